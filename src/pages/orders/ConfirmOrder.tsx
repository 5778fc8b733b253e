/*
 * Loads the details of the pending order lines, derives every amount from them during render, and
 * hands the result to the payment hook. The chosen address sets the province for freight and
 * delivery marks, the totals feed the coupon choice, and the coupon gives the final price. Address
 * and coupon come back from other screens through the store and are copied into local state on
 * focus. After payment, the balance is fetched again, the refresh flags are set and the order list
 * takes this screen's place.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Decimal from 'decimal.js';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, TextInput, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BottomModal } from '@/components/BottomModal';
import type { ConfirmAddress } from '@/components/checkout/checkoutAddress';
import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { CoinPrice } from '@/components/CoinPrice';
import { ConfirmOrderStyles as S } from '@/components/ConfirmOrderStyles';
import { FailedState } from '@/components/FailedState';
import { OrderSkeleton } from '@/components/OrderSkeleton';
import { PayTypeSheet } from '@/components/PayTypeSheet';
import { Touchable } from '@/components/Touchable';
import { IS_IOS } from '@/platform/flags';
import { usePayment } from '@/services/payment';
import { useLoad, useOnFocus, useRequest } from '@/services/request';
import { fetchUserDetail } from '@/services/userDetail';
import { registerWechat } from '@/sharing/wechat';
import { setRefresh, updateShoppingCartRefresh } from '@/store/actions/app';
import { updateCouponDto, updateSelectCoupon } from '@/store/actions/order';
import { updateUserDetail } from '@/store/actions/user';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { safeSource } from '@/utils/safeUri';
import { storage } from '@/utils/storage';

import {
  autoPickCoupon,
  buildPayOrderRequest,
  finalPrice,
  isPackageOrder,
  notDeliveryMarks,
  parseUnpaidOrderId,
  specLabel,
  sumTotals,
  unitPrice,
} from './confirmOrderModel';
import { storeOfItems } from './couponModel';
import type { CouponInfo, OrderItemDto, OrderSkuItem } from './types';

export type ConfirmOrderProps = ScreenProps<'ConfirmOrder'>;

/**
 * A line from the detail reply plus its spec text, worked out once on load, for instance "标准@单张"
 * shown as "标准,单张".
 */
type Line = OrderSkuItem & { specValuesLabel: string };
/**
 * Empty until an address is picked; a missing `province` means the totals carry no freight yet.
 */
type Address = Pick<ConfirmAddress, 'id' | 'province'>;

/**
 * Tells whether a login token is stored. A failed read counts as no token, so the caller skips the
 * user detail instead of failing.
 */
async function storedToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/**
 * Returns the stored user detail, or null when the read fails, which makes the caller fetch it
 * from the server.
 */
