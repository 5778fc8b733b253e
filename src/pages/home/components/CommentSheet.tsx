/*
 * Shows one post's text and its comment thread in a modal that slides up from the bottom. The
 * parent controls visibility through `isShow` but picks the post by calling `init` on the handle
 * it receives through `FatherRef`. `init` stores the post and raises a counter, and the thread
 * hook takes both as its keys for loading. The hook holds the comments, the draft, the reply
 * target and the popup state, while the component turns them into list rows and passes presses
 * back. An opening from the comment icon also scrolls past the post's text once the first page has
 * arrived.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { showAlert } from '@/api/alert';
import { IS_IOS } from '@/platform/flags';
import { BlogDetailStyles as styles } from '@/theme/styles/BlogDetailStyles';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { ReportTypeEnum } from '@/utils/enums';
import { Touchable } from '@/components/Touchable';
import { safeSource } from '@/utils/safeUri';
import { CLOSE_LABEL } from '@/utils/a11yLabels';

import {
  commentRows,
  useCommentThread,
  useRootReplies,
  type CommentRow,
  type CommentThread,
  type CommonComment,
} from '@/components/comments';
import type { BlogRecord, HomeNavigation } from '../types';

/**
 * What the parent gets to open the sheet for a post; showing the modal is a separate step, through
 * `isShow`.
 */
export interface CommentSheetHandle {
  /** Shows `data`'s text and loads its comments from page 1; `isPinned` starts the sheet at the comments. */
  init(options: { isPinned: boolean; data: BlogRecord }): void;
}

export interface CommentSheetProps {
  isShow: boolean;
  close: () => void;
  /**
   * Called with the handle after mounting and with null when the sheet unmounts or this callback
   * changes.
   */
  FatherRef?: (handle: CommentSheetHandle | null) => void;
  navigation: HomeNavigation;
}

/**
 * Time between the end of the first load and the jump to the comments, in milliseconds.
 */
const PIN_DELAY_MS = 50;

/**
 * Tests for a missing id rather than a falsy one, so an id of 0 still counts as a comment.
 */
const hasId = (c: CommonComment) => c.id !== undefined && c.id !== null;

/** The "展开" line of one root; each root reads its reply pages on its own. */
function ExpandRow({ root, hidden, thread }: { root: CommonComment; hidden: number; thread: CommentThread }) {
  // The hook keeps state per root, and hooks cannot be called from inside a list's render
  // function, so this row has to be a component of its own.
  const expand = useRootReplies(root, thread.loadReplies, thread.applyReplies);
  return (
    <Touchable onPress={() => void expand()} testID={`comment-expand-${root.id}`}>
      <Text style={styles.expandText}>{`展开${hidden}条回复`}</Text>
    </Touchable>
  );
}

