import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { resourceImage } from '@/utils/resource';
import { useLoad, useOnFocus } from '@/services/request';
import { START_REPLY_MAX_AGE_MS } from '@/services/startRequests';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { markFirstContent } from '@/utils/firstContent';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { CountBadge } from './components/CountBadge';
import { newCounts } from './message/firstRequests';
import { COUNTER_TILES, MESSAGE_ROWS, hasBadge, messageCounts, type MessageCounts, type MessageRoute } from './messageModel';

const NO_COUNTS: Partial<MessageCounts> = {};

export interface MessageNavigation {
  navigate: (route: MessageRoute) => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

/** The Message tab: activity counters, the conversation entry with the chat unread total, and the notice rows. */
export default function Message({ navigation }: ScreenProps<'Message'>) {
  const unreadTotal = useAppSelector((state) => state.ws.unreadTotal);
  // "没有新通知" is a claim about the counts: it waits for them, and a failed first load says so instead. A
  // failed later read keeps the badges as they were.
  const counts = useLoad(async (): Promise<Partial<MessageCounts>> => messageCounts((await newCounts.take()) as never));
  const count = counts.value ?? NO_COUNTS;
  const counted = counts.value !== undefined;

  // A start on this tab: its counts are the first content, after which the app's deferred start work runs.
  const settled = counted || counts.failed;
  useEffect(() => {
    if (settled) markFirstContent();
  }, [settled]);

  // The counts are read when the page mounts and at every later showing: a tab opened by its first press
  // (mounted shown) reads once, and a tab drawn ahead reads when drawn. Its first showing takes that read
  // while it is under way or as fresh as a reply sent ahead of a screen; a failed or older one, and every
  // later showing, read again.
  const drawnAhead = useRef(navigation.isFocused?.() === false);
  const firstReadAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (counted && firstReadAt.current === undefined) firstReadAt.current = Date.now();
  }, [counted]);
  useOnFocus(({ atMount }) => {
    const ahead = drawnAhead.current;
    drawnAhead.current = false;
    if (atMount) return;
    const at = firstReadAt.current;
    if (ahead && !counts.failed && (at === undefined || Date.now() - at <= START_REPLY_MAX_AGE_MS)) return;
    void counts.reload();
  });

  return (
    <ScrollView style={styles.page} testID="message-tab">
      <View style={styles.tiles}>
        {COUNTER_TILES.map((tile) => (
          <Touchable key={tile.key} style={styles.tileWrap} onPress={() => navigation.navigate(tile.route)} testID={`message-tile-${tile.key}`}>
            <View style={[styles.tile, { backgroundColor: tile.color }]}>
              <Image source={{ uri: resourceImage(tile.icon) }} style={styles.tileIcon} />
              {hasBadge(count[tile.key]) ? (
                <CountBadge count={count[tile.key]} style={styles.tileBadge} testID={`message-badge-${tile.key}`} />
              ) : null}
            </View>
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Touchable>
        ))}
      </View>
      {counts.failed && !counted ? <FailedState inline error={counts.error} onRetry={() => void counts.reload()} /> : null}
      <View style={styles.band} />
      {MESSAGE_ROWS.map((row) => (
        <Touchable key={row.title} style={styles.row} onPress={() => navigation.navigate(row.route)} testID={`message-row-${row.title}`}>
          <View style={[styles.circle, { backgroundColor: row.color }]}>
            <Image source={{ uri: resourceImage(row.icon) }} style={styles.circleIcon} />
          </View>
          <View style={styles.rowText}>
            <View style={styles.titleLine}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              {row.official ? <Text style={styles.official}>官方</Text> : null}
            </View>
            {row.subtitle && counted ? <Text style={styles.subtitle}>{row.subtitle}</Text> : null}
          </View>
          <View style={styles.rowRight}>
            {row.unread && unreadTotal !== 0 ? (
              <CountBadge count={unreadTotal} style={styles.rowBadge} testID="message-unread" />
            ) : null}
            {row.chevron ? <FontAwesome name="angle-right" size={20} color={colors.textLighter} /> : null}
          </View>
        </Touchable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  tileWrap: { alignItems: 'center' },
  tile: { width: 50, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 26, height: 26 },
  tileBadge: { position: 'absolute', top: -6, right: -10 },
  tileLabel: { marginTop: 8, fontSize: 13, color: colors.text },
  band: { height: 10, backgroundColor: colors.bgColor },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  circleIcon: { width: 24, height: 24 },
  rowText: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  official: { marginLeft: 6, fontSize: 10, color: tones.noticeBlue, borderWidth: 1, borderColor: tones.noticeBlue, borderRadius: 3, paddingHorizontal: 3 },
  subtitle: { marginTop: 4, fontSize: 12, color: colors.textLight },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowBadge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, marginRight: 8 },
});
