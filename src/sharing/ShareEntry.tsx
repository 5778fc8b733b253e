import React from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { Touchable } from '@/components/Touchable';

/** The pictures of the share targets. */
export const SHARE_ICONS = {
  wechat: resourceImage('resource/share-wechat.png'),
  moments: resourceImage('resource/share-moments.png'),
  save: resourceImage('resource/share-save.png'),
};

export interface ShareEntryProps {
  icon: string;
  label: string;
  onPress: () => void;
  /** The sheet's own width, icon size and label size. */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One target of a share sheet: its picture with its name below. */
export function ShareEntry({ icon, label, onPress, style, iconStyle, labelStyle }: ShareEntryProps) {
  return (
    <Touchable style={[styles.entry, style]} onPress={onPress}>
      <Image source={{ uri: icon }} style={iconStyle} resizeMode="contain" />
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Touchable>
  );
}

export default ShareEntry;

const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  label: { color: tones.ink },
});
