import React from 'react';

import type { BlogRecord } from '../types';
import { FeedCardFrame } from '../components/FeedCardFrame';

interface Props {
  item: BlogRecord;
  onPress: (item: BlogRecord) => void;
  onAuthor: (item: BlogRecord) => void;
}

function Card({ item, onPress, onAuthor }: Props) {
  return <FeedCardFrame item={item} authorName={item.userNickname} testIDPrefix="history" onPress={onPress} onAuthor={onAuthor} />;
}

/** A card of the browsing history: cover, title and author, without a like control. */
export const HistoryCard = React.memo(Card);

export default HistoryCard;
