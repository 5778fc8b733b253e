/*
 * Draws one message of a conversation: an optional time label, the avatar, the body and, for own
 * messages, a read receipt. The message's type picks the body, and pictures and voices appear only
 * if their address passes `isSafeMediaUrl`. Playing and enlarging are left to the parent's
 * callbacks, while the avatar navigates by itself, using the partner's `tenantId` from the store.
 * The parent also owns `isPlaying`, which drives the blinking voice icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { isSafeMediaUrl, voiceWidth } from './messages';
import type { PreparedMessage } from './types';

export interface ChatMessageItemProps {
  message: PreparedMessage;
  onShowImage?: (url: string) => void;
  onPlay?: (message: PreparedMessage) => void;
}

/**
 * Three corners of a bubble get this radius; the top corner beside the avatar gets the smaller
 * one, on the right for own messages and on the left for others.
 */
const CORNER = 24;
const NEAR_CORNER = 6;

/** The voice icon blinks while its recording plays. */
function VoiceIcon({ playing, mine }: { playing: boolean; mine: boolean }) {
  // Kept in a ref so that re-renders go on using the same animated value.
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!playing) {
      // The stopped loop can leave the icon half faded, so full opacity is restored.
      fade.setValue(1);
      return undefined;
    }
    // One blink takes 800 ms: 400 down to 0.3 and 400 back to 1.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.3, duration: 400, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when `playing` changes or the row unmounts, so no loop outlives its recording.
    return () => loop.stop();
  }, [playing, fade]);
  return (
    <Animated.View style={{ opacity: fade }} testID={playing ? 'voice-playing' : 'voice-still'}>
      <Ionicons name={mine ? 'volume-medium' : 'volume-medium-outline'} size={18} color={mine ? tones.white : colors.text} style={mine ? styles.flip : undefined} />
    </Animated.View>
  );
}

function ChatMessageItemBase({ message, onShowImage, onPlay }: ChatMessageItemProps) {
  const navigation = useNavigation<any>();
  // A missing friend or id becomes 0, and a numeric string such as "8" becomes 8.
  const tenantId = Number(useAppSelector((s) => s.ws.friend?.tenantId) ?? 0);
  const { width } = useWindowDimensions();
  const mine = message.isMy;
  const content = message.content ?? '';

  const onAvatar = () => {
    // Written as a negated comparison so that NaN is turned away along with 0 and negative ids.
    if (mine || !(tenantId > 0)) return;
    navigation.navigate('StoreData', { tenantId });
  };

  // Stays null for an unknown type or a refused address; the avatar, time and receipt are still
  // drawn.
  let body: React.ReactNode = null;
  if (message.type === 'text') {
    body = (
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
        <Text style={[styles.text, mine && styles.textMine]}>{content}</Text>
      </View>
    );
  } else if (message.type === 'image' && isSafeMediaUrl(content)) {
    body = (
      <Touchable onPress={() => onShowImage?.(content)} testID="chat-image">
        <Image source={{ uri: content }} style={styles.picture} contentFit="cover" />
      </Touchable>
    );
  } else if (message.type === 'voice' && isSafeMediaUrl(content)) {
    // A missing duration counts as 0 and is shown as 0". The strip's width comes from the seconds
    // and the window width, so it is recomputed when the window is resized.
    const seconds = Number(message.duration ?? 0);
    const label = <Text style={[styles.text, mine && styles.textMine]}>{`${seconds}"`}</Text>;
    const icon = <VoiceIcon playing={message.isPlaying} mine={mine} />;
    body = (
      <Touchable
        testID="chat-voice"
        onPress={() => onPlay?.(message)}
        style={[styles.bubble, styles.voice, mine ? styles.bubbleMine : styles.bubbleOther, { width: voiceWidth(seconds, width) }]}
      >
        {mine ? label : icon}
        {mine ? icon : label}
      </Touchable>
    );
  }

  return (
    <View style={styles.wrap}>
      {message.time ? <Text style={styles.time}>{message.time}</Text> : null}
      <View style={[styles.row, mine && styles.rowMine]}>
        <Touchable onPress={onAvatar} disabled={mine}>
          <Image source={isSafeMediaUrl(message.headUrl) ? { uri: message.headUrl } : undefined} style={styles.avatar} />
        </Touchable>
        <View style={[styles.content, mine && styles.contentMine]}>
          {body}
          {mine ? <Text style={styles.read}>{message.isRead ? '已读' : '未读'}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips messages whose props are unchanged. An update such as a new
 * `isPlaying` or `isRead` must therefore arrive as a new message object, since one changed in
 * place would not be redrawn. Callbacks recreated on every parent render would undo the saving.
 */
export const ChatMessageItem = memo(ChatMessageItemBase);
export default ChatMessageItem;

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingTop: 12 },
  time: { alignSelf: 'center', fontSize: 12, color: colors.textLight, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowMine: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.bgContent },
  content: { maxWidth: '60%', marginHorizontal: 10, alignItems: 'flex-start' },
  contentMine: { alignItems: 'flex-end' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10 },
  bubbleMine: {
    backgroundColor: colors.primaryChat,
    borderTopRightRadius: NEAR_CORNER,
    borderTopLeftRadius: CORNER,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  bubbleOther: {
    backgroundColor: tones.white,
    borderTopLeftRadius: NEAR_CORNER,
    borderTopRightRadius: CORNER,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  text: { fontSize: 15, color: colors.text, lineHeight: 21 },
  textMine: { color: tones.white },
  picture: { width: 75, height: 140, borderRadius: 10 },
  voice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flip: { transform: [{ scaleX: -1 }] },
  read: { fontSize: 12, color: colors.textLight, marginTop: 4 },
});
