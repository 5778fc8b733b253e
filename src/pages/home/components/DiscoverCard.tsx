/*
 * Draws one post by handing the item to FeedCardFrame and adding a like control as its child, at
 * the end of the author row. The heart and the count are read from the item and no like state is
 * kept here, so a like shows only once the parent passes an updated item.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Text } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import { feedStyles } from './feedStyles';
import type { BlogRecord } from '../types';
import { FeedCardFrame } from './FeedCardFrame';

interface Props {
  /**
   * Compared by reference under React.memo: an item changed in place is not drawn again.
   */
  item: BlogRecord;
  /**
   * The callbacks receive the item, so one stable function can serve a whole list.
   */
  onPress: (item: BlogRecord) => void;
  onLongPress: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
  onLike: (item: BlogRecord) => void;
}

function Card({ item, onPress, onLongPress, onAuthor, onLike }: Props) {
  return (
    <FeedCardFrame
      item={item}
      authorName={item.nickname}
      testIDPrefix="post"
      onPress={onPress}
      onLongPress={onLongPress}
      onAuthor={onAuthor}
    >
      <Touchable style={feedStyles.likeBox} onPress={() => onLike(item)} testID={`post-like-${item.id}`}>
        <FontAwesome name={item.isGood ? 'heart' : 'heart-o'} size={14} color={item.isGood ? colors.primary : colors.text} />
        <Text style={feedStyles.likeText}>{item.goodsShow}</Text>
      </Touchable>
    </FeedCardFrame>
  );
}

/** A post card of the two-column feeds: cover, title, author and likes. Drawn again only when a property changes. */
export const DiscoverCard = React.memo(Card);

export default DiscoverCard;
