import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/utils/colors';
import { Touchable } from '@/utils/Touchable';

import { feedStyles } from '../feedStyles';
import type { BlogRecord } from '../types';

interface Props {
  item: BlogRecord;
  onPress: (item: BlogRecord) => void;
  onLongPress: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
  onLike: (item: BlogRecord) => void;
}

function Card({ item, onPress, onLongPress, onAuthor, onLike }: Props) {
  return (
    <Touchable
      style={[feedStyles.listItem, { width: item.width }]}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      testID={`post-card-${item.id}`}
    >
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
        <Touchable style={feedStyles.author} onPress={() => onAuthor(item)} testID={`post-author-${item.id}`}>
          <Image source={item.avatar ? { uri: item.avatar } : undefined} style={feedStyles.avatar} />
          <Text style={feedStyles.nickname} numberOfLines={1}>
            {item.nickname}
          </Text>
        </Touchable>
        <Touchable style={feedStyles.likeBox} onPress={() => onLike(item)} testID={`post-like-${item.id}`}>
          <FontAwesome name={item.isGood ? 'heart' : 'heart-o'} size={14} color={item.isGood ? colors.primary : colors.text} />
          <Text style={feedStyles.likeText}>{item.goodsShow}</Text>
        </Touchable>
      </View>
    </Touchable>
  );
}

/** A post card of the two-column feeds: cover, title, author and likes. Drawn again only when a property changes. */
export const DiscoverCard = React.memo(Card);

export default DiscoverCard;