async function storedUserDetail(): Promise<Record<string, unknown> | null> {
  try {
    return (await storage.load({ key: 'userDetail' })) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** "确认订单": prices the pending lines with freight and the best coupon, then pays through the hand-off. */
export default function ConfirmOrder({ navigation, route }: ConfirmOrderProps) {
  const dispatch = useAppDispatch();
  // Undefined until the user detail is in the store; the payment hook below then gets a balance of
  // 0.
  const point = useAppSelector((s) => s.user.detail?.point);
  const userId = useAppSelector((s) => s.user.detail?.id);
  const pending = useAppSelector((s) => s.order.orderItemList);
  const selectCoupon = useAppSelector((s) => s.order.selectCoupon);
  // The pending lines are read once: a later change belongs to another checkout.
  const [items] = useState<OrderItemDto[]>(() => (pending ?? []) as OrderItemDto[]);
  // Fixed together with `items`, so totals and coupon matching stay with the store of the lines
  // this checkout opened with.
  const [tenantId] = useState(() => storeOfItems(items));
  // Route parameters may be missing or arrive as strings; "77" becomes the number 77 that the
  // create request sends.
  const unpaidOrderId = parseUnpaidOrderId((route.params as { unpaidOrderId?: unknown } | undefined)?.unpaidOrderId);

  const [address, setAddress] = useState<Address>({});
  // The coupon the user chose (null: none); undefined while the best one for the lines and address applies.
  const [chosenCoupon, setChosenCoupon] = useState<CouponInfo | null | undefined>(undefined);
  const [userMessage, setUserMessage] = useState('');
  const [payVisible, setPayVisible] = useState(false);
  const [detailVisible, setDetailVisible] = useState(false);

  // Fills in the user detail when the store has none, for example when the checkout is opened
  // before the user was loaded. It does nothing if a user id is present or no token is stored. The
  // stored copy is preferred, and the server is asked only when there is none.
  const userStep = useRequest(async () => {
    if (userId || !(await storedToken())) return;
    const kept = await storedUserDetail();
    dispatch(updateUserDetail(kept ?? (await fetchUserDetail())));
  });
  const { run: runUserStep } = userStep;
  // Neither step is awaited, so the order details load alongside them. A failed WeChat
  // registration is only logged, because other pay types can still be used.
  useEffect(() => {
    void runUserStep();
    void registerWechat().catch((e) => console.warn('wechat registration failed', e));
  }, [runUserStep]);

  // Loads lines and coupons in one reply, so both become visible in the same render. Missing lists
  // turn into empty arrays: an empty reply counts as loaded, not as failed.
  const detail = useLoad(async () => {
    const reply = await api.getConfirmOrderDetail(items);
    const shown: Line[] = (reply?.skuList ?? []).map((l) => ({ ...l, specValuesLabel: specLabel(l.sku?.specValues) }));
    return { lines: shown, couponList: (reply?.couponList ?? []) as CouponInfo[] };
  });
  // Null means not loaded yet, which differs from an empty array of lines.
  const lines = detail.value?.lines ?? null;
  const couponList = useMemo(() => detail.value?.couponList ?? [], [detail.value]);

  // Recomputed when the lines or the province change. A line of 30 with a freight of 6 gives a
  // total of 36, while `totals.input` keeps the goods price of 30 for matching coupons. The memo
  // also keeps the object identical between renders, which the effect that publishes the coupon
  // input relies on.
  const totals = useMemo(() => (lines ? sumTotals(lines, address.province, tenantId) : null), [lines, address.province, tenantId]);
  // Priced together with the lines, so the first total shown already carries the coupon.
  const useCoupon = chosenCoupon !== undefined ? chosenCoupon : totals ? autoPickCoupon(couponList, totals.input) : null;
  // Runs parallel to `lines`: `marks[i]` belongs to `lines[i]`, so neither may be sorted or
  // filtered alone.
  const marks = useMemo(() => (lines ? notDeliveryMarks(lines, address.province) : []), [lines, address.province]);
  // Takes the coupon off the total with freight, for example 36 - 5 = 31. Before the lines are
  // loaded it works on zero, because the hooks below need an amount on every render.
  const { finalTotalPrice, totalDiscount } = finalPrice(totals?.totalPrice ?? finalPriceZero, useCoupon);

  // Publishes the coupon input to the store. Dispatching belongs in an effect, not in render, and
  // the memoized `totals` limits it to real changes of lines or province.
  useEffect(() => {
    if (totals) dispatch(updateCouponDto(totals.input));
  }, [dispatch, totals]);

  // The pickers leave their answer in the store; it is taken over when this screen is back in front. A new
  // address picks the best coupon for its freight again.
  usePickedAddress((taken) => {
    // The new province flows into `totals`, `marks` and the automatic coupon pick on the next
    // render.
    setAddress(taken);
    // Undefined, not null: this drops an earlier choice, including an explicit "none", and lets
    // the best coupon apply again.
    if (lines) setChosenCoupon(undefined);
  });
  useOnFocus(() => {
    // An empty object is the resting state of the hand-over, so a missing id means the user came
    // back without choosing.
    if (selectCoupon && selectCoupon.id !== undefined) {
      // Id 0 is the answer for using no coupon and becomes null. Any other id replaces the
      // automatic pick until a new address is taken.
      setChosenCoupon(Number(selectCoupon.id) === 0 ? null : ({ ...selectCoupon } as CouponInfo));
      // Clears the hand-over. Left in place, it would be applied again on the next focus and
      // override a coupon picked for a newer address.
      dispatch(updateSelectCoupon({}));
    }
  });

  const completion = useRequest(() => fetchUserDetail({ fresh: true }));
  // Runs once the payment hook reports completion. The order of steps matters: the balance goes
  // into the store before the refresh flags, so screens reacting to the flags read the new value.
  const completePay = useCallback(async () => {
    const r = await completion.run();
    // `run` reports failure through its status; in that case the old balance stays and the steps
    // below still run.
    if (r.status === 'ok') dispatch(updateUserDetail(r.value));
    // The order is paid whatever the balance fetch says: never leave a paid checkout open.
    dispatch(updateShoppingCartRefresh(true));
    dispatch(setRefresh(true));
    // Replacing, not pushing, takes the checkout off the stack, so going back cannot return to an
    // order already paid.
    navigation.replace('OrderList', undefined);
  }, [completion, dispatch, navigation]);

  // The hook decides between asking, refusing and creating the order. The amount it compares with
  // the balance is the same final price shown on the page. `create` uses the lines, message and
  // coupon of the current render.
  const { onSubmit, paying } = usePayment({
    create: (payType) =>
      api.createWechatPayOrder(buildPayOrderRequest({ lines: lines ?? [], userMessage, coupon: useCoupon, unpaidOrderId, payType })),
    completePay: () => void completePay(),
    amount: finalTotalPrice.toString(),
    balance: point ?? 0,
  });

  // Closes the sheet before submitting, so it does not lie over the confirmation or error that
  // follows.
  const onPayType = (payType: number) => {
    setPayVisible(false);
    void onSubmit(payType);
  };

  // Must stay below all hooks, since React needs the same hooks in the same order on every render.
  // A failed load offers a retry; otherwise the skeleton shows. Past this point both values are
  // non-null for the code below.
  if (!lines || !totals) return detail.failed ? <FailedState error={detail.error} onRetry={() => void detail.reload()} /> : <OrderSkeleton />;

  const openProduct = (line: Line) => navigation.navigate('ProductDetail', { spuId: line.sku.spuId });
  // One test for the price row, the coupon row and the discount sheet, so they agree on whether a
  // coupon applies. A coupon without an id counts as none.
  const hasCoupon = useCoupon !== null && useCoupon.id !== undefined && useCoupon.id !== null;

  // Line keys combine sku id and index because the same sku may occur in more than one line. The
  // coupon screen receives `useCouponId` only while a coupon applies. The submit button is
  // disabled while a payment runs, and the pay sheet is mounted only while open, so each opening
  // starts with fresh state.
  return (
    <KeyboardAvoidingView style={S.page} behavior={IS_IOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={S.scroll} keyboardShouldPersistTaps="handled">
        <View style={S.card}>
          <Text style={S.storeTitle}>澄屿</Text>
          {lines.map((line, i) => (
            <View style={S.line} key={`${line.sku.id}-${i}`} testID={`confirm-line-${line.sku.id}`}>
              <Touchable onPress={() => openProduct(line)} accessibilityLabel={line.sku.name}>
                <Image source={safeSource(line.sku.image || line.sku.mainImage)} style={S.lineImage} contentFit="contain" />
              </Touchable>
              <View style={S.lineBody}>
                <Touchable onPress={() => openProduct(line)}>
                  <Text style={S.lineName} numberOfLines={2}>
                    {line.sku.name ?? ''}
                  </Text>
                  <Text style={S.lineSpec} numberOfLines={1}>
                    {line.specValuesLabel}
                  </Text>
                </Touchable>
                {marks[i] ? <Text style={S.lineWarn}>不在可配送区域</Text> : null}
                <CoinPrice price={unitPrice(line).toString()} showYuan />
              </View>
            </View>
          ))}
        </View>

        <View style={S.card}>
          <View style={S.priceRow}>
            <Text style={S.priceLabel}>商品金额</Text>
            <CoinPrice price={totals.priceAmount.toString()} showYuan />
          </View>
          {isPackageOrder(items) ? <Text style={S.priceNote}>组合套餐优惠价</Text> : null}
          {hasCoupon ? (
            <View style={S.priceRow}>
              <Text style={S.priceLabel}>优惠券</Text>
              <CoinPrice price={totalDiscount.toString()} negative showYuan />
            </View>
          ) : null}
          <View style={S.priceRow}>
            <Text style={S.priceLabel}>实付金额：</Text>
            <CoinPrice price={finalTotalPrice.toString()} showYuan />
          </View>
          <View style={S.priceRow}>
            <Text style={S.priceLabel}>买家留言</Text>
            <TextInput
              style={S.messageInput}
              value={userMessage}
              onChangeText={setUserMessage}
              placeholder="选填"
              placeholderTextColor={colors.textLighter}
              testID="confirm-message"
            />
          </View>
        </View>

        <Touchable
          style={[S.card, S.priceRow, S.couponRow]}
          onPress={() => navigation.navigate('Coupon', hasCoupon ? { id: true, useCouponId: useCoupon?.id } : { id: true })}
          testID="confirm-coupon"
        >
          <Text style={S.priceLabel}>优惠券</Text>
          <View style={S.rowValue}>
            <Text style={hasCoupon ? S.rowValueChosen : S.rowValueText}>{hasCoupon ? (useCoupon?.title ?? '') : '暂无可用优惠券'}</Text>
            <AntDesign name="right" size={12} color={colors.textLight} />
          </View>
        </Touchable>

        <Touchable onPress={() => navigation.navigate('BrowseCoin', undefined)}>
          <Text style={S.link}>没有屿币？点击充值</Text>
        </Touchable>
      </ScrollView>

      <View style={S.submitBar}>
        <View style={S.submitTotal}>
          <Text style={S.submitLabel}>合计：</Text>
          <CoinPrice price={finalTotalPrice.toString()} showYuan />
          <Touchable style={S.detailLink} onPress={() => setDetailVisible(true)} testID="confirm-discounts">
            <Text style={S.detailText}>优惠明细</Text>
            <AntDesign name="question-circle" size={12} color={colors.textLight} />
          </Touchable>
        </View>
        <Touchable onPress={() => setPayVisible(true)} disabled={paying} testID="confirm-submit">
          <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[S.submitButton, S.center]}>
            <Text style={S.submitText}>提交订单</Text>
          </LinearGradient>
        </Touchable>
      </View>

      <BottomModal visible={detailVisible} onClose={() => setDetailVisible(false)} style={S.sheet} testID="confirm-discount-sheet">
        <Text style={S.sheetTitle}>优惠明细</Text>
        <View style={S.priceRow}>
          <Text style={S.priceLabel}>商品金额</Text>
          <CoinPrice price={totals.priceAmount.toString()} showYuan />
        </View>
        {hasCoupon ? (
          <View style={S.priceRow}>
            <Text style={S.priceLabel}>优惠券</Text>
            <CoinPrice price={totalDiscount.toString()} negative showYuan />
          </View>
        ) : null}
        <View style={S.priceRow}>
          <Text style={S.priceLabel}>优惠总额</Text>
          <CoinPrice price={totalDiscount.toString()} negative showYuan />
        </View>
        <View style={S.priceRow}>
          <Text style={S.priceLabel}>总计</Text>
          <View style={S.rowValue}>
            <CoinPrice price={finalTotalPrice.toString()} showYuan />
            <Text style={S.priceNote}>以实际支付金额为准</Text>
          </View>
        </View>
      </BottomModal>

      {payVisible ? <PayTypeSheet visible usePoint onSubmit={onPayType} onClose={() => setPayVisible(false)} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by all renders. It can be declared below the component because it is read only when the
 * component renders, after the module has been evaluated.
 */
const finalPriceZero = new Decimal(0);
