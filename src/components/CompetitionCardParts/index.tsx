import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tones } from '@/theme/tones';

interface CardProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export interface StyledBackgroundProps extends CardProps {
  /** The card's picture: an address or a loaded source. */
  source?: string | ImageSource | null;
  /** Of the picture alone (a fade), so the card's texts keep their full strength. */
  imageStyle?: StyleProp<ImageStyle>;
}

/** A competition card: the picture behind its contents, clipped to the rounded card. */
export function StyledBackground({ source, style, imageStyle, children, testID }: StyledBackgroundProps) {
  const picture = typeof source === 'string' ? (source ? { uri: source } : null) : source;
  return (
    <View style={[cardStyles.card, cardStyles.pictureCard, style]} testID={testID}>
      {picture ? <Image source={picture} style={[StyleSheet.absoluteFill, imageStyle]} contentFit="cover" testID={testID ? `${testID}-picture` : undefined} /> : null}
      {children}
    </View>
  );
}

/** The same card shape without a picture, on translucent dark grey (laid over a paused video). */
export function StyledViewBox({ style, children, testID }: CardProps) {
  return (
    <View style={[cardStyles.card, cardStyles.boxCard, style]} testID={testID}>
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    height: 200,
    borderRadius: 8,
    marginHorizontal: 14,
    marginBottom: 20,
    padding: 14,
    overflow: 'hidden',
  },
  pictureCard: { backgroundColor: tones.black },
  boxCard: { backgroundColor: tones.competitionCardVeil },
});

export default { StyledBackground, StyledViewBox };
