import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { api, type BlogPost, type PageOf, type TagRecord } from '@/api';
import { getWebConfig, type WebConfigMap } from '@/api/webConfig';
import { usePageHandle } from '@/components/innerPage';
import { RefreshList } from '@/components/RefreshList';
import { IS_IOS } from '@/platform/flags';
import { netInfo } from '@/platform/netInfo';
import { useRandomPages, useRequest } from '@/services/request';
import { fetchUserDetail } from '@/services/userDetail';
import { NET_WORK_TYPE } from '@/store/actionTypes';
import { updateRecommendMessage } from '@/store/actions/user';
import { useAppDispatch } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { getStatusBar } from '@/utils/format';
import { showToast } from '@/utils/modal';
import { noop } from '@/utils/noop';
import { useStableHandlers } from '@/utils/stableHandlers';
import { storage } from '@/utils/storage';

import { browseStart } from './browse/startRequests';
import { CardWall } from './components/CardWall';
import { DiscoverCard } from './components/DiscoverCard';
import { TagBar } from './discoverFeed/TagBar';
import { TagMenu, useTagMenu } from './discoverFeed/TagMenu';
import { useFirstCardsPainted } from './discoverFeed/useFirstCardsPainted';
import { appendPage, cleared, EMPTY_FEED, type Feed, wallFromStart } from './discoverFeed/wall';
import { buildTagList, CARD_EXTRA, drawRandomPage, firstTagTitle, pageParams, shownItems, toggled, type FeedTag } from './discoverModel';
import type { BlogRecord, InnerPageProps } from './types';

export interface DiscoverFeedProps extends InnerPageProps {
  getHomeInfo?: () => void;
  setConfig?: (config: WebConfigMap) => void;
  updateUserDetail?: (detail: any) => void;
  updateMap?: (map: Record<string, boolean>) => void;
}

type PageParams = Record<string, unknown>;

