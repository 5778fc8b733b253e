/*
 * Lists the users found for a nickname, page by page, and lets the viewer follow or unfollow them
 * in place. usePagedList supplies the rows and the loading flags that RefreshList displays, and a
 * row's picture or name opens that user's page. A follow tap goes to the server first; after an ok
 * result the row is flipped in the local list, so the pages already loaded need no new request.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/params';
import { api, type PublicUserRow } from '@/api';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { isOwnRow } from '../searchModel';

export type UserRow = PublicUserRow;

const FOLLOW_RED = tones.followRed;

type Nav = AppNavigation;

/** "用户": users whose nickname matches, with a follow button on every row but the viewer's own. */
export function SearchUserList({ value }: { value: string }) {
  const navigation = useNavigation<Nav>();
  // Undefined while no user detail is in the store; isOwnRow then answers false and the follow
  // button appears on each row.
  const myId = useAppSelector((s) => s.user.detail?.id);
  // The nickname is spread in after the paging fields, so it wins over a field of the same name.
  // Listing value in deps ties the loaded pages to the current search text.
  const users = usePagedList<UserRow>((q) => api.getPublicUserPage({ ...q, nickname: value }), { deps: [value] });
  const follow = useRequest((anchorUserId: string) => api.attentionAnchor({ anchorUserId }));

  // The same call serves following and unfollowing: just the id is sent, and the row's own flag
  // decides the wording.
  const onFollow = async (row: UserRow) => {
    // Ids are compared as text, so 12 and "12" count as the same user.
    const id = String(row.userId);
    const r = await follow.run(id);
    // Without an ok result the button keeps its old state and no success message appears.
    if (r.status !== 'ok') return;
    // The row still holds the state from before the call, so a true flag here means the user has
    // just been unfollowed.
    showToast({ title: row.isAttention ? '取消关注成功' : '关注成功', icon: 'success' });
    // Working from the list passed to the updater, not from the one seen at the tap, keeps rows
    // that arrived while the request ran. A user who appears twice is flipped in both places.
    users.setList((list) => list.map((u) => (String(u.userId) === id ? { ...u, isAttention: !u.isAttention } : u)));
  };

  const open = (row: UserRow) => navigation.navigate('HomePageShow', { userId: String(row.userId), type: 1 });

  return (
    <RefreshList<UserRow>
      list={users.list}
      keyExtractor={(u, i) => `${u.userId}-${i}`}
      loading={users.loading}
      hasMore={users.hasMore}
      failed={users.failed}
      onRetry={users.retry}
      onRefresh={() => void users.onRefresh()}
      onEndReached={() => void users.onEndReached()}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`user-row-${item.userId}`}>
          <Touchable onPress={() => open(item)}>
            <Image source={safeSource(item.avatar)} style={styles.avatar} />
          </Touchable>
          <Touchable style={styles.names} onPress={() => open(item)}>
            <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
              {String(item.nickname ?? '')}
            </Text>
            <Text style={styles.number}>{`澄屿号${String(item.userId)}`}</Text>
          </Touchable>
          {isOwnRow(item.userId, myId) ? null : (
            <Touchable
              style={[styles.follow, item.isAttention && styles.followed]}
              onPress={() => void onFollow(item)}
              testID={`user-follow-${item.userId}`}
            >
              <Text style={[styles.followText, item.isAttention && styles.followedText]}>{item.isAttention ? '已关注' : '关注'}</Text>
            </Touchable>
          )}
        </View>
      )}
    />
  );
}

/**
 * The followed styles come second in the style arrays, so they override the outline look with a
 * filled button and white text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: tones.white },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.bgColor },
  names: { flex: 1, marginHorizontal: 12 },
  nickname: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  number: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  follow: { width: 60, height: 26, borderRadius: 13, borderWidth: 1, borderColor: FOLLOW_RED, backgroundColor: tones.white, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: FOLLOW_RED },
  followText: { fontSize: 13, color: FOLLOW_RED },
  followedText: { color: tones.white },
});
