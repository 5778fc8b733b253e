/*
 * Draws a post's four action buttons, each an icon above its count. The row keeps no state of its
 * own: icons and counts come straight from `post`, and each press only calls the parent's handler,
 * so a like or collect becomes visible when the parent passes an updated post.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { BlogDetail } from '../postModel';

interface Props {
  /**
   * `isGood` and `isCollect` choose both the icon shape and its colour, filled in the primary
   * colour or outlined in black. Tip and share have no such state.
   */
  post: BlogDetail;
  /**
   * The handlers receive no argument, so the parent has to know which post is on screen and
   * whether the press sets or clears the like.
   */
  onLike: () => void;
  onCollect: () => void;
  onGift: () => void;
  onShare: () => void;
}

/** The row under the pictures: like, collect, tip and share, each with its count. */
export function PostActions({ post, onLike, onCollect, onGift, onShare }: Props) {
  // Each count falls back with `|| 0`, so a missing, null or empty value shows "0" and not
  // "undefined"; 12 shows as "12".
  return (
    <View style={styles.actions}>
      <Touchable style={styles.action} onPress={onLike} testID="detail-like">
        <Ionicons name={post.isGood ? 'heart' : 'heart-outline'} size={30} color={post.isGood ? colors.primary : tones.black} />
        <Text style={styles.actionCount} testID="detail-like-count">{String(post.goodShow || 0)}</Text>
      </Touchable>
      <Touchable style={styles.action} onPress={onCollect} testID="detail-collect">
        <Ionicons name={post.isCollect ? 'star' : 'star-outline'} size={32} color={post.isCollect ? colors.primary : tones.black} />
        <Text style={styles.actionCount} testID="detail-collect-count">{String(post.collectNumShow || 0)}</Text>
      </Touchable>
      <Touchable style={styles.action} onPress={onGift} testID="detail-gift">
        <View style={styles.giftCircle}>
          <AntDesign name="gift" size={16} color={colors.btnColor} />
          <Text style={styles.giftWord}>打赏</Text>
        </View>
        <Text style={styles.actionCount} testID="detail-gift-count">{String(post.rewardCoinShow || 0)}</Text>
      </Touchable>
      <Touchable style={styles.action} onPress={onShare} testID="detail-share">
        <AntDesign name="share-alt" size={28} color={tones.black} />
        <Text style={styles.actionCount} testID="detail-share-count">{String(post.forwardCountShow || 0)}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The minimum width of 36 equals the gift circle's width, so short counts under narrower icons
 * still take an even column. The circle's radius of 18 is half its size.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 10 },
  action: { alignItems: 'center', marginLeft: 18, minWidth: 36 },
  actionCount: { fontSize: 12, color: colors.text, marginTop: 2 },
  giftCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftWord: { fontSize: 8, color: colors.btnColor },
});
