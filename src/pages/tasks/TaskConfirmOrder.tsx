import Stepper from '@ant-design/react-native/lib/stepper';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ADDRESS_MISSING, mainAddress, type ConfirmAddress } from '@/components/checkout/checkoutAddress';
import { ConfirmAddressBlock } from '@/components/checkout/ConfirmAddressBlock';
import { ConfirmLine, ConfirmPriceCard } from '@/components/checkout/ConfirmOrderParts';
import { useConfirmPay } from '@/components/checkout/useConfirmPay';
import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { CoinPrice } from '@/components/CoinPrice';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { KeyboardPage } from '@/components/KeyboardPage';
import { LoadState } from '@/components/LoadState';
import { OrderSkeleton } from '@/components/OrderSkeleton';
import { COUNT_REFUSED, typedCount } from '@/components/sku';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { loadAccount } from '@/services/startLoads';
import { useNothingToPay } from '@/services/payment';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { miniProgramTypeOf } from '@/sharing/wechat';
import { registerWechatForPay } from '@/sharing/wechatPay';
import { setRefresh, updateIsCreateFirstAddress, updateShoppingCartRefresh, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { withLoadingToast } from '@/utils/loadingToast';
import { showToast } from '@/utils/modal';

import {
  countMax,
  isTaskLine,
  miniProgramLaunch,
  orderBody,
  shapeLines,
  sumTotalPrice,
  type TaskConfirmLine,
} from './taskConfirmOrderModel';

export type TaskConfirmOrderProps = ScreenProps<'TaskConfirmOrder'>;

/** "确认订单" of one task-market item: a task is claimed without payment, task goods are bought and paid. */
export default function TaskConfirmOrder({ navigation }: TaskConfirmOrderProps) {
  const dispatch = useAppDispatch();
  const taskSpuId = useAppSelector((s) => s.order.orderItemList) as unknown;
  const user = useAppSelector((s) => s.user);

  const [userMessage, setUserMessage] = useState('');
  const handedOver = typeof taskSpuId === 'number' || (typeof taskSpuId === 'string' && taskSpuId.trim() !== '');

  const start = useEffectEvent(() => {
    void registerWechatForPay();
    loadAccount({ user, updateUserDetail: (d: unknown) => dispatch(updateUserDetail(d as never)) }, false);
  });
  useEffect(() => start(), []);

  // The hand-over is read when the screen opens; without one there is nothing to ask for.
  const linesLoad = useLoad(async () => (handedOver ? shapeLines(await api.getConfirmTaskOrderDetail({ taskSpuId: taskSpuId as number })) : []));
  const lines = linesLoad.value ?? null;
  const setLines = linesLoad.setValue;

  // Goods are sent to an address: the user's main one follows the item, unless one was picked first.
  const first = lines?.[0];
  const needsAddress = first !== undefined && !isTaskLine(first);
  const mainAddressLoad = useLoad(async () => (needsAddress ? mainAddress((await api.getMainUserAddress()) as Record<string, unknown>) : null), {
    deps: [needsAddress],
  });
  const [picked, setPicked] = useState<ConfirmAddress | null>(null);
  const address = picked ?? mainAddressLoad.value ?? null;

  usePickedAddress(setPicked);
  const nothingToPay = !handedOver || lines?.length === 0;
  useNothingToPay(nothingToPay, () => navigation.goBack());

  const line = lines?.[0];
  const goods = line !== undefined && !isTaskLine(line);
  const totalPrice = sumTotalPrice(lines ?? []);

  /** Fetches the account, flags the lists for a reload and replaces the screen with the order list of the item's kind. */
  const leave = async (type: unknown) => {
    await refreshUserDetail(dispatch);
    dispatch(updateShoppingCartRefresh(true));
    dispatch(setRefresh(true));
    navigation.replace('TaskOrderList', { type: Number(type) });
  };
  const completion = useRequest((type: unknown) => leave(type));
  const completePay = () => completion.run(line?.type);

  // The claim stays busy until the screen is left, so a second press cannot claim twice.
  const claim = useRequest(async (item: TaskConfirmLine) => {
    await withLoadingToast(() => api.createTaskSpuOrder(orderBody(item, { payType: null, userMessage, address })));
    showToast({ title: '领取成功', icon: 'success' });
    await leave(item.type);
  });

  const handleGetQrcode = (payType: number | null, free: boolean) =>
    api.createTaskSpuOrder(orderBody(line as TaskConfirmLine, { payType: free ? null : payType, userMessage, address }));

  const { submit, sheet, busy } = useConfirmPay({
    ready: goods,
    total: totalPrice,
    balance: user.detail?.point,
    create: handleGetQrcode,
    completePay,
    canSubmit: () => {
      if (address?.id !== undefined && address.id !== null && address.id !== '') return true;
      showToast({ title: ADDRESS_MISSING, icon: 'fail' });
      return false;
    },
    miniProgram: (reply) =>
      miniProgramLaunch(reply, {
        userId: user.detail?.id,
        price: totalPrice,
        userName: config.wechat.miniProgramUserName,
        miniProgramType: miniProgramTypeOf(config.env),
      }),
  });

  // Before the item has arrived there is nothing to claim or buy; while a claim or payment runs, nothing more.
  const held = !line || busy || claim.loading;

  const submitWechatConfirmOrder = () => {
    // Before the item has arrived its kind and id are unknown: nothing to claim or buy yet.
    if (!line) return;
    if (isTaskLine(line)) void claim.run(line);
    else submit();
  };

  const handleSkuCountChange = (value: unknown) => {
    if (!line) return;
    const next = typedCount(line.count, value === null || value === undefined ? '' : String(value));
    if (next.refused) {
      showToast({ title: COUNT_REFUSED, icon: 'fail' });
      return;
    }
    const count = Math.min(next.count, countMax(line.stock));
    setLines((list) => list.map((l, i) => (i === 0 ? { ...l, count } : l)));
  };

  const goToAddress = () => {
    if (!address) dispatch(updateIsCreateFirstAddress(true));
    navigation.navigate('AddressList', { id: address?.id ?? '' });
  };

  return (
    <KeyboardPage style={ConfirmOrderStyles.page}>
      {nothingToPay ? null : (
        <LoadState
          load={linesLoad}
          skeleton={
            <View style={styles.fill}>
              <OrderSkeleton />
            </View>
          }
          failedStyle={styles.fill}
        >
          {(list) => (
            <ScrollView contentContainerStyle={ConfirmOrderStyles.scroll} keyboardShouldPersistTaps="handled">
              {goods ? <ConfirmAddressBlock address={address} onPress={goToAddress} /> : null}
              <View style={ConfirmOrderStyles.card}>
                <Text style={ConfirmOrderStyles.storeTitle}>澄屿</Text>
                {list.map((l, i) => (
                  <ConfirmLine key={i} image={l.mainImage} name={l.name} spec={l.description}>
                    <View style={styles.lineFoot}>
                      <CoinPrice price={isTaskLine(l) ? (l.commission ?? 0) : (l.minPrice ?? 0)} />
                      {isTaskLine(l) ? null : (
                        <Stepper min={1} step={1} max={countMax(l.stock)} value={l.count} onChange={handleSkuCountChange} />
                      )}
                    </View>
                  </ConfirmLine>
                ))}
              </View>

              <ConfirmPriceCard
                label={line && isTaskLine(line) ? '任务佣金' : '销售价'}
                total={totalPrice}
                message={userMessage}
                onMessage={setUserMessage}
              />
            </ScrollView>
          )}
        </LoadState>
      )}
      {!nothingToPay ? (
        <View style={[ConfirmOrderStyles.submitBar, styles.bar]}>
          <View style={styles.total}>
            <Text style={ConfirmOrderStyles.priceLabel}>合计：</Text>
            {/* A total is drawn only from an item that arrived: never a 0 standing in for a failed or slow load. */}
            {line ? (
              <View testID="task-confirm-total">
                <CoinPrice price={totalPrice} color={colors.primary} />
              </View>
            ) : null}
          </View>
          <Touchable
            style={[styles.submit, held ? styles.busy : null]}
            onPress={submitWechatConfirmOrder}
            disabled={held}
            accessibilityRole="button"
            accessibilityState={{ busy: busy || claim.loading, disabled: held }}
            testID="task-confirm-submit"
          >
            <Text style={styles.submitText}>{line && isTaskLine(line) ? '领取任务' : '提交订单'}</Text>
          </Touchable>
        </View>
      ) : null}
      {sheet}
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 14 },
  total: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  submit: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  submitText: { color: tones.white, fontSize: 15 },
  busy: { opacity: 0.6 },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
