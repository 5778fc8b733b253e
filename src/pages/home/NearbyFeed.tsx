/*
 * Lists posts around a point in two columns and lets the user like, share and open them. At the
 * start it asks for permission, reads the position and stores a point; `posts` depends on that
 * point's coordinates, so setting it is what loads page 1. If no position can be read, or it takes
 * longer than the platform's wait, the default point is used instead. Loaded rows then pass
 * through `placeCards` for their columns and `applyLike` for the likes held in the store, so a
 * like given on another page shows here too.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { location } from '@/platform/location';
import { checkPermission } from '@/services/download';
import { usePagedList, useRequest } from '@/services/request';
import { updateMap } from '@/store/actions/blog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showModal, showToast } from '@/utils/modal';
import { useStableHandlers } from '@/utils/stableHandlers';

import { CardWallList } from './components/CardWall';
import { DiscoverCard } from './components/DiscoverCard';
import { applyLike, toggled } from '@/utils/postCardModel';
import { tones } from '@/theme/tones';
import { NEARBY_CARD_EXTRA, placeCards } from './feedModel';
import { DEFAULT_POINT, LOCATION_RATIONALE, positionToForm, type NearbyPoint } from './nearbyModel';
import { usePageHandle } from '@/components/innerPage';
import type { BlogRecord, InnerPageProps } from './types';


/**
 * The promise is settled by the modal's `success` callback, so the caller's system prompt waits
 * until the explanation has been confirmed.
 */
function explainLocation(): Promise<void> {
  return new Promise((resolve) => {
    showModal({
      title: '权限说明',
      content: '当您使用APP时，会在访问附近博文、位置分享等访问位置权限。不授权上述权限，不影响APP其他功能使用',
      showCancel: false,
      confirmText: '确认',
      success: () => resolve(),
    });
  });
}

/** Explains and asks for the fine position where the system needs it; goes on whatever the answer. */
async function askLocationPermission(): Promise<void> {
  // If the check itself fails, the function returns without explaining or asking, and the start
  // goes on to the read.
  let granted = false;
  try {
    granted = await location.hasFineLocation();
  } catch {
    return;
  }
  if (granted) return;
  await explainLocation();
  // The answer is not used and a failed request is turned into false, so neither a refusal nor an
  // error stops the feed from loading.
  await location.requestFineLocation(LOCATION_RATIONALE).catch(() => false);
}

/** The position as the page request sends it, or null when none could be read. */
async function readPoint(): Promise<NearbyPoint | null> {
  // Without permission the position is not read at all; null leads the caller to the default
  // point.
  if (!(await checkPermission())) return null;
  return positionToForm(await location.getCurrentPosition());
}

