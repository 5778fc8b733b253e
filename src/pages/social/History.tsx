/*
 * Shows the user's conversations and keeps them current over a chat socket that the list owns.
 * When the socket opens, page 1 is requested; history frames fill the rows, and a live message
 * moves its row up at once and then triggers a reload. The page counter decides which replies
 * still count, because a reply is matched to its request by order. Opening a row stores the chat
 * partner and navigates, after which the chat uses the same socket until the list gets focus again
 * and listens anew. Messages a chat left in the store are merged in when the list mounts.
 */
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { AppState, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { resetReceiveMessage, setRefresh, updateFriend } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { NoticeEnum } from '@/utils/enums';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';
import { useOnFocus } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';

import { CHAT_PAGE_SIZE, chatHistoryFrame, type ChatMessage } from './components/chat';
import { RECONNECTING, useChatSocket } from './components/chat/useChatSocket';
import { useSocketPages } from './components/chat/useSocketPages';
import { CountBadge } from './components/CountBadge';
import { appendHistoryPage, applyLiveMessage, lastMessageLabel, type HistoryRow } from './historyModel';

/**
 * The type serves both as React key and as the route parameter of NoticeSys, so it has to stay
 * unique among the entries.
 */
const SHORTCUTS = [
  { title: '重要通知', type: NoticeEnum.IMP, icon: '/resource/mavo/history2-icon1.png' },
  { title: '订单通知', type: NoticeEnum.ORDER, icon: '/resource/mavo/history2-icon2.png' },
  { title: '店铺通知', type: NoticeEnum.STORE, icon: '/resource/mavo/history2-icon3.png' },
  { title: '其他通知', type: NoticeEnum.OTHER, icon: '/resource/mavo/history2-icon4.png' },
] as const;

/** The conversation list ("消息"), kept over a chat socket of its own; chats opened from it borrow that socket. */
export default function History({ navigation }: ScreenProps<'History'>) {
  const dispatch = useAppDispatch();
  const { width: W } = useWindowDimensions();
  const detail = useUserDetail();
  const friend = useAppSelector((state) => state.ws.friend);

  const [list, setList] = useState<HistoryRow[]>([]);
  // Tells applyLiveMessage who the user is and which conversation is open; a message for the open
  // one adds no unread.
  const live = { me: detail.msgUserId, openFriendId: friend?.id as never };
  // The spinner shows from the first frame: the socket's page 1 is on its way.
  const pages = useSocketPages((pageNo) => socket.send(chatHistoryFrame(pageNo)), { loading: true, hasMore: false });

  // The sender given to pages above already refers to this constant. That works because it runs
  // after the render has assigned it; a request made during the render itself, before this line,
  // would throw.
  const socket = useChatSocket({
    source: 'own',
    chatToken: String(detail.chatToken ?? ''),
    clearOnUnmount: true,
    onFrame: (frame) => {
      if (frame.type === 'CHAT_HISTORY') {
        // This check has to come first: a reply owed to a request from before a restart must
        // change neither the rows nor the paging state.
        if (!pages.accept()) return;
        // Without a value, total becomes NaN, the comparison below is false and paging ends.
        const value = frame.data?.value ?? {};
        const first = pages.pageNo() === 1;
        // Page 1 is built from an empty list and so replaces the rows; later pages are added to
        // what is there.
        setList((rows) => appendHistoryPage(first ? [] : rows, value.data));
        // With 10 per page and a total of 25, page 2 gives 20 < 25 and more is offered; page 3
        // gives 30 < 25 and the list ends.
        pages.settle(pages.pageNo() * CHAT_PAGE_SIZE < Number(value.total));
      } else if (frame.type === 'MESSAGE') {
        // The row is updated locally first, so the new text shows without waiting for the reload.
        setList((rows) => applyLiveMessage(rows, frame.data, live));
        reload(true);
      }
    },
    // The page being read got an answer it cannot read: that page failed (a stale one is skipped).
    onUnreadable: () => pages.fail(),
    // After a reconnect the rows stay until page 1 replaces them.
    onOpen: () => reload(true),
    onError: () => {
      // eslint-disable-next-line no-console -- diagnostics only; the event carries the login address
      console.log('会话列表连接出错');
      pages.stop();
    },
    onClose: () => {
      // eslint-disable-next-line no-console -- diagnostics only
      console.log('会话列表连接已关闭');
      // Nothing answers any more: keep the rows, stop the spinner.
      pages.stop();
    },
  });

  /**
   * Back to page 1; replies still owed for the old list are skipped. A reload after a live message keeps the
   * rows (the moved one on top) until page 1 replaces them.
   */
  const reload = (keepRows = false) => {
    // The restart precedes the new request, so that only the older replies are skipped and not the
    // answer to this one.
    pages.restart();
    if (!keepRows) setList([]);
    pages.request(1);
  };

  const handover = useAppSelector((state) => state.ws.receiveMessageList);
  // As an effect event it reads the current messages and chat partner without making the mount
  // effect depend on them.
  const takeHandover = useEffectEvent(() => {
    if (handover.length === 0) return;
    // The messages are applied in stored order, each to the result of the one before, so the
    // conversation of the last one ends up on top.
    setList((rows) => handover.reduce((acc: HistoryRow[], m) => applyLiveMessage(acc, m as ChatMessage, live), rows));
    // Cleared after being merged, or the next mount would count the same messages again.
    dispatch(resetReceiveMessage());
  });

  // Take the socket back from a chat opened from this list; at the opening the socket is already this list's.
  const { listen } = socket;
  useOnFocus(({ atMount }) => {
    if (!atMount) listen();
  });
  // Runs once, at mount; the cleanup removes the app state listener, which would otherwise outlive
  // the screen.
  useEffect(() => {
    // eslint-disable-next-line no-console -- diagnostics only
    const appState = AppState.addEventListener('change', (state) => console.log('会话列表', state));
    takeHandover();
    return () => appState.remove();
  }, []);

  const onEndReached = () => pages.next();

  // Everything the chat needs is put in the store before navigating, since the route itself
  // carries no more than where it was opened from.
  const goToChat = (row: HistoryRow) => {
    // A missing count needs its own test: Number(undefined) is NaN, which also differs from 0 and
    // would set the flag.
    if (Number(row.unreadCount) !== 0 && row.unreadCount !== undefined) dispatch(setRefresh(true));
    // The badge goes at once, without a reload; the other rows keep their objects.
    setList((rows) => rows.map((r) => (r.chatId === row.chatId ? { ...r, unreadCount: 0 } : r)));
    dispatch(
      updateFriend({
        id: row.friendId,
        nickname: row.nickname,
        serviceName: row.serviceName,
        tenantId: row.tenantId,
        avatar: row.avatar,
        msgUserId: detail.msgUserId,
      }),
    );
    navigation.navigate('Chat', { from: 'history' });
  };

  const header = (
    <View>
      {socket.status === 'reconnecting' ? (
        <View style={styles.notice} testID="history-reconnecting">
          <Text style={styles.noticeText}>{RECONNECTING}</Text>
        </View>
      ) : null}
      {detail.shopId ? (
        <View style={styles.shortcuts} testID="history-shortcuts">
          {SHORTCUTS.map((s) => (
            <Touchable key={s.type} style={styles.shortcut} onPress={() => navigation.navigate('NoticeSys', { type: s.type })}>
              <Image source={{ uri: resourceImage(s.icon) }} style={styles.shortcutIcon} />
              <Text style={styles.shortcutLabel}>{s.title}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
      <View style={styles.band} />
    </View>
  );

  // onRefresh is wrapped so that no argument of the list can arrive as keepRows: a pull-down
  // empties the rows first. The badge is left out for a count of 0 as well as for a missing one.
  return (
    <RefreshList
      header={header}
      list={list}
      loading={pages.loading}
      hasMore={pages.hasMore}
      failed={pages.failed}
      onRetry={pages.retry}
      onRefresh={() => reload()}
      onEndReached={onEndReached}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Touchable style={styles.row} onPress={() => goToChat(item)} testID={`history-row-${String(item.chatId)}`}>
          <Image source={safeSource(item.avatar)} style={styles.avatar} />
          <View style={[styles.middle, { width: W / 2 }]}>
            <Text numberOfLines={1} style={styles.name}>
              {item.nickname}
              {item.serviceName ? <Text style={styles.service}>{` ${item.serviceName}`}</Text> : null}
            </Text>
            {item.type ? (
              <Text numberOfLines={1} style={styles.last}>
                {lastMessageLabel(item.type, item.content)}
              </Text>
            ) : null}
          </View>
          <View style={styles.right}>
            <Text style={styles.time}>{item.timeLabel}</Text>
            {Number(item.unreadCount) ? (
              <CountBadge count={item.unreadCount} style={styles.badge} testID="history-unread" />
            ) : null}
          </View>
        </Touchable>
      )}
    />
  );
}

/**
 * The middle column's width is not here, as it is half the window's and set at render: 195 on a
 * window 390 wide.
 */
const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16, backgroundColor: tones.white },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: 52, height: 52, borderRadius: 26 },
  shortcutLabel: { marginTop: 6, fontSize: 13, color: colors.text },
  band: { height: 8, backgroundColor: colors.bgColor },
  notice: { paddingVertical: 6, alignItems: 'center', backgroundColor: colors.border },
  noticeText: { fontSize: 12, color: colors.textLight },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: tones.white },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.bgColor },
  middle: { marginLeft: 12 },
  name: { fontSize: 15, color: colors.text },
  service: { color: colors.primary },
  last: { marginTop: 4, fontSize: 13, color: colors.textLight },
  right: { width: '30%', marginLeft: 'auto', alignItems: 'flex-end' },
  time: { fontSize: 12, color: colors.textLighter },
  badge: { marginTop: 6 },
});
