/*
 * Plays a vertical feed that starts with the post named in the route and grows by pages as the
 * user swipes. A focus turns the route params into a query; a new query makes startOver clear the
 * screen, load the post and then ask for pages, while the same query just resumes playing. The
 * list and the id of the current post are the shared state: the paging hook, the overlay and the
 * slides' handlers all change the list, and the current index is worked out from both. The pager
 * is memoized, and the slides learn of the current place and play state through a context.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BackButton } from '@/components/BackButton';
import { FailedState } from '@/components/FailedState';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { useRequest } from '@/services/request';
import { updateRecent } from '@/store/actions/blog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { useStableHandlers } from '@/utils/stableHandlers';
import { tones } from '@/theme/tones';

import { DoubleTapHeart } from './browseVideoDetail/DoubleTapHeart';
import { FeedPager } from './browseVideoDetail/FeedPager';
import { playable } from './browseVideoDetail/playable';
import { useFeedPages } from './browseVideoDetail/useFeedPages';
import { type FeedPlace, FeedPlaceContext, type VideoSlideHandlers } from './browseVideoDetail/VideoSlide';
import { useVideoFeedOverlay } from './browseVideoDetail/VideoSlideSlot';
import {
  type FeedQuery,
  type VideoFeedItem,
  type VideoFeedOverlay,
  feedQuery,
  sameFeed,
  swipeAllowed,
  windowCenter,
  withDisplayTexts,
} from './videoFeedModel';

export type BrowseVideoDetailProps = ScreenProps<'BrowseVideoDetail'> & {
  /** The random source of the page draw (tests fix it). */
  random?: () => number;
};

/**
 * Both the length of the heart's animation and the time in which further double taps leave it
 * where it is.
 */
const HEART_MS = 1000;
/**
 * Swiping unlocks this long after a drag begins, so a drag whose end is not reported can't lock
 * the feed for good.
 */
const DRAG_UNLOCK_MS = 2000;
const HEART_SIZE = 80;
// Elements of one identity: the feed's own re-renders pass them by.
const statusBar = <StatusBar style="light" />;
const backButton = <BackButton />;