/** The "附近" page: posts near the phone, or near a default point, in two columns. */
export function NearbyFeed(props: InnerPageProps) {
  const { width: screenWidth } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user.detail?.id);
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  // Null means that no point has been chosen yet, not even the default one. `onPullDownRefresh`
  // relies on that.
  const [point, setPoint] = useState<NearbyPoint | null>(null);
  const [locationLoading, setLocationLoading] = useState(false);

  const { run: askPermission } = useRequest(askLocationPermission);
  const { run: readPosition } = useRequest(readPoint);
  const like = useRequest((item: BlogRecord) => api.editBlogGoods({ id: item.id }));
  // With `auto: false` nothing loads on mount, when there are no coordinates to send. The first
  // request follows when `point` is set and the dependencies change.
  const posts = usePagedList<BlogRecord>(
    ({ pageNo, pageSize }) =>
      api.getBlogPage({ pageNo, pageSize, longitude: point?.longitude, latitude: point?.latitude }),
    // A new point (the position, or the default after a wait) starts again from page 1 and drops older pages.
    { auto: false, deps: [point?.longitude, point?.latitude] },
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      // A skipped run ends the start here, before any state is set or a timer is started.
      if ((await askPermission()).status === 'skipped') return;
      setLocationLoading(true);
      const waitMs = location.positionFallbackMs;
      if (waitMs !== null) {
        // The timer does not cancel the read. With a wait of 2000 ms the default point loads at
        // 2000 ms, and a position that arrives later still replaces it. The updater keeps a point
        // that is already there.
        timer = setTimeout(() => {
          setLocationLoading(false);
          setPoint((p) => p ?? DEFAULT_POINT);
        }, waitMs);
      }
      const read = await readPosition();
      if (read.status === 'skipped') return;
      // Cleared before the point is set, so a read that ends within the wait never loads the
      // default point first.
      if (timer) clearTimeout(timer);
      setLocationLoading(false);
      const found = read.status === 'ok' ? read.value : null;
      // A found position wins, then the point already set, then the default. When the read fails
      // after the wait has run out, the point stays the same and the list is not loaded a second
      // time.
      setPoint((p) => found ?? p ?? DEFAULT_POINT);
    };
    void start();
    return () => {
      if (timer) clearTimeout(timer);
    };
    // Once per feed: the position is read only at the start (the runs keep their identity).
  }, [askPermission, readPosition]);

  const onPullDownRefresh = () => {
    // Before the start has chosen a point there is nothing to reload; the start loads page 1 itself.
    if (point) void posts.onRefresh();
  };
  usePageHandle(props.FatherRef, { onPullDownRefresh });

  const editBlogGoods = async (item: BlogRecord) => {
    // One request state serves all cards, so a like still running on one post makes presses on the
    // others do nothing.
    if (like.isBusy()) return;
    if (!userId) {
      showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => props.navigation.navigate('Login') }]);
      return;
    }
    const reply = await like.run(item);
    // The row, the toast and the store change only after a successful reply; a failure leaves the
    // card as it was.
    if (reply.status !== 'ok') return;
    const next = toggled(item, !item.isGood);
    // Copies just the three like fields into the stored row, because `item` comes from the
    // prepared cards and not from the list itself.
    posts.setList((rows) =>
      rows.map((row) => (row?.id === item.id ? { ...row, isGood: next.isGood, goods: next.goods, goodsShow: next.goodsShow } : row)),
    );
    showToast({ title: next.isGood ? '点赞成功' : '取消点赞成功', icon: 'success' });
    // Tells the other pages that show this post. This feed reads the same map, so the entry has to
    // agree with the row updated above.
    dispatch(updateMap({ [String(item.id)]: !!next.isGood }));
  };
  const cardActions = useStableHandlers({
    onPress: (post: BlogRecord) => props.goToDetail?.(post),
    onLongPress: (post: BlogRecord) => props.share?.(post),
    onAuthor: (post: BlogRecord) => props.navigation.navigate('HomePageShow', { userId: post.userId, type: 1 }),
    onLike: (post: BlogRecord) => void editBlogGoods(post),
  });
  // Its identity depends on `cardActions` alone, so a change of likes or of the point does not by
  // itself give the wall a new render function.
  const renderCard = useCallback((item: BlogRecord) => <DiscoverCard item={item} {...cardActions} />, [cardActions]);

  // Columns are worked out from the raw list and the window width first; the store's likes are
  // laid over the placed cards afterwards.
  const cards = useMemo(
    () => placeCards(posts.list, screenWidth, NEARBY_CARD_EXTRA).map((item) => applyLike(item, goodMap ?? {})),
    [posts.list, screenWidth, goodMap],
  );

  // While there are no cards the spinner's box is 200 high; above existing cards it shrinks to its
  // padding.
  const header = locationLoading ? (
    <View style={[styles.locating, !cards.length && styles.locatingEmpty]} testID="nearby-locating">
      <ActivityIndicator color={colors.textLighter} />
    </View>
  ) : null;

  return (
    <View style={styles.page} testID="nearby-feed">
      <CardWallList
        // The feed ends at the tab bar, which does not cover it.
        paddingBottom={0}
        items={cards}
        cardExtra={NEARBY_CARD_EXTRA}
        screenWidth={screenWidth}
        renderCard={renderCard}
        testID="nearby-wall"
        header={header}
        loading={posts.loading || locationLoading}
        hasMore={posts.hasMore}
        failed={posts.failed}
        onRetry={posts.retry}
        onRefresh={onPullDownRefresh}
        onEndReached={() => void posts.onEndReached()}
      />
    </View>
  );
}

export default NearbyFeed;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  locating: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  locatingEmpty: { height: 200 },
});
