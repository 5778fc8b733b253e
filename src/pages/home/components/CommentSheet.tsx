import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import { BlogDetailStyles as styles } from '@/components/styles/BlogDetailStyles';
import { useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/utils/colors';
import { ReportTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/utils/Touchable';

import {
  COMMENT_PAGE_SIZE,
  buildCommentPayload,
  commentRows,
  insertSent,
  prepareReply,
  prepareRoot,
  toggledCommentLike,
  withReplies,
  type CommentRow,
  type SheetComment,
} from '../commentModel';
import { todayMonthDay } from '../feedModel';
import type { BlogRecord, HomeNavigation } from '../types';

type CommentPage = { data?: SheetComment[]; total?: number };

export interface CommentSheetHandle {
  /** Shows `data`'s text and loads its comments from page 1; `isPinned` starts the sheet at the comments. */
  init(options: { isPinned: boolean; data: BlogRecord }): void;
}

export interface CommentSheetProps {
  isShow: boolean;
  close: () => void;
  FatherRef?: (handle: CommentSheetHandle | null) => void;
  navigation: HomeNavigation;
}

const PIN_DELAY_MS = 50;

/** The bottom sheet of one post's text and its comments, where the user reads, writes and answers them. */
export function CommentSheet({ isShow, close, FatherRef, navigation }: CommentSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const detail = useAppSelector((s) => s.user.detail);
  const loggedIn = !!detail?.id;
  const [blogDetail, setBlogDetail] = useState<BlogRecord | null>(null);
  const [commentList, setCommentList] = useState<SheetComment[]>([]);
  const [total, setTotal] = useState(0);
  const [pageNo, setPageNo] = useState(1);
  const [returnInfo, setReturnInfo] = useState<SheetComment | null>(null);
  const [commentText, setCommentText] = useState('');
  const [itemInfo, setItemInfo] = useState<SheetComment | null>(null);
  const listRef = useRef<FlatList<CommentRow>>(null);
  const inputRef = useRef<TextInput>(null);
  const headerHeight = useRef(0);

  const roots = useRequest((relateId: BlogRecord['id'], page: number) =>
    api.getCommonCommentPage<CommentPage>({ relateId, pageNo: page, pageSize: COMMENT_PAGE_SIZE, rid: 0, pid: 0 }),
  );
  const replies = useRequest((relateId: BlogRecord['id'], root: SheetComment) =>
    api.getCommonCommentPage<CommentPage>({ relateId, pageNo: root.pageNo ?? 1, pageSize: COMMENT_PAGE_SIZE, rid: root.id }),
  );
  const send = useRequest((payload: ReturnType<typeof buildCommentPayload>) => api.editCommonComment(payload));
  const good = useRequest((id: SheetComment['id']) => api.editCommonCommentGoods({ id }));

  const loadRoots = async (post: BlogRecord, page: number, pinned: boolean) => {
    const reply = await roots.run(post.id, page);
    if (reply.status !== 'ok') return;
    const data = Array.isArray(reply.value?.data) ? reply.value.data : [];
    const replyTotal = Number(reply.value?.total) || 0;
    setCommentList((list) => (page === 1 ? data.map(prepareRoot) : [...list, ...data.map(prepareRoot)]));
    setTotal(replyTotal);
    setPageNo(page);
    if (pinned && page === 1 && replyTotal > 0) {
      setTimeout(() => listRef.current?.scrollToOffset({ offset: headerHeight.current, animated: false }), PIN_DELAY_MS);
    }
  };

  const init = ({ isPinned, data }: { isPinned: boolean; data: BlogRecord }) => {
    // Whatever was on its way belonged to the post shown before.
    roots.reset();
    replies.reset();
    send.reset();
    good.reset();
    setBlogDetail(data);
    setCommentList([]);
    setTotal(0);
    setPageNo(1);
    // An answer to a comment of another post would land under a root this list does not hold.
    setReturnInfo((target) => (target && blogDetail && data?.id === blogDetail.id ? target : null));
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void loadRoots(data, 1, isPinned);
  };
  const latestInit = useRef(init);
  latestInit.current = init;

  useEffect(() => {
    if (!FatherRef) return undefined;
    FatherRef({ init: (options) => latestInit.current(options) });
    return () => FatherRef(null);
  }, [FatherRef]);

  const loadMore = () => {
    if (!blogDetail?.id || commentList.length >= total || roots.isBusy()) return;
    void loadRoots(blogDetail, pageNo + 1, false);
  };

  const expand = async (root: SheetComment) => {
    if (!blogDetail) return;
    const page = root.pageNo ?? 1;
    const reply = await replies.run(blogDetail.id, root);
    if (reply.status !== 'ok') return;
    const data = Array.isArray(reply.value?.data) ? reply.value.data.map(prepareReply) : [];
    setCommentList((list) => withReplies(list, root.id, page, data));
  };

  const handleSend = async () => {
    if (!commentText) {
      showAlert('提示', '请输入评论', [{ text: '确定' }]);
      return;
    }
    if (!blogDetail) return;
    const target = returnInfo;
    const payload = buildCommentPayload(blogDetail.id, commentText, target);
    const reply = await send.run(payload);
    if (reply.status !== 'ok') return;
    setCommentList((list) => insertSent(list, payload, target, detail ?? {}, reply.value, todayMonthDay()));
    setReturnInfo(null);
    setCommentText('');
    setTotal((t) => t + 1);
    showToast({ title: '评论成功', icon: 'success' });
  };

  const handleGood = async (comment: SheetComment) => {
    if (!loggedIn) return;
    const liked = !!comment.isGoods;
    const reply = await good.run(comment.id);
    if (reply.status !== 'ok') return;
    showToast({ title: liked ? '取消点赞成功' : '点赞成功', icon: 'success' });
    setCommentList((list) => toggledCommentLike(list, comment.id));
  };

  const handleReply = () => {
    const target = itemInfo;
    setItemInfo(null);
    // A muted user has no input to answer in.
    if (detail?.isDisableComment || !target) return;
    setReturnInfo(target);
    inputRef.current?.focus();
  };

  const handleReport = () => {
    const target = itemInfo;
    setItemInfo(null);
    close();
    navigation.navigate('BrowseReport', {
      id: target?.id ?? blogDetail?.id,
      type: ReportTypeEnum.COMMENT,
      message: target,
      info: blogDetail,
    });
  };

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  };

  const renderComment = (comment: SheetComment, reply: boolean) => (
    <Touchable
      style={[styles.commentItem, reply && styles.replyItem]}
      onPress={() => setItemInfo(comment)}
      testID={`comment-${comment.id}`}
    >
      <Image source={comment.avatar ? { uri: comment.avatar } : undefined} style={[styles.commentAvatar, reply && styles.replyAvatar]} />
      <View style={styles.commentBody}>
        <Text style={styles.commentName} numberOfLines={1}>
          {comment.userNickname}
        </Text>
        {reply && comment.pid && comment.toName ? (
          <Text style={styles.replyTo} numberOfLines={2}>
            {`回复：${comment.toName} ${comment.toContent ?? ''}`}
          </Text>
        ) : null}
        <Text style={styles.commentText}>{comment.content}</Text>
        <Text style={styles.commentTime}>{comment.createdAtShow}</Text>
      </View>
      <Touchable style={styles.commentGood} onPress={() => void handleGood(comment)} testID={`comment-good-${comment.id}`}>
        <FontAwesome name={comment.isGoods ? 'heart' : 'heart-o'} size={16} color={comment.isGoods ? colors.primary : colors.textLight} />
        <Text style={styles.commentGoodText}>{comment.goodCountShow}</Text>
      </Touchable>
    </Touchable>
  );

  const renderRow = ({ item }: { item: CommentRow }) => {
    if (item.kind === 'root') return renderComment(item.comment, false);
    if (item.kind === 'reply') return renderComment(item.comment, true);
    return (
      <Touchable onPress={() => void expand(item.root)} testID={`comment-expand-${item.root.id}`}>
        <Text style={styles.expandText}>{`展开${item.hidden}条回复`}</Text>
      </Touchable>
    );
  };

  const header = (
    <View onLayout={onHeaderLayout}>
      <Text style={styles.commentTotal}>{`共${total}条评论`}</Text>
      {blogDetail ? (
        <View style={styles.blogBox}>
          {blogDetail.title ? <Text style={styles.blogTitle}>{blogDetail.title}</Text> : null}
          {blogDetail.content ? <Text style={styles.blogContent}>{blogDetail.content}</Text> : null}
          <View style={styles.blogTags}>
            {blogDetail.firstTagTitle ? <Text style={styles.blogTag}>{`#${blogDetail.firstTagTitle}`}</Text> : null}
            {blogDetail.secondTagTitle ? <Text style={styles.blogTag}>{`#${blogDetail.secondTagTitle}`}</Text> : null}
          </View>
          <Text style={styles.blogTime}>{blogDetail.createdTime}</Text>
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View style={{ paddingBottom: 120 }}>
      {commentList.length < total ? (
        <Touchable onPress={loadMore} testID="comment-more">
          <Text style={styles.moreText}>查看更多</Text>
        </Touchable>
      ) : (
        <Text style={styles.moreText}>没有更多了</Text>
      )}
    </View>
  );

  const placeholder = returnInfo ? `回复@${returnInfo.userNickname ?? ''}` : loggedIn ? '爱评论的人运气都不差' : '登录探索更多内容';

  return (
    <Modal visible={isShow} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.sheetBackdrop} onPress={close} testID="comment-sheet-backdrop" />
      <KeyboardAvoidingView
        style={[styles.sheet, { height: windowHeight * 0.75 }]}
        behavior={Platform.OS === 'ios' ? 'position' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 200 : 0}
        contentContainerStyle={{ flex: 1 }}
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>正文和评论</Text>
          <Touchable style={styles.sheetClose} onPress={close} testID="comment-sheet-close">
            <AntDesign name="close" size={20} color={colors.text} />
          </Touchable>
        </View>
        <FlatList
          ref={listRef}
          style={{ flex: 1 }}
          data={commentRows(commentList)}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={<View style={{ minHeight: windowHeight / 2 }} />}
        />
        <View style={styles.inputBar}>
          {loggedIn && detail?.avatar ? <Image source={{ uri: detail.avatar }} style={styles.inputAvatar} /> : null}
          {detail?.isDisableComment ? (
            <Text style={styles.mutedText}>您已被禁言，请联系管理员处理</Text>
          ) : (
            <TextInput
              ref={inputRef}
              style={styles.input}
              multiline
              editable={loggedIn}
              value={commentText}
              onChangeText={setCommentText}
              placeholder={placeholder}
              placeholderTextColor={colors.textLighter}
              testID="comment-input"
            />
          )}
          {commentText && loggedIn && !detail?.isDisableComment ? (
            <Touchable onPress={() => void handleSend()} testID="comment-send">
              <Text style={styles.sendText}>发送</Text>
            </Touchable>
          ) : null}
          {returnInfo ? (
            <Touchable onPress={() => setReturnInfo(null)} testID="comment-cancel-reply">
              <Text style={styles.cancelReply}>取消回复</Text>
            </Touchable>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {itemInfo ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.sheetBackdrop} onPress={() => setItemInfo(null)} testID="comment-popup-backdrop" />
          <View style={styles.popup}>
            <Text style={styles.popupQuote} numberOfLines={2}>{`${itemInfo.userNickname ?? ''}:${itemInfo.content ?? ''}`}</Text>
            <Touchable style={styles.popupItem} onPress={handleReply}>
              <Text style={styles.popupText}>回复</Text>
            </Touchable>
            <Touchable style={styles.popupItem} onPress={handleReport}>
              <Text style={styles.popupText}>举报</Text>
            </Touchable>
            <Touchable style={styles.popupItem} onPress={() => setItemInfo(null)}>
              <Text style={styles.popupText}>取消</Text>
            </Touchable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

export default CommentSheet;
