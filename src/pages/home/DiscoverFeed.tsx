import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  Animated,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { api } from '@/api';
import { PageList } from '@/components/PageList';
import { resourceImage } from '@/components/resource';
import { netInfo } from '@/platform/netInfo';
import { updateRecommendMessage } from '@/store/actions/user';
import { NET_WORK_TYPE } from '@/store/actionTypes';
import { getWebConfig, type WebConfigMap } from '@/api/webConfig';
import { getStatusBar } from '@/utils/format';
import { showToast } from '@/utils/modal';
import { IS_IOS } from '@/utils/platform';
import { storage } from '@/utils/storage';
import { Touchable } from '@/utils/Touchable';

import { DiscoverCard } from './components/DiscoverCard';
import {
  buildTagList,
  decorateItems,
  drawRandomPage,
  firstTagTitle,
  PAGE_SIZE,
  shownItems,
  toggled,
  type FeedTag,
} from './discoverModel';
import { feedStyles } from './feedStyles';
import { usePageHandle } from './pageHandle';
import type { BlogRecord, InnerPageProps } from './types';

export interface DiscoverFeedProps extends InnerPageProps {
  getHomeInfo?: () => void;
  setConfig?: (config: WebConfigMap) => void;
  updateUserDetail?: (detail: any) => void;
  updateMap?: (map: Record<string, boolean>) => void;
}

interface Model {
  tabs: FeedTag[];
  tabIndex: number;
  pageNo: number;
  list: BlogRecord[];
  total: number;
  hasMore: boolean;
  loading: boolean;
  tagLoading: boolean;
  isGoodLoading: boolean;
  leftHeight: number;
  rightHeight: number;
  /** Random pages drawn so far; kept for the life of the feed. */
  generated: Set<number>;
  /** Bumped by every reset; a reply of an older generation is dropped. */
  generation: number;
  /** A load asked for while a page was loading; it runs once that request has ended. */
  pending: 'tags' | 'list' | null;
  menuOpen: boolean;
  showNum: number;
}

const FRAME_ICON = resourceImage('user-resource/frame.png');
const MENU_MS = 300;
const noop = () => undefined;

type Cell = BlogRecord | { empty: true; width: number; height: number };

/** Pairs the left and the right column row by row, so each card stays in its own column. */
function columnCells(items: BlogRecord[]): Cell[] {
  const left = items.filter((i) => i?.id !== undefined && i.isLeft);
  const right = items.filter((i) => i?.id !== undefined && i.isLeft === false);
  const cells: Cell[] = [];
  for (let k = 0; k < Math.max(left.length, right.length); k += 1) {
    cells.push(left[k] ?? { empty: true, width: right[k].width ?? 0, height: 0 });
    cells.push(right[k] ?? { empty: true, width: left[k].width ?? 0, height: 0 });
  }
  return cells;
}

