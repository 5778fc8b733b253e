import React, { useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps & { ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> };

/** How far the pointer may move between going down and coming up for the two to still be a tap. */
export const PRESS_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}

/**
 * The press wrapper of every tappable element. It does not dim while pressed unless the caller
 * passes its own `activeOpacity`; every other property goes to the toolkit's touchable as given.
 *
 * A drag is not a tap: a browser sends its click however far the mouse went between down and up, so a
 * row dragged open from a button would also press the button. A press whose pointer came up more than
 * `PRESS_SLOP` from where it went down is dropped (a press without a position, the keyboard's, counts).
 */
export function Touchable({ activeOpacity, onPressIn, onPress, ...props }: TouchableProps) {
  const downAt = useRef<Point | undefined>(undefined);
  const handlePressIn = (event: GestureResponderEvent) => {
    downAt.current = pointOf(event);
    onPressIn?.(event);
  };
  const handlePress = onPress
    ? (event: GestureResponderEvent) => {
        const from = downAt.current;
        downAt.current = undefined;
        const to = pointOf(event);
        if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > PRESS_SLOP) return;
        onPress(event);
      }
    : undefined;
  return <TouchableOpacity {...props} onPressIn={handlePressIn} onPress={handlePress} activeOpacity={activeOpacity ?? 1} />;
}

export default Touchable;
