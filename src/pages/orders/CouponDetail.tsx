/*
 * Loads one coupon by the id in the route and shows its amount, scope, spending condition and, for
 * status 0, a running countdown. The loaded coupon drives both the timer effect and the button,
 * which leads to the product list for a general coupon and to the coupon's product otherwise. The
 * status comes from the route rather than from the reply, so the caller decides whether the
 * countdown appears.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { useLoad } from '@/services/request';
import { tones } from '@/theme/tones';
import { CouponTypeEnum } from '@/utils/enums';

import { coinToYuan, couponScopeName } from './couponModel';
import { countdownText, remainingMs } from './couponListModel';
import type { CouponInfo } from './types';

/**
 * The lines double as React keys below, so no two of them may be equal.
 */
const RULES = [
  '1、补贴券仅限购买指定商品可使用；',
  '2、本券为澄屿官方仅限为指定会员发放；',
  '3、补贴券为澄屿官方为答谢部分会员用户所发放的优惠福利，不得兑换现金，仅限指定商品消费时使用；',
  '4、本券不可分享，仅限本人使用；',
  '5、针对此券澄屿官方拥有最终解释权。',
];

/**
 * Reads a route parameter as an integer, whether it comes as a number or as text: "12" gives 12,
 * and undefined, null, "" or "abc" give null. Zero stays 0 and is not mistaken for a missing
 * value, which the status === 0 test for the countdown relies on. parseInt stops at the first
 * character that doesn't fit, so "3.7" gives 3.
 */
const wholeNumber = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null;
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? null : n;
};

/** "补贴券详情": one of the user's coupons, with the time left on an unused one. */
export default function CouponDetail({ navigation, route }: ScreenProps<'CouponDetail'>) {
  const params = (route.params ?? {}) as { id?: unknown; status?: unknown };
  const id = wholeNumber(params.id);
  const status = wholeNumber(params.status);
  // Without an id nothing is asked: the card stays empty and "立即使用" off.
  const detail = useLoad(async () => (id === null ? null : (((await api.getUserCouponDetail({ id })) as CouponInfo | null) ?? {})), { deps: [id] });
  // Null while no value has arrived or when there was no id to ask for. A null reply was turned
  // into an empty object above, so it does count as loaded here.
  const info = detail.value ?? null;
  const [left, setLeft] = useState(0);

  // Each tick reads the clock again, so a slow or paused timer never lets the figures drift.
  useEffect(() => {
    // Runs again when another coupon object arrives; until then there is no end time to count
    // towards.
    if (!info) return undefined;
    const remaining = () => remainingMs(info.useEndTime, Date.now());
    // Set at once, as the interval first fires after a second and the text would show the initial
    // 0 until then.
    setLeft(remaining());
    // An end time already passed needs no timer.
    if (remaining() <= 0) return undefined;
    const timer = setInterval(() => {
      const ms = remaining();
      setLeft(ms);
      // Stops ticking at the end, after the final figure has been stored.
      if (ms <= 0) clearInterval(timer);
    }, 1000);
    // Clears the timer on unmount or before the effect runs for a new coupon, so two intervals
    // never compete for the same state.
    return () => clearInterval(timer);
  }, [info]);

  // Number() lets a type sent as text match the enum value as well.
  const isAll = info ? Number(info.type) === CouponTypeEnum.ALL : false;
  const use = () => {
    if (!info) return;
    if (isAll) navigation.navigate('ProductList', undefined);
    else navigation.navigate('ProductDetail', { spuId: info.spuId as number });
  };

  // The rules sit outside LoadState, so they don't depend on the coupon's load.
  return (
    <ScrollView style={CouponDetailStyles.page} contentContainerStyle={CouponDetailStyles.content}>
      <LoadState load={detail}>
        {() => (
          <View style={CouponDetailStyles.card}>
            {info ? (
              <>
                <View style={CouponDetailStyles.amountRow}>
                  <Text style={CouponDetailStyles.yen}>¥</Text>
                  <Text style={CouponDetailStyles.amount}>{coinToYuan(info.discountAmount)}</Text>
                </View>
                <Text style={CouponDetailStyles.kind}>{`${couponScopeName(info)}优惠券`}</Text>
                <Text style={CouponDetailStyles.condition}>{`使用条件：${couponScopeName(info)}消费满${coinToYuan(info.minAmount)}元可用`}</Text>
                {status === 0 ? <Text style={CouponDetailStyles.countdown}>{countdownText(left)}</Text> : null}
              </>
            ) : null}
            <View style={CouponDetailStyles.divider}>
              <View style={[CouponDetailStyles.notch, CouponDetailStyles.notchLeft]} />
              <View style={CouponDetailStyles.dash} />
              <View style={[CouponDetailStyles.notch, CouponDetailStyles.notchRight]} />
            </View>
            <GradientButton text="立即使用" onPress={use} disabled={!info} style={CouponDetailStyles.button} />
          </View>
        )}
      </LoadState>
      <Text style={CouponDetailStyles.rulesTitle}>使用规则</Text>
      {RULES.map((line) => (
        <Text key={line} style={CouponDetailStyles.rule}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The ticket notches are 20-wide circles pushed out by 10, half their width. The card's hidden
 * overflow cuts off the outer half, and the page's own grey makes the rest look punched out, so
 * width, margin and colour have to change together.
 */
export const CouponDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  content: { padding: 15, paddingBottom: 40 },
  card: { backgroundColor: tones.white, borderRadius: 12, paddingTop: 24, paddingBottom: 20, alignItems: 'center', overflow: 'hidden' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yen: { fontSize: 20, color: tones.ink, marginBottom: 6, marginRight: 2 },
  amount: { fontSize: 44, fontWeight: '700', color: tones.ink },
  kind: { marginTop: 8, fontSize: 16, color: tones.ink },
  condition: { marginTop: 8, fontSize: 13, color: tones.inkSoft },
  countdown: { marginTop: 10, fontSize: 13, color: tones.inkSoft },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 20 },
  notch: { width: 20, height: 20, borderRadius: 10, backgroundColor: tones.pageGrey },
  notchLeft: { marginLeft: -10 },
  notchRight: { marginRight: -10 },
  dash: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderColor: tones.hairline, marginHorizontal: 6 },
  button: { width: 240, height: 44, borderRadius: 22 },
  rulesTitle: { marginTop: 24, fontSize: 16, fontWeight: '600', color: tones.ink },
  rule: { marginTop: 10, fontSize: 13, lineHeight: 20, color: tones.inkSoft },
});
