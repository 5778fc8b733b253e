import React, { useCallback, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { IS_IOS } from '@/platform/flags';
import { tones } from '@/theme/tones';

export interface ShadowBoxProps {
  /** `tones.shadowDefault` (black) when not given or empty. */
  shadowColor?: string;
  /** How far the shadow reaches beyond the box. */
  shadowWidth?: number;
  /** Corner radius of the shadowed box (drawn shadow); blur radius of the native shadow on iOS. */
  shadowRadius?: number;
  shadowOpacity?: number;
  /** Laid over the box's own container style. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface Measured {
  width: number;
  height: number;
}

/**
 * Wraps its content in a soft shadow the size of the content's first layout. The size is taken once: content
 * that grows later (a list filling after a load) keeps the shadow of its first size, so a shadow never jumps.
 */
export function ShadowBox({ shadowColor, shadowWidth = 6, shadowRadius = 2, shadowOpacity = 0.1, style, children }: ShadowBoxProps) {
  const [measured, setMeasured] = useState<Measured | null>(null);
  const color = shadowColor || tones.shadowDefault;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured((prev) => prev ?? { width: width || 0, height: height || 0 });
  }, []);

  if (!measured) {
    // Measured in the container it will have, margins and padding included, so the shadow fits the box drawn.
    return (
      <View testID="shadow-box-measuring" style={[styles.container, style]} onLayout={onLayout}>
        {children}
      </View>
    );
  }

  if (IS_IOS) {
    return (
      <View
        testID="shadow-box"
        style={[
          { backgroundColor: tones.shadowBoxGround, shadowColor: color, shadowRadius, shadowOpacity, shadowOffset: { width: 0, height: 0 }, borderRadius: 10 },
          style,
        ]}
      >
        {children}
      </View>
    );
  }

  // Android and the web: the box's shadow is drawn by a view of the measured size behind the content. The
  // opacity is the drawing view's own, so any colour form the callers pass works.
  return (
    <View testID="shadow-box" style={[styles.container, style]}>
      <View
        testID="shadow-box-shadow"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: measured.width,
          height: measured.height,
          borderRadius: shadowRadius,
          opacity: shadowOpacity,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: shadowWidth, spreadDistance: 0, color }],
        }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 0, justifyContent: 'center' },
});

export default ShadowBox;
