/*
 * Shows a bottom sheet with the actions for one comment under a short quote of it. It keeps no
 * state: the parent decides through `visible` whether it is up and gets every choice back through
 * a callback. Reporting closes the sheet by itself, while replying and deleting leave that to the
 * parent's handler.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import type { CommonComment } from './commentModel';

export interface CommentActionSheetProps {
  visible: boolean;
  /**
   * Read for the quote at each render, even while `visible` is false, so a comment has to be
   * passed for a closed sheet too.
   */
  comment: CommonComment;
  /** The viewer may delete only their own comments. */
  canDelete: boolean;
  /**
   * The sheet does not call `onClose` after this or after `onDelete`; it stays up until the parent
   * turns `visible` off.
   */
  onReply: (comment: CommonComment) => void;
  onDelete: (comment: CommonComment) => void;
  onReport: (comment: CommonComment) => void;
  onClose: () => void;
}

/** The sheet of one comment: reply, delete (own comments) and report. */
export function CommentActionSheet({ visible, comment, canDelete, onReply, onDelete, onReport, onClose }: CommentActionSheetProps) {
  // `onRequestClose` covers Android's back button. The backdrop takes the free height above the
  // panel, so a tap there closes the sheet while a tap on the quote does nothing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="comment-sheet-backdrop" />
        <View style={styles.panel}>
          <Text style={styles.quote} numberOfLines={2}>{`${comment.userNickname ?? ''}:${comment.content ?? ''}`}</Text>
          <Touchable style={styles.entry} onPress={() => onReply(comment)}>
            <Text style={styles.entryText}>回复</Text>
          </Touchable>
          {canDelete ? (
            <Touchable style={styles.entry} onPress={() => onDelete(comment)}>
              <Text style={styles.entryText}>删除评论</Text>
            </Touchable>
          ) : null}
          <Touchable
            style={styles.entry}
            onPress={() => {
              // Closes first, so that the sheet is already on its way out when the parent starts
              // the report. The comment is passed as an argument and survives even if closing
              // clears the parent's selection.
              onClose();
              onReport(comment);
            }}
          >
            <Text style={styles.entryText}>举报</Text>
          </Touchable>
          <View style={styles.gap} />
          <Touchable style={styles.entry} onPress={onClose}>
            <Text style={styles.entryText}>取消</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

export default CommentActionSheet;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropFaint },
  backdrop: { flex: 1 },
  panel: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: 10 },
  quote: { color: colors.textLight, textAlign: 'center', paddingHorizontal: 24, paddingVertical: 12, fontSize: 13 },
  entry: { alignItems: 'center', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  entryText: { fontSize: 15, color: colors.text },
  gap: { height: 8, backgroundColor: colors.bgColor },
});
