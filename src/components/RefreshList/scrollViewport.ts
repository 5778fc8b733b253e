import { createContext } from 'react';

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
