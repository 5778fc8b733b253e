/*
 * Loads one task-market item by the id left in the store and takes it through one of two ways out.
 * A task is claimed directly, while goods need an address and go through `useConfirmPay`, which
 * shows the sheet, creates the order through the callback given here and then completes. Both ways
 * meet in `leave`, which refreshes the account, sets the reload flags and replaces the screen. The
 * loaded line is the shared state: kind, total, limits and button are derived from it on each
 * render, and changing the count rewrites it. Until it exists the button is held.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { ADDRESS_MISSING, mainAddress, type ConfirmAddress } from '@/components/checkout/checkoutAddress';
import { ConfirmAddressBlock } from '@/components/checkout/ConfirmAddressBlock';
import { ConfirmBody, ConfirmLine, ConfirmPriceCard, ConfirmStoreCard, ConfirmSubmitBar } from '@/components/checkout/ConfirmOrderParts';
import { useConfirmPay } from '@/components/checkout/useConfirmPay';
import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { CoinPrice } from '@/components/CoinPrice';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { KeyboardPage } from '@/components/KeyboardPage';
import { COUNT_REFUSED, typedCount } from '@/components/sku';
import { config } from '@/config';
import { loadAccount } from '@/services/startLoads';
import { useNothingToPay } from '@/services/payment';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { miniProgramTypeOf } from '@/sharing/wechat';
import { registerWechatForPay } from '@/sharing/wechatPay';
import { setRefresh, updateShoppingCartRefresh, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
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
  // The store field is shared and may hold something other than an id, such as a list, so it is
  // read as unknown and checked below.
  const taskSpuId = useAppSelector((s) => s.order.orderItemList) as unknown;
  const user = useAppSelector((s) => s.user);

  const [userMessage, setUserMessage] = useState('');
  // A number or a non-blank string counts as an id. An empty string, a blank one or an empty list
  // does not, and then no request is made.
  const handedOver = typeof taskSpuId === 'number' || (typeof taskSpuId === 'string' && taskSpuId.trim() !== '');

  // An effect event reads the current `user` without making it a dependency, so the effect below
  // runs on opening and not again whenever the account changes.
  const start = useEffectEvent(() => {
    void registerWechatForPay();
    loadAccount({ user, updateUserDetail: (d: unknown) => dispatch(updateUserDetail(d as never)) }, false);
  });
  useEffect(() => start(), []);

  // The hand-over is read when the screen opens; without one there is nothing to ask for.
  const linesLoad = useLoad(async () => (handedOver ? shapeLines(await api.getConfirmTaskOrderDetail({ taskSpuId: taskSpuId as number })) : []));
  // Null means not loaded yet, or failed, and an empty list means loaded with nothing in it. The
  // two must stay apart, because the second one sends the user back.
  const lines = linesLoad.value ?? null;
  // The loaded value doubles as the editable state, so a changed count lives in the line itself.
  const setLines = linesLoad.setValue;

  // Goods are sent to an address: the user's main one follows the item, unless one was picked first.
  const first = lines?.[0];
  // False while the item is unknown, so the address is not requested for a task or ahead of the
  // item.
  const needsAddress = first !== undefined && !isTaskLine(first);
  // Runs again when `needsAddress` turns true. The first run, without goods, yields null and sends
  // nothing.
  const mainAddressLoad = useLoad(async () => (needsAddress ? mainAddress((await api.getMainUserAddress()) as Record<string, unknown>) : null), {
    deps: [needsAddress],
  });
  const [picked, setPicked] = useState<ConfirmAddress | null>(null);
  // A picked address wins even if the main one arrives later, so a slow reply cannot undo the
  // user's choice.
  const address = picked ?? mainAddressLoad.value ?? null;

  usePickedAddress(setPicked);
  // While the item loads `lines` is null and the comparison is false, so a slow load is not
  // mistaken for an empty one.
  const nothingToPay = !handedOver || lines?.length === 0;
  useNothingToPay(nothingToPay, () => navigation.goBack());

  const line = lines?.[0];
  const goods = line !== undefined && !isTaskLine(line);
  // A task counts its commission and goods the price times the count: 5 at a count of 3 gives 15.
  // With no line the list is empty, and the total is not drawn.
  const totalPrice = sumTotalPrice(lines ?? []);

  /** Fetches the account, flags the lists for a reload and replaces the screen with the order list of the item's kind. */
  const leave = async (type: unknown) => {
    // Awaited ahead of the flags and the navigation, so the caller stays busy for the whole time
    // and the button remains held until the screen is replaced.
    await refreshUserDetail(dispatch);
    dispatch(updateShoppingCartRefresh(true));
    dispatch(setRefresh(true));
    navigation.replace('TaskOrderList', { type: Number(type) });
  };
  // Wrapped in a request so that the completion of a payment has a running state of its own, as
  // the claim has.
  const completion = useRequest((type: unknown) => leave(type));
  const completePay = () => completion.run(line?.type);

  // The claim stays busy until the screen is left, so a second press cannot claim twice.
  const claim = useRequest(async (item: TaskConfirmLine) => {
    // A failure here skips the toast and `leave`, so the user stays on the screen and can press
    // again. For a task the note and the address passed along do not end up in the body.
    await withLoadingToast(() => api.createTaskSpuOrder(orderBody(item, { payType: null, userMessage, address })));
    showToast({ title: '领取成功', icon: 'success' });
    await leave(item.type);
  });

  // Creates the order for the payment flow, which calls it after a pay type was chosen. For a
  // total of 0 the pay type is dropped, so the body goes out without `payType`.
  const handleGetQrcode = (payType: number | null, free: boolean) =>
    api.createTaskSpuOrder(orderBody(line as TaskConfirmLine, { payType: free ? null : payType, userMessage, address }));

  // `ready` is limited to goods, so the flow cannot start for a task or before the item is known.
  const { submit, sheet, busy } = useConfirmPay({
    ready: goods,
    total: totalPrice,
    balance: user.detail?.point,
    create: handleGetQrcode,
    completePay,
    // Asked before the sheet opens: goods without an address id stop here with a toast. An id of 0
    // would pass; undefined, null and an empty string do not.
    canSubmit: () => {
      if (address?.id !== undefined && address.id !== null && address.id !== '') return true;
      showToast({ title: ADDRESS_MISSING, icon: 'fail' });
      return false;
    },
    // Turns the order's reply into the launch of the WeChat pay page. The price is the total shown
    // on screen, and the environment decides which build of the mini-program opens.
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
    // The two kinds part here: a task goes straight to the claim, goods to the address check and
    // the pay sheet.
    if (isTaskLine(line)) void claim.run(line);
    else submit();
  };

  const handleSkuCountChange = (value: unknown) => {
    if (!line) return;
    // The stepper may hand over null or text, so the value becomes a string before it is judged;
    // null turns into an empty string and is refused. A refusal keeps the previous count.
    const next = typedCount(line.count, value === null || value === undefined ? '' : String(value));
    if (next.refused) {
      showToast({ title: COUNT_REFUSED, icon: 'fail' });
      return;
    }
    // Cut to the stock: 9 with a stock of 3 becomes 3. With a stock of 0 the limit is still 1,
    // matching the stepper's minimum.
    const count = Math.min(next.count, countMax(line.stock));
    // Builds a new list with a new first line, so the change is seen by React and the total
    // follows from it.
    setLines((list) => list.map((l, i) => (i === 0 ? { ...l, count } : l)));
  };

  return (
    <KeyboardPage style={ConfirmOrderStyles.page}>
      {nothingToPay ? null : (
        <ConfirmBody load={linesLoad}>
          {(list) => (
            <>
              {goods ? <ConfirmAddressBlock address={address} navigation={navigation} /> : null}
              <ConfirmStoreCard>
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
              </ConfirmStoreCard>

              <ConfirmPriceCard
                label={line && isTaskLine(line) ? '任务佣金' : '销售价'}
                total={totalPrice}
                message={userMessage}
                onMessage={setUserMessage}
              />
            </>
          )}
        </ConfirmBody>
      )}
      {!nothingToPay ? (
        <ConfirmSubmitBar
          total={line ? <CoinPrice price={totalPrice} color={colors.primary} /> : null}
          totalTestID="task-confirm-total"
          label={line && isTaskLine(line) ? '领取任务' : '提交订单'}
          onPress={submitWechatConfirmOrder}
          held={held}
          busy={busy || claim.loading}
          testID="task-confirm-submit"
        />
      ) : null}
      {sheet}
    </KeyboardPage>
  );
}

/**
 * Price and stepper share one row, pushed to opposite ends; for a task the price stands there
 * alone.
 */
const styles = StyleSheet.create({
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
