/*
 * Lets a clerk look at a scanned voucher and redeem it. The outer screen first waits for the
 * account check and sends everyone but clerks away; only then is Voucher mounted, which loads the
 * facts and offers the confirm button. The refusal reasons are worked out from the loaded record
 * and the current time, and they decide both the button's state and the tips below it. After a
 * successful redemption the record is updated locally and the screen closes itself.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { ScreenFailure } from '@/components/ScreenBoundary';
import { Touchable } from '@/components/Touchable';
import { NOT_CLERK_TEXT, useClerkGate } from '@/services/clerkGate';
import { useLoad, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import {
  type HashVerifyInfo,
  isRefused,
  refusal,
  refusalTips,
  statusLabel,
  verifyLabel,
} from './verifyOrderModel';
import { validTime } from './voucherModel';

/**
 * Leaves the success toast and the changed status on screen for one second before going back.
 */
const CLOSE_AFTER_MS = 1000;
/**
 * Written into the loaded record after a successful confirm.
 */
const HAS_VERIFY = 1;
/**
 * A voucher with this order status gets no verification line.
 */
const REFUND = 2;

export type VerifyOrderInfoProps = ScreenProps<'VerifyOrderInfo'>;

/** The facts of a scanned voucher, why it cannot be used now, and "确认核销". */
export default function VerifyOrderInfo({ navigation, route }: VerifyOrderInfoProps) {
  // The scanned code is handed over in memory; an address never carries it (a reload, a cut link).
  const hashId = route.params?.hashId;
  // Only undefined, null and an empty string count as no code; a numeric 0 would pass.
  const hasCode = hashId !== undefined && hashId !== null && String(hashId) !== '';
  const gate = useClerkGate();

  useEffect(() => {
    // Nothing is shown or sent before the account is known to be a clerk's or a shop owner's.
    if (gate === 'checking' || gate === 'clerk') return;
    // replace takes this screen off the stack, so going back from Login does not return to it.
    if (gate === 'signedOut') {
      navigation.replace('Login');
      return;
    }
    if (gate === 'other') showToast({ title: NOT_CLERK_TEXT, icon: 'none' });
    // Reached by each remaining gate state, while only 'other' gets the toast explaining why.
    navigation.goBack();
  }, [gate, navigation]);

  // This also covers the moment between a refusal and the navigation that follows. It comes before
  // the code check, so an account that is not a clerk's never sees the message about a missing
  // voucher.
  if (gate !== 'clerk') return <View style={styles.page} testID="verify-checking" />;
  // Reloaded or typed: the code never rides in an address, so there is nothing to verify (the screen says so).
  if (!hasCode) return <ScreenFailure text="没有要查看的团购券" onBack={() => navigation.goBack()} />;
  // The load sits in a component of its own because hooks cannot be skipped; mounting it here
  // keeps the request from starting before the gate says 'clerk'.
  return <Voucher hashId={hashId} navigation={navigation} />;
}

/** Shown to a clerk with a code: one load per opening, nothing reloads a scanned voucher. */
function Voucher({ hashId, navigation }: { hashId: unknown; navigation: VerifyOrderInfoProps['navigation'] }) {
  // A null reply becomes an empty record, so the page renders with blanks where the facts would
  // be.
  const voucher = useLoad(async () => ((await api.verifyOrderInfoByHashId({ hashId })) as HashVerifyInfo | null) ?? {});
  const confirm = useRequest((id: unknown) => api.verifyConfirmGoodsOrder({ hashId: id }));
  // A ref, because setting the timer must not render again and the cleanup below has to find the
  // latest one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // If the user leaves within that second, the pending goBack would otherwise still fire and close
  // whichever screen is then on top.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onConfirm = async (goods: HashVerifyInfo) => {
    // Judged again at the tap, since the button reflects the time of the last render. With a
    // voucher ending at 18:00 and a page drawn at 17:59, a tap at 18:01 is measured against 18:01.
    if (isRefused(refusal(goods, new Date()))) return;
    const r = await confirm.run(hashId);
    if (r.status !== 'ok') return;
    // Changes the shown record without a second load; the next render takes the label and the
    // refusal reasons from it.
    voucher.setValue((g) => ({ ...g, verifyStatus: HAS_VERIFY }));
    showToast({ title: '核销成功', icon: 'success' });
    closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_MS);
  };

  return (
    <View style={styles.page}>
      <LoadState load={voucher}>
        {(goods) => {
          const reasons = refusal(goods, new Date());
          // A running request also disables the button, but it adds no tip, because tips come from
          // the reasons alone.
          const refused = isRefused(reasons) || confirm.loading;
          const tips = refusalTips(reasons);
          // The labels double as React keys, so each must stay unique.
          const lines: [string, React.ReactNode][] = [
            ['用户：', goods.userNickname],
            ['数量：', goods.count],
            ['实付金额：', goods.payAmount],
            ['使用有效期：', validTime(goods.startTime, goods.endTime)],
            ['订单编号：', goods.tradeNo],
            ['创建时间：', goods.createdAt],
            ['订单状态：', statusLabel(goods.status)],
          ];
          if (goods.status !== REFUND) lines.push(['核销状态：', verifyLabel(goods.verifyStatus)]);
          return (
            <ScrollView style={styles.page} contentContainerStyle={styles.content}>
              <Text style={styles.title}>{goods.goodsName}</Text>
              <View style={styles.card}>
                {lines.map(([label, value]) => (
                  <Text key={label} style={styles.line}>
                    {label}
                    {value ?? ''}
                  </Text>
                ))}
              </View>
              <Touchable
                style={[styles.button, refused && styles.buttonOff]}
                disabled={refused}
                onPress={() => void onConfirm(goods)}
                accessibilityRole="button"
                accessibilityState={{ disabled: refused }}
                testID="verify-confirm"
              >
                <Text style={styles.buttonText}>确认核销</Text>
              </Touchable>
              {tips.map((tip) => (
                <Text key={tip} style={styles.tip}>
                  {tip}
                </Text>
              ))}
            </ScrollView>
          );
        }}
      </LoadState>
    </View>
  );
}

/**
 * buttonOff carries just a background colour and is listed after button in the style array, so it
 * overrides that colour and keeps the shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { padding: 15 },
  title: { fontSize: 18, textAlign: 'center', color: colors.text, marginVertical: 10 },
  card: { backgroundColor: tones.white, borderRadius: 8, padding: 15 },
  line: { fontSize: 14, color: colors.text, lineHeight: 28 },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: colors.textLight },
  buttonText: { color: tones.white, fontSize: 16 },
  tip: { marginTop: 12, textAlign: 'center', fontSize: 13, color: colors.primary },
});
