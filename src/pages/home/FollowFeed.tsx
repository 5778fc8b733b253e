/*
 * Shows the posts of followed users as a paged list under a strip of those users. Loaded pages
 * pass through two steps, preparation for the screen width and then the likes kept in the store,
 * and the result is what the rows draw. The strip is loaded first and the posts follow; choosing a
 * user changes the query and starts the list again. One index decides which row may hold a video,
 * and the row plays while the feed is shown and its tab has focus. Likes and collects are written
 * back to the raw pages once the server accepts them.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewToken } from 'react-native';

import { api, type AttentionAnchor } from '@/api';
import { showAlert } from '@/api/alert';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { RefreshList } from '@/components/RefreshList';
import { handleCache } from '@/services/download';
import { usePagedList, useRequest } from '@/services/request';
import { updateMap } from '@/store/actions/blog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { BlogTypeEnum } from '@/utils/enums/content';
import { useStableHandlers } from '@/utils/stableHandlers';
import { Touchable } from '@/components/Touchable';

import { CommentSheet, type CommentSheetHandle } from './components/CommentSheet';
import { FollowRow, type FollowRowActions } from './followFeed/FollowRow';
import { applyLike, toggled } from '@/utils/postCardModel';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';
import { FOLLOW_PAGE_SIZE, hasId, prepareFollowPost, toggledCollect } from './feedModel';
import { usePageHandle } from '@/components/innerPage';
import type { BlogRecord, InnerPageProps } from './types';

type Anchor = AttentionAnchor;
type Viewer = { visible: boolean; images: string[]; index: number; userId?: string | number };

/**
 * Closing the viewer puts this back, which also drops the images, index and user of the last post.
 */
const CLOSED_VIEWER: Viewer = { visible: false, images: [], index: 0 };

