/*
 * Takes one goods offer from the store, lets the buyer set a quantity and pays for it. The offer
 * and its count live in `tempOrderInfo`: quantity edits are written back there, and both the total
 * and the order request are computed from that copy, while local state covers things like the text
 * being typed and whether the pay sheet is open. Submitting opens the sheet, and picking a pay
 * type there calls `pay` from `usePayment`, which is given `create` to obtain an order and
 * `completePay` to finish. With nothing to buy, the screen draws a bare page and hands
 * `useNothingToPay` a way back.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, type PayReply } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { useNothingToPay, usePayment } from '@/services/payment';
import { useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { registerWechatForPay } from '@/sharing/wechatPay';
import { setRefresh, updateTempOrderInfo } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { PayClientEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import { finalTotalPrice, heldCount, submissionKey, typedCount } from './goodsConfirmOrderModel';
import type { GroupBuyGoods } from './voucherModel';

/** What "提交订单" reads while a payment is under way. */
export const PAYING_TEXT = '支付中';

export type GoodsConfirmOrderProps = ScreenProps<'GoodsConfirmOrder'>;

/** "确认订单": how many vouchers to buy, the total, and the payment through WeChat or Alipay. */
export default function GoodsConfirmOrder({ navigation }: GoodsConfirmOrderProps) {
  const dispatch = useAppDispatch();
  // The cast holds for the compiler alone. The slice can be an empty object, so the fields are
  // read with fallbacks further down and `held.id` is tested before the buyer can submit.
  const held = useAppSelector((s) => s.order.tempOrderInfo) as GroupBuyGoods;
  const count = heldCount(held.count);
  // `null` means nobody is typing and the input shows the stored count. A string wins over the
  // count even when it is empty, because the input chooses with `??` and not with `||`.
  const [draft, setDraft] = useState<string | null>(null);
  const [visible, setVisible] = useState(false);
  const [, setPayType] = useState<number | null>(null);
  // The order made by the last submission: the same goods, count and pay type pay it again rather
  // than leave one more unpaid order behind.
  const made = useRef<{ key: string; reply: PayReply } | null>(null);

  // The empty dependency list runs this once per mount, ahead of the first payment and without
  // holding up the render.
  useEffect(() => {
    void registerWechatForPay();
  }, []);

  const completion = useRequest(() => refreshUserDetail(dispatch));
  // Finishes in a fixed order: refresh the user's details, set the refresh flag, then leave for
  // the order list. If the refresh ends in any status but 'ok', neither later step happens and the
  // buyer stays here.
  const completePay = () => {
    void completion.run().then((r) => {
      if (r.status !== 'ok') return;
      dispatch(setRefresh(true));
      // `replace` takes this screen off the stack, so going back from the order list does not land
      // on a form that has already been paid.
      navigation.replace('GoodsOrderList');
    });
  };

  // Gets the order to pay, from memory where it can. Choosing goods 7, count 2 and one pay type
  // calls the API and stores the reply; the same choice again returns that reply without a
  // request, while raising the count to 3 gives another key and so a new order.
  const create = async (payType: number) => {
    const key = submissionKey(held.id, count, payType);
    if (made.current?.key === key) return made.current.reply;
    // An empty answer becomes `{}`, so callers can read its fields. If the call rejects, the next
    // line is not reached: nothing is remembered for this key and trying again asks the server
    // anew.
    const reply = (await api.createGoodsOrder({ goodsId: held.id, count, payType, payClient: PayClientEnum.APP })) ?? {};
    made.current = { key, reply };
    return reply;
  };

  // `paying` lasts from the wallet check through the order to WeChat's answer (which may take minutes):
  // meanwhile "提交订单" says so and takes no press, since a sheet opened then could start nothing.
  const { onSubmit: pay, paying } = usePayment({ create, completePay });

  // Opened without a voucher to buy (a reloaded page, a bare address) there is no unit price nor total.
  const total = finalTotalPrice(held.minPrice, count);
  // The id is compared with each empty value by name, so an id of 0 would still count as one. An
  // empty total blocks buying even when the id is there.
  const nothingToPay = held.id === undefined || held.id === null || held.id === '' || total === '';
  useNothingToPay(nothingToPay, () => navigation.goBack());

  // Serves both stepper buttons. Taps handled inside the scroll view leave the keyboard up, so
  // pressing a button need not blur the input; dropping the draft here is what makes the new count
  // visible.
  const handleCountChange = (next: number) => {
    setDraft(null);
    dispatch(updateTempOrderInfo({ ...held, count: heldCount(next) }));
  };

  // Keeps the field and the store apart while typing. If the count is 3 and the text yields no
  // number, the field goes blank but the store, the total and any submission still use 3; on blur
  // the draft is cleared and 3 shows again.
  const onTyped = (text: string) => {
    const typed = typedCount(text);
    if (typed === null) {
      setDraft('');
      return;
    }
    setDraft(String(typed));
    // Typing the count already held changes only the draft, which spares a store update.
    if (typed !== count) dispatch(updateTempOrderInfo({ ...held, count: typed }));
  };

  // Closes the sheet, then pays and watches the outcome. Only 'bad-order' clears the remembered
  // order, so the next try with the same choice creates a fresh one; after other outcomes it stays
  // available for reuse.
  const onSubmit = (payType: number) => {
    setVisible(false);
    setPayType(payType);
    void pay(payType).then((r) => {
      // A reply that could not be handed to the wallet app is not paid again.
      if (r.status === 'ok' && r.value === 'bad-order') made.current = null;
    });
  };

  // Opens the sheet and nothing more: no order is requested until a pay type is picked there.
  const submitWechatConfirmOrder = () => {
    if (nothingToPay || paying) return;
    setVisible(true);
  };

  // Held in a constant so that the check in `hasProduct` still narrows the type inside the press
  // callback, where the route needs a real id. Without a product the name is drawn as plain text.
  const spuId = held.spuId;
  const hasProduct = spuId !== undefined && spuId !== null && spuId !== '';

  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // on each render and `nothingToPay` can change between renders.
  if (nothingToPay) return <View style={styles.page} />;

  return (
    <KeyboardAvoidingView style={styles.page} behavior={IS_IOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Image source={safeSource(held.mainImage)} style={styles.image} contentFit="contain" />
          <View style={styles.info}>
            {hasProduct ? (
              <Touchable onPress={() => navigation.navigate('ProductDetail', { spuId })} testID="confirm-goods-name">
                <Text style={styles.name} numberOfLines={2}>
                  {held.name ?? ''}
                </Text>
              </Touchable>
            ) : (
              <Text style={styles.name} numberOfLines={2} testID="confirm-goods-name">
                {held.name ?? ''}
              </Text>
            )}
            <Text style={styles.description} numberOfLines={2}>
              {held.description ?? ''}
            </Text>
            <Text style={styles.meta}>{`使用有效期：${held.validTime ?? ''}`}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>商品单价</Text>
          <Text style={styles.value}>{`¥${held.minPrice ?? ''}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>数量</Text>
          <View style={styles.stepper}>
            <Touchable
              style={styles.step}
              disabled={count <= 1}
              onPress={() => handleCountChange(count - 1)}
              accessibilityLabel="减少"
              testID="count-minus"
            >
              <Text style={[styles.stepText, count <= 1 ? styles.stepDisabled : null]}>−</Text>
            </Touchable>
            <TextInput
              style={styles.countInput}
              value={draft ?? String(count)}
              onChangeText={onTyped}
              onBlur={() => setDraft(null)}
              keyboardType="number-pad"
              accessibilityLabel="数量"
              testID="count-input"
            />
            <Touchable style={styles.step} onPress={() => handleCountChange(count + 1)} accessibilityLabel="增加" testID="count-plus">
              <Text style={styles.stepText}>+</Text>
            </Touchable>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>合计：</Text>
          <Text style={styles.totalValue} testID="confirm-total">{`¥${total}`}</Text>
          <Text style={styles.totalNote}>以实际支付为准</Text>
        </View>
        <Touchable
          style={[styles.submit, paying ? styles.submitBusy : null]}
          onPress={submitWechatConfirmOrder}
          disabled={paying}
          accessibilityRole="button"
          accessibilityState={{ disabled: paying, busy: paying }}
          testID="confirm-submit"
        >
          <Text style={styles.submitText}>{paying ? PAYING_TEXT : '提交订单'}</Text>
        </Touchable>
      </View>
      {visible ? <PayTypeSheet visible onSubmit={onSubmit} onClose={() => setVisible(false)} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `submitBusy` and `stepDisabled` are laid over their base styles in arrays where the later entry
 * wins, so they hold just the property that changes. `flexShrink` on `total` lets the price side
 * give way on narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { padding: 12 },
  card: { flexDirection: 'row', backgroundColor: tones.white, borderRadius: 8, padding: 12 },
  image: { width: 90, height: 90, borderRadius: 4 },
  info: { flex: 1, marginLeft: 10 },
  name: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  description: { color: colors.textLight, fontSize: 13, marginTop: 4 },
  meta: { color: colors.textLight, fontSize: 13, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tones.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginTop: 12,
  },
  label: { color: colors.text, fontSize: 14 },
  value: { color: colors.text, fontSize: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.pageGrey, borderRadius: 4 },
  stepText: { color: colors.text, fontSize: 18 },
  stepDisabled: { color: tones.labelGrey },
  countInput: { width: 64, height: 30, marginHorizontal: 6, padding: 0, textAlign: 'center', color: colors.text, fontSize: 14, backgroundColor: tones.pageGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tones.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  total: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  totalLabel: { color: colors.text, fontSize: 14 },
  totalValue: { color: tones.skuPrice, fontSize: 18, fontWeight: 'bold' },
  totalNote: { color: tones.muted, fontSize: 12, marginLeft: 6 },
  submit: { backgroundColor: tones.skuPrice, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  submitBusy: { opacity: 0.6 },
  submitText: { color: tones.white, fontSize: 15 },
});
