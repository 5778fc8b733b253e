import type React from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * Lets a tall child of a list (the waterfall) hear that the list scrolled, so it can draw only the
 * tiles near the screen. Listeners are called outside React's render; no list state changes.
 */
export interface ScrollViewport {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function createScrollViewport(): ScrollViewport {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      listeners.forEach((l) => l());
    },
  };
}

export const ScrollViewportContext = createContext<ScrollViewport | null>(null);

/** The part of a tall child (in its own coordinates) worth drawing; null (outside a list) draws everything. */
export function useVisibleRange(rootRef: React.RefObject<View | null>, windowHeight: number): [number, number] | null {
  const viewport = useContext(ScrollViewportContext);
  const [range, setRange] = useState<[number, number]>([0, windowHeight * 2]);
  const last = useRef(range);

  useEffect(() => {
    if (!viewport) return undefined;
    const step = windowHeight / 4;
    const update = () => {
      rootRef.current?.measureInWindow?.((_x, top) => {
        if (typeof top !== 'number' || Number.isNaN(top)) return;
        const start = Math.floor((-top - windowHeight) / step) * step;
        const end = Math.ceil((-top + windowHeight * 2) / step) * step;
        if (start !== last.current[0] || end !== last.current[1]) {
          last.current = [start, end];
          setRange(last.current);
        }
      });
    };
    update();
    return viewport.subscribe(update);
  }, [viewport, rootRef, windowHeight]);

  return viewport ? range : null;
}

