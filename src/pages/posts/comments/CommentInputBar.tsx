/*
 * Draws the docked bar for writing a comment. The text, the picture and the reply target all live
 * in the `thread` object, and the bar keeps nothing of its own but a ref to the media picker.
 * Typing, picking or removing a picture and cancelling a reply call back into `thread`, whose new
 * values then redraw the bar. A muted user gets a notice in place of the input and the picture
 * controls, and no send button. The bar floats over the screen, so the list below has to reserve
 * room for it through `inputBarSpace`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { colors } from '@/utils/colors';
import { IS_IOS } from '@/utils/platform';
import { Touchable } from '@/utils/Touchable';

import { safeImageUri } from '../safeUri';
import type { CommentThread } from './useCommentThread';

export const INPUT_BAR_SPACE = 120;
/**
 * An attached picture adds a box 80 high with a top margin of 6 and replaces the icon of size 22,
 * so the bar grows by roughly 86 - 22 = 64; the 70 extra here covers that. Change it together with
 * the `picture` style.
 */
export const INPUT_BAR_SPACE_WITH_PICTURE = 190;

/** Room the comment list keeps under its last row for the input bar. */
export const inputBarSpace = (thread: Pick<CommentThread, 'imgInfo'>) =>
  thread.imgInfo ? INPUT_BAR_SPACE_WITH_PICTURE : INPUT_BAR_SPACE;

/** The input bar over the bottom edge of a post screen: text, one picture, the reply target and "发送". */
export function CommentInputBar({ thread }: { thread: CommentThread }) {
  // The picker is opened by calling `init` on this ref. `MediaPicker` is therefore mounted at the
  // end of the bar in every state, and the optional call covers a ref that is still null.
  const picker = useRef<MediaPickerRef>(null);
  const { user, returnInfo, commentText, imgInfo } = thread;
  const muted = !!user.isDisableComment;
  // Compared with undefined and null rather than by truthiness, so an id of 0 still counts as a
  // reply target.
  const replying = returnInfo.id !== undefined && returnInfo.id !== null;
  const placeholder = replying ? `回复@${returnInfo.userNickname ?? ''}` : '爱评论的人运气都不差～';
  // Needs a user id plus text or a picture; a picture alone is enough. This only decides whether
  // the button is drawn: the keyboard's send key calls `thread.submit` directly.
  const canSend = !!user.id && (!!commentText || !!imgInfo);
  // Without a usable address the image gets no source, and the grey circle from the `avatar` style
  // stays as the placeholder.
  const avatar = safeImageUri(user.avatar);
  // The attached picture is a file the viewer just picked on this phone.
  const picture = imgInfo?.url;

  // Built once as an element so that both platform branches below dock the same content.
  const bar = (
    <View style={styles.bar}>
      <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
      <View style={styles.middle}>
        <View style={styles.box}>
          {muted ? (
            <Text style={styles.muted}>您已被禁言，请联系管理员处理</Text>
          ) : (
            <>
              <TextInput
                ref={thread.inputRef}
                style={styles.input}
                multiline
                value={commentText}
                onChangeText={thread.setCommentText}
                placeholder={placeholder}
                placeholderTextColor={colors.textLight}
                returnKeyType="send"
                submitBehavior="submit"
                onSubmitEditing={() => void thread.submit()}
                testID="comment-input"
              />
              {imgInfo ? (
                <View style={styles.picture}>
                  <Image source={picture ? { uri: picture } : undefined} style={styles.pictureImage} contentFit="cover" />
                  <Touchable style={styles.pictureClose} onPress={thread.removePicture} testID="comment-picture-remove">
                    <AntDesign name="close-circle" size={16} color={colors.text} />
                  </Touchable>
                </View>
              ) : (
                <Touchable onPress={() => picker.current?.init({ type: 'Photos' })} testID="comment-picture-add">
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
        <Touchable style={styles.send} onPress={() => void thread.submit()} testID="comment-send">
          <Text style={styles.sendText}>发送</Text>
        </Touchable>
      ) : null}
      <MediaPicker ref={picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void thread.attachPicture(items)} />
    </View>
  );

  // On iOS the wrapper shifts the bar up when the keyboard opens; elsewhere a plain view is used.
  // Both carry the `dock` style, so the bar sits on the bottom edge either way.
  return IS_IOS ? (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={80} style={styles.dock}>
      {bar}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.dock}>{bar}</View>
  );
}

export default CommentInputBar;

/**
 * `dock` is absolute, which takes the bar out of the layout flow. `input` grows with its text from
 * 24 to 80 high and scrolls beyond that.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 20,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.bgColor },
  middle: { flex: 1, marginHorizontal: 8 },
  box: { backgroundColor: colors.bgColor, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
  input: { minHeight: 24, maxHeight: 80, fontSize: 14, color: colors.text, padding: 0 },
  muted: { fontSize: 13, color: colors.textLight, paddingVertical: 2 },
  picture: { width: 80, height: 80, marginTop: 6 },
  pictureImage: { width: 80, height: 80, borderRadius: 10 },
  pictureClose: { position: 'absolute', top: -6, right: -6 },
  cancel: { fontSize: 12, color: colors.textLight, marginTop: 4, marginLeft: 12 },
  send: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center', marginTop: 4 },
  sendText: { color: colors.btnColor, fontSize: 14 },
});
