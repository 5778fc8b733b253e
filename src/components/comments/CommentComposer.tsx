/*
 * Draws the row in which a comment is written, for the docked input bar as well as for a compact
 * sheet. Text, picture and reply target live in the `thread` passed in; typing, removing a picture
 * and cancelling a reply go straight back to it, and the row keeps only a ref to its media picker.
 * Sending goes through `onSend`, so the parent decides what it does. A muted viewer gets a notice
 * in place of the input.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

import { tones } from '@/theme/tones';
import { safeImageUri } from '@/utils/safeUri';
import { ADD_PICTURE_LABEL, REMOVE_LABEL } from '@/utils/a11yLabels';
import type { CommentThread } from './useCommentThread';

export interface CommentComposerProps {
  /**
   * Owns the draft. The row reads the text from it and writes each change back, so two composers
   * given the same thread would show the same draft.
   */
  thread: CommentThread;
  /** Whether "发送" is offered (never to a muted viewer). */
  canSend: boolean;
  /** "发送" and the keyboard's send key. */
  onSend: () => void;
  /** Prefix of the test ids: `<prefix>-input`, `<prefix>-send`, `<prefix>-picture-add`, `<prefix>-picture-remove`. */
  testIDPrefix: string;
  /** The smaller avatar and box of a bottom sheet. */
  compact?: boolean;
}

/** The row that writes a comment: avatar, text, one picture, the reply target and "发送". */
export function CommentComposer({ thread, canSend, onSend, testIDPrefix, compact = false }: CommentComposerProps) {
  // Null until the picker at the end of the row has mounted, hence the optional call where the
  // picture button opens it.
  const picker = useRef<MediaPickerRef>(null);
  const { user, returnInfo, commentText, imgInfo } = thread;
  const muted = !!user.isDisableComment;
  // Compares with undefined and null instead of testing truthiness, so an id of 0 would still
  // count as a reply target.
  const replying = returnInfo.id !== undefined && returnInfo.id !== null;
  // A target without a nickname gives just "回复@".
  const placeholder = replying ? `回复@${returnInfo.userNickname ?? ''}` : '爱评论的人运气都不差～';
  const avatar = safeImageUri(user.avatar);
  // The attached picture is a file the viewer just picked on this phone.
  const picture = imgInfo?.url;
  // Only measures differ between the two sets; colours and layout come from `styles`.
  const size = compact ? compactStyles : regularStyles;

  // `canSend` hides the button only: the keyboard's send key calls `onSend` regardless, so the
  // parent's handler has to cope with an empty draft. `submitBehavior="submit"` makes that key
  // send from a multiline input instead of adding a line, and keeps the focus. The picture button
  // gives way to the preview once a picture is attached, which together with `imageMax={1}` limits
  // a comment to one. "取消回复" stands outside the muted check, so it also shows to a muted viewer
  // with a target.
  return (
    <View style={styles.bar}>
      <Image source={avatar ? { uri: avatar } : undefined} style={[styles.avatar, size.avatar]} />
      <View style={styles.middle}>
        <View style={[styles.box, size.box]}>
          {muted ? (
            <Text style={styles.muted}>您已被禁言，请联系管理员处理</Text>
          ) : (
            <>
              <TextInput
                ref={thread.inputRef}
                style={[styles.input, size.input]}
                multiline
                value={commentText}
                onChangeText={thread.setCommentText}
                placeholder={placeholder}
                placeholderTextColor={colors.textLight}
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={onSend}
                testID={`${testIDPrefix}-input`}
              />
              {imgInfo ? (
                <View style={styles.picture}>
                  <Image source={picture ? { uri: picture } : undefined} style={styles.pictureImage} contentFit="cover" />
                  <Touchable accessibilityRole="button" accessibilityLabel={REMOVE_LABEL} style={styles.pictureClose} onPress={thread.removePicture} testID={`${testIDPrefix}-picture-remove`}>
                    <AntDesign name="close-circle" size={16} color={colors.text} />
                  </Touchable>
                </View>
              ) : (
                <Touchable onPress={() => picker.current?.init({ type: 'Photos' })} accessibilityLabel={ADD_PICTURE_LABEL} accessibilityRole="button" testID={`${testIDPrefix}-picture-add`}>
                  <AntDesign name="picture" size={22} color={colors.textLight} />
                </Touchable>
              )}
            </>
          )}
        </View>
        {replying ? (
          <Touchable onPress={thread.cancelReply}>
            <Text style={styles.cancel}>取消回复</Text>
          </Touchable>
        ) : null}
      </View>
      {!muted && canSend ? (
        <Touchable style={[styles.send, size.send]} onPress={onSend} testID={`${testIDPrefix}-send`}>
          <Text style={styles.sendText}>发送</Text>
        </Touchable>
      ) : null}
      <MediaPicker ref={picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void thread.attachPicture(items)} />
    </View>
  );
}

export default CommentComposer;

/**
 * The shared part of the look. Each size style comes after its counterpart here in the style
 * array, so a key set in both would take the size's value. The remove button sticks out 6 over the
 * corner of the 80 by 80 preview.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: tones.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 20,
  },
  avatar: { backgroundColor: colors.bgColor },
  middle: { flex: 1, marginHorizontal: 8 },
  box: { backgroundColor: colors.bgColor, paddingHorizontal: 12, paddingVertical: 8 },
  input: { maxHeight: 80, fontSize: 14, color: colors.text, padding: 0 },
  muted: { fontSize: 13, color: colors.textLight, paddingVertical: 2 },
  picture: { width: 80, height: 80, marginTop: 6 },
  pictureImage: { width: 80, height: 80, borderRadius: 10 },
  pictureClose: { position: 'absolute', top: -6, right: -6 },
  cancel: { fontSize: 12, color: colors.textLight, marginTop: 4, marginLeft: 12 },
  send: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center' },
  sendText: { color: colors.btnColor, fontSize: 14 },
});

/**
 * Needs the same four keys as `compactStyles`, as the component reads them from whichever set was
 * chosen. The avatar's radius is half its width, 20 for 40, which makes it round.
 */
const regularStyles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  box: { borderRadius: 20 },
  input: { minHeight: 24 },
  send: { marginTop: 4 },
});

/**
 * The avatar shrinks to 36, and its radius to 18 with it, so that it stays a circle.
 */
const compactStyles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18 },
  box: { borderRadius: 18 },
  input: { minHeight: 22 },
  send: { marginTop: 2 },
});
