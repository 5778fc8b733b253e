import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api, type PageOf } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BackButton } from '@/components/BackButton';
import { FailedState } from '@/components/FailedState';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { Swiper } from '@/components/Swiper';
import { handleCache } from '@/services/download';
import { useRandomPages, useRequest } from '@/services/request';
import { updateRecent } from '@/store/actions/blog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { safeMediaUrl } from '@/utils/mediaUrl';
import { showToast } from '@/utils/modal';
import { useStableHandlers } from '@/utils/stableHandlers';
import { tones } from '@/theme/tones';

import { DoubleTapHeart } from './browseVideoDetail/DoubleTapHeart';
import { type FeedPlace, FeedPage, FeedPlaceContext, type VideoSlideHandlers } from './browseVideoDetail/VideoSlide';
import { useVideoFeedOverlay } from './browseVideoDetail/VideoSlideSlot';
import {
  type FeedQuery,
  type VideoFeedItem,
  type VideoFeedOverlay,
  VIDEO_PAGE_SIZE,
  appendPage,
  feedQuery,
  pageRequest,
  sameFeed,
  setRandNo,
  swipeAllowed,
  videoHasMore,
  windowCenter,
  withDisplayTexts,
} from './videoFeedModel';

export type BrowseVideoDetailProps = ScreenProps<'BrowseVideoDetail'> & {
  /** The random source of the page draw (tests fix it). */
  random?: () => number;
};

const HEART_MS = 1000;
const DRAG_UNLOCK_MS = 2000;
const HEART_SIZE = 80;
// Elements of one identity: the feed's own re-renders pass them by.
const statusBar = <StatusBar style="light" />;
const backButton = <BackButton />;

/** The player's address: the chosen quality through the caching proxy, from safe addresses only. */
async function playable(item: VideoFeedItem): Promise<VideoFeedItem> {
  const video = safeMediaUrl(item.video);
  const qualities = Array.isArray(item.videoDataList)
    ? item.videoDataList.map((q) => ({ ...q, url: safeMediaUrl(q?.url) })).filter((q) => q.url)
    : null;
  const cached = video || qualities?.length ? await handleCache(video || undefined, qualities as never) : undefined;
  return withDisplayTexts({ ...item, video, cacheVideo: safeMediaUrl(cached) });
}

async function playablePage(rows: VideoFeedItem[]): Promise<VideoFeedItem[]> {
  const out: VideoFeedItem[] = [];
  // One after another, in list order.
  for (const row of rows) out.push(await playable(row));
  return out;
}

type Paging = { query: FeedQuery | null; pageNo: number; videoTotal: number };