/** The full-screen feed of video posts, one per page, swiped vertically. */
export default function BrowseVideoDetail({ route, random = Math.random }: BrowseVideoDetailProps) {
  const { width: W, height: H } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Read once, when the screen is created.
  const seed = useRef(useAppSelector((s) => Number(s.blog.blogVideoTotal) || 0)).current;

  const [videoList, setVideoList] = useState<VideoFeedItem[]>([]);
  // The current post is held by id, not by index, so it stays the same post when the list grows or
  // an earlier item is removed.
  const [currentId, setCurrentId] = useState<number | null>(null);
  const [showVideo, setShowVideo] = useState(false);
  const [isPlay, setIsPlay] = useState(false);
  // One part of the swipe lock; canSwipe below also asks for the loaded videos.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // By post id. Entries are added and not taken out, so a post still counts as loaded after its
  // player has left the window.
  const [loadMap, setLoadMap] = useState<Record<number, boolean>>({});
  const [controlsShown, setControlsShown] = useState(false);
  const [heart, setHeart] = useState<{ x: number; y: number } | null>(null);
  // A new key mounts the pager afresh, which is how a new swiperStart takes effect.
  const [swiperKey, setSwiperKey] = useState(0);
  const [swiperStart, setSwiperStart] = useState(0);
  const { paging, page, getVideoList, reachedSlide } = useFeedPages(random, setVideoList, setShowVideo);
  // The opened post's own load: the feed is black until it plays, so reading and failing show on it.
  const [opening, setOpening] = useState<'loading' | 'failed' | 'done'>('loading');
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const detail = useRequest(async (id: number) => {
    // The feed keys its pages by the post's whole-number id, which every video post carries.
    const post = (await api.getBlogDetail({ id })) as VideoFeedItem | null;
    // Null means the post was read but has no video, which the caller keeps apart from a failed
    // request.
    return post && post.video ? playable(post) : null;
  }, { mode: 'latest' });

  // An unknown or null id gives −1 and is lifted to 0; with an empty list the current post is then
  // undefined.
  const currentIndex = Math.max(0, videoList.findIndex((i) => i.id === currentId));
  const current = videoList[currentIndex];
  // A swipe first moves the current post (what plays, what the store records); the window of players
  // follows in the render after, so mounting the player that enters it never holds up the swipe's frame.
  const settledId = useDeferredValue(currentId);
  // The settled id can name a post that has just been removed, so the second argument may be −1,
  // unlike the first.
  const windowIndex = windowCenter(currentIndex, videoList.findIndex((i) => i.id === settledId));
  const overlay = useVideoFeedOverlay(current, setVideoList);

  // Opens a feed from nothing, for a new route and for a retry. What belongs to the former feed is
  // reset before the load starts, so the slides vanish at once and the loading mark shows.
  const startOver = useCallback(
    (q: FeedQuery) => {
      dispatch(updateRecent(q.id));
      // Both resets come before the new requests: replies still on their way can't reach the new
      // list, and a page request in flight doesn't block the next one.
      page.reset();
      detail.reset();
      // The query is stored before the load, so a focus while it is loading, or after it failed,
      // finds the same feed and doesn't start it again.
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
        // A newer opening has taken over and owns the state now, so this reply must touch nothing.
        if (r.status === 'skipped') return;
        // A post without a video ends as "done": the toast tells the user, and the failed state
        // with its retry stays away.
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
        // Asked last, when the opening post is already in the list, so the user can watch while
        // the pages load and a page holding the same post adds it no second time.
        void getVideoList();
      });
    },
    [detail, dispatch, getVideoList, page, paging, seed],
  );

  useFocusEffect(
    useCallback(() => {
      const q = feedQuery(route.params as Record<string, unknown> | undefined);
      if (!q) {
        // With a feed already open, an unusable route leaves it as it is; the toast is for a
        // screen that has nothing to show.
        if (!paging.current.query) {
          setOpening('done');
          showToast({ title: '该视频不存在', icon: 'fail' });
        }
      } else if (!sameFeed(paging.current.query, q)) startOver(q);
      else {
        setIsPlay(true);
        setScrollEnabled(true);
      }
      // Blur also lifts a swipe lock that a drag may have left behind.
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
    // An index without a post changes nothing.
    if (!item) return;
    setControlsShown(false);
    setCurrentId(item.id);
    dispatch(updateRecent(item.id));
    setIsPlay(true);
    setScrollEnabled(true);
    reachedSlide(index, videoList.length);
  };

  // Works on the latest list, so it needs no dependencies and keeps one identity. Only the patched
  // post becomes a new object, with its display texts worked out again; the others keep theirs, so
  // memoized slides skip the render.
  const updateItem = useCallback((id: number, patch: Partial<VideoFeedItem>) => {
    setVideoList((list) => list.map((i) => (i.id === id ? withDisplayTexts({ ...i, ...patch }) : i)));
  }, []);

  // Takes a failed video out and moves the pager if needed. Take [1, 10, 11] with 10 current:
  // removing 1 restarts the pager at index 0, still on 10; removing 10 makes 11 current at index
  // 1; removing 11 leaves the pager alone.
  const removeItem = (id: number) => {
    setVideoList((list) => {
      const at = list.findIndex((i) => i.id === id);
      // A repeated report for a post already gone returns the same list, so nothing is rendered or
      // rebuilt.
      if (at < 0) return list;
      const next = list.filter((i) => i.id !== id);
      const cur = list.findIndex((i) => i.id === currentId);
      // The post that moves into the place becomes current, or the new last one when the end was
      // removed. An emptied list gives null.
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

  // The heart shows for a liked post too, but like is a toggle, so it is called only while the
  // post is not liked; a double tap can't take a like away.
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
      // A preloaded video goes back to its start, so it begins there when the user swipes to it.
      if (item.id !== currentId) seek(0);
      // Returning the same map for a known id avoids a render on repeated reports.
      setLoadMap((m) => (m[item.id] ? m : { ...m, [item.id]: true }));
    },
    failed: (item) => removeItem(item.id),
    playing: (item, playing) => {
      // Neighbours report too: the pause of the slide just left would otherwise stop the one now
      // current.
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
  // The hook's object may be new on each render, so the memo depends on the functions in it. The
  // sheets stay out, as they are drawn by the page and not by a slide.
  const { like, openShare, collect, follow, addToCart, openGifts, openComments } = overlay;
  const slideOverlay = useMemo<VideoFeedOverlay>(
    () => ({ like, openShare, collect, follow, addToCart, openGifts, openComments }),
    [like, openShare, collect, follow, addToCart, openGifts, openComments],
  );

  // With [1, 10, 11] at index 0 the pager moves once 1 and 10 have loaded and no drag holds the
  // lock.
  const canSwipe = swipeAllowed(scrollEnabled, loadMap, videoList, currentIndex);
  // swiperChange is new on each render; the stable wrapper calls the latest one, so the memoized
  // pager below is not rebuilt for it and still sees the current list.
  const { indexChanged } = useStableHandlers({ indexChanged: swiperChange });

  // The pager is built again only when its list or its lock changes: a swipe, the window's move, a load
  // report or a tap reach the pages through the place alone.
  const pager = useMemo(
    () => (
      <FeedPager
        key={swiperKey}
        start={swiperStart}
        width={W}
        height={H}
        canSwipe={canSwipe}
        onIndexChanged={indexChanged}
        list={videoList}
        handlers={slideHandlers}
        overlay={slideOverlay}
      />
    ),
    [swiperKey, swiperStart, W, H, canSwipe, indexChanged, videoList, slideHandlers, slideOverlay],
  );
  // Memoized because a new object would redraw every reader of the context, even when no value in
  // it had changed.
  const place = useMemo<FeedPlace>(
    () => ({ current: currentIndex, window: windowIndex, isPlay, controlsShown }),
    [currentIndex, windowIndex, isPlay, controlsShown],
  );

  // Loading and failure show only while the list is empty. For a post that doesn't exist neither
  // does, which leaves the black page with its back button.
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
