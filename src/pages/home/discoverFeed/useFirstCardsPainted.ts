import { useEffect } from 'react';

import { markFirstContent } from '@/utils/firstContent';

/**
 * The first cards on the wall are the start's content: work held back until then may go once they are
 * painted, not before (their replies may already be in when the wall first renders, and an effect then
 * runs ahead of the frame that draws them). A frame's callbacks run before its paint; a task queued from
 * one runs after it.
 */
export function useFirstCardsPainted(hasCards: boolean): void {
  useEffect(() => {
    if (!hasCards) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markFirstContent, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasCards]);
}
