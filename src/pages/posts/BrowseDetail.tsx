/*
 * Shows one picture post with its comments, and keeps the post, the thread and the header in step
 * with the route's parameters. New parameters pass through an effect that clears what belonged to
 * the previous post, stores the parsed id and raises `loadKey`; that key starts both the detail
 * load and the comment thread. Actions such as like, collect and follow wait for the server, then
 * change the loaded post through `setBlogInfo` with pure functions from `postModel`, so a failed
 * request leaves nothing to undo. Until a post value exists the page is a skeleton or a failed
 * state, and none of the list, input bar and sheets is mounted.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { useLoad, useRequest } from '@/services/request';
import { BlogMoreSheet } from '@/sharing/BlogMoreSheet';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updateShoppingCartRefresh } from '@/store/actions/app';
import { updateBlack, updateMap, updateRecent } from '@/store/actions/blog';
import { useAppDispatch } from '@/store/hooks';
import { ReportTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';

import {
  CommentActionSheet,
  CommentInputBar,
  CommentItem,
  type CommonComment,
  inputBarSpace,
  sameId,
  useCommentThread,
} from '@/components/comments';
import { GiftPanel } from '@/components/gifts/GiftPanel';

import { postDetail } from './browseDetail/firstRequests';
import { AuthorHeaderLeft, FollowHeaderRight } from './browseDetail/HeaderParts';
import { PostActions } from './browseDetail/PostActions';
import { PostPictures } from './browseDetail/PostPictures';
import { PostTexts } from './browseDetail/PostTexts';
import {
  type BlogDetail,
  type DetailQuery,
  type LinkedProduct,
  applyCollect,
  applyCommented,
  applyFollow,
  applyGift,
  applyLike,
  applyShare,
  emptyBlogDetail,
  firstPictureHeight,
  parsePostId,
  shouldReload,
  toBlogDetail,
} from './postModel';
import { tones } from '@/theme/tones';
import { safeImageUri } from '@/utils/safeUri';
import { useUserDetail } from '@/services/userDetail';

type Id = number | string;
export type BrowseDetailProps = ScreenProps<'BrowseDetail'>;

/** The screen of one picture post: author, pictures, actions, text, products and the comment thread. */
export default function BrowseDetail({ navigation, route }: BrowseDetailProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const dispatch = useAppDispatch();
  const userDetail = useUserDetail();

  // The parameters loaded last, null before the first effect. `id` is their parsed form and is
  // null as well when they name no post, so the two together tell "not looked at yet" from "cannot
  // be loaded".
  const [query, setQuery] = useState<DetailQuery | null>(null);
  const [id, setId] = useState<number | null>(null);
  // Raised once per accepted set of parameters. The loads depend on this counter and not on `id`,
  // so every accepted change starts a fresh load.
  const [loadKey, setLoadKey] = useState(0);
  // Measured heights by picture index. The list can have gaps, since pictures may finish loading
  // in any order.
  const [heights, setHeights] = useState<number[]>([]);
  const [showAll, setShowAll] = useState(false);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer();
  // Whose watermark the open pictures carry: the post's author, or a comment's.
  const [viewerUserId, setViewerUserId] = useState<Id | undefined>(undefined);
  const [coinVisible, setCoinVisible] = useState(false);
  const [showShare, setShowShare] = useState(false);
  const [visibleRep, setVisibleRep] = useState(false);

  // Read for each query the parameters bring (`loadKey`): a reply for the post shown before is dropped.
  const post = useLoad(async (): Promise<BlogDetail | null> => (id === null ? null : toBlogDetail(await postDetail.take(id))), { deps: [loadKey] });
  // Created once and kept, so the object has the same identity in every render without a post. A
  // new one per render would give the callbacks that depend on `blogInfo` a new identity each
  // time.
  const [empty] = useState(emptyBlogDetail);
  const blogInfo = post.value ?? empty;
  const { setValue: setBlogInfo } = post;
  // These runners report a status instead of throwing, and the handlers go on only with "ok". A
  // press while the same action is under way sends nothing, so a double tap cannot switch a like
  // on and off again.
  const good = useRequest((postId: Id) => api.editBlogGoods({ id: postId }));
  const collect = useRequest((postId: Id) => api.editBlogCollect({ id: postId }));
  const attention = useRequest((anchorUserId: Id) => api.attentionAnchor({ anchorUserId }));
  const cart = useRequest((spuId: Id) => api.addToShoppingCart({ spuId, count: 1 }));

  // Raises the post's comment count after a successful send. The updater form works on the newest
  // value and leaves a missing post alone.
  const onCommented = useCallback(() => setBlogInfo((p) => (p ? applyCommented(p) : p)), [setBlogInfo]);
  // Gets the same `loadKey` as the post, so comments and replies of the previous post are dropped
  // at the moment its detail is.
  const thread = useCommentThread({ postId: id, loadKey, user: userDetail, onCommented });

  // Taken out so that the effect below can depend on the functions and not on the request objects
  // around them.
  const { reset: resetGood } = good;
  const { reset: resetCollect } = collect;
  const { reset: resetAttention } = attention;
  const params = route.params;
  // Parameters naming another post (the opening, a push or a link while the detail is shown) load that post;
  // the same ones again (a return to the screen) load nothing.
  useEffect(() => {
    // `setQuery` makes this effect run again, and this check is what ends the loop: the stored
    // query then matches the parameters. It compares the post they name, so 1 and "1" are the
    // same.
    if (!shouldReload(query, params)) return;
    const next = { id: params?.id, userId: params?.userId };
    // Null for anything that is not a plain id, such as "abc" or "1.5". The query is still stored
    // in that case, which turns the skeleton into the failed state.
    const postId = parsePostId(next.id);
    // Nothing of the post shown before may land on this one.
    resetGood();
    resetCollect();
    resetAttention();
    setHeights([]);
    setShowAll(false);
    // React applies these updates in one render, so the load started by the new `loadKey` already
    // reads the matching `id`.
    setQuery(next);
    setId(postId);
    setLoadKey((k) => k + 1);
    if (postId !== null) dispatch(updateRecent(postId));
  }, [query, params, dispatch, resetGood, resetCollect, resetAttention]);

  // The measured height wins over the one worked out from the post's `feature`, which is needed
  // before the picture has loaded. Later pictures use the first one's height too, so the carousel
  // does not jump: at width 750 a picture of 1000 by 500 gives 375 for all pages.
  const firstHeight = heights[0] ?? firstPictureHeight(width, blogInfo.feature);

  const goProfile = useCallback(
    (userId: Id | undefined) => navigation.navigate('HomePageShow', { userId, type: 1 }),
    [navigation],
  );

  // The author and the old follow state are read before the wait, because the page may show
  // another post when the answer comes. The toast is worded from that old state, and the change is
  // applied only if the shown post still has this author.
  const handleAttention = useCallback(async () => {
    const author = blogInfo.userId;
    if (author === undefined || author === null) return;
    const wasFollowing = !!blogInfo.isAttention;
    const r = await attention.run(author);
    if (r.status !== 'ok') return;
    showToast({ title: wasFollowing ? '取关成功' : '关注成功', icon: 'success' });
    setBlogInfo((p) => (p && sameId(p.userId, author) ? applyFollow(p) : p));
  }, [attention, blogInfo.userId, blogInfo.isAttention, setBlogInfo]);

  // The author id decides, not the presence of a value: an empty reply also produces a post
  // object, but one without an author to show, like or share.
  const loaded = blogInfo.userId !== undefined && blogInfo.userId !== null;
  // The navigator draws the header outside this component, so its parts do not follow a state
  // change by themselves. New functions are set whenever the author, the follow state or a
  // callback they use changes.
  useEffect(() => {
    if (!loaded) {
      // Removes the previous author's header while the next post is loading, and leaves it empty
      // for a post without an author.
      navigation.setOptions({ headerLeft: undefined, headerRight: undefined });
      return;
    }
    navigation.setOptions({
      headerLeft: () => (
        <AuthorHeaderLeft avatar={blogInfo.avatar} nickname={blogInfo.nickname} onBack={() => navigation.goBack()} onAuthor={() => goProfile(blogInfo.userId)} />
      ),
      headerRight: () => (
        <FollowHeaderRight following={!!blogInfo.isAttention} onFollow={() => void handleAttention()} onMore={() => setVisibleRep(true)} />
      ),
    });
  }, [loaded, blogInfo.userId, blogInfo.avatar, blogInfo.nickname, blogInfo.isAttention, navigation, goProfile, handleAttention]);

  const handleGood = async () => {
    const postId = blogInfo.id;
    // Before the post has loaded there is nothing to like.
    if (!loaded || postId === undefined) return;
    // Worked out before the request, since the server gets just the id and switches the state
    // itself. The same value goes to the store, so liking post 1 records `{ 1: true }` there.
    const liked = !blogInfo.isGood;
    const r = await good.run(postId);
    if (r.status !== 'ok') return;
    // Skipped if another post is shown by now. The store is still updated below, because the like
    // did happen for `postId`.
    setBlogInfo((p) => (p && sameId(p.id, postId) ? applyLike(p) : p));
    dispatch(updateMap({ [String(postId)]: liked }));
  };

  const handleCollect = async () => {
    const postId = blogInfo.id;
    if (postId === undefined || postId === null) return;
    // Holds the state the press leads to, so the toast stays right even if the post is replaced
    // during the wait.
    const collected = !blogInfo.isCollect;
    const r = await collect.run(postId);
    if (r.status !== 'ok') return;
    setBlogInfo((p) => (p && sameId(p.id, postId) ? applyCollect(p) : p));
    showToast({ title: collected ? '收藏成功' : '取消收藏', icon: 'success' });
  };

  // Nothing of the post changes here, so no check against the shown post is needed. The flag makes
  // the cart load again the next time it is used.
  const addCart = async (product: LinkedProduct) => {
    const r = await cart.run(product.id as Id);
    if (r.status !== 'ok') return;
    showAlert('成功添加购物车', '', [{ text: '确定' }]);
    dispatch(updateShoppingCartRefresh(true));
  };

  // A refused address becomes an empty string and is not left out, so the positions still match
  // the carousel. If the second of three pictures is refused, index 2 still opens the third.
  const openPostImage = (index: number) => {
    setViewerUserId(blogInfo.userId);
    openViewer(
      blogInfo.imageList.map((u) => safeImageUri(u) ?? ''),
      index,
    );
  };
  // Without a usable address the viewer stays closed and the watermark's owner is left as it was.
  const openCommentImage = useCallback((comment: CommonComment) => {
    const image = safeImageUri(comment.image);
    if (!image) return;
    setViewerUserId(comment.userId);
    openViewer([image], 0);
  }, [openViewer]);

  // Changes identity with every change of the post because the report carries the post along. It
  // goes to the action sheet and not into `handlers`, where it would make the rows render again
  // after each like.
  const reportComment = useCallback(
    (comment: CommonComment) =>
      navigation.navigate('BrowseReport', { id: comment.id as Id, type: ReportTypeEnum.COMMENT, info: blogInfo, message: comment } as never),
    [navigation, blogInfo],
  );

  // The report falls back to the route's `id` when the reply held no post. Either choice closes
  // the sheet.
  const onMoreClick = ({ type }: { type: 'black' | 'report' }) => {
    if (type === 'report') {
      navigation.navigate('BrowseReport', { id: (blogInfo.id ?? id) as Id, type: ReportTypeEnum.BROWSE, info: blogInfo } as never);
    } else if (type === 'black') {
      dispatch(updateBlack({ avatar: blogInfo.avatar, name: blogInfo.nickname, userId: blogInfo.userId } as never));
    }
    setVisibleRep(false);
  };

  // Called with null when the picture's size could not be told. The estimated height then stays in
  // use, but the remaining pictures are still released; otherwise the carousel would wait for
  // good.
  const onPictureLoaded = (index: number, measured: number | null) => {
    if (measured !== null) {
      // Copies the list before writing, so React sees a new array and renders with the measured
      // height.
      setHeights((list) => {
        const next = [...list];
        next[index] = measured;
        return next;
      });
    }
    setShowAll(true);
  };

  // Passed to the list as its header, so the post scrolls together with its comments and the page
  // has one scroll area.
  const header = (
    <View>
      <PostPictures
        postId={blogInfo.id}
        pictures={blogInfo.imageList}
        width={width}
        height={firstHeight}
        showAll={showAll}
        onLoaded={onPictureLoaded}
        onPicture={openPostImage}
      />
      <PostActions
        post={blogInfo}
        onLike={() => void handleGood()}
        onCollect={() => void handleCollect()}
        onGift={() => setCoinVisible(true)}
        onShare={() => setShowShare(true)}
      />
      <PostTexts
        post={blogInfo}
        width={width}
        onProduct={(product) => navigation.navigate('ProductDetail', { spuId: product.id })}
        onCart={(product) => void addCart(product)}
      />
    </View>
  );

  const { likeComment, openActions, loadReplies, applyReplies } = thread;
  // Spread onto each comment row. It contains only callbacks that do not depend on the post, so a
  // like or a collect does not make the whole thread render again.
  const handlers = useMemo(
    () => ({
      onAvatar: (c: CommonComment) => goProfile(c.userId),
      onImage: openCommentImage,
      onLike: (c: CommonComment) => void likeComment(c),
      onPress: openActions,
      loadReplies,
      onReplies: applyReplies,
    }),
    // The thread's callbacks keep their identity between renders; the rows stay memoised.
    [goProfile, openCommentImage, likeComment, openActions, loadReplies, applyReplies],
  );

  // Parameters that name no post: nothing to load or retry.
  if (id === null) return query === null && shouldReload(null, params) ? <DetailSkeleton /> : <FailedState />;
  // The skeleton until the post of these parameters arrives (a reply of none comes before the first query).
  if (!post.value) return post.failed ? <FailedState error={post.error} onRetry={() => void post.reload()} /> : <DetailSkeleton />;

  // Reached with a post value only, which includes the empty post made from a reply without one;
  // the comments are shown in that case too.
  return (
    // A bounded page: the web card grows with its content, and the input bar must stay on screen.
    <View style={[styles.page, { height: windowHeight - headerHeight, maxHeight: windowHeight - headerHeight }]}>
      <RefreshList<CommonComment>
        header={header}
        list={thread.commentList}
        loading={thread.loading}
        hasMore={thread.hasMore}
        failed={thread.failed}
        onRetry={thread.retry}
        renderItem={({ item }) => <CommentItem item={item} {...handlers} />}
        keyExtractor={(item, i) => `${item.id ?? 'c'}-${i}`}
        onRefresh={() => void thread.onRefresh()}
        onEndReached={() => void thread.onEndReached()}
        paddingBottom={inputBarSpace(thread)}
        emptyImage={resourceImage('resource/browse/browse-empty.png')}
        emptyText="这是一片评论的荒地"
      />
      <CommentInputBar thread={thread} />
      <CommentActionSheet
        visible={thread.visibleMsg}
        comment={thread.itemInfo}
        canDelete={userDetail.id !== undefined && sameId(thread.itemInfo.userId, userDetail.id)}
        onReply={thread.replyTo}
        onDelete={thread.deleteComment}
        onReport={reportComment}
        onClose={thread.closeActions}
      />
      <PictureViewer viewer={viewer} close={closeViewer} userId={viewerUserId} />
      <GiftPanel
        blogId={blogInfo.id}
        userCoin={userDetail.point ?? 0}
        visible={coinVisible}
        close={() => setCoinVisible(false)}
        success={(_blogId, amount) => setBlogInfo((p) => p && applyGift(p, amount))}
      />
      <ShareSheet
        info={loaded ? (blogInfo as never) : null}
        visible={showShare}
        close={() => setShowShare(false)}
        success={() => {
          // The count moves in the loaded post alone, after the sheet reports success, and returns
          // to the server's number with the next load.
          setBlogInfo((p) => p && applyShare(p));
          showToast({ title: '分享成功', icon: 'success' });
        }}
      />
      <BlogMoreSheet visible={visibleRep} info={blogInfo as never} handleClose={() => setVisibleRep(false)} handleClick={onMoreClick} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
