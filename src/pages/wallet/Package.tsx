/*
 * Sells points packages: the screen draws the user's points balance and a fixed list of packages,
 * and keeps the choice as an index into that list. Control runs from the buy button through
 * handleSubmit to the pay-type sheet, then through onPayType to the payment hook, which calls back
 * into create for the recharge and into completePay at the end. completePay reloads the user
 * before it leaves, so the page stays open when that reload fails.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { createRecharge, usePayment } from '@/services/payment';
import { useRequest } from '@/services/request';
import { refreshUserDetail, useUserDetail } from '@/services/userDetail';
import { registerWechat } from '@/sharing/wechat';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import { packageButtonText, pointsPackages } from './moneyRecordsModel';

/**
 * Built once when the module loads, from the platform flag, so the indexes kept in the page's
 * state point at the same packages on each render.
 */
const PACKAGES = pointsPackages(IS_IOS);

export type PackageProps = ScreenProps<'Package'>;

/** Points packages for money: the points balance, one package to choose and the pay hand-off. */
export default function Package({ navigation }: PackageProps) {
  const dispatch = useAppDispatch();
  const detail = useUserDetail();
  // Holds a position in PACKAGES, with null for no choice yet.
  const [chosen, setChosen] = useState<number | null>(null);
  // The sheet is mounted only while this is true, so closing it also discards whatever state the
  // sheet held.
  const [visible, setVisible] = useState(false);
  // The test is against null, not truthiness, because index 0 is a valid choice: the first package
  // would otherwise count as nothing chosen.
  const pkg = chosen === null ? null : PACKAGES[chosen];

  // The purchase counts on the user's word; the reloaded detail shows what the server credited.
  const { run: reloadUser } = useRequest(() => refreshUserDetail(dispatch));
  // The order matters: the user detail is reloaded first, then the refresh flag is set, then the
  // page closes. Any status but 'ok' stops before the flag, leaving the user on this page with the
  // choice intact.
  const completePay = useCallback(async () => {
    const r = await reloadUser();
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    navigation.goBack();
  }, [reloadUser, dispatch, navigation]);

  // The amount comes only from the fixed table.
  const { onSubmit } = usePayment({
    // createRecharge takes the price first and the pay type second, so the amount is bound here
    // and the sheet supplies just the payment method. Without a package the hook gets a promise of
    // null instead of a recharge.
    create: (payType) => (pkg ? createRecharge(pkg.price)(payType) : Promise.resolve(null)),
    completePay: () => void completePay(),
  });

  // Runs once on mount. A failed registration is caught and logged, so it neither becomes an
  // unhandled rejection nor keeps the packages from being drawn.
  useEffect(() => {
    void registerWechat().catch((e) => console.warn('wechat registration failed', e));
  }, []);

  // Opens the sheet but starts no payment; that waits for a pay type.
  const handleSubmit = () => {
    if (!pkg) {
      showToast({ title: '请选择套餐', icon: 'fail' });
      return;
    }
    setVisible(true);
  };

  // The sheet closes before the payment starts, so it is gone whether or not the payment succeeds.
  // The package is tested again because pkg may be null as far as the types know.
  const onPayType = (payType: number) => {
    setVisible(false);
    if (!pkg) {
      showToast({ title: '请选择套餐', icon: 'fail' });
      return;
    }
    void onSubmit(payType);
  };

  // The row and its check circle both set the same index, so a tap on either selects the package,
  // and a second tap leaves it selected, as a radio button does. The balance reads 0 while the
  // detail holds no coin value.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.balance}>
          <Text style={styles.balanceLabel}>积分余额</Text>
          <Text style={styles.balanceValue}>{String(detail?.coin ?? 0)}</Text>
          <Touchable onPress={() => navigation.navigate('CoinFlow', { type: 'coin' })} accessibilityRole="link">
            <Text style={styles.link}>查看积分明细</Text>
          </Touchable>
        </LinearGradient>
        {PACKAGES.map((p, i) => (
          <Touchable
            key={p.title}
            style={styles.row}
            onPress={() => setChosen(i)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === i }}
          >
            <CheckCircle check={chosen === i} onPress={() => setChosen(i)} />
            <View style={styles.rowText}>
              <View style={styles.rowHead}>
                <Text style={styles.title} numberOfLines={1}>
                  {p.title}
                </Text>
                <Text style={styles.price}>{`¥${p.price}`}</Text>
              </View>
              <Text style={styles.desc}>{p.desc}</Text>
            </View>
          </Touchable>
        ))}
      </ScrollView>
      <GradientButton text={packageButtonText(pkg)} onPress={handleSubmit} style={styles.buy} />
      {visible ? <PayTypeSheet visible onSubmit={onPayType} onClose={() => setVisible(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { padding: 12 },
  balance: { borderRadius: 10, padding: 18, marginBottom: 12 },
  balanceLabel: { fontSize: 14, color: tones.white },
  balanceValue: { fontSize: 30, fontWeight: 'bold', color: tones.white, marginVertical: 6 },
  link: { fontSize: 13, color: tones.white, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, borderRadius: 8, padding: 14, marginBottom: 10 },
  rowText: { flex: 1, marginLeft: 10 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  price: { fontSize: 15, color: colors.primary },
  desc: { marginTop: 4, fontSize: 12, color: colors.textLight },
  buy: { margin: 12 },
});
