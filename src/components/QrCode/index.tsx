import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { noop } from '@/utils/noop';

export interface QrCodeProps {
  /** The text the code carries, exactly as given; an empty text draws nothing. */
  value: string;
  /** Side of the square in layout units, quiet zone included. */
  size: number;
  /** White margin inside `size`; scanners need one when the code sits on a coloured page. */
  quietZone?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A text drawn as a QR code of a given size (vouchers, staff codes). A text no code can hold (too
 * long for every version) leaves the square blank rather than taking the screen down.
 */
export function QrCode({ value, size, quietZone = Math.round(size / 24), style, testID = 'qr-code', accessibilityLabel }: QrCodeProps) {
  if (!value || size <= 0) return null;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <QRCode value={value} size={size} quietZone={quietZone} onError={noop} />
    </View>
  );
}

export default QrCode;
