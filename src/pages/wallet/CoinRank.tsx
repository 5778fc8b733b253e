/*
 * Ranks users by points for the period of the chosen tab. The tab index drives the read, each row
 * of the reply gets its display texts once as it arrives, and the finished list goes through the
 * load state to the ranking below. There the first entry becomes the champion card and the whole
 * list is drawn under it. A press on the card or on a row goes through the same handler to that
 * user's home page.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useLoad } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { priceFormat } from '@/utils/money';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import { RANK_TABS, rankKey } from './moneyRecordsModel';

/**
 * The optional fields come from the reply and may be missing, so each use of the nickname or
 * amount has a fallback. The last two fields are added on this side and are present on every
 * entry.
 */
interface RankEntry {
  userId?: number;
  nickname?: string;
  avatar?: string;
  amount?: number;
  /**
   * The amount already formatted for display, shared by the champion card and the row.
   */
  amountLabel: string;
  /**
   * Text for the place, worked out from the position in the reply. Rows from the fourth on print
   * it, while the first three show a medal instead.
   */
  itemKey: string;
}

/**
 * Indexed by row position, 0 to 2. The check for i < 3 in the row must stay in step with the
 * length of this array.
 */
const MEDALS = [resourceImage('resource/medal-1.png'), resourceImage('resource/medal-2.png'), resourceImage('resource/medal-3.png')];

export type CoinRankProps = ScreenProps<'CoinRank'>;

/** Users ranked by the points they gained this week, month or year. */
export default function CoinRank({ navigation }: CoinRankProps) {
  // A position in RANK_TABS. It picks the period to ask for, the title words and the underlined
  // tab, so the three cannot disagree within one render.
  const [tab, setTab] = useState(0);
  // A tab change empties the list and reads that period; a quick change keeps only the reply of the tab now
  // shown. A failed read is no empty ranking: it offers to ask again.
  const rank = useLoad(
    async (): Promise<RankEntry[]> => {
      const reply: unknown = await api.getCoinRank({ timeType: RANK_TABS[tab].timeType });
      // A reply that is no array, null for instance, counts as an empty ranking and ends in the
      // 暂无数据 text, not in the failed state.
      const rows: Omit<RankEntry, 'amountLabel' | 'itemKey'>[] = Array.isArray(reply) ? reply : [];
      // Order is taken from the reply and nothing is sorted here, so the place is simply the
      // index. A missing amount is formatted as 0. For the reply's fourth row i is 3, and
      // rankKey(3) gives the text for its place.
      return rows.map((e, i) => ({ ...e, amountLabel: priceFormat(e.amount ?? 0), itemKey: rankKey(i) }));
    },
    { deps: [tab] },
  );

  const title = RANK_TABS[tab].title;
  // The type is fixed at 1 for every entry, and the champion card and the rows share this one
  // handler.
  const open = (entry: RankEntry) => navigation.navigate('HomePageShow', { userId: entry.userId, type: 1 });

  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <UnderlineTabs tabs={RANK_TABS.map((t) => ({ key: t.key, title: t.title }))} index={tab} onIndexChange={(i) => setTab(i)} />
      </View>
      <LoadState load={rank}>{(list) => <Ranking list={list} title={title} open={open} />}</LoadState>
    </View>
  );
}

/**
 * Draws a list that has already arrived. The champion is not taken out of the list, so that user
 * shows twice: on the card, and again as the first row with the first medal.
 */
function Ranking({ list, title, open }: { list: RankEntry[]; title: string; open: (entry: RankEntry) => void }) {
  // Undefined when the list is empty. The card is then left out, and the list header shows the
  // empty text under its title.
  const champion = list[0];
  return (
    <>
      {champion ? (
        <Touchable style={styles.champion} onPress={() => open(champion)} accessibilityRole="button">
          <Image source={safeSource(champion.avatar)} style={styles.championAvatar} />
          <View style={styles.championText}>
            <Text style={styles.championTitle}>{`${title}冠军`}</Text>
            <Text style={styles.text}>{champion.nickname ?? ''}</Text>
          </View>
          <Text style={styles.championAmount}>{champion.amountLabel}</Text>
        </Touchable>
      ) : null}
      {/* Up to 150 places: a window of rows is drawn, not all of them at once. */}
      <FlatList
        style={styles.box}
        contentContainerStyle={styles.boxContent}
        data={list}
        keyExtractor={(entry, i) => `${entry.userId}-${i}`}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListHeaderComponent={
          <>
            <View style={styles.boxHead}>
              <Text style={styles.boxTitle}>{`积分${title}排行榜`}</Text>
              <Text style={styles.grey}>积分</Text>
            </View>
            {list.length === 0 ? <Text style={styles.empty}>暂无数据</Text> : null}
          </>
        }
        renderItem={({ item: entry, index: i }) => (
          <Touchable style={[styles.row, i > 0 && styles.divider]} onPress={() => open(entry)} accessibilityRole="button">
            <View style={styles.place}>
              {i < 3 ? (
                <Image source={{ uri: MEDALS[i] }} style={styles.medal} accessibilityLabel={`第${i + 1}名`} />
              ) : (
                <Text style={styles.placeText}>{entry.itemKey}</Text>
              )}
            </View>
            <Image source={safeSource(entry.avatar)} style={styles.avatar} />
            <Text style={styles.nickname} numberOfLines={1}>{`【${entry.nickname ?? ''}】`}</Text>
            <Text style={styles.text}>{entry.amountLabel}</Text>
          </Touchable>
        )}
      />
    </>
  );
}

/**
 * Avatars are round because the radius is half the side, 24 of 48 and 15 of 30, so change both
 * together. The box takes the height left under the tabs and the card, which lets the list scroll
 * inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  tabs: { height: 40, backgroundColor: tones.white },
  champion: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, margin: 12, borderRadius: 8, padding: 14 },
  championAvatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.bgColor },
  championText: { flex: 1, marginLeft: 10 },
  championTitle: { fontSize: 13, color: colors.primary, marginBottom: 4 },
  championAmount: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  box: { flex: 1, backgroundColor: tones.white, marginHorizontal: 12, marginBottom: 12, borderRadius: 8 },
  boxContent: { padding: 12 },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  boxTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  grey: { fontSize: 13, color: colors.textLight },
  empty: { textAlign: 'center', color: colors.textLight, paddingVertical: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  place: { width: 32, alignItems: 'center' },
  medal: { width: 22, height: 22 },
  placeText: { fontSize: 14, color: colors.text },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, marginHorizontal: 8 },
  nickname: { flex: 1, fontSize: 14, color: colors.text },
  text: { fontSize: 14, color: colors.text },
});
