import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { ShadowBox } from '@/components/ShadowBox';
import { Touchable } from '@/components/Touchable';
import { useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { walletCard, walletMoney } from './wallet/firstRequests';
import { type BankAccount, type MoneyInfo, bankCardOf, maskedCard, walletFigures } from './walletModel';

export type WalletProps = ScreenProps<'Wallet'>;

/** The money overview: 屿币 with their frozen and withdrawal figures, the points, and the payout card. */
export default function Wallet({ navigation }: WalletProps) {
  const [money, setMoney] = useState<MoneyInfo>({});
  const [card, setCard] = useState<BankAccount | null>(null);
  const { run: loadCard } = useRequest(() => walletCard.take(), { mode: 'latest' });
  const { run: loadMoney } = useRequest(() => walletMoney.take(), { mode: 'latest' });

  // Every focus reads both again: the figures change after a withdrawal, a top-up or a new card.
  useFocusEffect(
    useCallback(() => {
      void loadCard().then((r) => {
        if (r.status !== 'ok') return;
        const bound = bankCardOf(r.value);
        setCard(bound ? maskedCard(bound) : null);
      });
      void loadMoney().then((r) => {
        if (r.status === 'ok') setMoney((r.value as MoneyInfo | null) ?? {});
      });
    }, [loadCard, loadMoney]),
  );

  const figures = walletFigures(money);
  const links: [string, () => void][] = [
    ['打赏记录', () => navigation.navigate('GiftFlow')],
    ['屿币明细', () => navigation.navigate('CoinFlow', { type: 'point' })],
    ['积分明细', () => navigation.navigate('CoinFlow', { type: 'coin' })],
    ['提现明细', () => navigation.navigate('IncomeDetail')],
  ];

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          {links.map(([text, onPress]) => (
            <Touchable key={text} style={styles.pill} onPress={onPress} accessibilityRole="link">
              <Text style={styles.pillText}>{text}</Text>
            </Touchable>
          ))}
        </View>
        <ShadowBox shadowWidth={10} shadowRadius={10} shadowOpacity={0.1} style={styles.cardBox}>
          <View style={styles.card}>
            <View style={styles.frozenRow}>
              <Text style={styles.label}>冻结中的屿币</Text>
              <Text style={styles.large}>{figures.frozen}</Text>
            </View>
            <Text style={styles.section}>屿币</Text>
            <View style={styles.balanceRow}>
              <View style={styles.balance}>
                <Text style={styles.label}>总屿币</Text>
                <Text style={styles.large}>{figures.total}</Text>
              </View>
              <View style={styles.balance}>
                <Text style={styles.label}>积分</Text>
                <Text style={styles.large}>{figures.points}</Text>
              </View>
            </View>
            <View style={styles.columns}>
              {(
                [
                  ['可提现', figures.withdrawable],
                  ['提现中', figures.withdrawing],
                  ['已提现', figures.withdrawn],
                ] as const
              ).map(([label, value]) => (
                <View key={label} style={styles.column}>
                  <Text style={styles.grey}>{label}</Text>
                  <Text style={styles.value}>{value}</Text>
                </View>
              ))}
            </View>
          </View>
        </ShadowBox>
        <View style={styles.bank}>
          <View style={styles.bankHead}>
            <Text style={styles.bankTitle}>提现银行卡</Text>
            <Touchable style={styles.edit} onPress={() => navigation.navigate('BankCard')} accessibilityRole="button">
              <Text style={styles.grey}>修改</Text>
              <AntDesign name="right" size={14} color={colors.textLight} />
            </Touchable>
          </View>
          {card
            ? (
                [
                  ['持卡人姓名', card.name],
                  ['银行卡号', card.account],
                  ['银行名称', card.bank],
                  ['支行名称', card.openBank],
                ] as const
              ).map(([label, value]) => (
                <View key={label} style={styles.bankRow}>
                  <Text style={styles.grey}>{label}</Text>
                  <Text style={styles.bankValue}>{value}</Text>
                </View>
              ))
            : null}
        </View>
      </ScrollView>
      <GradientButton text="提现" onPress={() => navigation.navigate('Withdrawal')} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { paddingBottom: 20 },
  band: {
    backgroundColor: colors.walletPrimary,
    height: 120,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingTop: 14,
    paddingHorizontal: 8,
  },
  pill: {
    borderWidth: 1,
    borderColor: tones.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 6,
  },
  pillText: { color: tones.white, fontSize: 12 },
  cardBox: { marginTop: -60, marginHorizontal: 15 },
  card: { backgroundColor: tones.white, borderRadius: 10, padding: 15 },
  frozenRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: colors.text },
  large: { fontSize: 24, fontWeight: 'bold', color: colors.priceColor },
  section: { marginTop: 14, fontSize: 15, fontWeight: 'bold', color: colors.text },
  balanceRow: { flexDirection: 'row', marginTop: 8 },
  balance: { flex: 1 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  grey: { fontSize: 13, color: colors.textLight },
  value: { marginTop: 4, fontSize: 16, color: colors.text },
  bank: { backgroundColor: tones.white, marginTop: 15, marginHorizontal: 15, borderRadius: 10, padding: 15 },
  bankHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bankTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  edit: { flexDirection: 'row', alignItems: 'center' },
  bankRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  bankValue: { fontSize: 14, color: colors.text },
  submit: { margin: 15 },
});
