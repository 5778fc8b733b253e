import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { feedStyles } from './feedStyles';
import type { BlogRecord } from '../types';

export interface FeedCardFrameProps {
  item: BlogRecord;
  /** The author's name as the card's list names it. */
  authorName?: string;
  /** Test ids are `<prefix>-card-<id>` and `<prefix>-author-<id>`. */
  testIDPrefix: string;
  onPress: (item: BlogRecord) => void;
  onLongPress?: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
  /** Drawn after the author, at the end of the bottom row. */
  children?: React.ReactNode;
}

/** A card of the two-column walls: cover with its video badge, title, and the author below them. */
export function FeedCardFrame({ item, authorName, testIDPrefix, onPress, onLongPress, onAuthor, children }: FeedCardFrameProps) {
  return (
    <Touchable
      style={[feedStyles.listItem, { width: item.width }]}
      onPress={() => onPress(item)}
      onLongPress={onLongPress ? () => onLongPress(item) : undefined}
      testID={`${testIDPrefix}-card-${item.id}`}
    >
      <View>
        {/* A card is drawn when it is near the screen (the walls draw a window of their rows): its cover is
            asked for at once, not when the browser finds it in view (the web's default for an image). */}
        <Image source={safeSource(item.coverImage)} style={{ width: item.width, height: item.height }} contentFit="cover" loading="eager" />
        {item.duration ? (
          <View style={feedStyles.durationIcon} testID="play-badge">
            <FontAwesome name="play" size={9} color={tones.white} />
          </View>
        ) : null}
      </View>
      <Text style={feedStyles.titleLabel} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={feedStyles.infoRow}>
        <Touchable style={feedStyles.author} onPress={() => onAuthor(item)} testID={`${testIDPrefix}-author-${item.id}`}>
          <Image source={safeSource(item.avatar)} style={feedStyles.avatar} />
          <Text style={feedStyles.nickname} numberOfLines={1}>
            {authorName}
          </Text>
        </Touchable>
        {children}
      </View>
    </Touchable>
  );
}

export default FeedCardFrame;
