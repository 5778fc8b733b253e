/*
 * Draws either a tick picture or a bordered circle inside one touchable, so both states share the
 * same press area and test id. The disabled flag greys the empty circle and takes the press
 * handler away, but it leaves the tick picture as it is.
 */
import React from 'react';
import { Image, type StyleProp, View, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

/**
 * The bundler resolves a required image at build time, so this path has to stay a literal.
 */
const tick = require('@/asset/img/app/check.png');

export interface CheckCircleProps {
  check?: boolean;
  /**
   * Width and height of the mark; a size of 24 gives the empty circle a radius of 12.
   */
  size?: number;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Taken for the callers' sake; the tick picture carries its own colour. */
  color?: string;
}

/** A round check mark. Keeps no state: the screen flips `check` in `onPress`. */
export function CheckCircle({ check = false, size = 20, disabled = false, onPress, style }: CheckCircleProps) {
  return (
    <Touchable
      style={style}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: check, disabled }}
      testID="check-circle"
    >
      {check ? (
        <Image source={tick} style={{ width: size, height: size }} resizeMode="stretch" testID="check-circle-tick" />
      ) : (
        <View
          testID="check-circle-empty"
          style={{
            width: size,
            height: size,
            borderWidth: 1,
            borderColor: tones.checkRing,
            borderRadius: size / 2,
            backgroundColor: disabled ? tones.checkDisabled : tones.checkFill,
          }}
        />
      )}
    </Touchable>
  );
}

export default CheckCircle;
