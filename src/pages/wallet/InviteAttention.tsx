/*
 * Lists the users someone has invited, ten to a page and filtered by tab, and opens the card of a
 * tapped one if the viewer's level allows it. The chosen tab yields a status, which shapes the
 * request and, as a dep of the paged list, starts it over. Loaded rows are given their join-time
 * text before they reach the list. The viewer's own level comes from the store and decides for the
 * whole list at once, not row by row.
 */
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { usePagedList } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { canOpenCard, INVITE_TABS, joinedAgo, levelTitle, type SubordinateUser } from './inviteAttentionModel';

/** The users the signed-in user brought in, by level tab; members of a high level open their business cards. */
export default function InviteAttention({ navigation }: ScreenProps<'InviteAttention'>) {
  const viewerLevel = useAppSelector((s) => s.user.detail.level);
  const [tabIndex, setTabIndex] = useState(0);
  // An index without a tab gives undefined, the same as a tab without a status, and the request
  // then goes out unfiltered.
  const status = INVITE_TABS[tabIndex]?.status;

  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getUserSubordinatePage({ ...page, ...(status === undefined ? {} : { status }) }),
    [status],
  );
  // A tab change or a pull-down drops the reply of a page still on its way and reads the new selection.
  const pages = usePagedList<SubordinateUser>(fetchPage, { pageSize: 10, deps: [status] });
  // One now serves the whole pass, so the rows are measured from the same moment. The texts are
  // worked out again only when the list changes; they do not move on while the screen just stays
  // open.
  const rows = useMemo(() => {
    const now = new Date();
    return pages.list.map((u) => ({ ...u, joined: joinedAgo(u.createdAt, now) }));
  }, [pages.list]);
  const opensCard = canOpenCard(viewerLevel);

  const onIndexChange = (index: number) => {
    // Setting the same index again would change no dep and load nothing, so pressing the open tab
    // refreshes the list instead.
    if (index === tabIndex) void pages.onRefresh();
    else setTabIndex(index);
  };

  // The card needs subordinateId, the invited user's id; item.id belongs to the record and serves
  // only as the list key. Nickname and level title share one single-line Text, so a long nickname
  // pushes the title out of view.
  const renderItem = ({ item }: { item: SubordinateUser & { joined: string } }) => (
    <Touchable
      style={styles.row}
      testID="invited-user"
      onPress={opensCard ? () => navigation.navigate('Card', { userId: item.subordinateId }) : undefined}
      disabled={!opensCard}
    >
      <Image source={safeSource(item.subordinateAvatar)} style={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {`${item.subordinateNickname ?? ''}${levelTitle(item.subordinateLevel)}`}
        </Text>
        <View style={styles.labels}>
          <Text style={styles.label}>该用户关注了你</Text>
          {item.isFarmUser ? <Text style={styles.label}>农场玩家</Text> : null}
        </View>
        {opensCard ? <Text style={styles.link}>查看名片</Text> : null}
      </View>
      <Text style={styles.time}>{item.joined}</Text>
    </Touchable>
  );

  // The copy of pages swaps in the rows that carry joined, while the rest of the paging state and
  // its handlers stay as usePagedList gave them.
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <UnderlineTabs tabs={[...INVITE_TABS]} index={tabIndex} onIndexChange={onIndexChange} />
      </View>
      <PagedRefreshList
        pages={{ ...pages, list: rows }}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        paddingBottom={150}
      />
    </View>
  );
}

/**
 * The middle column takes the width left between avatar and time, which keeps the time at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  tabs: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  labels: { flexDirection: 'row', marginTop: 4 },
  label: { fontSize: 12, color: colors.textLight, marginRight: 8 },
  link: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  time: { fontSize: 12, color: colors.textLight },
});
