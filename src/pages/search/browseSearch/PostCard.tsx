/*
 * Draws one search hit as a card and reports presses through callbacks that receive the whole
 * item. It keeps no state of its own: cover size, liked flag and count text are read from the
 * item, so a new look needs a new item from the parent. SearchPostList supplies both the sized
 * items and the handlers for opening, author, like and sharing.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardPost } from '@/utils/postCardModel';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface PostCardProps {
  item: CardPost;
  onOpen: (item: CardPost) => void;
  onAuthor: (item: CardPost) => void;
  /**
   * Reports the press only. The heart is drawn from item.isGood, so it stays as it is until the
   * parent passes an item with the flag changed.
   */
  onLike: (item: CardPost) => void;
  onLongPress: (item: CardPost) => void;
}

/** A two-column post card: cover, play mark, two lines of title, the author and the heart. */
export function PostCard({ item, onOpen, onAuthor, onLike, onLongPress }: PostCardProps) {
  // The width goes to both the card and its cover, so the two edges line up. A missing width or
  // height counts as 0, which collapses the cover instead of failing.
  const width = item.width ?? 0;
  return (
    <Pressable onPress={() => onOpen(item)} onLongPress={() => onLongPress(item)} style={[styles.card, { width }]} testID={`search-card-${item.id}`}>
      <View>
        <Image source={safeSource(item.coverImage)} style={{ width, height: item.height ?? 0 }} contentFit="cover" />
        {item.duration ? (
          <View style={styles.play} testID="search-card-play">
            <AntDesign name="play-circle" size={20} color={tones.white} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {String(item.title ?? '')}
      </Text>
      <View style={styles.bottom}>
        <Touchable style={styles.author} onPress={() => onAuthor(item)} testID={`search-card-author-${item.id}`}>
          <Image source={safeSource(item.avatar)} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {String(item.nickname ?? '')}
          </Text>
        </Touchable>
        <Touchable style={styles.like} onPress={() => onLike(item)} testID={`search-card-like-${item.id}`}>
          <FontAwesome name={item.isGood ? 'heart' : 'heart-o'} size={14} color={item.isGood ? colors.primary : colors.text} />
          <Text style={styles.goods}>{String(item.goodsShow ?? '')}</Text>
        </Touchable>
      </View>
    </Pressable>
  );
}

/**
 * The title's fixed height of 52 holds its space for one line or two. The part below the cover
 * thus does not grow with the title, which matters because the wall reserves cover height plus a
 * constant for each card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white, borderRadius: 6, overflow: 'hidden', marginHorizontal: 2 },
  play: { position: 'absolute', top: 8, right: 8 },
  title: { fontSize: 14, color: colors.text, paddingHorizontal: 8, paddingTop: 8, height: 52 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: colors.bgColor },
  nickname: { fontSize: 12, color: colors.textLight, flexShrink: 1 },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  goods: { fontSize: 12, color: colors.text, marginLeft: 3 },
});
