/*
 * Loads one voucher order by the id in the route and shows it as a code with a list of labelled
 * lines. The reply passes through prepareOrder first, which supplies the labels and the validity
 * text that the view prints. LoadState stands between loading and drawing, so OrderView runs with
 * an order in hand and needs no pending or failed branch of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { QrCode } from '@/components/QrCode';
import { useLoad } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { prepareOrder, type GoodsOrder } from './voucherModel';

export type GoodsOrderDetailProps = ScreenProps<'GoodsOrderDetail'>;

/** Inset of the content column on each side; the code fills the column. */
const INSET = 35;

/**
 * Exported so that the tests compare against the same text.
 */
export const QR_HINT = '向指定商户出示以上二维码即可进行消费，一个二维码只能核销一次。';

/** "订单详情": a paid voucher order with its code drawn as a QR code for the merchant to scan. */
export default function GoodsOrderDetail({ route }: GoodsOrderDetailProps) {
  // The cast to string below is for the type checker alone: a numeric id such as 5003 is sent as a
  // number.
  const id = route.params?.id;
  // A screen that changes voucher orders (a refund) raises the flag: the order is read again when shown again.
  const detail = useLoad(async () => prepareOrder(await api.getGoodsOrderDetail({ id: id as string })), { deps: [id], reloadOnRefreshFlag: true });
  return <LoadState load={detail}>{(order) => <OrderView order={order} />}</LoadState>;
}

function OrderView({ order }: { order: GoodsOrder }) {
  const { width } = useWindowDimensions();
  // Anything but a string counts as no code and hides the hint as well. The string is not trimmed,
  // because the code must carry it exactly as received.
  const hashId = typeof order.hashId === 'string' ? order.hashId : '';
  // The labels double as React keys, so they must differ. A missing value leaves the bare label,
  // while a count of 0 is still printed.
  const lines: [string, unknown][] = [
    ['实付金额：¥', order.payAmount],
    ['数量：', order.count],
    ['使用有效期：', order.validTime],
    ['核销状态：', order.verifyStatusLabel],
    ['订单状态：', order.statusLabel],
    ['订单编号：', order.tradeNo],
    ['创建时间：', order.createdAt],
  ];
  // An order not yet verified has an empty time and gets no such line.
  if (order.verifyTime) lines.push(['核销时间：', order.verifyTime]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Text style={styles.name}>{order.goodsName ?? ''}</Text>
      {hashId ? (
        <View style={styles.code}>
          <QrCode value={hashId} size={width - INSET * 2} accessibilityLabel="核销二维码" testID="voucher-qr" />
          <Text style={styles.hint}>{QR_HINT}</Text>
        </View>
      ) : null}
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>{`${label}${value ?? ''}`}</Text>
      ))}
    </ScrollView>
  );
}

/**
 * The column's padding and the code's size share INSET, so a 390 wide window gives a code of 320
 * that fills the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  column: { paddingHorizontal: INSET, paddingVertical: 20 },
  name: { color: colors.text, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  code: { alignItems: 'center', marginBottom: 16 },
  hint: { color: colors.textLight, fontSize: 13, lineHeight: 20, marginTop: 12 },
  line: { color: colors.text, fontSize: 14, lineHeight: 28 },
});
