/*
 * Draws a wallet page from constants alone: a coin balance, a group of income tiles and a row of
 * services. It holds no state, reads neither store nor API and ignores its props, so it looks the
 * same for every user. What looks like a button is a plain view or text without a press handler.
 * The tiles and services are drawn from the arrays below, in array order.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';

/**
 * Worked out once when the module loads, not on each render.
 */
const COIN = resourceImage('resource/wallet/my-wallet-coin.png');
/**
 * The titles double as React keys, so they must differ from one another. The test compares them
 * with the tiles position by position, so a new order here needs the same order there.
 */
const INCOME_TILES = ['品牌合作权益', '好物推荐收益', '直播礼物收益', '直播课收益', '现金红包'];
/**
 * Here too the title is the key. The entries share one row that spreads them evenly, with no width
 * set per entry.
 */
const SERVICES = [
  { title: '屿币账单', image: resourceImage('resource/wallet/my-wallet-bill.png') },
  { title: '礼物记录', image: resourceImage('resource/wallet/my-wallet-gift.png') },
  { title: '直播课记录', image: resourceImage('resource/wallet/my-wallet-course.png') },
];

/** A fixed overview of a wallet: every figure is zero and nothing on it responds. */
export default function MyWallet(_props: ScreenProps<'MyWallet'>) {
  // The empty flex view between balance and pill takes up the free width and so pushes the pill to
  // the right edge. In the tiles, &gt; is the JSX way to write the sign that the user sees as ">".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>我的屿币</Text>
        <View style={styles.balanceRow}>
          <Image source={{ uri: COIN }} style={styles.coin} />
          <Text style={styles.balance}>0</Text>
          <View style={styles.flex} />
          <View style={styles.pill}>
            <Text style={styles.pillText}>充值</Text>
          </View>
        </View>
      </View>

      <Text style={styles.heading}>我的收益</Text>
      <View style={styles.tiles}>
        {INCOME_TILES.map((title) => (
          <View key={title} style={styles.tile} testID="my-wallet-tile">
            <Text style={styles.tileTitle}>{title}</Text>
            <View style={styles.tileRow}>
              <Text style={styles.amount}>0.00</Text>
              <Text style={styles.withdraw}>提现 &gt;</Text>
            </View>
          </View>
        ))}
      </View>

      <Text style={styles.heading}>其他服务</Text>
      <View style={styles.services}>
        {SERVICES.map((s) => (
          <View key={s.title} style={styles.service}>
            <Image source={{ uri: s.image }} style={styles.serviceImage} />
            <Text style={styles.serviceText}>{s.title}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two tiles of 180 in a row of 370 leave a gap of 10. On narrower screens the percentage limits
 * take over: at a width of 360 the row is 342 and a tile about 167.6, so two still fit side by
 * side. A fifth tile stands alone at the left, since space-between puts a single item at the
 * start. The headings stretch because the content centres its children, and their 5% margins line
 * them up with the 90% wide card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { alignItems: 'center', paddingBottom: 30 },
  flex: { flex: 1 },
  card: { width: '90%', height: 140, borderRadius: 25, backgroundColor: tones.white, marginTop: 15, padding: 20, justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, color: colors.text },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 40, height: 40, borderRadius: 20 },
  balance: { fontSize: 32, fontWeight: 'bold', color: colors.text, marginLeft: 10 },
  pill: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 5 },
  pillText: { color: tones.white, fontSize: 13 },
  heading: { alignSelf: 'stretch', marginHorizontal: '5%', marginTop: 20, marginBottom: 10, fontSize: 16, fontWeight: 'bold', color: colors.text },
  tiles: { width: 370, maxWidth: '95%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: 180, maxWidth: '49%', height: 80, backgroundColor: tones.white, borderRadius: 10, padding: 12, marginBottom: 10, justifyContent: 'space-between' },
  tileTitle: { fontSize: 13, color: colors.text },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  withdraw: { fontSize: 12, color: colors.textLight },
  services: { width: '90%', flexDirection: 'row', justifyContent: 'space-around', backgroundColor: tones.white, borderRadius: 10, paddingVertical: 15 },
  service: { alignItems: 'center' },
  serviceImage: { width: 30, height: 30 },
  serviceText: { fontSize: 12, color: colors.text, marginTop: 6 },
});
