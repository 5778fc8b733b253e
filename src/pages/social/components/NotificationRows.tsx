/*
 * Draws the rows of the notification lists: collected notes, comment replies, follows and system
 * messages. Each row is a plain function of its item and reports presses through callbacks, so
 * navigation and requests stay with the list that renders it. The first three share one avatar and
 * one row layout, while system messages are drawn as cards.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import {
  followPerson,
  goodsCollectVerb,
  type AttentionNotice,
  type CommentNotice,
  type FollowListKind,
  type GoodsCollectNotice,
  type SystemMessageItem,
} from '../notificationModel';

/**
 * Presses carry no arguments: the list closes over the item when it builds the callback.
 */
type Press = () => void;

/**
 * Half the size as radius makes a circle, so 40 gives 20 and 50 gives 25. Without a `uri` the
 * image gets no source and only the background disc shows.
 */
function Avatar({ uri, size, onPress, testID }: { uri?: string; size: number; onPress: Press; testID: string }) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <Image source={uri ? { uri } : undefined} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.bgColor }} />
    </Touchable>
  );
}

/**
 * The avatar is a touchable inside the row's touchable, so the two have separate callbacks: one
 * for the person, one for the note. A missing date leaves an empty string instead of the word
 * "undefined", and a note without a cover keeps its 40 by 40 box.
 */
export function GoodsCollectRow({ item, onPress, onAvatar }: { item: GoodsCollectNotice; onPress: Press; onAvatar: Press }) {
  return (
    <Touchable style={styles.row} onPress={onPress} testID="notice-row">
      <Avatar uri={item.avatar} size={40} onPress={onAvatar} testID="notice-avatar" />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.nickname}
        </Text>
        <Text style={styles.line}>{`${goodsCollectVerb(item.type)}你的笔记 ${item.createdAt ?? ''}`}</Text>
      </View>
      <Image source={item.blog?.coverImage ? { uri: item.blog.coverImage } : undefined} style={styles.cover} />
    </Touchable>
  );
}

/**
 * The name and the comment are each cut to one line at fixed widths, 120 and 240, so a long text
 * cannot make the row taller. The cover goes through `safeSource` before it reaches the image.
 */
export function CommentRow({ item, onPress, onAvatar }: { item: CommentNotice; onPress: Press; onAvatar: Press }) {
  return (
    <Touchable style={styles.row} onPress={onPress} testID="notice-row">
      <Avatar uri={item.avatar} size={40} onPress={onAvatar} testID="notice-avatar" />
      <View style={styles.middle}>
        <Text style={[styles.name, styles.fixedName]} numberOfLines={1}>
          {item.userNickname}
        </Text>
        <Text style={styles.line}>{`回复了你的评论 ${item.createdAt ?? ''}`}</Text>
        <Text style={[styles.line, styles.comment]} numberOfLines={1}>
          {item.content}
        </Text>
      </View>
      <Image source={safeSource(item.coverImage)} style={styles.cover} />
    </Touchable>
  );
}

/**
 * The row itself is a plain view, so only the avatar and the button react. The test id uses
 * `followPerson`, the same lookup the list uses for its request and profile link, because the
 * person's id depends on `kind`. The button's label follows `isAttention`, so the list must
 * replace the item after a toggle for the label to change.
 */
export function FollowRow(props: { kind: FollowListKind; item: AttentionNotice; onAvatar: Press; onFollow: Press }) {
  const { kind, item, onAvatar, onFollow } = props;
  return (
    <View style={styles.row} testID={`follow-row-${String(followPerson(kind, item))}`}>
      <Avatar uri={item.attentionAvatar} size={50} onPress={onAvatar} testID="notice-avatar" />
      <View style={styles.middle}>
        <Text style={[styles.name, styles.fixedName]} numberOfLines={1}>
          {item.attentionNickname}
        </Text>
        <Text style={styles.line}>{kind === 'followers' ? `开始关注了你 ${item.createdAt ?? ''}` : (item.createdAt ?? '')}</Text>
      </View>
      <Touchable style={styles.follow} onPress={onFollow} testID="follow-button">
        <Text style={styles.followText}>{item.isAttention ? '已关注' : '回关'}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The whole card is one press target, with no avatar or cover.
 */
export function SystemMessageRow({ item, onPress }: { item: SystemMessageItem; onPress: Press }) {
  return (
    <Touchable style={styles.card} onPress={onPress} testID="notice-row">
      <Text style={styles.cardTitle}>{item.title}</Text>
      <Text style={styles.cardTime}>{item.createdAt}</Text>
    </Touchable>
  );
}

/**
 * Shared by the follow button's border and its label, so the two stay the same colour.
 */
const FOLLOW = tones.followRed;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: tones.white,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', fontSize: 14, color: colors.text },
  fixedName: { width: 120 },
  line: { marginTop: 4, fontSize: 12, color: colors.textLight },
  comment: { width: 240, color: colors.text },
  cover: { width: 40, height: 40, backgroundColor: colors.bgColor },
  follow: { width: 60, borderWidth: 1, borderColor: FOLLOW, borderRadius: 15, paddingVertical: 4, alignItems: 'center' },
  followText: { color: FOLLOW, fontSize: 12 },
  card: { backgroundColor: tones.white, borderRadius: 8, marginHorizontal: 14, marginTop: 12, padding: 14 },
  cardTitle: { fontWeight: 'bold', fontSize: 18, color: colors.text },
  cardTime: { fontSize: 12, marginTop: 6, color: colors.textLight },
});
