/*
 * Lets a user ask for the refund of one order: it shows the amount, takes an optional reason and
 * sends the request. The order id comes from the route, while the amount comes from the order held
 * in the store or from a detail request, and is passed to the form through `LoadState`. Submitting
 * runs the request first; a success then sets the refresh flag, shows a toast and starts a short
 * timer that goes back. That timer's ref also blocks a second submission, so the two jobs have to
 * change together.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { ScreenFailure } from '@/components/ScreenBoundary';
import { Touchable } from '@/components/Touchable';
import { OptionPicker } from '@/components/PickerSheet';
import { useLoad, useRequest } from '@/services/request';
import { setRefresh } from '@/store/actions/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

/**
 * The picker reports a position in this list and the request sends the text at that position, so
 * the order and the wording both matter.
 */
export const REFUND_REASONS = ['不想要了', '已过商品有效期', '无法预约到合适时间', '其他'] as const;
/**
 * Keeps the screen up for a moment after the success toast, in milliseconds.
 */
const CLOSE_AFTER_MS = 500;

export type GoodsReturnProps = ScreenProps<'GoodsReturn'>;

/** Asks for the refund of a paid, unused voucher order with one of four reasons. */
export default function GoodsReturn({ navigation, route }: GoodsReturnProps) {
  const dispatch = useAppDispatch();
  // A cut link (a bare address) names no order: there is nothing to refund.
  const id = route.params?.id;
  // A plain truthiness test would reject the number 0; here `0` becomes `'0'` and counts as an
  // order, while undefined, null and `''` do not.
  const hasOrder = id !== undefined && id !== null && String(id) !== '';
  // The cast asserts a shape without checking it, so both fields stay `unknown` and the id is
  // compared as a string: 12 in the store matches '12' in the route.
  const held = useAppSelector((s) => s.order.tempOrderInfo) as { id?: unknown; payAmount?: unknown };
  // The order handed over is used only when it is the order of this route; otherwise it is read.
  const handedOver = hasOrder && held && String(held.id) === String(id);
  // The amount asked for back: the handed-over order's, else the route's order is read once, when the screen opens.
  const amount = useLoad(async (): Promise<unknown> => {
    if (!hasOrder) return null;
    if (handedOver) return held.payAmount ?? null;
    return (await api.getGoodsOrderDetail({ id }))?.payAmount ?? null;
  });
  // An index into `REFUND_REASONS`; null means nothing chosen yet, which has to stay distinct from
  // 0, the first reason.
  const [reason, setReason] = useState<number | null>(null);
  const [picking, setPicking] = useState(false);
  const refund = useRequest((body: { id: unknown; customerRemark?: string }) => api.refundGoodsOrder(body));
  // Null until a refund succeeds. It is not set back afterwards, so it also marks the refund as
  // done.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // If the user leaves during the pause, a late `goBack` would act on whatever screen is
      // showing by then.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const handleReturn = async () => {
    // `isBusy` covers the time the request runs; the timer ref covers the 500 ms after success,
    // when the button could otherwise send a second refund.
    if (refund.isBusy() || closeTimer.current) return;
    const body: { id: unknown; customerRemark?: string } = { id };
    // Tested against null because index 0 is falsy: choosing the first reason sends '不想要了', and
    // choosing none leaves `customerRemark` out of the body.
    if (reason !== null) body.customerRemark = REFUND_REASONS[reason];
    const r = await refund.run(body);
    // After a failure the form stays open with its reason, and no timer is set, so the user can
    // submit again.
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    showToast({ title: '退款成功', icon: 'success' });
    closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_MS);
  };

  // Placed below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!hasOrder) return <ScreenFailure text="没有要退款的订单" onBack={() => navigation.goBack()} />;

  // While no reason is chosen the picker is given index 0 as its value, yet the row still reads
  // '请选择' and a submission carries no reason. An amount of null leaves the bare '¥'.
  return (
    <View style={styles.page}>
      <LoadState load={amount}>
        {(payAmount) => (
          <>
            <View style={styles.card}>
              <View style={styles.amountRow}>
                <Text style={styles.label}>申请金额</Text>
                <Text style={styles.amount}>{`¥${payAmount ?? ''}`}</Text>
              </View>
              <Touchable style={styles.reasonRow} onPress={() => setPicking(true)} accessibilityRole="button">
                <Text style={styles.label}>申请原因</Text>
                <View style={styles.reasonValue}>
                  <Text style={styles.grey}>{reason === null ? '请选择' : REFUND_REASONS[reason]}</Text>
                  <AntDesign name="right" size={14} color={colors.textLight} />
                </View>
              </Touchable>
            </View>
            <View style={styles.bar}>
              <GradientButton text="申请退款" onPress={() => void handleReturn()} disabled={refund.loading} />
            </View>
            <OptionPicker visible={picking} labels={REFUND_REASONS} value={reason ?? 0} onChoose={setReason} onClose={() => setPicking(false)} />
          </>
        )}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { backgroundColor: tones.white, margin: 12, borderRadius: 8, paddingHorizontal: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  label: { fontSize: 15, color: colors.text },
  amount: { fontSize: 24, fontWeight: 'bold', color: colors.primary },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  reasonValue: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 14, color: colors.textLight, marginRight: 4 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.white, paddingVertical: 10 },
});
