import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showAlert } from '@/api/alert';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';

import { CommentActionSheet, CommentComposer, CommentItem, type CommonComment, sameId, useCommentThread } from '@/components/comments';
import { safeImageUri } from '@/utils/safeUri';
import { tones } from '@/theme/tones';
import type { VideoFeedItem } from '../videoFeedModel';
import { postDate } from './videoOverlayModel';

/** The delay before the first comment is brought to the top, once page 1 has been drawn. */
const SCROLL_DELAY_MS = 50;
const END_SPACE = 180;

export interface VideoCommentSheetProps {
  visible: boolean;
  /** The post the sheet was last opened for (or the feed's opening post before any opening). */
  post: VideoFeedItem | null;
  /** Grows with every opening: the thread starts again at page 1. */
  openKey: number;
  close: () => void;
  /** The server took a comment: the post's count goes up by one. */
  onCommented: (postId: VideoFeedItem['id']) => void;
  /** "举报" on a comment: the sheet has closed; the report form opens. */
  onReport: (comment: CommonComment, post: VideoFeedItem) => void;
}

/** The video feed's comment sheet: the post's own text, its threads, and a composer that needs text. */
export function VideoCommentSheet({ visible, post, openKey, close, onCommented, onReport }: VideoCommentSheetProps) {
  const { height } = useWindowDimensions();
  const user = useAppSelector((s) => s.user.detail);
  const postId = post?.id ?? null;
  const commented = useCallback(() => {
    if (postId !== null) onCommented(postId);
  }, [onCommented, postId]);
  const thread = useCommentThread({ postId, loadKey: openKey, user, onCommented: commented });
  const { onRefresh } = thread;

  // The thread reads page 1 again whenever the post or the opening changes; a sheet built with its
  // post already known reads it once here.
  // Once, for the post the sheet was built with; later posts and openings reload through the thread.
  const firstRead = useEffectEvent(() => {
    if (postId !== null) void onRefresh();
  });
  useEffect(() => firstRead(), []);

  const scrollRef = useRef<ScrollView>(null);
  const [postBlockHeight, setPostBlockHeight] = useState(0);
  // Set when a reading of page 1 starts (with the thread's loading flag, in one render); the first render
  // that finds the reading ended decides whether to scroll.
  const [firstPage, setFirstPage] = useState(false);
  const [scrollTick, setScrollTick] = useState(0);
  useEffect(() => {
    setFirstPage(true);
  }, [postId, openKey]);
  const { commentList, loading, total } = thread;
  // Page 1 with comments: the post block goes out of view above the first comment; later pages stay put.
  useEffect(() => {
    if (!firstPage || loading) return;
    setFirstPage(false);
    if (total !== 0 && commentList.length !== 0) setScrollTick((n) => n + 1);
  }, [firstPage, loading, commentList.length, total]);
  // The height of the block when page 1 arrived, not a later change of it.
  const scrollPastPost = useEffectEvent(() => {
    const y = postBlockHeight;
    return setTimeout(() => scrollRef.current?.scrollTo({ y, animated: false }), SCROLL_DELAY_MS);
  });
  useEffect(() => {
    if (scrollTick === 0) return;
    const timer = scrollPastPost();
    return () => clearTimeout(timer);
  }, [scrollTick]);

  const [viewer, setViewer] = useState<{ url: string; userId?: unknown } | null>(null);

  const send = () => {
    if (thread.imageLoading) {
      showToast({ title: '图文处理中，请稍后', icon: 'fail' });
      return;
    }
    if (!thread.commentText) {
      showAlert('提示', '请输入评论', [{ text: '确定' }]);
      return;
    }
    void thread.submit();
  };

  const report = (comment: CommonComment) => {
    thread.closeActions();
    close();
    if (post) onReport(comment, post);
  };

  const date = postDate(post?.createdAt);
  const handlers = {
    onAvatar: () => undefined,
    onImage: (c: CommonComment) => {
      const url = safeImageUri(c.image);
      if (url) setViewer({ url, userId: c.userId });
    },
    onLike: thread.likeComment,
    onPress: thread.openActions,
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={close} testID="video-comment-backdrop" />
        <KeyboardAvoidingView behavior="padding" style={[styles.panel, { height: height * 0.75 }]} testID="video-comment-sheet">
          <Text style={styles.header}>{`共${total}条评论`}</Text>
          <ScrollView ref={scrollRef} style={styles.scroll}>
            <View onLayout={(e) => setPostBlockHeight(e.nativeEvent.layout.height)} style={styles.postBlock}>
              {post?.title ? <Text style={styles.postTitle}>{String(post.title)}</Text> : null}
              {post?.content ? <Text style={styles.postContent}>{String(post.content)}</Text> : null}
              <View style={styles.tags}>
                {post?.firstTagTitle ? <Text style={styles.tag}>{`#${String(post.firstTagTitle)}`}</Text> : null}
                {post?.secondTagTitle ? <Text style={styles.tag}>{`#${String(post.secondTagTitle)}`}</Text> : null}
              </View>
              {date ? <Text style={styles.date}>{date}</Text> : null}
            </View>
            {commentList.map((item) => (
              <CommentItem key={String(item.id)} item={item} loadReplies={thread.loadReplies} onReplies={thread.applyReplies} {...handlers} />
            ))}
            {thread.hasMore ? (
              <Touchable style={styles.more} onPress={() => void thread.onEndReached()}>
                <Text style={styles.moreText}>查看更多</Text>
              </Touchable>
            ) : (
              <View style={styles.more}>
                <Text style={styles.moreText}>没有更多了</Text>
              </View>
            )}
            <View style={{ height: END_SPACE }} />
          </ScrollView>
          <CommentComposer thread={thread} canSend={!!thread.commentText} onSend={send} testIDPrefix="video-comment" compact />
        </KeyboardAvoidingView>
      </View>
      <CommentActionSheet
        visible={thread.visibleMsg}
        comment={thread.itemInfo}
        canDelete={user.id !== undefined && sameId(thread.itemInfo.userId, user.id)}
        onReply={thread.replyTo}
        onDelete={thread.deleteComment}
        onReport={report}
        onClose={thread.closeActions}
      />
      <ImageViewerModal
        modalVisible={!!viewer}
        imaeDataUrl={viewer ? [viewer.url] : []}
        currentImageIndex={0}
        userId={viewer?.userId as string | number | undefined}
        cancel={() => setViewer(null)}
      />
    </Modal>
  );
}

export default VideoCommentSheet;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropFaint },
  backdrop: { flex: 1 },
  panel: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { textAlign: 'center', fontSize: 14, color: colors.text, paddingVertical: 12 },
  scroll: { flex: 1 },
  postBlock: { paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  postTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  postContent: { fontSize: 14, color: colors.text, marginTop: 6, lineHeight: 20 },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: { fontSize: 13, color: tones.tagBlue, marginRight: 8 },
  date: { fontSize: 12, color: colors.textLight, marginTop: 6 },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { fontSize: 13, color: colors.textLight },
});
