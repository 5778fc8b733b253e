import React, { memo, useCallback, useEffect, useRef, useState } from 'react';

import { FeedVideoPlayer, type FeedVideoPlayerProps } from './FeedVideoPlayer';

export interface LazyVideoPlayerProps extends FeedVideoPlayerProps {
  /** Keep the player alive after its first frame (the current and the next item). */
  isShow: boolean;
}

export const TEARDOWN_AFTER_MS = 1000;

/**
 * A player that starts loading as soon as it is created; unless `isShow`, it is torn down 1 s after its
 * first frame is ready, so items beyond the next only preload.
 */
export const LazyVideoPlayer = memo(function LazyVideoPlayer({ isShow, onReadyForDisplay, ...props }: LazyVideoPlayerProps) {
  const [showVideo, setShowVideo] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const firstFrame = useCallback(() => {
    onReadyForDisplay?.();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShowVideo(false);
    }, TEARDOWN_AFTER_MS);
  }, [onReadyForDisplay]);
  if (!showVideo && !isShow) return null;
  return <FeedVideoPlayer {...props} onReadyForDisplay={firstFrame} />;
});

export default LazyVideoPlayer;
