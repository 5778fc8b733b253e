/*
 * Lists the entries of `blog.blackList` from the store, one row per user. Avatar and name both
 * lead to the user's profile, while the button asks for confirmation and then dispatches the
 * removal. The screen keeps no copy of the list, so a row goes away when the store's list changes.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { deleteBlack } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showModal } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { noop } from '@/utils/noop';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export type BlackListProps = ScreenProps<'BlackList'>;

interface Entry {
  /**
   * The id is turned into text for the row key, so 12 and "12" would collide; each user may stand
   * in the list once.
   */
  userId: string | number;
  name?: string;
  avatar?: string;
}

/** "黑名单": the users put on the black list in this run of the app; each can be taken off it. */
export default function BlackList({ navigation }: BlackListProps) {
  const dispatch = useAppDispatch();
  // The cast is checked by the compiler alone and converts nothing. A missing list is caught at
  // render, where it becomes an empty one.
  const blackList = useAppSelector((s) => s.blog.blackList) as Entry[];

  const openProfile = (entry: Entry) => navigation.navigate('HomePageShow', { userId: entry.userId, type: 1 });

  const onRemove = (entry: Entry) =>
    showModal({
      title: '温馨提示',
      content: '确认移除黑名单吗',
      confirmColor: colors.primary,
      // The callback receives the answer in `confirm`, so it has to be tested before anything is
      // removed. Only the id is handed on, not the whole entry.
      success: ({ confirm }) => {
        if (confirm) dispatch(deleteBlack({ userId: entry.userId }));
      },
    });

  // Rows come straight from the store, so there is no next page to ask for and a refresh has
  // nothing to do.
  return (
    <View style={styles.page}>
      <RefreshList<Entry>
        list={blackList ?? []}
        keyExtractor={(e) => String(e.userId)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`black-row-${item.userId}`}>
            <Touchable onPress={() => openProfile(item)}>
              <Image source={safeSource(item.avatar)} style={styles.avatar} />
            </Touchable>
            <Touchable style={styles.nameBox} onPress={() => openProfile(item)}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
            </Touchable>
            <Touchable style={styles.button} onPress={() => onRemove(item)} testID={`black-remove-${item.userId}`}>
              <Text style={styles.buttonText}>移出黑名单</Text>
            </Touchable>
          </View>
        )}
        hasMore={false}
        onRefresh={noop}
        emptyText="暂无数据"
      />
    </View>
  );
}

/**
 * `nameBox` takes the width left over, which keeps the button at the right edge, and a long name
 * is cut to one line. Half of 50 as radius makes the avatar round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.bgColor },
  nameBox: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  button: { borderWidth: 1, borderColor: colors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  buttonText: { fontSize: 12, color: colors.primary },
});