/** The full-screen feed of video posts, one per page, swiped vertically. */
export default function BrowseVideoDetail({ route, random = Math.random }: BrowseVideoDetailProps) {
  const { width: W, height: H } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Read once, when the screen is created.
  const seed = useRef(useAppSelector((s) => Number(s.blog.blogVideoTotal) || 0)).current;

  const [videoList, setVideoList] = useState<VideoFeedItem[]>([]);
  const [currentId, setCurrentId] = useState<number | null>(null);
  const [showVideo, setShowVideo] = useState(false);
  const [isPlay, setIsPlay] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [loadMap, setLoadMap] = useState<Record<number, boolean>>({});
  const [controlsShown, setControlsShown] = useState(false);
  const [heart, setHeart] = useState<{ x: number; y: number } | null>(null);
  const [swiperKey, setSwiperKey] = useState(0);
  const [swiperStart, setSwiperStart] = useState(0);
  // The paging model: the route of the post opened, the ordered page and the last total; the random
  // pages already drawn are kept for the life of the screen.
  const paging = useRef<Paging>({ query: null, pageNo: 1, videoTotal: 0 });
  const randomPages = useRandomPages();
  // The opened post's own load: the feed is black until it plays, so reading and failing show on it.
  const [opening, setOpening] = useState<'loading' | 'failed' | 'done'>('loading');
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const detail = useRequest(async (id: number) => {
    // The feed keys its pages by the post's whole-number id, which every video post carries.
    const post = (await api.getBlogDetail({ id })) as VideoFeedItem | null;
    return post && post.video ? playable(post) : null;
  }, { mode: 'latest' });
  // A load, not a button: a page that brings nothing asks for the next one at once, and the feed's own
  // busy check keeps one page read at a time.
  const page = useRequest(async (params: Record<string, unknown>) => {
    const reply = (await api.getBlogPage(params)) as PageOf<VideoFeedItem>;
    return { rows: await playablePage(Array.isArray(reply?.data) ? reply.data : []), total: Number(reply?.total) || 0 };
  }, { mode: 'latest' });

  const currentIndex = Math.max(0, videoList.findIndex((i) => i.id === currentId));
  const current = videoList[currentIndex];
  // A swipe first moves the current post (what plays, what the store records); the window of players
  // follows in the render after, so mounting the player that enters it never holds up the swipe's frame.
  const settledId = useDeferredValue(currentId);
  const windowIndex = windowCenter(currentIndex, videoList.findIndex((i) => i.id === settledId));
  const overlay = useVideoFeedOverlay(current, setVideoList);

  const getVideoList = useCallback(async (): Promise<void> => {
    const m = paging.current;
    const q = m.query;
    if (!q || page.isBusy()) return;
    const ordered = q.userId !== undefined;
    let pageNo: number;
    if (ordered) pageNo = m.pageNo;
    else if (m.videoTotal !== 0) {
      pageNo = setRandNo(m.videoTotal, randomPages.taken(), random);
      // A draw of 0 (none left) is counted too: the feed's "more" rule counts the draws.
      randomPages.take(pageNo);
    } else pageNo = 1;
    if (pageNo === 0) return;
    const r = await page.run(pageRequest(q, pageNo));
    if (r.status !== 'ok') return;
    const { rows, total } = r.value;
    const added = appendPage([], rows, q.id).length;
    setVideoList((list) => appendPage(list, rows, q.id));
    m.videoTotal = total;
    setShowVideo(true);
    // Pages left to draw: ordered pages below the total, or random pages not yet used.
    const more = ordered
      ? videoHasMore(true, { pageNo: m.pageNo, pageSize: VIDEO_PAGE_SIZE }, m.videoTotal, randomPages.taken())
      : Math.floor(m.videoTotal / VIDEO_PAGE_SIZE) > randomPages.taken().length;
    if (pageNo === 1 && !ordered && total !== 0) {
      await getVideoList();
    } else if (added === 0 && more) {
      // A page that brought no new video must not end the feed while pages remain.
      if (ordered) m.pageNo += 1;
      await getVideoList();
    }
  }, [page, random, randomPages]);

  const startOver = useCallback(
    (q: FeedQuery) => {
      dispatch(updateRecent(q.id));
      page.reset();
      detail.reset();
      paging.current = { query: q, pageNo: 1, videoTotal: seed };
      setIsPlay(false);
      setScrollEnabled(true);
      setVideoList([]);
      setCurrentId(null);
      setShowVideo(false);
      setSwiperStart(0);
      setSwiperKey((k) => k + 1);
      setOpening('loading');
      void detail.run(q.id).then((r) => {
        if (r.status === 'skipped') return;
        setOpening(r.status === 'ok' ? 'done' : 'failed');
        if (r.status !== 'ok') return;
        if (!r.value) {
          showToast({ title: '该视频不存在', icon: 'fail' });
          return;
        }
        const post = r.value;
        setVideoList([post]);
        setCurrentId(post.id);
        setIsPlay(true);
        setScrollEnabled(true);
        setShowVideo(true);
        void getVideoList();
      });
    },
    [detail, dispatch, getVideoList, page, seed],
  );

  useFocusEffect(
    useCallback(() => {
      const q = feedQuery(route.params as Record<string, unknown> | undefined);
      if (!q) {
        if (!paging.current.query) {
          setOpening('done');
          showToast({ title: '该视频不存在', icon: 'fail' });
        }
      } else if (!sameFeed(paging.current.query, q)) startOver(q);
      else {
        setIsPlay(true);
        setScrollEnabled(true);
      }
      return () => {
        setIsPlay(false);
        setScrollEnabled(true);
      };
      // The route's record decides; the handlers are stable for a screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [route.params]),
  );

  useEffect(
    () => () => {
      if (dragTimer.current) clearTimeout(dragTimer.current);
      if (heartTimer.current) clearTimeout(heartTimer.current);
    },
    [],
  );

  const swiperChange = (index: number) => {
    const item = videoList[index];
    if (!item) return;
    setControlsShown(false);
    setCurrentId(item.id);
    dispatch(updateRecent(item.id));
    setIsPlay(true);
    setScrollEnabled(true);
    const m = paging.current;
    const ordered = m.query?.userId !== undefined;
    if (index === videoList.length - 3 && videoHasMore(ordered, { pageNo: m.pageNo, pageSize: VIDEO_PAGE_SIZE }, m.videoTotal, randomPages.taken())) {
      if (ordered) m.pageNo += 1;
      void getVideoList();
    }
  };

  const updateItem = useCallback((id: number, patch: Partial<VideoFeedItem>) => {
    setVideoList((list) => list.map((i) => (i.id === id ? withDisplayTexts({ ...i, ...patch }) : i)));
  }, []);

  const removeItem = (id: number) => {
    setVideoList((list) => {
      const at = list.findIndex((i) => i.id === id);
      if (at < 0) return list;
      const next = list.filter((i) => i.id !== id);
      const cur = list.findIndex((i) => i.id === currentId);
      if (at === cur) setCurrentId(next[Math.min(at, next.length - 1)]?.id ?? null);
      // An earlier slide went away: the pager is rebuilt on the same video at its new place.
      if (at <= cur) {
        setSwiperStart(Math.max(0, Math.min(at === cur ? at : cur - 1, next.length - 1)));
        setSwiperKey((k) => k + 1);
      }
      return next;
    });
  };

  const onDragStart = () => {
    setScrollEnabled(false);
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = setTimeout(() => {
      dragTimer.current = null;
      setScrollEnabled(true);
    }, DRAG_UNLOCK_MS);
  };
  const onDragEnd = () => {
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = null;
    setScrollEnabled(true);
  };

  const onDoubleTap = (item: VideoFeedItem, point: { x: number; y: number }) => {
    if (!heartTimer.current) {
      setHeart(point);
      heartTimer.current = setTimeout(() => {
        heartTimer.current = null;
        setHeart(null);
      }, HEART_MS);
    }
    if (!item.isGood) overlay.like?.(item, (patch) => updateItem(item.id, patch));
  };

  // One set of handlers and one overlay for every slide, so a memoized slide re-renders only for its own changes.
  const slideHandlers = useStableHandlers<VideoSlideHandlers>({
    loaded: (item, seek) => {
      if (item.id !== currentId) seek(0);
      setLoadMap((m) => (m[item.id] ? m : { ...m, [item.id]: true }));
    },
    failed: (item) => removeItem(item.id),
    playing: (item, playing) => {
      if (item.id !== currentId) return;
      setIsPlay(playing);
      setScrollEnabled(true);
    },
    controls: (item, shown) => {
      if (item.id === currentId) setControlsShown(shown);
    },
    dragStart: onDragStart,
    dragEnd: onDragEnd,
    doubleTap: onDoubleTap,
    like: (item) => overlay.like?.(item, (patch) => updateItem(item.id, patch)),
    share: (item) => overlay.openShare?.(item),
    pause: () => {
      setIsPlay(false);
      setScrollEnabled(true);
    },
    update: updateItem,
    togglePlay: () => setIsPlay((p) => !p),
  });
  const { like, openShare, collect, follow, addToCart, openGifts, openComments } = overlay;
  const slideOverlay = useMemo<VideoFeedOverlay>(
    () => ({ like, openShare, collect, follow, addToCart, openGifts, openComments }),
    [like, openShare, collect, follow, addToCart, openGifts, openComments],
  );

  const canSwipe = swipeAllowed(scrollEnabled, loadMap, videoList, currentIndex);
  const { indexChanged } = useStableHandlers({ indexChanged: swiperChange });

  // The pager is built again only when its list or its lock changes: a swipe, the window's move, a load
  // report or a tap reach the pages through the place alone.
  const pager = useMemo(
    () => (
      <Swiper
        key={swiperKey}
        horizontal={false}
        loop={false}
        index={swiperStart}
        showsButtons={false}
        showsPagination={false}
        autoplay={false}
        removeClippedSubviews={false}
        loadMinimal
        loadMinimalSize={2}
        width={W}
        height={H}
        scrollEnabled={canSwipe}
        onIndexChanged={indexChanged}
      >
        {videoList.map((item, i) => (
          <FeedPage key={i} item={item} index={i} handlers={slideHandlers} overlay={slideOverlay} />
        ))}
      </Swiper>
    ),
    [swiperKey, swiperStart, W, H, canSwipe, indexChanged, videoList, slideHandlers, slideOverlay],
  );
  const place = useMemo<FeedPlace>(
    () => ({ current: currentIndex, window: windowIndex, isPlay, controlsShown }),
    [currentIndex, windowIndex, isPlay, controlsShown],
  );

  return (
    <View style={[styles.page, { width: W, height: H }]} testID="video-feed">
      {statusBar}
      {showVideo && videoList.length ? <FeedPlaceContext.Provider value={place}>{pager}</FeedPlaceContext.Provider> : null}
      {!videoList.length && opening === 'loading' ? (
        <View style={styles.center}>
          <BouncingDots color={tones.white} />
        </View>
      ) : null}
      {!videoList.length && opening === 'failed' && paging.current.query ? (
        <FailedState dark style={styles.center} onRetry={() => paging.current.query && startOver(paging.current.query)} />
      ) : null}
      {heart ? (
        <DoubleTapHeart x={heart.x} y={heart.y} size={HEART_SIZE} durationMs={HEART_MS} color={colors.primaryText} testID="video-feed-heart" />
      ) : null}
      {overlay.sheets ?? null}
      {backButton}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: tones.black },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingTop: 0 },
});
