import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Listens = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * A browser starts its own drag-and-drop when the mouse goes down on a picture or a link and moves, and
 * the toolkit's touch handling takes that drag's start as the end of the gesture: a row dragged open from
 * its picture never opens, and the page shows a ghost of the image. The app has no drag-and-drop of its
 * own, so the browser is kept from starting one (presses still come: the click is untouched).
 */
export function stopNativeDrags(target: Listens): () => void {
  const stop = (event: Event) => {
    const from = event.target as { closest?: (selector: string) => unknown } | null;
    if (typeof from?.closest === 'function' && from.closest('img, a')) event.preventDefault();
  };
  target.addEventListener('mousedown', stop);
  return () => target.removeEventListener('mousedown', stop);
}

// In the browser the gesture library needs no root, and importing it here would pull its
// animation runtime into the start-up bundle; the few components that use gestures carry their own.
export default function GestureRoot({ children }: { children?: ReactNode }) {
  useEffect(() => (typeof document === 'undefined' ? undefined : stopNativeDrags(document)), []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
