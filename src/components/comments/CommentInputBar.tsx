import React from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { IS_IOS } from '@/platform/flags';

import { CommentComposer } from './CommentComposer';
import type { CommentThread } from './useCommentThread';

export const INPUT_BAR_SPACE = 120;
export const INPUT_BAR_SPACE_WITH_PICTURE = 190;

/** Room the comment list keeps under its last row for the input bar. */
export const inputBarSpace = (thread: Pick<CommentThread, 'imgInfo'>) =>
  thread.imgInfo ? INPUT_BAR_SPACE_WITH_PICTURE : INPUT_BAR_SPACE;

/** The input bar over the bottom edge of a post screen: text, one picture, the reply target and "发送". */
export function CommentInputBar({ thread }: { thread: CommentThread }) {
  const canSend = !!thread.user.id && (!!thread.commentText || !!thread.imgInfo);
  const bar = <CommentComposer thread={thread} canSend={canSend} onSend={() => void thread.submit()} testIDPrefix="comment" />;

  return IS_IOS ? (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={80} style={styles.dock}>
      {bar}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.dock}>{bar}</View>
  );
}

export default CommentInputBar;

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