/** The "关注" page: posts of the users the current user follows, one to a row, with a strip to narrow them. */
export function FollowFeed(props: InnerPageProps) {
  const { width: screenWidth } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // No id means logged out, which needLogin tests before a like or collect.
  const userId = useAppSelector((s) => s.user.detail?.id);
  const goodMap = useAppSelector((s) => s.blog.blogGoodMap);
  const [attentionList, setAttentionList] = useState<Anchor[]>([]);
  // The empty string means no choice and goes out as the userId, which asks for the posts of all
  // followed users.
  const [active, setActive] = useState<string | number>('');
  // An index into rows, not into the raw list, which may contain records without an id.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Videos play only while "关注" is the inner page shown (the host says so) and its tab has the focus.
  const [shown, setShown] = useState(true);
  const [focused, setFocused] = useState(true);
  const [muted, setMuted] = useState(true);
  const [viewer, setViewer] = useState<Viewer>(CLOSED_VIEWER);
  const [isShow, setIsShow] = useState(false);
  // Keyed by post id, with three states: no entry while the address is being resolved, an empty
  // string when none was found or resolving failed, and otherwise the address to play.
  const [playable, setPlayable] = useState<Record<string, string>>({});
  // Viewability counts only after the user's first touch of the list, so row 0 leads until then.
  const touched = useRef(false);
  // Ids whose resolving has begun. They are never removed, so neither a refresh nor a failure
  // makes the feed ask again for the same post.
  const resolving = useRef(new Set<string>());
  const sheet = useRef<CommentSheetHandle | null>(null);

  const attention = useRequest(() => api.getAttentionAnchorList(), { mode: 'latest' });
  const like = useRequest((item: BlogRecord) => api.editBlogGoods({ id: item.id }));
  const collect = useRequest((item: BlogRecord) => api.editBlogCollect({ id: item.id }));
  // auto is off because firstLoad starts page 1 after the strip has answered.
  const posts = usePagedList<BlogRecord>(
    ({ pageNo, pageSize }) => api.getBlogPage({ pageNo, pageSize, fromAttentionUser: true, userId: active }),
    // A strip choice starts again from page 1 and drops the pages of the earlier choice.
    { pageSize: FOLLOW_PAGE_SIZE, auto: false, deps: [active] },
  );

  // A failed load keeps the strip already on screen; a successful reply that is not an array
  // empties it. The reply is returned so that firstLoad can see its status.
  const loadAttention = async () => {
    const reply = await attention.run();
    if (reply.status === 'ok') setAttentionList(Array.isArray(reply.value) ? reply.value : []);
    return reply;
  };

  // Once per feed. The list waits for the strip; a pull-down meanwhile loads page 1 itself, so this one is
  // then dropped.
  const firstLoad = useEffectEvent(() => {
    void loadAttention().then((reply) => {
      // A failed strip does not hold back the posts: only a skipped reply does.
      if (reply.status !== 'skipped') void posts.onRefresh();
    });
  });
  useEffect(() => firstLoad(), []);
  const nav = props.navigation;
  // addListener may be missing on the navigation object; focused then stays true and playback
  // depends on shown alone.
  useEffect(() => {
    const offFocus = nav.addListener?.('focus', () => setFocused(true));
    const offBlur = nav.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [nav]);

  // The first row leads again after a refresh. The posts do not wait for the strip here, unlike on
  // the first load.
  const onPullDownRefresh = () => {
    setCurrentIndex(0);
    void posts.onRefresh();
    void loadAttention();
  };
  usePageHandle(props.FatherRef, { onPullDownRefresh, setPlay: (flag: boolean) => setShown(flag) });

  // Each video post's playable address, resolved once after its page has shown.
  useEffect(() => {
    // Runs again whenever the list changes, including after a like, so the check against resolving
    // is what keeps it from repeating work.
    for (const post of posts.list) {
      if (!hasId(post) || post.type !== BlogTypeEnum.VIDEO) continue;
      const key = String(post.id);
      if (resolving.current.has(key)) continue;
      // Marked before the call starts, since the list can change again while the address is still
      // pending.
      resolving.current.add(key);
      handleCache(post.video, post.videoDataList)
        .then((uri) => setPlayable((m) => ({ ...m, [key]: uri ?? '' })))
        .catch(() => setPlayable((m) => ({ ...m, [key]: '' })));
    }
  }, [posts.list]);

  // Records without an id are dropped before preparation, because the id serves as row key,
  // address key and request argument. Preparation is kept apart from the likes, so a like arriving
  // through the store alone does not prepare the posts again.
  const prepared = useMemo(() => posts.list.filter(hasId).map((p) => prepareFollowPost(p, screenWidth)), [posts.list, screenWidth]);
  const rows = useMemo(() => prepared.map((p) => applyLike(p, goodMap ?? {})), [prepared, goodMap]);

  // Returns true when the action must stop, having already shown the alert.
  const needLogin = (): boolean => {
    if (userId) return false;
    showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => props.navigation.navigate('Login') }]);
    return true;
  };

  // Changes the raw records rather than the prepared ones, which are derived from them and would
  // lose the edit at the next build. Other rows keep their identity.
  const editRaw = (id: BlogRecord['id'], change: (row: BlogRecord) => BlogRecord) =>
    posts.setList((list) => list.map((row) => (row?.id === id ? change(row) : row)));

  const editBlogGoods = async (item: BlogRecord) => {
    // isBusy comes first so that a press during a running request stays silent. The request is
    // shared by all rows, so a like on post 1 also holds back one on post 2.
    if (like.isBusy() || needLogin()) return;
    const reply = await like.run(item);
    if (reply.status !== 'ok') return;
    // Worked out from the post as drawn when pressed, with the store's like already applied: a
    // count of 2 on an unliked post becomes 3. The result is written as a value, not added to the
    // row.
    const next = toggled(item, !item.isGood);
    editRaw(item.id, (row) => ({ ...row, isGood: next.isGood, goods: next.goods }));
    // Other screens read likes from this map, and applyLike reads it here, so it must agree with
    // the edited row.
    dispatch(updateMap({ [String(item.id)]: !!next.isGood }));
  };

  // Same course as a like, but the result stays in this feed's list: nothing is dispatched.
  const editBlogCollect = async (item: BlogRecord) => {
    if (collect.isBusy() || needLogin()) return;
    const reply = await collect.run(item);
    if (reply.status !== 'ok') return;
    const next = toggledCollect(item, !item.isCollect);
    editRaw(item.id, (row) => ({ ...row, isCollect: next.isCollect, collectNum: next.collectNum }));
  };

  const actions = useStableHandlers<FollowRowActions>({
    onPress: (post) => props.goToDetail?.(post),
    onAuthor: (post) => props.navigation.navigate('HomePageShow', { userId: post.userId, type: 1 }),
    onMore: (post) => props.share?.(post),
    onImage: (post, index) => setViewer({ visible: true, images: post.imageList ?? [], index, userId: post.userId }),
    onLike: (post) => void editBlogGoods(post),
    onCollect: (post) => void editBlogCollect(post),
    onComment: (post, pinned) => {
      // Showing the sheet and handing it the post are separate steps; init is skipped if the sheet
      // has not given its handle yet.
      setIsShow(true);
      sheet.current?.init({ isPinned: pinned, data: post });
    },
    onToggleMute: () => setMuted((m) => !m),
  });

  // The list does not accept a different onViewableItemsChanged after mounting, hence the empty
  // dependencies. That works because the body uses just a ref and a state setter; reading props or
  // state here would see the values of the first render.
  const onViewableItemsChanged = useCallback(({ changed }: { changed: ViewToken<BlogRecord>[] }) => {
    if (!touched.current) return;
    // If the first change is row 0 leaving, the current row stays, even when row 1 appears in the
    // same report.
    const first = changed[0];
    if (first?.isViewable && typeof first.index === 'number') setCurrentIndex(first.index);
  }, []);

  // Pressing 21 sets active to 21 and pressing it again gives the empty string. The index returns
  // to 0 because the new list starts with other posts.
  const chooseAnchor = (anchor: Anchor) => {
    const id = anchor.anchorUserId ?? '';
    setCurrentIndex(0);
    setActive((current) => (current === id ? '' : id));
  };

  const header = attentionList.length ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
      {attentionList.map((anchor, i) => {
        // The second test keeps an anchor whose id is an empty string from looking chosen when
        // nobody is.
        const chosen = anchor.anchorUserId === active && active !== '';
        return (
          <Touchable key={`${anchor.anchorUserId ?? i}`} style={styles.anchor} onPress={() => chooseAnchor(anchor)} testID={`follow-anchor-${anchor.anchorUserId}`}>
            <Image
              source={safeSource(anchor.attentionAvatar)}
              style={[styles.anchorAvatar, { borderColor: chosen ? tones.faint : tones.white }]}
            />
            <Text style={[styles.anchorName, { color: chosen ? tones.black : colors.textLight }]} numberOfLines={1}>
              {anchor.attentionNickname}
            </Text>
          </Touchable>
        );
      })}
    </ScrollView>
  ) : null;

  const renderItem = ({ item, index }: { item: BlogRecord; index: number }) => {
    // The same string form as the keys of playable; a number and a string id would otherwise be
    // two forms of one post.
    const key = String(item.id);
    // An address goes to the current row alone, so the others hold no player. If that row's
    // address resolved to an empty string, videoUri is null while videoReady is true, which lets
    // the row tell it from one still resolving.
    const current = index === currentIndex;
    return (
      <FollowRow
        item={item}
        videoUri={current && playable[key] ? playable[key] : null}
        videoReady={playable[key] !== undefined}
        playing={current && shown && focused}
        muted={muted}
        actions={actions}
      />
    );
  };

  // Kept the same between renders, so the sheet is not handed a new function whenever the feed
  // draws.
  const setSheet = useCallback((handle: CommentSheetHandle | null) => {
    sheet.current = handle;
  }, []);

  // The viewer and the comment sheet stand beside the list, so a refresh or a new strip choice
  // does not unmount them.
  return (
    <View style={styles.page} testID="follow-feed">
      <RefreshList<BlogRecord>
        // The feed ends at the tab bar, which does not cover it.
        paddingBottom={0}
        list={rows}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        header={header}
        loading={posts.loading}
        hasMore={posts.hasMore}
        failed={posts.failed}
        onRetry={posts.retry}
        onRefresh={onPullDownRefresh}
        onEndReached={() => void posts.onEndReached()}
        onScroll={() => {
          touched.current = true;
        }}
        onViewableItemsChanged={onViewableItemsChanged}
        showsVerticalScrollIndicator={false}
      />
      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={viewer.images}
        currentImageIndex={viewer.index}
        userId={viewer.userId}
        cancel={() => setViewer(CLOSED_VIEWER)}
      />
      <CommentSheet isShow={isShow} close={() => setIsShow(false)} FatherRef={setSheet} navigation={props.navigation} />
    </View>
  );
}

export default FollowFeed;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  strip: { height: 100 },
  stripContent: { alignItems: 'center', paddingHorizontal: 6 },
  anchor: { width: 60, alignItems: 'center', marginHorizontal: 6 },
  anchorAvatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, backgroundColor: colors.bgColor },
  anchorName: { width: 60, marginTop: 6, fontSize: 12, textAlign: 'center' },
});