/** The bottom sheet of one post's text and its comments, where the user reads, writes and answers them. */
export function CommentSheet({ isShow, close, FatherRef, navigation }: CommentSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const detail = useAppSelector((s) => s.user.detail);
  const loggedIn = !!detail?.id;
  // Null until the first `init`; until then the header shows only the count, and neither sending
  // nor loading more does anything.
  const [blogDetail, setBlogDetail] = useState<BlogRecord | null>(null);
  // Every opening starts the thread again, for the same post too.
  const [opening, setOpening] = useState(0);
  const listRef = useRef<FlatList<CommentRow>>(null);
  // The scroll offset at which the comments begin. As a ref, it can change with each layout
  // without causing a render.
  const headerHeight = useRef(0);
  // Set by an opening from the comment icon until its first page has come back.
  const pin = useRef<'none' | 'asked' | 'loading'>('none');

  // `opening` is part of the key because the post's id alone would not change when the same post
  // is opened twice.
  const thread = useCommentThread({ postId: blogDetail?.id, loadKey: opening, user: detail ?? {}, keepDraft: true });
  const { commentList, total, returnInfo, commentText, setCommentText, itemInfo } = thread;
  // True while the next comment sent will be an answer; it switches the hint and shows 取消回复.
  const answering = hasId(returnInfo);

  // Moves `pin` from asked to loading to none. It must see a load begin before it accepts one as
  // finished: a run right after `init`, with `loading` still false, would otherwise scroll to the
  // old list.
  useEffect(() => {
    if (thread.loading) {
      if (pin.current === 'asked') pin.current = 'loading';
      return;
    }
    if (pin.current !== 'loading') return;
    // Cleared before the total is checked, so a post without comments uses up its pin as well.
    // When the user then sends the first comment and the total goes from 0 to 1, the effect runs
    // again but does not scroll.
    pin.current = 'none';
    // The height is read when the timer fires, so a header laid out during the delay is measured
    // correctly.
    if (total > 0) setTimeout(() => listRef.current?.scrollToOffset({ offset: headerHeight.current, animated: false }), PIN_DELAY_MS);
  }, [thread.loading, total]);

  // An effect event, so the effect that hands it out below does not need it as a dependency and
  // the handle is not replaced on each render.
  const init = useEffectEvent(({ isPinned, data }: { isPinned: boolean; data: BlogRecord }) => {
    // Set before the state changes, so the effect above finds `asked` when the load starts. An
    // opening without a pin also cancels one left over from an earlier opening.
    pin.current = isPinned ? 'asked' : 'none';
    setBlogDetail(data);
    setOpening((n) => n + 1);
    // The list may still be scrolled down from the last post; the optional call covers a list that
    // is not mounted.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  });

  // Depends on the callback's identity: a parent passing a new inline function on each render gets
  // null and then a fresh handle each time.
  useEffect(() => {
    if (!FatherRef) return undefined;
    FatherRef({ init: (options) => init(options) });
    return () => FatherRef(null);
  }, [FatherRef]);

  const loadMore = () => {
    // `commentList` holds roots with their replies nested inside, so its length is compared with a
    // total of roots. With 1 of 2 loaded it goes on, with 2 of 2 it stops.
    if (!blogDetail?.id || commentList.length >= total) return;
    void thread.loadNextPage();
  };

  const handleSend = () => {
    if (!commentText) {
      showAlert('提示', '请输入评论', [{ text: '确定' }]);
      return;
    }
    if (!blogDetail) return;
    void thread.submit();
  };

  const handleGood = (comment: CommonComment) => {
    // A logged-out press ends here, before any request is sent.
    if (!loggedIn) return;
    void thread.likeComment(comment);
  };

  const handleReply = () => {
    const target = itemInfo;
    // A muted user has no input to answer in.
    if (detail?.isDisableComment || !hasId(target)) {
      thread.closeActions();
      return;
    }
    // Makes the comment the reply target, which the hint and the next submit then use.
    thread.replyTo(target);
  };

  const handleReport = () => {
    const target = itemInfo;
    // A modal is drawn above the app's screens, so the popup and the sheet are both closed before
    // navigating; left open, they would cover the report form.
    thread.closeActions();
    close();
    navigation.navigate('BrowseReport', {
      id: target?.id ?? blogDetail?.id,
      type: ReportTypeEnum.COMMENT,
      message: target,
      info: blogDetail,
    });
  };

  // The header is the first thing in the list, so its height is also the offset of the first
  // comment.
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  };

  // Draws roots and replies alike; `reply` picks the smaller styles and allows the quoted line.
  // That line also needs a pid and a name, so an answer to the root, with pid 0, shows none. The
  // conditional returns null there, which keeps a bare 0 from being rendered outside a Text.
  const renderComment = (comment: CommonComment, reply: boolean) => (
    <Touchable
      style={[styles.commentItem, reply && styles.replyItem]}
      onPress={() => thread.openActions(comment)}
      testID={`comment-${comment.id}`}
    >
      <Image source={safeSource(comment.avatar)} style={[styles.commentAvatar, reply && styles.replyAvatar]} />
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

  // Roots and replies share one layout, and the remaining kind is the line that loads more
  // replies, so a new row kind needs its own branch before the last return.
  const renderRow = ({ item }: { item: CommentRow }) => {
    if (item.kind === 'root') return renderComment(item.comment, false);
    if (item.kind === 'reply') return renderComment(item.comment, true);
    return <ExpandRow root={item.root} hidden={item.hidden} thread={thread} />;
  };

  // The count and the post's text share one measured view, so the pinned scroll skips both.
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

  // An empty post has 0 of 0 loaded and therefore shows 没有更多了, the same as a fully loaded one.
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

  // Answering takes precedence over the login state, and a target without a nickname leaves just
  // 回复@.
  const placeholder = answering ? `回复@${returnInfo.userNickname ?? ''}` : loggedIn ? '爱评论的人运气都不差' : '登录探索更多内容';

  // The sheet takes three quarters of the window, so 600 of a height of 800. The popup is placed
  // inside the same modal, after the sheet, so that it lies over it; outside the modal it would be
  // hidden behind.
  return (
    <Modal visible={isShow} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.sheetBackdrop} onPress={close} testID="comment-sheet-backdrop" />
      <KeyboardAvoidingView
        style={[styles.sheet, { height: windowHeight * 0.75 }]}
        behavior={IS_IOS ? 'position' : 'height'}
        keyboardVerticalOffset={IS_IOS ? 200 : 0}
        contentContainerStyle={{ flex: 1 }}
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>正文和评论</Text>
          <Touchable style={styles.sheetClose} onPress={close} testID="comment-sheet-close" accessibilityRole="button" accessibilityLabel={CLOSE_LABEL}>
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
          {loggedIn && detail?.avatar ? <Image source={safeSource(detail.avatar)} style={styles.inputAvatar} /> : null}
          {detail?.isDisableComment ? (
            <Text style={styles.mutedText}>您已被禁言，请联系管理员处理</Text>
          ) : (
            <TextInput
              ref={thread.inputRef}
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
            <Touchable onPress={handleSend} testID="comment-send">
              <Text style={styles.sendText}>发送</Text>
            </Touchable>
          ) : null}
          {answering ? (
            <Touchable onPress={thread.cancelReply} testID="comment-cancel-reply">
              <Text style={styles.cancelReply}>取消回复</Text>
            </Touchable>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {thread.visibleMsg ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.sheetBackdrop} onPress={thread.closeActions} testID="comment-popup-backdrop" />
          <View style={styles.popup}>
            <Text style={styles.popupQuote} numberOfLines={2}>{`${itemInfo.userNickname ?? ''}:${itemInfo.content ?? ''}`}</Text>
            <Touchable style={styles.popupItem} onPress={handleReply}>
              <Text style={styles.popupText}>回复</Text>
            </Touchable>
            <Touchable style={styles.popupItem} onPress={handleReport}>
              <Text style={styles.popupText}>举报</Text>
            </Touchable>
            <Touchable style={styles.popupItem} onPress={thread.closeActions}>
              <Text style={styles.popupText}>取消</Text>
            </Touchable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

export default CommentSheet;
