import Toast from '@ant-design/react-native/lib/toast';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { api } from '@/api';
import { uploadFile } from '@/api/upload';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { MediaItem } from '@/types/media';
import { convertPHtoFile, compressImage } from '@/utils/media';
import { withBusyToast, withLoadingToast } from '@/utils/loadingToast';
import { hideLoading, showModal, showToast } from '@/utils/modal';

import {
  COMMENT_PAGE_SIZE,
  type CommentAuthor,
  type CommentPage,
  type CommonComment,
  buildCommentPayload,
  buildLocalComment,
  mergeReplyPage,
  prepareRoots,
  sameId,
  toggleCommentGood,
  placeLocalComment,
} from './commentModel';

type Id = number | string;

// Compression runs on the phone: a wait that never ends must not keep "图文处理中" forever.
const COMPRESS_TIMEOUT_MS = 60000;
const COMMENT_IMAGE_WIDTH = 540;

export interface CommentThreadOptions {
  /** The post whose thread this is; null while there is none (nothing is requested). */
  postId: Id | null | undefined;
  /** Changes whenever the host starts the thread again for its post (a new focus with other parameters). */
  loadKey?: unknown;
  /** The viewer (`user.detail`). */
  user: CommentAuthor & { isDisableComment?: boolean | number };
  /** A comment was accepted by the server: the host raises its post's comment count. */
  onCommented?: () => void;
  /**
   * The draft outlives a new start: the text stays, and so does the answered comment while the post is the
   * same one (a sheet opened again for it). Otherwise both start empty.
   */
  keepDraft?: boolean;
}

/**
 * One post's two-level comment thread: root pages, reply pages under each root, likes, deleting, and
 * the input with its picture and reply target. The rows and the input bar draw what this returns.
 */
