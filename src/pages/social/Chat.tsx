/*
 * Draws one conversation and keeps its message list in step with a socket. Frames come in through
 * `useChatSocket`; the handler merges each into `listRef`, and `setMessageList` carries the result
 * to the session memory and to React. Outgoing frames go through `socket.send`, which tells
 * whether they left: a text that did not stays in the input and is tried again when the socket
 * opens. Own messages are not drawn on sending but when the server echoes them, so `awaitingEcho`
 * tracks those on their way. `useSocketPages` and `useChatScroll` decide when an older page is
 * asked for.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { FailedState } from '@/components/FailedState';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { MediaPicker } from '@/components/MediaPicker';
import { RefreshControl } from '@/platform/pullRefresh';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { useRequest } from '@/services/request';
import { addReceiveMessage } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { NewShopTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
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
import { RECONNECTING, useChatSocket } from './components/chat/useChatSocket';
import { useSocketPages } from './components/chat/useSocketPages';
import { useVoicePlayer } from './components/chat/useVoicePlayer';
import { ChatInputBar } from './chat/ChatInputBar';
import { useChatPicture } from './chat/useChatPicture';
import { useChatScroll } from './chat/useChatScroll';

export type ChatProps = ScreenProps<'Chat'>;

function diagnostic(text: string) {
  // eslint-disable-next-line no-console -- socket diagnostics never carry the login address
  console.log(text);
}

export default function Chat({ navigation, route }: ChatProps) {
  const dispatch = useAppDispatch();
  // Read as unknown and compared with one exact value, so missing params or anything else mean the
  // chat opens a socket of its own.
  const from = (route.params as { from?: unknown } | undefined)?.from;
  const fromHistory = from === 'history';
  const detail = useUserDetail();
  const friend = useAppSelector((s) => s.ws.friend) as ChatPartner;
  const partnerId = friend?.id;
  // Tests for the missing values one by one, so an id of 0 would still count as a partner.
  const hasPartner = partnerId !== undefined && partnerId !== null && partnerId !== '';
  // 0 means the partner belongs to no shop, and the header then gets no shop button.
  const tenantId = Number(friend?.tenantId ?? 0);
  // A chat left and opened again in the session finds its draft, and its messages until the socket reads them anew.
  const memoryKey = chatMemoryKey(detail?.msgUserId, partnerId);
  // `setMessageList` and `setMessage` are created once; through this ref they write under the key
  // of the conversation shown now, not the one at mounting.
  const memoryKeyRef = useRef(memoryKey);
  memoryKeyRef.current = memoryKey;

  const [messageList, setMessageListState] = useState<PreparedMessage[]>(() => chatMemory.messages(memoryKey));
  const [message, setMessageState] = useState(() => chatMemory.draft(memoryKey));
  const [imageVisible, setImageVisible] = useState(false);
  const [imageList, setImageList] = useState<string[]>([]);

  // Stays undefined until a page has brought a total; the merge is told whether one is known.
  const totalRef = useRef<number | undefined>(undefined);
  const endTimeRef = useRef(Date.now());
  // What the input holds, for the socket's handlers, which outlive a render.
  // A text whose "发送" found the socket down: it goes out once the socket is open again.
  const pendingRef = useRef<string | null>(null);
  // Own messages sent and not yet echoed, oldest first; an unreadable echo becomes the oldest one's bubble.
  const awaitingEcho = useRef<ChatSendFrame[]>([]);
  // Numbers the bubbles made locally, so that two of them do not get the same id.
  const localIds = useRef(0);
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
    // An updater receives the ref and not the React state. When messages 10 and 11 arrive before a
    // render, the merge of 11 already finds 10 in the list; working from state, it would lose it.
    const next = typeof update === 'function' ? update(listRef.current) : update;
    listRef.current = next;
    chatMemory.keepMessages(memoryKeyRef.current, next);
    setMessageListState(next);
  }, []);

  const setMessage = useCallback((text: string) => {
    // Kept on each change, so leaving the screen needs no saving step; setting the empty string
    // after a send clears the draft as well.
    chatMemory.keepDraft(memoryKeyRef.current, text);
    setMessageState(text);
  }, []);

  // Another partner (or the own id arriving late): that conversation's own draft and messages.
  const shownKey = useRef(memoryKey);
  useEffect(() => {
    const before = shownKey.current;
    // True on the first run, as the state was initialised from this same key.
    if (before === memoryKey) return;
    shownKey.current = memoryKey;
    // What was typed before the own id was known belongs to this conversation.
    setMessageState((typed) => {
      const text = chatMemory.draft(memoryKey) || (before === null ? typed : '');
      chatMemory.keepDraft(memoryKey, text);
      return text;
    });
    const kept = chatMemory.messages(memoryKey);
    // Nothing is kept for the key that has just become known, so the messages already on screen
    // stay.
    if (before === null && kept.length === 0) return;
    // The ref must change together with the state, or the next frame would be merged into the list
    // of the partner shown before.
    listRef.current = kept;
    setMessageListState(kept);
  }, [memoryKey]);

  // Gets the same setter, so its changes to messages also build on `listRef` and do not overwrite
  // a frame that has just been merged.
  const voice = useVoicePlayer(setMessageList);

  // Older pages are asked for up to the moment this partner's chat was opened.
  useEffect(() => {
    endTimeRef.current = Date.now();
  }, [partnerId]);

  // `socket` is declared further down. That works because the callback runs after this render has
  // got there; calling it during rendering, before that point, would throw.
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
          // Finds the oldest sent frame with the same type and content. The sender is checked too:
          // if the partner writes "你好" while the user's own "你好" is on its way, the own one must
          // go on waiting. Of two equal texts sent, one echo removes one.
          const echoed = awaitingEcho.current.findIndex((f) => f.type === frame.data.type && f.content === frame.data.content);
          if (echoed >= 0 && String(frame.data.msgUserId) === String(ctx.myMsgUserId)) awaitingEcho.current.splice(echoed, 1);
          // The local bubble made after an unreadable echo has to go before the real message is
          // added, otherwise the text would show twice.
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
      // An unreadable frame names no message, so it is taken for the echo of the oldest one
      // waiting. With none waiting it changes nothing.
      const sent = awaitingEcho.current.shift();
      if (!sent) return;
      localIds.current += 1;
      setMessageList(applyLiveMessage(listRef.current, localEcho(sent, ctx, localIds.current, Date.now()), ctx).list);
    },
    onOpen: () => {
      // The order matters. The list is emptied first, so page 1 is not mixed with messages kept
      // from before; the waiting echoes are dropped before `sendText` below adds a new one; and
      // page 1 is requested ahead of the pending text.
      setMessageList([]);
      awaitingEcho.current = [];
      pages.request(1);
      const pending = pendingRef.current;
      pendingRef.current = null;
      // Sent only if the input still holds it: a text changed meanwhile waits for its own "发送".
      if (pending !== null && message === pending && sendText(pending)) setMessage('');
    },
    onError: () => {
      // The reply to a running page request cannot come any more on a failed socket; without this
      // the loading sign would stay and pulling would be ignored.
      pages.stop();
      diagnostic('chat socket error');
    },
    onClose: () => {
      pages.stop();
      diagnostic('chat socket closed');
    },
  });

  const scroll = useChatScroll<PreparedMessage>(pages);
  // Taken out by itself so that the callback below depends on this function and not on the whole
  // `scroll` object.
  const { scrollToEnd } = scroll;
  const onKeyboardShown = useCallback(() => scrollToEnd(false), [scrollToEnd]);

  const shop = useRequest((id: number) => api.getShop({ id }));
  // The shop's type is looked up when the button is pressed. A request that does not end with "ok"
  // navigates nowhere; a missing type becomes NaN, matches no enum value and so opens `Store`.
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

  // The refresh control is told it is not refreshing; progress shows as dots in the footer. A pull
  // during a request is ignored, so the same page is not asked for twice.
  const onPullDown = () => {
    if (pages.loading) return;
    if (pages.hasMore) pages.next();
    else showToast({ title: '没有更多了' });
  };

  // Queues the frame for its echo after it has really left. One that never went out would wait
  // forever, and the next unreadable frame would turn it into a bubble.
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
      // Forgets a text from an earlier failed press, or it could go out a second time on the next
      // open. One text is remembered at most: a later failed press replaces it.
      pendingRef.current = null;
      setMessage('');
    } else {
      pendingRef.current = message;
    }
  };

  // Unlike a text, a picture that finds the socket down is not kept for later; the toast tells the
  // user it was not sent.
  const picture = useChatPicture((url) => {
    const frame = chatSendFrame({ type: 'image', content: url }, me, friend);
    if (socket.send(frame)) awaitingEcho.current.push(frame);
    else showToast({ title: RECONNECTING, icon: 'fail' });
  });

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
        ref={scroll.flatList}
        style={styles.list}
        data={messageList}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <ChatMessageItem message={item} onShowImage={onShowImage} onPlay={voice.playVoice} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPullDown} title="下拉加载" />}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={scroll.onScrollEnd}
        onScrollEndDrag={scroll.onScrollEnd}
        onContentSizeChange={scroll.onContentSizeChange}
        ListEmptyComponent={
          messageList.length === 0 && !pages.loading && !waitingForSocket ? (
            // A page that could not be asked for or read is no empty conversation.
            pages.failed ? <FailedState onRetry={pages.retry} /> : EmptyPlaceholder(false)
          ) : null
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {pages.loading || (waitingForSocket && messageList.length === 0) ? <BouncingDots /> : null}
          </View>
        }
      />
      <ChatInputBar
        message={message}
        onChangeText={setMessage}
        onSend={sendTextMessage}
        onPickPhoto={() => void picture.chooseImageFromAlbum()}
        onKeyboardShown={onKeyboardShown}
      />
      <MediaPicker ref={picture.picker} imageMax={1} videoMax={0} needConfirm submit={(items) => void picture.sendPicture(items)} close={() => undefined} />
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
});
