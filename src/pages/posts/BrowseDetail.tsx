import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useHeaderHeight } from '@react-navigation/elements';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { Swiper } from '@/components/Swiper';
import { useLoad, useRequest } from '@/services/request';
import { BlogMoreSheet } from '@/sharing/BlogMoreSheet';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updateShoppingCartRefresh } from '@/store/actions/app';
import { updateBlack, updateMap, updateRecent } from '@/store/actions/blog';
import { useAppDispatch } from '@/store/hooks';
import { BACK_LABEL, MORE_LABEL } from '@/utils/a11yLabels';
import { colors } from '@/theme/colors';
import { ReportTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';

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
  naturalHeight,
  parsePostId,
  shouldReload,
  toBlogDetail,
} from './postModel';
import { tones } from '@/theme/tones';
import { safeImageUri, safeSource } from '@/utils/safeUri';
import { useUserDetail } from '@/services/userDetail';

type Id = number | string;
export type BrowseDetailProps = ScreenProps<'BrowseDetail'>;

const AUTOPLAY_SECONDS = 16;

interface Viewer {
  visible: boolean;
  imageList: string[];
  currentImageIndex: number;
  preUserId?: Id;
}

/** The screen of one picture post: author, pictures, actions, text, products and the comment thread. */
export default function BrowseDetail({ navigation, route }: BrowseDetailProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const dispatch = useAppDispatch();
  const userDetail = useUserDetail();

  const [query, setQuery] = useState<DetailQuery | null>(null);
  const [id, setId] = useState<number | null>(null);
  const [loadKey, setLoadKey] = useState(0);
  const [heights, setHeights] = useState<number[]>([]);
  const [showAll, setShowAll] = useState(false);
  const [viewer, setViewer] = useState<Viewer>({ visible: false, imageList: [], currentImageIndex: 0 });
  const [coinVisible, setCoinVisible] = useState(false);
  const [showShare, setShowShare] = useState(false);
  const [visibleRep, setVisibleRep] = useState(false);

  // Read for each query the parameters bring (`loadKey`): a reply for the post shown before is dropped.
  const post = useLoad(async (): Promise<BlogDetail | null> => (id === null ? null : toBlogDetail(await postDetail.take(id))), { deps: [loadKey] });
  const [empty] = useState(emptyBlogDetail);
  const blogInfo = post.value ?? empty;
  const { setValue: setBlogInfo } = post;
  const good = useRequest((postId: Id) => api.editBlogGoods({ id: postId }));
  const collect = useRequest((postId: Id) => api.editBlogCollect({ id: postId }));
  const attention = useRequest((anchorUserId: Id) => api.attentionAnchor({ anchorUserId }));
  const cart = useRequest((spuId: Id) => api.addToShoppingCart({ spuId, count: 1 }));

  const onCommented = useCallback(() => setBlogInfo((p) => (p ? applyCommented(p) : p)), [setBlogInfo]);
  const thread = useCommentThread({ postId: id, loadKey, user: userDetail, onCommented });

  const { reset: resetGood } = good;
  const { reset: resetCollect } = collect;
  const { reset: resetAttention } = attention;
  const params = route.params;
  // Parameters naming another post (the opening, a push or a link while the detail is shown) load that post;
  // the same ones again (a return to the screen) load nothing.
  useEffect(() => {
    if (!shouldReload(query, params)) return;
    const next = { id: params?.id, userId: params?.userId };
    const postId = parsePostId(next.id);
    // Nothing of the post shown before may land on this one.
    resetGood();
    resetCollect();
    resetAttention();
    setHeights([]);
    setShowAll(false);
    setQuery(next);
    setId(postId);
    setLoadKey((k) => k + 1);
    if (postId !== null) dispatch(updateRecent(postId));
  }, [query, params, dispatch, resetGood, resetCollect, resetAttention]);

  const firstHeight = heights[0] ?? firstPictureHeight(width, blogInfo.feature);

  const goProfile = useCallback(
    (userId: Id | undefined) => navigation.navigate('HomePageShow', { userId, type: 1 }),
    [navigation],
  );

  const handleAttention = useCallback(async () => {
    const author = blogInfo.userId;
    if (author === undefined || author === null) return;
    const wasFollowing = !!blogInfo.isAttention;
    const r = await attention.run(author);
    if (r.status !== 'ok') return;
    showToast({ title: wasFollowing ? '取关成功' : '关注成功', icon: 'success' });
    setBlogInfo((p) => (p && sameId(p.userId, author) ? applyFollow(p) : p));
  }, [attention, blogInfo.userId, blogInfo.isAttention, setBlogInfo]);

  const loaded = blogInfo.userId !== undefined && blogInfo.userId !== null;
  useEffect(() => {
    if (!loaded) {
      navigation.setOptions({ headerLeft: undefined, headerRight: undefined });
      return;
    }
    const avatar = safeImageUri(blogInfo.avatar);
    navigation.setOptions({
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <Touchable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="detail-back">
            <AntDesign name="left" size={20} color={colors.text} />
          </Touchable>
          <Touchable style={styles.author} onPress={() => goProfile(blogInfo.userId)} testID="detail-author">
            <Image source={safeSource(avatar)} style={styles.headerAvatar} />
            <Text style={styles.headerName} numberOfLines={1}>
              {blogInfo.nickname}
            </Text>
          </Touchable>
        </View>
      ),
      headerRight: () => (
        <View style={styles.headerRight}>
          <Touchable
            style={[styles.follow, blogInfo.isAttention ? styles.following : null]}
            onPress={() => void handleAttention()}
            testID="detail-follow"
          >
            <Text style={[styles.followText, blogInfo.isAttention ? styles.followingText : null]}>
              {blogInfo.isAttention ? '已关注' : '关注'}
            </Text>
          </Touchable>
          <Touchable onPress={() => setVisibleRep(true)} style={styles.more} accessibilityRole="button" accessibilityLabel={MORE_LABEL} testID="detail-more">
            <AntDesign name="ellipsis" size={22} color={colors.text} />
          </Touchable>
        </View>
      ),
    });
  }, [loaded, blogInfo.userId, blogInfo.avatar, blogInfo.nickname, blogInfo.isAttention, navigation, goProfile, handleAttention]);

  const handleGood = async () => {
    const postId = blogInfo.id;
    // Before the post has loaded there is nothing to like.
    if (!loaded || postId === undefined) return;
    const liked = !blogInfo.isGood;
    const r = await good.run(postId);
    if (r.status !== 'ok') return;
    setBlogInfo((p) => (p && sameId(p.id, postId) ? applyLike(p) : p));
    dispatch(updateMap({ [String(postId)]: liked }));
  };

  const handleCollect = async () => {
    const postId = blogInfo.id;
    if (postId === undefined || postId === null) return;
    const collected = !blogInfo.isCollect;
    const r = await collect.run(postId);
    if (r.status !== 'ok') return;
    setBlogInfo((p) => (p && sameId(p.id, postId) ? applyCollect(p) : p));
    showToast({ title: collected ? '收藏成功' : '取消收藏', icon: 'success' });
  };

  const addCart = async (product: LinkedProduct) => {
    const r = await cart.run(product.id as Id);
    if (r.status !== 'ok') return;
    showAlert('成功添加购物车', '', [{ text: '确定' }]);
    dispatch(updateShoppingCartRefresh(true));
  };

  const openPostImage = (index: number) =>
    setViewer({
      visible: true,
      imageList: blogInfo.imageList.map((u) => safeImageUri(u) ?? ''),
      currentImageIndex: index,
      preUserId: blogInfo.userId,
    });
  const openCommentImage = useCallback((comment: CommonComment) => {
    const image = safeImageUri(comment.image);
    if (!image) return;
    setViewer({ visible: true, imageList: [image], currentImageIndex: 0, preUserId: comment.userId });
  }, []);

  const reportComment = useCallback(
    (comment: CommonComment) =>
      navigation.navigate('BrowseReport', { id: comment.id as Id, type: ReportTypeEnum.COMMENT, info: blogInfo, message: comment } as never),
    [navigation, blogInfo],
  );

  const onMoreClick = ({ type }: { type: 'black' | 'report' }) => {
    if (type === 'report') {
      navigation.navigate('BrowseReport', { id: (blogInfo.id ?? id) as Id, type: ReportTypeEnum.BROWSE, info: blogInfo } as never);
    } else if (type === 'black') {
      dispatch(updateBlack({ avatar: blogInfo.avatar, name: blogInfo.nickname, userId: blogInfo.userId } as never));
    }
    setVisibleRep(false);
  };

  const pictures = blogInfo.imageList;
  const header = (
    <View>
      {pictures.length > 0 ? (
        <Swiper
          key={`${blogInfo.id}-${pictures.length}`}
          loop={pictures.length > 1}
          autoplay
          autoplayTimeout={AUTOPLAY_SECONDS}
          width={width}
          height={firstHeight}
          dotStyle={styles.dot}
          activeDotStyle={styles.activeDot}
          dotColor={colors.btnColor}
          activeDotColor={colors.text}
        >
          {(showAll ? pictures : pictures.slice(0, 1)).map((url, i) => {
            const uri = safeImageUri(url);
            return (
              <Touchable key={`${i}-${url}`} onPress={() => openPostImage(i)} testID={`detail-picture-${i}`}>
                <Image
                  source={uri ? { uri } : undefined}
                  priority={i === 0 ? 'high' : 'normal'}
                  style={{ width, height: firstHeight }}
                  contentFit="cover"
                  onLoad={(e) => {
                    const h = naturalHeight(width, e.source?.width, e.source?.height);
                    if (h !== null) {
                      setHeights((list) => {
                        const next = [...list];
                        next[i] = h;
                        return next;
                      });
                    }
                    setShowAll(true);
                  }}
                />
              </Touchable>
            );
          })}
        </Swiper>
      ) : null}
      <View style={styles.actions}>
        <Touchable style={styles.action} onPress={() => void handleGood()} testID="detail-like">
          <Ionicons name={blogInfo.isGood ? 'heart' : 'heart-outline'} size={30} color={blogInfo.isGood ? colors.primary : tones.black} />
          <Text style={styles.actionCount} testID="detail-like-count">{String(blogInfo.goodShow || 0)}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => void handleCollect()} testID="detail-collect">
          <Ionicons name={blogInfo.isCollect ? 'star' : 'star-outline'} size={32} color={blogInfo.isCollect ? colors.primary : tones.black} />
          <Text style={styles.actionCount} testID="detail-collect-count">{String(blogInfo.collectNumShow || 0)}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => setCoinVisible(true)} testID="detail-gift">
          <View style={styles.giftCircle}>
            <AntDesign name="gift" size={16} color={colors.btnColor} />
            <Text style={styles.giftWord}>打赏</Text>
          </View>
          <Text style={styles.actionCount} testID="detail-gift-count">{String(blogInfo.rewardCoinShow || 0)}</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={() => setShowShare(true)} testID="detail-share">
          <AntDesign name="share-alt" size={28} color={tones.black} />
          <Text style={styles.actionCount} testID="detail-share-count">{String(blogInfo.forwardCountShow || 0)}</Text>
        </Touchable>
      </View>
      <View style={styles.texts}>
        {blogInfo.title ? <Text style={styles.title}>{blogInfo.title}</Text> : null}
        {blogInfo.content ? <Text style={styles.content}>{blogInfo.content}</Text> : null}
        <View style={styles.tags}>
          {blogInfo.firstTagTitle ? <Text style={styles.tag}>{`#${blogInfo.firstTagTitle}`}</Text> : null}
          {blogInfo.secondTagTitle ? <Text style={styles.tag}>{`#${blogInfo.secondTagTitle}`}</Text> : null}
        </View>
        {blogInfo.spuList.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: width - 32 }}>
            {blogInfo.spuList.map((product, i) => {
              const image = safeImageUri(product.mainImage);
              return (
                <Touchable
                  key={`${product.id}-${i}`}
                  style={styles.product}
                  onPress={() => navigation.navigate('ProductDetail', { spuId: product.id })}
                  testID={`detail-product-${product.id}`}
                >
                  <Image source={safeSource(image)} style={styles.productImage} contentFit="cover" />
                  <View style={styles.productBody}>
                    <Text style={styles.productName} numberOfLines={2}>
                      {product.name}
                    </Text>
                    <View style={styles.productFoot}>
                      <Text style={styles.productPrice}>{`${product.minPrice ?? 0}屿币`}</Text>
                      <Touchable onPress={() => void addCart(product)} testID={`detail-cart-${product.id}`}>
                        <Image source={{ uri: resourceImage('resource/browse/browse-cart.png') }} style={styles.cartIcon} />
                      </Touchable>
                    </View>
                  </View>
                </Touchable>
              );
            })}
          </ScrollView>
        ) : null}
        <Text style={styles.date}>{blogInfo.createdAtShow}</Text>
        <Text style={styles.total}>{`共${blogInfo.commentNumShow ?? 0}条评论`}</Text>
      </View>
    </View>
  );

  const { likeComment, openActions, loadReplies, applyReplies } = thread;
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
      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={viewer.imageList}
        currentImageIndex={viewer.currentImageIndex}
        userId={viewer.preUserId}
        cancel={() => setViewer((v) => ({ ...v, visible: false }))}
      />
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
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 10, paddingVertical: 6 },
  author: { flexDirection: 'row', alignItems: 'center' },
  headerAvatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.bgColor },
  headerName: { maxWidth: 120, marginLeft: 8, fontSize: 14, color: colors.text },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  follow: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  following: { backgroundColor: colors.primary },
  followText: { color: colors.primary, fontSize: 13 },
  followingText: { color: colors.btnColor },
  more: { marginLeft: 10 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  activeDot: { width: 18, height: 4, borderRadius: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 10 },
  action: { alignItems: 'center', marginLeft: 18, minWidth: 36 },
  actionCount: { fontSize: 12, color: colors.text, marginTop: 2 },
  giftCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftWord: { fontSize: 8, color: colors.btnColor },
  texts: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, marginBottom: 6 },
  content: { fontSize: 16, color: colors.text, lineHeight: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: { color: colors.primary, fontSize: 14, marginRight: 10 },
  product: { flexDirection: 'row', width: 220, marginRight: 10, marginTop: 10, padding: 8, borderRadius: 8, backgroundColor: colors.bgColor },
  productImage: { width: 48, height: 48, borderRadius: 4 },
  productBody: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  productName: { fontSize: 12, color: colors.text },
  productFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  productPrice: { fontSize: 12, color: colors.primary },
  cartIcon: { width: 18, height: 18 },
  date: { fontSize: 12, color: colors.textLight, marginTop: 10 },
  total: { fontSize: 14, color: colors.text, marginTop: 12 },
});
