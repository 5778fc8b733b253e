/*
 * Lists gift rewards from the user's side as giver or as receiver. The chosen direction and the
 * user id form the request filter, and a change in either starts the paged list again. The records
 * loaded so far are turned into rows with day headers before they reach the list. A press on a row
 * fetches the post behind a loading indicator and then navigates to the screen that suits it.
 */
import { Image } from 'expo-image';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { hideLoading, showLoading } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import {
  GIFT_DIRECTIONS,
  giftLabel,
  otherParty,
  rewardFilter,
  rewardedPostRoute,
  withDayHeaders,
  type GiftDirection,
  type GiftRecord,
  type GiftRow,
} from './giftFlowModel';

/** The post rewards the user gave or received, under day headers; a row opens the rewarded post. */
export default function GiftFlow({ navigation }: ScreenProps<'GiftFlow'>) {
  const userId = useAppSelector((state) => state.user.detail.id);
  // Decides both the filter of the request and whose name and avatar a row shows.
  const [direction, setDirection] = useState<GiftDirection>('give');

  // The filter asks by userId for gifts given and by targetId for gifts received. Both values it
  // closes over are also deps of the list below, so a reload uses the matching filter.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) =>
      api.getBlogCoinRewardPage({ ...page, ...rewardFilter(direction, userId) }),
    [direction, userId],
  );
  // A top-up or a gift elsewhere raises the flag: the list starts again when the screen is shown again.
  const pages = usePagedList<GiftRecord>(fetchPage, { pageSize: 10, deps: [direction, userId], reloadOnRefreshFlag: true });
  // Worked out over all loaded pages together, not page by page. If records 1 to 11 share a day
  // and 11 opens page 2, only record 1 carries the header.
  const rows = useMemo(() => withDayHeaders(pages.list), [pages.list]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Touchable onPress={() => navigation.navigate('BrowseCoin')} style={styles.headerRight} testID="gift-top-up">
          <Text style={styles.headerRightText}>充值</Text>
        </Touchable>
      ),
    });
  }, [navigation]);

  const choose = (next: GiftDirection) => {
    // The same side again reloads as a pull-down does; another side reloads through the list's filter.
    if (next === direction) void pages.onRefresh();
    else setDirection(next);
  };

  // One post at a time: a press while one is being fetched does nothing.
  const post = useRequest(async (blogId: unknown) => {
    // The key ties the hide to this very indicator.
    const key = showLoading();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // close the indicator before the reply.
      return await api.getBlogDetail({ id: blogId });
    } finally {
      // Runs after a reply and after a failure alike, so the indicator does not stay up over the
      // page.
      hideLoading(key);
    }
  });

  const openPost = async (record: GiftRecord) => {
    const r = await post.run(record.blogId);
    // A failed fetch and a press dropped during another fetch both end here without navigating.
    if (r.status !== 'ok') return;
    // An empty reply yields no target, and the press then opens nothing.
    const target = rewardedPostRoute(r.value);
    // The same object under a wider type, which accepts a route name known only at run time.
    const go: AppNavigation = navigation;
    if (target) go.navigate(target.route, target.params);
  };

  const renderItem = ({ item }: { item: GiftRow }) => {
    // The other side of the gift: the receiver while showing gifts given, the giver while showing
    // gifts received.
    const party = otherParty(item, direction);
    return (
      <View>
        {item.showDate ? <Text style={styles.day}>{item.year}</Text> : null}
        <Touchable style={styles.row} onPress={() => void openPost(item)} testID="gift-row">
          <Image source={safeSource(party.avatar)} style={styles.avatar} />
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={1}>
              {party.name}
            </Text>
            <Text style={styles.post} numberOfLines={1}>
              {`打赏博文：${item.blogTitle ?? ''}`}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.gift}>{giftLabel(item)}</Text>
            <Text style={styles.time}>{item.date}</Text>
          </View>
          <Image source={safeSource(item.giftImage)} style={styles.giftImage} />
        </Touchable>
      </View>
    );
  };

  // The list gets the paging state as it is, with only its records replaced by the rows that carry
  // headers. Refreshing and loading more therefore still act on the original pages.
  return (
    <View style={styles.page}>
      <View style={styles.switchRow}>
        {GIFT_DIRECTIONS.map((d, i) => (
          <React.Fragment key={d.key}>
            {i > 0 ? <Text style={styles.divider}>|</Text> : null}
            <Touchable onPress={() => choose(d.key)} testID={`gift-direction-${d.key}`} accessibilityRole="button">
              <Text style={[styles.switchText, { color: direction === d.key ? colors.primary : tones.black }]}>{d.title}</Text>
            </Touchable>
          </React.Fragment>
        ))}
      </View>
      <PagedRefreshList<GiftRow>
        pages={{ ...pages, list: rows }}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * The day header has the page's grey as its background because this page is white, which sets it
 * apart from the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  headerRight: { paddingHorizontal: 14 },
  headerRightText: { fontSize: 14, color: colors.text },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  switchText: { fontSize: 14, paddingHorizontal: 6 },
  divider: { color: colors.textLight },
  day: { fontSize: 13, color: colors.textLight, backgroundColor: colors.bgColor, paddingHorizontal: 14, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  post: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  right: { alignItems: 'flex-end', marginHorizontal: 8 },
  gift: { fontSize: 13, color: colors.text },
  time: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  giftImage: { width: 40, height: 40 },
});