/** The "发现" page of the Browse tab: random-paged posts under a bar of tags. */
export function DiscoverFeed(props: DiscoverFeedProps) {
  const { width: screenWidth } = useWindowDimensions();
  const dispatch = useDispatch();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const model = useRef<Model>({
    tabs: [],
    tabIndex: 0,
    pageNo: 1,
    list: [],
    total: 0,
    hasMore: false,
    loading: false,
    tagLoading: false,
    isGoodLoading: false,
    leftHeight: 0,
    rightHeight: 0,
    generated: new Set(),
    generation: 0,
    pending: null,
    menuOpen: false,
    showNum: 0,
  });
  const latest = useRef({ props, screenWidth });
  latest.current = { props, screenWidth };
  const alive = useRef(true);
  const tagScroll = useRef<ScrollView>(null);
  const menuHeight = useRef(new Animated.Value(0)).current;
  const overlayOpacity = useRef(new Animated.Value(0)).current;

  // Every loader reads and writes the model only, so any render's copy of them does the same work.
  const commit = () => {
    if (alive.current) rerender();
  };

  const runPending = () => {
    const m = model.current;
    const next = m.pending;
    m.pending = null;
    if (next === 'tags') getAllTagCategoryList();
    else if (next === 'list') getList();
  };

  /** Loads page `page` of the current tag; the form's page number follows only a reply. */
  function getList(page?: number) {
    const m = model.current;
    if (m.loading) {
      m.pending = m.pending ?? 'list';
      return;
    }
    m.loading = true;
    commit();
    const { blog } = latest.current.props;
    const formPage = page ?? m.pageNo;
    const tag = m.tabs[m.tabIndex];
    const params: Record<string, unknown> = { pageNo: formPage, pageSize: PAGE_SIZE, title: '' };
    if (tag?.id !== undefined && tag?.id !== null) params.firstTagId = tag.id;
    const drawn = drawRandomPage(blog?.blogTotal, m.generated);
    if (drawn !== 0 && params.firstTagId === undefined) {
      params.pageNo = drawn;
      params.firstTagIds = blog?.tagIds ?? [];
      m.generated.add(drawn);
    }
    const generation = m.generation;
    api
      .getBlogPage(params)
      .then((reply: any) => {
        m.loading = false;
        if (generation !== m.generation || !alive.current) {
          // Dropped with the list it was meant for: its random page may be drawn again.
          if (params.firstTagIds) m.generated.delete(params.pageNo as number);
          return;
        }
        m.pending = null;
        const data = Array.isArray(reply?.data) ? reply.data : [];
        const decorated = decorateItems(data, latest.current.screenWidth, m);
        m.pageNo = formPage;
        m.total = Number(reply?.total) || 0;
        m.hasMore = formPage * PAGE_SIZE < m.total;
        m.leftHeight = decorated.leftHeight;
        m.rightHeight = decorated.rightHeight;
        m.list = [...m.list, ...decorated.items];
      })
      .catch(() => {
        m.loading = false;
        // The page never arrived: it may be drawn again.
        if (params.firstTagIds) m.generated.delete(params.pageNo as number);
      })
      .finally(() => {
        if (!alive.current) return;
        if (generation !== m.generation) runPending();
        commit();
      });
  }

  function getAllTagCategoryList() {
    const m = model.current;
    if (m.tagLoading) return;
    if (m.loading) {
      m.pending = 'tags';
      return;
    }
    m.tagLoading = true;
    commit();
    api
      .getAllTagCategoryList()
      .then((reply: unknown) => {
        m.tagLoading = false;
        if (!alive.current) return;
        m.tabs = buildTagList(reply);
        getList();
      })
      .catch(() => {
        m.tagLoading = false;
      })
      .finally(commit);
  }

  const reset = () => {
    const m = model.current;
    m.generation += 1;
    m.pageNo = 1;
    m.list = [];
    m.total = 0;
    m.leftHeight = 0;
    m.rightHeight = 0;
  };

  const onPullDownRefresh = () => {
    reset();
    commit();
    getAllTagCategoryList();
  };

  const onIndexChange = (i: number) => {
    model.current.tabIndex = i;
    reset();
    // A page still loading defers the new request; the new tag and the cleared list show now.
    commit();
    getList(1);
  };

  const onReachBottom = () => {
    const m = model.current;
    if (m.hasMore && !m.loading) getList(m.pageNo + 1);
  };

  usePageHandle(props.FatherRef, { onPullDownRefresh });

  // The list refuses a new callback after mounting: one for the life of the feed.
  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken<Cell>[] }) => {
    const seen = changed.filter((c) => c.isViewable && typeof c.index === 'number');
    const last = seen[seen.length - 1];
    if (last && last.index !== model.current.showNum) {
      model.current.showNum = last.index as number;
      if (alive.current) rerender();
    }
  }).current;

  // Start: the recommendation switch, then the start loads (iOS: at the first connected report).
  useEffect(() => {
    alive.current = true;
    let unsubscribe: (() => void) | undefined;
    storage
      .load({ key: 'message' })
      .then((message: unknown) => {
        if (alive.current) dispatch(updateRecommendMessage(message === true || message === 'true') as never);
      })
      .catch(noop);
    const startLoads = () => {
      const p = latest.current.props;
      p.getHomeInfo?.();
      getWebConfig()
        .then((config) => alive.current && p.setConfig?.(config))
        .catch(noop);
      getAllTagCategoryList();
      storage
        .load({ key: 'token' })
        .then((token: unknown) => (token ? api.getUserDetail() : undefined))
        .then((detail: unknown) => {
          if (detail && alive.current) latest.current.props.updateUserDetail?.(detail);
        })
        .catch(noop);
    };
    getStatusBar()
      .catch(() => 0)
      .then(() => {
        if (!alive.current) return;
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
      alive.current = false;
      unsubscribe?.();
    };
    // Once per feed: the loaders read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editBlogGoods = (item: BlogRecord) => {
    const m = model.current;
    if (m.isGoodLoading) return;
    m.isGoodLoading = true;
    api
      .editBlogGoods({ id: item.id })
      .then(() => {
        const next = toggled(item, !item.isGood);
        m.list = m.list.map((row) => (row?.id === item.id ? { ...row, isGood: next.isGood, goods: next.goods, goodsShow: next.goodsShow } : row));
        showToast({ title: next.isGood ? '点赞成功' : '取消点赞成功', icon: 'success' });
        latest.current.props.updateMap?.({ [String(item.id)]: !!next.isGood });
      })
      .catch(noop)
      .finally(() => {
        m.isGoodLoading = false;
        commit();
      });
  };

  const fadeIn = () => {
    model.current.menuOpen = true;
    commit();
    Animated.parallel([
      Animated.timing(menuHeight, { toValue: 600, duration: MENU_MS, useNativeDriver: false }),
      Animated.timing(overlayOpacity, { toValue: 0.7, duration: MENU_MS, useNativeDriver: false }),
    ]).start();
  };
  const fadeOut = () => {
    Animated.parallel([
      Animated.timing(menuHeight, { toValue: 0, duration: MENU_MS, useNativeDriver: false }),
      Animated.timing(overlayOpacity, { toValue: 0, duration: MENU_MS, useNativeDriver: false }),
    ]).start(() => {
      model.current.menuOpen = false;
      commit();
    });
  };
  const handleShowMenu = () => (model.current.menuOpen ? fadeOut() : fadeIn());

  const onMenuChange = (tag: FeedTag) => {
    tagScroll.current?.scrollTo({ x: Math.max(0, 60 * (tag.key - 2)), animated: true });
    onIndexChange(tag.key);
    fadeOut();
  };

  // One row renderer for the life of the feed, so a render of the page alone redraws no card.
  const cardActions = useRef({
    onPress: (post: BlogRecord) => latest.current.props.goToDetail?.(post, { searchText: '' }),
    onLongPress: (post: BlogRecord) => latest.current.props.share?.(post),
    onAuthor: (post: BlogRecord) => latest.current.props.navigation.navigate('HomePageShow', { userId: post.userId, type: 1 }),
    onLike: editBlogGoods,
  }).current;
  const renderCell = useCallback<ListRenderItem<Cell>>(
    ({ item }) => ('empty' in item ? <View style={{ width: (item.width ?? 0) + 4 }} /> : <DiscoverCard item={item} {...cardActions} />),
    [cardActions],
  );

  const m = model.current;
  const { user, blog } = props;
  const recommend = user?.message !== false;
  const tabs = m.tabs.map((t) => (t.key === 0 ? { ...t, title: firstTagTitle(recommend) } : t));
  const blackList = blog?.blackList;
  const goodMap = blog?.blogGoodMap;
  const cells = useMemo(() => columnCells(shownItems(m.list, blackList ?? [], goodMap ?? {})), [m.list, blackList, goodMap]);

  const header = (
    <View style={styles.tagBar}>
      <View style={styles.tagStrip}>
        {tabs.length ? (
          <ScrollView ref={tagScroll} horizontal showsHorizontalScrollIndicator={false}>
            {tabs.map((tag, i) => (
              <Touchable
                key={tag.key}
                style={[styles.tagCell, { width: tag.title === '为您推荐' ? 90 : 60 }]}
                onPress={() => onIndexChange(i)}
                testID={`feed-tag-${i}`}
              >
                <Text style={i === m.tabIndex ? styles.tagActive : styles.tag} numberOfLines={1}>
                  {tag.title}
                </Text>
              </Touchable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <Touchable style={styles.frameBox} onPress={handleShowMenu} testID="feed-tag-menu">
        <Image source={{ uri: FRAME_ICON }} style={styles.frame} />
      </Touchable>
    </View>
  );

  return (
    <View style={styles.page} testID="discover-feed">
      <PageList<Cell>
        list={cells}
        renderItem={renderCell}
        keyExtractor={(item, index) => `${index}-${item.height ?? 0}-${m.showNum}`}
        header={header}
        loading={m.tagLoading || m.loading}
        hasMore={m.hasMore}
        refreshing={false}
        keyIndex={m.showNum}
        onRefresh={onPullDownRefresh}
        onEndReached={onReachBottom}
        showsVerticalScrollIndicator={false}
        paddingBottom={0}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      {m.menuOpen ? (
        <>
          <Animated.View style={[feedStyles.overlay, { opacity: overlayOpacity }]}>
            <Pressable style={StyleSheet.absoluteFill} onPress={fadeOut} testID="feed-menu-overlay" />
          </Animated.View>
          <Animated.View style={[feedStyles.input, { maxHeight: menuHeight }]} testID="feed-menu">
            <View style={feedStyles.input2}>
              <Text style={feedStyles.menuTitle}>全部标签</Text>
              <View style={feedStyles.menuGrid}>
                {tabs.map((tag) => {
                  const active = tag.key === m.tabIndex;
                  return (
                    <Touchable
                      key={tag.key}
                      style={[feedStyles.itemWrap, active && feedStyles.itemWrapActive]}
                      onPress={() => onMenuChange(tag)}
                      testID={`feed-menu-tag-${tag.key}`}
                    >
                      <Text style={[feedStyles.itemTitle, active && feedStyles.itemTitleActive]} numberOfLines={1}>
                        {tag.title}
                      </Text>
                    </Touchable>
                  );
                })}
              </View>
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

export default DiscoverFeed;

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative', backgroundColor: '#fff' },
  tagBar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: '#fff' },
  tagStrip: { width: '85%' },
  tagCell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  tag: { fontSize: 16, color: '#aaa', fontWeight: '400' },
  tagActive: { fontSize: 16, color: '#333', fontWeight: '600' },
  frameBox: { width: '15%', alignItems: 'center', justifyContent: 'center', height: 44 },
  frame: { width: 14, height: 14 },
});
