import React, { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type RefreshControlProps as NativeProps } from 'react-native';

export type RefreshControlProps = NativeProps & { children?: ReactNode };

/** How far a drag must go down from the top of the list to count as a pull. */
export const PULL_DISTANCE = 60;
/** How much upward wheel at the top of the list counts as a pull. */
export const WHEEL_DISTANCE = 150;
/** A pause in the wheel this long ends one wheel gesture. */
const WHEEL_GESTURE_GAP_MS = 250;
const MAX_SHOWN_PULL = 90;

const noClick = (e: Event) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * The browser has no pull-down of its own: this control wraps the list's scroll box (as the platform's
 * does) and turns a mouse or finger drag down at the top, or the wheel turned up there, into `onRefresh`.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { refreshing, onRefresh, enabled = true, title, style, children } = props;
  const boxRef = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const fire = useEffectEvent(() => {
    if (enabled === false) return;
    onRefresh?.();
  });

  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!box || typeof box.addEventListener !== 'function') return undefined;
    const scroller = () => box.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance > 0 && atTop()) {
        setPulled(Math.min(distance, MAX_SHOWN_PULL));
        // The page itself must not scroll or bounce while the list is pulled.
        if (event.cancelable) event.preventDefault();
      } else if (distance < 0) {
        startY = null;
        setPulled(0);
      }
    };
    const end = () => {
      const counted = startY !== null && distance >= PULL_DISTANCE;
      startY = null;
      distance = 0;
      setPulled(0);
      if (!counted) return false;
      fire();
      return true;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || startY === null) return;
      // The release of a pull is no tap on the row it ends on.
      if (end()) {
        window.addEventListener('click', noClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', noClick, { capture: true }), 0);
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onTouchEnd = () => {
      if (startY !== null) end();
    };

    // One wheel gesture counts once, and only if it began with the list already at its top: the wheel
    // that brings the list up to the top does not refresh it.
    let wheelFromTop = false;
    let wheelSum = 0;
    let wheelFired = false;
    let lastWheel = 0;
    const onWheel = (e: WheelEvent) => {
      const now = e.timeStamp || Date.now();
      if (now - lastWheel > WHEEL_GESTURE_GAP_MS) {
        wheelFromTop = atTop();
        wheelSum = 0;
        wheelFired = false;
      }
      lastWheel = now;
      if (!wheelFromTop || wheelFired || e.deltaY >= 0) {
        if (e.deltaY > 0) wheelFromTop = false;
        return;
      }
      wheelSum += -e.deltaY;
      if (wheelSum >= WHEEL_DISTANCE) {
        wheelFired = true;
        fire();
      }
    };

    box.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      box.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View ref={boxRef} style={[styles.box, style]}>
      {children}
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { top: Math.max(0, pulled - 36) }]} pointerEvents="none" testID="pull-refresh-indicator">
          {refreshing ? <ActivityIndicator size="small" /> : <Text style={styles.title}>{title || '下拉刷新'}</Text>}
        </View>
      ) : null}
    </View>
  );
}

export default RefreshControl;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, color: '#999999' },
});
