import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import type { AppNavigation } from '@/app/navigation/params';
import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { updateShoppingCartRefresh } from '@/store/actions/app';
import { updateMap } from '@/store/actions/blog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ReportTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';

import type { CommonComment } from '@/components/comments';
import { useOnceTrue } from '@/components/Lazy';
import { GiftPanel } from '@/components/gifts/GiftPanel';
import type { VideoFeedItem, VideoFeedOverlay } from '../videoFeedModel';
import { VideoCommentSheet } from './VideoCommentSheet';
import { patchItem, plusOne, toggledCollect, toggledLike, withFollow, withReward } from './videoOverlayModel';

type Id = VideoFeedItem['id'];
type SetList = React.Dispatch<React.SetStateAction<VideoFeedItem[]>>;
type Nav = AppNavigation;

const byId = (list: readonly VideoFeedItem[], id: unknown) => list.find((i) => String(i.id) === String(id));

/**
 * The screen-wide half of the video overlay: the toggles with one busy flag each (released when the
 * request settles, so a failure leaves the control working), the cart, and one gift panel, share
 * sheet and comment sheet for the whole feed.
 */
export function useVideoOverlay(current: VideoFeedItem | undefined, setVideoList: SetList): VideoFeedOverlay {
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const point = useAppSelector((s) => s.user.detail.point);

  const [coinVisible, setCoinVisible] = useState(false);
  const [shareItem, setShareItem] = useState<VideoFeedItem | null>(null);
  const [sheetPost, setSheetPost] = useState<VideoFeedItem | null>(null);
  const [isShow, setIsShow] = useState(false);
  const [openKey, setOpenKey] = useState(0);

  // Until the sheet is first opened, its thread belongs to the post the feed opened with.
  useEffect(() => {
    if (!sheetPost && current) setSheetPost(current);
  }, [current, sheetPost]);

  const patch = useCallback(
    (id: Id, change: (item: VideoFeedItem) => Partial<VideoFeedItem>) =>
      setVideoList((list) => {
        const item = byId(list, id);
        return item ? patchItem(list, id, change(item)) : list;
      }),
    [setVideoList],
  );

  // The actions hold on to each request's `run` (one function for the life of the screen), not to the
  // request's record, which changes with its busy flag: every slide keeps the same actions.
  const { run: runLike } = useRequest((id: Id) => api.editBlogGoods({ id }));
  const like = useCallback(
    async (item: VideoFeedItem, update?: (p: Partial<VideoFeedItem>) => void) => {
      const r = await runLike(item.id);
      if (r.status !== 'ok') return;
      const next = toggledLike(item);
      if (update) update(next);
      else patch(item.id, () => next);
      dispatch(updateMap({ [String(item.id)]: !!next.isGood }));
    },
    [runLike, patch, dispatch],
  );

  const { run: runCollect } = useRequest((id: Id) => api.editBlogCollect({ id }));
  const collect = useCallback(
    async (item: VideoFeedItem) => {
      const r = await runCollect(item.id);
      if (r.status !== 'ok') return;
      const next = toggledCollect(item);
      patch(item.id, () => next);
      showToast({ title: next.isCollect ? '收藏成功' : '取消收藏', icon: 'success' });
    },
    [runCollect, patch],
  );

  const { run: runFollow } = useRequest((userId: unknown) => api.attentionAnchor({ anchorUserId: userId }));
  const follow = useCallback(
    async (item: VideoFeedItem) => {
      const was = !!item.isAttention;
      const r = await runFollow(item.userId);
      if (r.status !== 'ok') return;
      showToast({ title: was ? '取关成功' : '关注成功', icon: 'success' });
      setVideoList((list) => withFollow(list, item.userId, !was));
    },
    [runFollow, setVideoList],
  );

  const { run: runCart } = useRequest((spuId: unknown) => api.addToShoppingCart({ spuId, count: 1 }));
  const addToCart = useCallback(
    async (spuId: unknown) => {
      const r = await runCart(spuId);
      if (r.status !== 'ok') return;
      showAlert('成功添加购物车', '', [{ text: '确定' }]);
      dispatch(updateShoppingCartRefresh(true));
    },
    [runCart, dispatch],
  );

  // The gift panel and the share sheet are built at their first opening and kept from then on: a feed
  // swiped without them holds neither their state nor the code they run.
  const giftsBuilt = useOnceTrue(coinVisible);
  const shareBuilt = useOnceTrue(shareItem != null);
  const openShare = useCallback((item: VideoFeedItem) => setShareItem(item), []);
  const openGifts = useCallback(() => setCoinVisible(true), []);
  const openComments = useCallback((item: VideoFeedItem) => {
    setSheetPost(item);
    setOpenKey((k) => k + 1);
    setIsShow(true);
  }, []);

  const onCommented = useCallback((id: Id) => patch(id, (item) => plusOne(item, 'commentNum')), [patch]);
  const onReport = useCallback(
    (comment: CommonComment, post: VideoFeedItem) =>
      navigation.navigate('BrowseReport', { id: comment.id, type: ReportTypeEnum.COMMENT, message: comment, info: post }),
    [navigation],
  );

  // The sheets are built again only when their own inputs change, not on every swipe of the feed.
  const blogId = current?.id;
  const userCoin = Number(point) || 0;
  const closeGifts = useCallback(() => setCoinVisible(false), []);
  const gifted = useCallback(
    (id: unknown, amount: number | string) => {
      if (id !== undefined) patch(id as Id, (item) => withReward(item, amount));
    },
    [patch],
  );
  const giftSheet = useMemo(
    () => (giftsBuilt ? <GiftPanel blogId={blogId} userCoin={userCoin} visible={coinVisible} close={closeGifts} success={gifted} /> : null),
    [giftsBuilt, blogId, userCoin, coinVisible, closeGifts, gifted],
  );
  const shareSheet = useMemo(
    () =>
      shareBuilt ? (
        <ShareSheet
          info={shareItem as never}
          visible={!!shareItem}
          canDownload
          close={() => setShareItem(null)}
          success={() => {
            if (shareItem) patch(shareItem.id, (item) => plusOne(item, 'forwardCount'));
            showToast({ title: '分享成功', icon: 'success' });
          }}
        />
      ) : null,
    [shareBuilt, shareItem, patch],
  );
  const closeComments = useCallback(() => setIsShow(false), []);
  const commentSheet = useMemo(
    () => (
      <VideoCommentSheet visible={isShow} post={sheetPost} openKey={openKey} close={closeComments} onCommented={onCommented} onReport={onReport} />
    ),
    [isShow, sheetPost, openKey, closeComments, onCommented, onReport],
  );
  const sheets = useMemo(
    () => (
      <>
        {giftSheet}
        {shareSheet}
        {commentSheet}
      </>
    ),
    [giftSheet, shareSheet, commentSheet],
  );

  return useMemo(
    () => ({ like, openShare, sheets, collect, follow, addToCart, openGifts, openComments }),
    [like, openShare, sheets, collect, follow, addToCart, openGifts, openComments],
  );
}
