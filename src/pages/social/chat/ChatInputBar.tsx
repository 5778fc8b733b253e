/*
 * Draws the bottom bar of a conversation: the text input, one button beside it and a foldable row
 * of tools. Focus and keyboard events both feed `isFocus`, which picks the send button or the
 * plus, and both fold the tools away, so typing and the tools are not open together. The
 * keyboard's height becomes the bar's bottom margin. The draft itself belongs to the parent, which
 * receives edits, sends and photo requests through callbacks.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { ADD_LABEL } from '@/utils/a11yLabels';

// Keeps the input focused while a button is pressed in a browser, where a press would blur it first
// and swap "发送" away before the press lands. Phones ignore the property.
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

export interface ChatInputBarProps {
  /**
   * The draft is controlled from outside: the bar shows it and reports edits, but it does not
   * clear it after a send, so the parent has to.
   */
  message: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPickPhoto: () => void;
  /** The keyboard came up: the conversation's end should stay in sight. */
  onKeyboardShown: () => void;
}

/** The input with "发送" while it has focus, else the "+" that opens the photo, camera and close tools. */
export function ChatInputBar({ message, onChangeText, onSend, onPickPhoto, onKeyboardShown }: ChatInputBarProps) {
  const [isFocus, setIsFocus] = useState(false);
  const [visible, setVisible] = useState(false);
  // Bottom margin that lifts the bar above the keyboard; 0 while the keyboard is down.
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // The listeners are bound to the current `onKeyboardShown`, so a callback with a new identity
  // removes both and adds them again. Parents do well to pass a stable function.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      setIsFocus(true);
      setVisible(false);
      // An event without measurements counts as height 0, which leaves the bar where it is.
      setKeyboardHeight(e?.endCoordinates?.height ?? 0);
      onKeyboardShown();
    });
    // The keyboard can be dismissed while the input still holds focus, as Android's back button
    // does. Resetting `isFocus` here brings the plus back in that case too.
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setVisible(false);
      setIsFocus(false);
      setKeyboardHeight(0);
    });
    // Without the removal, a bar that has left the screen would keep setting state and calling its
    // old callback.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [onKeyboardShown]);

  return (
    <View style={[styles.bar, { marginBottom: keyboardHeight }]}>
      <View style={styles.barInner}>
        <View style={styles.spacer} />
        <TextInput
          style={styles.input}
          value={message}
          onChangeText={onChangeText}
          placeholder="请输入…"
          blurOnSubmit={false}
          returnKeyType="default"
          onSubmitEditing={() => undefined}
          cursorColor={colors.primaryChat}
          selectionColor={colors.primaryChat}
          onFocus={() => {
            // Focus may come without a keyboard event, for example in a browser or with a hardware
            // keyboard, so the same switch is made here.
            setIsFocus(true);
            setVisible(false);
          }}
          onBlur={() => {
            setVisible(false);
            setIsFocus(false);
          }}
        />
        {isFocus ? (
          <View {...keepFocus}>
            <Touchable onPress={onSend} style={styles.send} testID="chat-send">
              <Text style={styles.sendText}>发送</Text>
            </Touchable>
          </View>
        ) : (
          <Touchable onPress={() => setVisible((v) => !v)} style={styles.plus} accessibilityLabel={ADD_LABEL} accessibilityRole="button" testID="chat-plus">
            <AntDesign name="plus-circle" size={28} color={colors.text} />
          </Touchable>
        )}
      </View>
      {visible ? (
        <View style={styles.tools}>
          <Touchable style={styles.tool} onPress={onPickPhoto}>
            <AntDesign name="picture" size={28} color={colors.text} />
            <Text style={styles.toolText}>照片</Text>
          </Touchable>
          <Touchable style={styles.tool}>
            <AntDesign name="camera" size={28} color={colors.text} />
            <Text style={styles.toolText}>拍照</Text>
          </Touchable>
          <Touchable style={styles.tool} onPress={() => setVisible(false)}>
            <AntDesign name="close-circle" size={28} color={colors.text} />
            <Text style={styles.toolText}>关闭</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: tones.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  barInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 10 },
  spacer: { width: 44 },
  input: { flex: 1, height: 36, borderRadius: 18, backgroundColor: colors.bgColor, paddingHorizontal: 14, fontSize: 15 },
  plus: { marginLeft: 10 },
  send: { marginLeft: 10, backgroundColor: colors.primaryChat, borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center' },
  sendText: { color: tones.white, fontSize: 14 },
  tools: { flexDirection: 'row', paddingVertical: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  tool: { flex: 1, alignItems: 'center' },
  toolText: { marginTop: 6, fontSize: 13, color: colors.text },
});
