import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker, type MediaPickerRef } from '@/components/MediaPicker';
import { releaseUploaded } from '@/platform/gallery';
import { RefreshControl } from '@/platform/pullRefresh';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { checkPermission } from '@/services/download';
import { useRequest } from '@/services/request';
import { addReceiveMessage } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MediaItem } from '@/types/media';
import { colors } from '@/theme/colors';
import { NewShopTypeEnum } from '@/utils/enums';
import { withLoadingToast } from '@/utils/loadingToast';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { useUserDetail } from '@/services/userDetail';

import {
  CHAT_PAGE_SIZE,
  ChatMessageItem,
  applyFriendOpen,
  applyLiveMessage,
  applyRead,
  chatPageFrame,
  chatReadFrame,
  chatSendFrame,
  dropLocalEcho,
  localEcho,
  mergeMessagePage,
  type ChatContext,
  type ChatPartner,
  type ChatSendFrame,
  type PreparedMessage,
} from './components/chat';
import { chatMemory, chatMemoryKey } from './components/chat/chatMemory';
import { CHAT_UPLOAD_TIMEOUT_MS, uploadChatPicture } from './components/chat/uploadPicture';
import { RECONNECTING, useChatSocket } from './components/chat/useChatSocket';
import { useSocketPages } from './components/chat/useSocketPages';
import { useVoicePlayer } from './components/chat/useVoicePlayer';
import { ADD_LABEL } from '@/utils/a11yLabels';

export type ChatProps = ScreenProps<'Chat'>;

/** Within this distance of the end, new content scrolls the list down. */
const NEAR_END = 200;
const SCROLL_DELAY_MS = 50;
/** Scrolling up to within this distance of the top asks for the older page. */
const NEAR_TOP = 40;

// Keeps the input focused while a button is pressed in a browser, where a press would blur it first
// and swap "发送" away before the press lands. Phones ignore the property.
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

function diagnostic(text: string) {
  // eslint-disable-next-line no-console -- socket diagnostics never carry the login address
  console.log(text);
}

