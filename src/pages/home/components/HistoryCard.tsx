/*
 * Draws one card of the browsing history with its own layout rather than through FeedCardFrame,
 * sharing only feedStyles with it. Presses go out with the whole item, through onPress for the
 * card and onAuthor for the author row. The author's name comes from userNickname, while
 * DiscoverCard reads nickname.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '@/utils/Touchable';

import { feedStyles } from '../feedStyles';
import type { BlogRecord } from '../types';

interface Props {
  /**
   * Width and height are used as they stand, so the list must size its items before drawing them.
   */
  item: BlogRecord;
  onPress: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
}

function Card({ item, onPress, onAuthor }: Props) {
  // An empty cover or avatar becomes an undefined source, while the cover keeps the item's size
  // and the layout does not shift.
  return (
    <Touchable style={[feedStyles.listItem, { width: item.width }]} onPress={() => onPress(item)} testID={`history-card-${item.id}`}>
      <View>
        <Image source={item.coverImage ? { uri: item.coverImage } : undefined} style={{ width: item.width, height: item.height }} contentFit="cover" />
        {item.duration ? (
          <View style={feedStyles.durationIcon} testID="play-badge">
            <FontAwesome name="play" size={9} color="#fff" />
          </View>
        ) : null}
      </View>
      <Text style={feedStyles.titleLabel} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={feedStyles.infoRow}>
        <Touchable style={feedStyles.author} onPress={() => onAuthor(item)} testID={`history-author-${item.id}`}>
          <Image source={item.avatar ? { uri: item.avatar } : undefined} style={feedStyles.avatar} />
          <Text style={feedStyles.nickname} numberOfLines={1}>
            {item.userNickname}
          </Text>
        </Touchable>
      </View>
    </Touchable>
  );
}

/** A card of the browsing history: cover, title and author, without a like control. */
export const HistoryCard = React.memo(Card);

export default HistoryCard;