export function useCommentThread({ postId, loadKey, user, onCommented, keepDraft = false }: CommentThreadOptions) {
  const roots = usePagedList<CommonComment>(
    async ({ pageNo, pageSize }) => {
      if (postId === null || postId === undefined) return { data: [], total: 0 };
      const reply = await api.getCommonCommentPage({ relateId: postId, pageNo, pageSize, rid: 0, pid: 0 });
      return { data: prepareRoots(reply?.data), total: reply?.total };
    },
    { pageSize: COMMENT_PAGE_SIZE, auto: false, deps: [postId, loadKey] },
  );
  const { setList } = roots;
  const [sentCount, setSentCount] = useState(0);

  const commentGood = useRequest((comment: CommonComment) => api.editCommonCommentGoods({ id: comment.id }));
  const remove = useRequest((comment: CommonComment) => api.deleteCommonComment({ id: comment.id }));
  const compress = useRequest(
    async (items: MediaItem[]) => {
      const files = await Promise.all(
        items.map((item) =>
          convertPHtoFile(item.uri ?? item.path ?? '', item.filename ?? '', 'image', { ...item, uri: item.uri }),
        ),
      );
      return compressImage(
        files.map((f) => ({ ...f, url: f.path }) as MediaItem),
        COMMENT_IMAGE_WIDTH,
      );
    },
    { mode: 'latest', timeout: COMPRESS_TIMEOUT_MS },
  );
  const send = useRequest(async (content: string, target: CommonComment | null, picture: MediaItem | null) => {
    let image: string | undefined;
    if (picture) {
      Keyboard.dismiss();
      // No time limit: a slow upload keeps its indicator until it ends.
      const key = Toast.loading('', 0);
      try {
        image = (await uploadFile([picture])).image[0];
      } finally {
        hideLoading(key);
      }
      // An upload that gave no address must not turn into a comment without its picture.
      if (!image) throw new Error('comment picture not uploaded');
    }
    const id = await withBusyToast(() => api.editCommonComment(buildCommentPayload(postId as Id, content, target, image)));
    return { id, image };
  });

  const [commentText, setCommentText] = useState('');
  const [imgInfo, setImgInfo] = useState<MediaItem | null>(null);
  const [returnInfo, setReturnInfo] = useState<CommonComment>({});
  const [itemInfo, setItemInfo] = useState<CommonComment>({});
  const [visibleMsg, setVisibleMsg] = useState(false);
  const inputRef = useRef<TextInput>(null);

  const { reset: resetCompress } = compress;
  const { reset: resetSend } = send;
  const { reset: resetGood } = commentGood;
  const startedFor = useRef(postId);
  // Another post (or the same one started again): nothing of the earlier thread may land here. Reply
  // pages in flight belong to their rows, which go with the list.
  useEffect(() => {
    const samePost = startedFor.current === postId;
    startedFor.current = postId;
    setSentCount(0);
    resetSend();
    resetGood();
    if (!keepDraft) setCommentText('');
    setImgInfo(null);
    resetCompress();
    // An answer to a comment of another post would land under a root this list does not hold.
    if (!keepDraft || !samePost) setReturnInfo({});
    setVisibleMsg(false);
  }, [postId, loadKey, keepDraft, resetCompress, resetSend, resetGood]);

  const { onRefresh: refreshRoots } = roots;
  const onRefresh = useCallback(async () => {
    setSentCount(0);
    await refreshRoots();
  }, [refreshRoots]);

  /** Reads a root's reply page; each row runs its own, one at a time (`CommentItem`). */
  const loadReplies = useCallback(
    (root: CommonComment, pageNo: number) =>
      api.getCommonCommentPage({ relateId: postId, pageNo, pageSize: COMMENT_PAGE_SIZE, rid: root.id }),
    [postId],
  );
  const applyReplies = useCallback(
    (rootId: CommonComment['id'], pageNo: number, page: CommentPage | null | undefined) =>
      setList((list) => list.map((row) => (sameId(row.id, rootId) ? mergeReplyPage(row, pageNo, page?.data) : row))),
    [setList],
  );

  const likeComment = useCallback(
    async (comment: CommonComment) => {
      const r = await commentGood.run(comment);
      if (r.status !== 'ok') return;
      showToast({ title: comment.isGoods ? '取消点赞成功' : '点赞成功', icon: 'success' });
      setList((list) => toggleCommentGood(list, comment));
    },
    [commentGood, setList],
  );

  const openActions = useCallback((comment: CommonComment) => {
    setItemInfo(comment);
    setVisibleMsg(true);
  }, []);
  const closeActions = useCallback(() => setVisibleMsg(false), []);

  const replyTo = useCallback((comment: CommonComment) => {
    setVisibleMsg(false);
    setReturnInfo(comment);
    inputRef.current?.focus();
  }, []);

  const deleteComment = useCallback(
    (comment: CommonComment) => {
      setVisibleMsg(false);
      showModal({
        title: '温馨提示',
        content: '确定删除评论吗',
        cancelColor: tones.dialogCancel,
        confirmColor: colors.primaryText,
        success: async ({ confirm }) => {
          if (!confirm) return;
          const r = await withLoadingToast(() => remove.run(comment));
          if (r.status !== 'ok') return;
          showToast({ title: '删除成功', icon: 'success' });
          void onRefresh();
        },
      });
    },
    [remove, onRefresh],
  );

  const attachPicture = useCallback(
    async (items: MediaItem[]) => {
      const pictures = (items ?? []).filter((i) => i?.type === 'image');
      if (pictures.length === 0) return;
      const r = await compress.run(pictures);
      // A failed compression attaches nothing; the flag has cleared either way.
      if (r.status === 'ok' && r.value[0]) setImgInfo(r.value[0]);
    },
    [compress],
  );

  const submit = useCallback(async () => {
    if (compress.isBusy()) {
      showToast({ title: '图文处理中，请稍后', icon: 'fail' });
      return;
    }
    const text = commentText;
    if (!text && !imgInfo) {
      showToast({ title: '请输入评论', icon: 'fail' });
      return;
    }
    const target = returnInfo.id !== undefined && returnInfo.id !== null ? returnInfo : null;
    const r = await send.run(text, target, imgInfo);
    // The typed text and the picture stay for another try.
    if (r.status === 'failed') showToast({ title: '评论失败', icon: 'fail' });
    if (r.status !== 'ok') return;
    const { id, image } = r.value;
    // Only a comment the server gave an id to is shown.
    if (id === undefined || id === null || id === '') return;
    setList((list) => placeLocalComment(list, buildLocalComment(user, text, id, image), target));
    setSentCount((n) => n + 1);
    onCommented?.();
    setCommentText('');
    setImgInfo(null);
    setReturnInfo({});
    inputRef.current?.blur();
    Keyboard.dismiss();
    showToast({ title: '评论成功', icon: 'success' });
  }, [compress, commentText, imgInfo, returnInfo, send, setList, user, onCommented]);

  return {
    commentList: roots.list,
    total: roots.total + sentCount,
    loading: roots.loading,
    hasMore: roots.hasMore,
    failed: roots.failed,
    retry: roots.retry,
    onRefresh,
    onEndReached: roots.onEndReached,
    loadNextPage: roots.loadNextPage,
    loadReplies,
    applyReplies,
    likeComment,
    openActions,
    closeActions,
    itemInfo,
    visibleMsg,
    replyTo,
    deleteComment,
    commentText,
    setCommentText,
    imgInfo,
    removePicture: () => setImgInfo(null),
    imageLoading: compress.loading,
    attachPicture,
    returnInfo,
    cancelReply: () => setReturnInfo({}),
    submit,
    sending: send.loading,
    inputRef,
    user,
  };
}

export type CommentThread = ReturnType<typeof useCommentThread>;