/** The "发现" page of the Browse tab: random-paged posts in a two-column wall under a bar of tags. */
export function DiscoverFeed(props: DiscoverFeedProps) {
  const { width: screenWidth } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Replies the Browse tab asked for that are in already draw the first wall in the first render.
  const [startWall] = useState(() => wallFromStart(screenWidth));
  const [feed, setFeed] = useState<Feed>(startWall ?? EMPTY_FEED);
  // The start loads wait for the status bar (and on iOS the first connection): until then the wall is reading.
  const [started, setStarted] = useState(startWall !== undefined);
  const [failed, setFailed] = useState(false);
  // Random pages drawn so far; kept for the life of the feed, across pull-downs and tag changes.
  const randomPages = useRandomPages();
  // Loads that finish later read what the feed shows then.
  const current = useStableHandlers({ props: () => props, screenWidth: () => screenWidth });
  const tagScroll = useRef<ScrollView>(null);
  const menu = useTagMenu();

  // A start load may bring the reply of the request sent before the feed rendered.
  const pages = useRequest((params: PageParams, sent?: Promise<PageOf<BlogPost>>) => sent ?? api.getBlogPage(params), { mode: 'latest' });
  const tags = useRequest((sent?: Promise<TagRecord[]>) => sent ?? api.getAllTagCategoryList(), { mode: 'latest' });
  const like = useRequest((item: BlogRecord) => api.editBlogGoods({ id: item.id }));

  /**
   * Reads page `page` of `tag`. Resolves with the step that appends the reply to whatever list is current
   * when it runs (none when the page did not come) and `drop`, which forgets a page never shown.
   * `sent`: the reply of page 1 of "全部" asked for at start, before any post count was known (so with
   * no page drawn), taken over instead of asking again.
   */
  const fetchPage = async (page: number, tag: FeedTag | undefined, sent?: Promise<PageOf<BlogPost>>) => {
    const { blog } = current.props();
    const params: PageParams = pageParams(page, tag);
    const drawn = sent ? 0 : drawRandomPage(blog?.blogTotal, randomPages.taken());
    if (drawn !== 0 && params.firstTagId === undefined) {
      params.pageNo = drawn;
      params.firstTagIds = blog?.tagIds ?? [];
      randomPages.take(drawn);
    }
    // The page never showed (failed, or dropped with the list it was meant for): it may be drawn again.
    const drop = () => {
      if (params.firstTagIds) randomPages.release(params.pageNo as number);
    };
    setFailed(false);
    const reply = await pages.run(params, sent);
    if (reply.status === 'failed') setFailed(true);
    if (reply.status !== 'ok') {
      drop();
      return { apply: undefined, drop };
    }
    const apply = () => setFeed((f) => appendPage(f, page, reply.value, current.screenWidth()));
    return { apply, drop };
  };

  /** Loads page `page` of `tag`; the reply is appended to whatever list is current when it lands. */
  const getList = async (page: number, tag: FeedTag | undefined) => {
    (await fetchPage(page, tag)).apply?.();
  };

  /** `atStart`: the feed's first load, which takes over what the Browse tab asked for before it rendered. */
  const getAllTagCategoryList = async (tabIndex: number, atStart = false) => {
    setStarted(true);
    setFailed(false);
    // The first tab ("全部") needs no tag id: its first page goes out with the tag list, not after it, and
    // shows once the tabs are in.
    const early = tabIndex === 0 ? fetchPage(1, undefined, atStart ? browseStart.firstPage() : undefined) : undefined;
    const reply = await tags.run(atStart ? browseStart.tags() : undefined);
    if (reply.status === 'failed') setFailed(true);
    if (reply.status !== 'ok') {
      void early?.then((r) => r.drop());
      return;
    }
    const tabList = buildTagList(reply.value);
    setFeed((f) => ({ ...f, tabs: tabList }));
    if (early) (await early).apply?.();
    else await getList(1, tabList[tabIndex]);
  };

  const onPullDownRefresh = () => {
    browseStart.forget();
    pages.reset();
    setFeed((f) => cleared(f));
    void getAllTagCategoryList(feed.tabIndex);
  };

  const onIndexChange = (i: number) => {
    setFeed((f) => cleared(f, i));
    void getList(1, feed.tabs[i]);
  };

  const onRetry = () => {
    if (feed.tabs.length === 0) void getAllTagCategoryList(feed.tabIndex);
    else void getList(feed.list.length ? feed.pageNo + 1 : 1, feed.tabs[feed.tabIndex]);
  };

  const onReachBottom = () => {
    if (feed.hasMore && !pages.isBusy()) void getList(feed.pageNo + 1, feed.tabs[feed.tabIndex]);
  };

  useFirstCardsPainted(feed.list.length > 0);

  usePageHandle(props.FatherRef, { onPullDownRefresh });

  // Start: the recommendation switch, then the start loads (iOS: at the first connected report).
  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | undefined;
    storage
      .load({ key: 'message' })
      .then((message: unknown) => {
        if (alive) dispatch(updateRecommendMessage(message === true || message === 'true') as never);
      })
      .catch(noop);
    const startLoads = () => {
      const p = current.props();
      p.getHomeInfo?.();
      (browseStart.webConfig() ?? getWebConfig())
        .then((config) => alive && p.setConfig?.(config))
        .catch(noop);
      if (startWall) browseStart.takeWall();
      else void getAllTagCategoryList(0, true);
      storage
        .load({ key: 'token' })
        .then((token: unknown) => (token ? fetchUserDetail() : undefined))
        .then((detail: unknown) => {
          if (detail && alive) current.props().updateUserDetail?.(detail);
        })
        .catch(noop);
    };
    getStatusBar()
      .catch(() => 0)
      .then(() => {
        if (!alive) return;
        if (!IS_IOS) {
          startLoads();
          return;
        }
        // Each connected report used to append one more page; the loads run at the first only.
        let started = false;
        unsubscribe = netInfo.subscribe((state) => {
          dispatch({ type: NET_WORK_TYPE, payload: state });
          if (state?.isConnected && !started) {
            started = true;
            startLoads();
          }
        });
      });
    return () => {
      alive = false;
      unsubscribe?.();
    };
    // Once per feed: the loaders read the latest props when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editBlogGoods = async (item: BlogRecord) => {
    const reply = await like.run(item);
    if (reply.status !== 'ok') return;
    const next = toggled(item, !item.isGood);
    setFeed((f) => ({
      ...f,
      list: f.list.map((row) => (row?.id === item.id ? { ...row, isGood: next.isGood, goods: next.goods, goodsShow: next.goodsShow } : row)),
    }));
    showToast({ title: next.isGood ? '点赞成功' : '取消点赞成功', icon: 'success' });
    props.updateMap?.({ [String(item.id)]: !!next.isGood });
  };

  const onMenuChange = (tag: FeedTag) => {
    tagScroll.current?.scrollTo({ x: Math.max(0, 60 * (tag.key - 2)), animated: true });
    onIndexChange(tag.key);
    menu.close();
  };

  // One card renderer for the life of the feed, so a render of the page alone redraws no card.
  const cardActions = useStableHandlers({
    onPress: (post: BlogRecord) => props.goToDetail?.(post, { searchText: '' }),
    onLongPress: (post: BlogRecord) => props.share?.(post),
    onAuthor: (post: BlogRecord) => props.navigation.navigate('HomePageShow', { userId: post.userId, type: 1 }),
    onLike: (post: BlogRecord) => void editBlogGoods(post),
  });
  const renderCard = useCallback((item: BlogRecord) => <DiscoverCard item={item} {...cardActions} />, [cardActions]);

  const { user, blog } = props;
  const recommend = user?.message !== false;
  const tabs = feed.tabs.map((t) => (t.key === 0 ? { ...t, title: firstTagTitle(recommend) } : t));
  const blackList = blog?.blackList;
  const goodMap = blog?.blogGoodMap;
  const shown = useMemo(
    () => shownItems(feed.list, blackList ?? [], goodMap ?? {}).filter((i) => i?.id !== undefined && i?.id !== null),
    [feed.list, blackList, goodMap],
  );
  // The whole wall is the list's one row; the wall itself draws only the cards near the screen.
  const rows = shown.length ? [WALL] : [];
  const renderWall = () => (
    <CardWall items={shown} cardExtra={CARD_EXTRA} screenWidth={screenWidth} renderCard={renderCard} testID="discover-wall" />
  );
  const tabIndex = feed.tabIndex;

  const header = <TagBar tabs={tabs} tabIndex={tabIndex} onIndex={onIndexChange} onMenu={menu.toggle} scrollRef={tagScroll} />;

  return (
    <View style={styles.page} testID="discover-feed">
      <RefreshList<typeof WALL>
        list={rows}
        renderItem={renderWall}
        keyExtractor={() => 'wall'}
        header={header}
        loading={!started || tags.loading || pages.loading}
        hasMore={feed.hasMore}
        failed={failed}
        onRetry={onRetry}
        itemCount={shown.length}
        onRefresh={onPullDownRefresh}
        onEndReached={onReachBottom}
        showsVerticalScrollIndicator={false}
        paddingBottom={0}
      />
      <TagMenu menu={menu} tabs={tabs} tabIndex={tabIndex} onPick={onMenuChange} />
    </View>
  );
}

export default DiscoverFeed;

const WALL = { wall: true } as const;

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative', backgroundColor: tones.white },
});