export default function Chat({ navigation, route }: ChatProps) {
  const dispatch = useAppDispatch();
  const from = (route.params as { from?: unknown } | undefined)?.from;
  const fromHistory = from === 'history';
  const detail = useUserDetail();
  const friend = useAppSelector((s) => s.ws.friend) as ChatPartner;
  const partnerId = friend?.id;
  const hasPartner = partnerId !== undefined && partnerId !== null && partnerId !== '';
  const tenantId = Number(friend?.tenantId ?? 0);
  // A chat left and opened again in the session finds its draft, and its messages until the socket reads them anew.
  const memoryKey = chatMemoryKey(detail?.msgUserId, partnerId);
  const memoryKeyRef = useRef(memoryKey);
  memoryKeyRef.current = memoryKey;

  const [messageList, setMessageListState] = useState<PreparedMessage[]>(() => chatMemory.messages(memoryKey));
  const [message, setMessageState] = useState(() => chatMemory.draft(memoryKey));
  const [isFocus, setIsFocus] = useState(false);
  const [visible, setVisible] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [imageVisible, setImageVisible] = useState(false);
  const [imageList, setImageList] = useState<string[]>([]);

  const totalRef = useRef<number | undefined>(undefined);
  const endTimeRef = useRef(Date.now());
  const autoToBottom = useRef(true);
  const flatList = useRef<FlatList<PreparedMessage>>(null);
  // What the input holds, for the socket's handlers, which outlive a render.
  // A text whose "发送" found the socket down: it goes out once the socket is open again.
  const pendingRef = useRef<string | null>(null);
  // Own messages sent and not yet echoed, oldest first; an unreadable echo becomes the oldest one's bubble.
  const awaitingEcho = useRef<ChatSendFrame[]>([]);
  const localIds = useRef(0);
  const picker = useRef<MediaPickerRef>(null);
  // Merges of socket frames arriving back to back must build on each other, before React renders.
  const listRef = useRef<PreparedMessage[]>(messageList);
  const ctx: ChatContext = {
    myMsgUserId: detail?.msgUserId,
    myAvatar: detail?.avatar as string | undefined,
    partnerId,
    partnerAvatar: friend?.avatar,
  };
  const me = { avatar: String(detail?.avatar ?? ''), nickname: String(detail?.nickname ?? '') };

  const setMessageList = useCallback((update: PreparedMessage[] | ((list: PreparedMessage[]) => PreparedMessage[])) => {
    const next = typeof update === 'function' ? update(listRef.current) : update;
    listRef.current = next;
    chatMemory.keepMessages(memoryKeyRef.current, next);
    setMessageListState(next);
  }, []);

  const setMessage = useCallback((text: string) => {
    chatMemory.keepDraft(memoryKeyRef.current, text);
    setMessageState(text);
  }, []);

  // Another partner (or the own id arriving late): that conversation's own draft and messages.
  const shownKey = useRef(memoryKey);
  useEffect(() => {
    const before = shownKey.current;
    if (before === memoryKey) return;
    shownKey.current = memoryKey;
    // What was typed before the own id was known belongs to this conversation.
    setMessageState((typed) => {
      const text = chatMemory.draft(memoryKey) || (before === null ? typed : '');
      chatMemory.keepDraft(memoryKey, text);
      return text;
    });
    const kept = chatMemory.messages(memoryKey);
    if (before === null && kept.length === 0) return;
    listRef.current = kept;
    setMessageListState(kept);
  }, [memoryKey]);

  const voice = useVoicePlayer(setMessageList);

  // Older pages are asked for up to the moment this partner's chat was opened.
  useEffect(() => {
    endTimeRef.current = Date.now();
  }, [partnerId]);

  const pages = useSocketPages((pageNo) => socket.send(chatPageFrame(pageNo, partnerId, endTimeRef.current)));

  const socket = useChatSocket({
    source: hasPartner ? (fromHistory ? 'borrowed' : 'own') : null,
    chatToken: String(detail?.chatToken ?? ''),
    key: partnerId,
    onFrame: (frame) => {
      switch (frame.type) {
        case 'CHAT_MESSAGES': {
          const merged = mergeMessagePage(
            listRef.current,
            frame.data.value,
            { pageNo: pages.pageNo(), pageSize: CHAT_PAGE_SIZE },
            totalRef.current !== undefined,
            ctx,
          );
          pages.settle(merged.hasMore);
          if (merged.total !== undefined) totalRef.current = merged.total;
          setMessageList(merged.list);
          for (const id of merged.readIds) {
            if (socket.isOpen()) socket.send(chatReadFrame(id, ctx.partnerId));
          }
          break;
        }
        case 'MESSAGE': {
          dispatch(addReceiveMessage(frame.data));
          const echoed = awaitingEcho.current.findIndex((f) => f.type === frame.data.type && f.content === frame.data.content);
          if (echoed >= 0 && String(frame.data.msgUserId) === String(ctx.myMsgUserId)) awaitingEcho.current.splice(echoed, 1);
          const merged = applyLiveMessage(dropLocalEcho(listRef.current, frame.data, ctx), frame.data, ctx);
          if (merged.readId !== undefined) socket.send(chatReadFrame(merged.readId, ctx.partnerId));
          setMessageList(merged.list);
          break;
        }
        case 'READ':
          setMessageList(applyRead(listRef.current, frame.data, ctx.partnerId));
          break;
        case 'FRIEND_OPEN_CHAT':
          setMessageList(applyFriendOpen(listRef.current, frame.data, ctx.partnerId));
          break;
        default:
          break;
      }
    },
    onUnreadable: () => {
      const sent = awaitingEcho.current.shift();
      if (!sent) return;
      localIds.current += 1;
      setMessageList(applyLiveMessage(listRef.current, localEcho(sent, ctx, localIds.current, Date.now()), ctx).list);
    },
    onOpen: () => {
      setMessageList([]);
      awaitingEcho.current = [];
      pages.request(1);
      const pending = pendingRef.current;
      pendingRef.current = null;
      // Sent only if the input still holds it: a text changed meanwhile waits for its own "发送".
      if (pending !== null && message === pending && sendText(pending)) setMessage('');
    },
    onError: () => {
      pages.stop();
      diagnostic('chat socket error');
    },
    onClose: () => {
      pages.stop();
      diagnostic('chat socket closed');
    },
  });


  const scrollToEnd = useCallback((animated: boolean) => {
    setTimeout(() => flatList.current?.scrollToEnd({ animated }), SCROLL_DELAY_MS);
  }, []);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      setIsFocus(true);
      setVisible(false);
      setKeyboardHeight(e?.endCoordinates?.height ?? 0);
      scrollToEnd(false);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setVisible(false);
      setIsFocus(false);
      setKeyboardHeight(0);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [scrollToEnd]);

  const shop = useRequest((id: number) => api.getShop({ id }));
  const openShop = useCallback(async () => {
    const r = await shop.run(tenantId);
    if (r.status !== 'ok') return;
    if (Number(r.value?.type) === NewShopTypeEnum.BUSINESS) navigation.navigate('ShopDetail', { id: tenantId });
    else navigation.navigate('Store', { id: tenantId });
  }, [navigation, shop, tenantId]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${friend?.nickname ?? ''} ${friend?.serviceName ?? ''}`,
      headerRight: tenantId
        ? () => (
            <Touchable onPress={() => void openShop()} style={styles.headerRight}>
              <Text style={styles.headerRightText}>店铺</Text>
            </Touchable>
          )
        : undefined,
    });
  }, [navigation, friend?.nickname, friend?.serviceName, tenantId, openShop]);

  const onPullDown = () => {
    if (pages.loading) return;
    if (pages.hasMore) pages.next();
    else showToast({ title: '没有更多了' });
  };

  function sendText(text: string): boolean {
    const frame = chatSendFrame({ type: 'text', content: text }, me, friend);
    if (!socket.send(frame)) return false;
    awaitingEcho.current.push(frame);
    return true;
  }

  const sendTextMessage = () => {
    if (message === '' || !hasPartner) return;
    // A closed or still-connecting socket would lose the text: it stays in the input until it has gone out.
    if (sendText(message)) {
      pendingRef.current = null;
      setMessage('');
    } else {
      pendingRef.current = message;
    }
  };

  const upload = useRequest((item: MediaItem, token: string) => uploadChatPicture(item, token), { timeout: CHAT_UPLOAD_TIMEOUT_MS });
  const sendPicture = async (items: MediaItem[]) => {
    const item = items[0];
    if (!item) return;
    let token: unknown;
    try {
      token = await storage.load({ key: 'token' });
    } catch {
      return;
    }
    if (typeof token !== 'string' || !token) return;
    const r = await withLoadingToast(() => upload.run(item, token), { title: '图片上传中' });
    if (r.status !== 'ok') return;
    if (!r.value.ok) {
      showToast({ title: '上传图片失败', icon: 'fail' });
      return;
    }
    releaseUploaded([item.path ?? item.uri]);
    const frame = chatSendFrame({ type: 'image', content: r.value.url }, me, friend);
    if (socket.send(frame)) awaitingEcho.current.push(frame);
    else showToast({ title: RECONNECTING, icon: 'fail' });
  };

  const chooseImageFromAlbum = async () => {
    if (!(await checkPermission())) return;
    picker.current?.init({ type: 'Photos' });
  };

  // Reaching the top by scrolling (not lying there before the first page has scrolled it down) asks for
  // the older page, as a pull-down does.
  const lastY = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const y = contentOffset.y;
    const reachedTop = lastY.current > NEAR_TOP && y <= NEAR_TOP;
    lastY.current = y;
    // A wheel or scroll bar moves the list without a drag's end: follow it here too.
    autoToBottom.current = y + layoutMeasurement.height + NEAR_END > contentSize.height;
    if (reachedTop && pages.hasMore && !pages.loading) pages.next();
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    autoToBottom.current = contentOffset.y + layoutMeasurement.height + NEAR_END > contentSize.height;
  };

  // Until the socket is open nobody has said the conversation is empty: a loading sign, never "暂无数据".
  const waitingForSocket = socket.status === 'connecting' || socket.status === 'reconnecting';

  const onShowImage = useCallback((url: string) => {
    setImageList([url]);
    setImageVisible(true);
  }, []);

  return (
    <View style={styles.page}>
      {socket.status === 'reconnecting' ? (
        <View style={styles.notice} testID="chat-reconnecting">
          <Text style={styles.noticeText}>{RECONNECTING}</Text>
        </View>
      ) : null}
      <FlatList
        ref={flatList}
        style={styles.list}
        data={messageList}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <ChatMessageItem message={item} onShowImage={onShowImage} onPlay={voice.playVoice} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPullDown} title="下拉加载" />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onContentSizeChange={() => {
          if (autoToBottom.current) scrollToEnd(true);
        }}
        ListEmptyComponent={messageList.length === 0 && !pages.loading && !waitingForSocket ? EmptyPlaceholder(false) : null}
        ListFooterComponent={
          <View style={styles.footer}>
            {pages.loading || (waitingForSocket && messageList.length === 0) ? <BouncingDots /> : null}
          </View>
        }
      />
      <View style={[styles.bar, { marginBottom: keyboardHeight }]}>
        <View style={styles.barInner}>
          <View style={styles.spacer} />
          <TextInput
            style={styles.input}
            value={message}
            onChangeText={setMessage}
            placeholder="请输入…"
            blurOnSubmit={false}
            returnKeyType="default"
            onSubmitEditing={() => undefined}
            cursorColor={colors.primaryChat}
            selectionColor={colors.primaryChat}
            onFocus={() => {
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
              <Touchable onPress={sendTextMessage} style={styles.send} testID="chat-send">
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
            <Touchable style={styles.tool} onPress={() => void chooseImageFromAlbum()}>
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
      <MediaPicker ref={picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void sendPicture(items)} close={() => undefined} />
      <ImageViewerModal
        modalVisible={imageVisible}
        imaeDataUrl={imageList}
        currentImageIndex={0}
        cancel={() => setImageVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  list: { flex: 1 },
  notice: { paddingVertical: 6, alignItems: 'center', backgroundColor: colors.border },
  noticeText: { fontSize: 12, color: colors.textLight },
  footer: { paddingBottom: 50, alignItems: 'center' },
  headerRight: { paddingHorizontal: 14 },
  headerRightText: { fontSize: 14, color: colors.text },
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
