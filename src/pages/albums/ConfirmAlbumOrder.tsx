/*
 * Shows the order for the album files whose ids another screen left in the store, and takes the
 * user through paying for it. Loading is a chain: the lines come first, and for a plan of 'extras'
 * the tenant of the first line starts the loads of the main address and of the additional goods.
 * Ticks, counts and chosen SKUs are kept inside the loaded goods list, from which both the total
 * and the order body are computed, so the two agree. useConfirmPay drives the payment and calls
 * back to create the order and to finish.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import { Image } from 'expo-image';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { ADDRESS_MISSING, mainAddress, type ConfirmAddress } from '@/components/checkout/checkoutAddress';
import { ConfirmAddressBlock } from '@/components/checkout/ConfirmAddressBlock';
import { ConfirmBody, ConfirmLine, ConfirmPriceCard, ConfirmStoreList, ConfirmSubmitBar } from '@/components/checkout/ConfirmOrderParts';
import { useConfirmPay } from '@/components/checkout/useConfirmPay';
import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { CoinPrice } from '@/components/CoinPrice';
import { KeyboardPage } from '@/components/KeyboardPage';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { COUNT_REFUSED, typedCount } from '@/components/sku';
import { Touchable } from '@/components/Touchable';
import { loadAccount } from '@/services/startLoads';
import { registerWechatForPay } from '@/sharing/wechatPay';
import { useNothingToPay } from '@/services/payment';
import { useLoad, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { setRefresh, updateShoppingCartRefresh, updateUserDetail } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { AdditionalSkuPicker } from './components/AdditionalSkuPicker';
import {
  isGone,
  loadPlan,
  orderBody,
  priceRowLabel,
  shapeAdditionalSpus,
  stepperMax,
  submitBlocker,
  sumTotalPrice,
  tickedGoods,
  withChosenSku,
  type AdditionalSku,
  type AlbumConfirmItem,
} from './confirmAlbumOrderModel';

export type ConfirmAlbumOrderProps = ScreenProps<'ConfirmAlbumOrder'>;

/**
 * Any reply that is not an array, null included, becomes an empty list, which the screen then
 * treats as nothing to pay.
 */
const linesOf = (reply: unknown): AlbumConfirmItem[] => (Array.isArray(reply) ? reply : []);

/** "确认订单" of album files: the lines, the tenant's goods with their address, and payment in 屿币, WeChat or Alipay. */
export default function ConfirmAlbumOrder({ navigation, route }: ConfirmAlbumOrderProps) {
  const dispatch = useAppDispatch();
  const photoAlbumFileIds = useAppSelector((s) => s.order.photoAlbumFileIds);
  const user = useAppSelector((s) => s.user);
  // The route's type decides what is loaded: 'none' requests nothing, 'extras' adds the goods and
  // the address, and other plans stop at the lines.
  const plan = loadPlan(route.params?.type);
  const handedOver = typeof photoAlbumFileIds === 'string' && photoAlbumFileIds.trim() !== '' && plan !== 'none';

  const [userMessage, setUserMessage] = useState('');
  // Index into `goods` of the item whose SKU picker is open; null means that it is closed.
  const [picking, setPicking] = useState<number | null>(null);

  // An effect event reads the current user and dispatch without making them dependencies, so the
  // effect below runs on mount and not again whenever the user in the store changes.
  const start = useEffectEvent(() => {
    void registerWechatForPay();
    loadAccount({ user, updateUserDetail: (d: unknown) => dispatch(updateUserDetail(d as never)) }, false);
  });
  useEffect(() => start(), []);

  // The hand-over is read when the screen opens; without one there is nothing to ask for.
  const linesLoad = useLoad(async () =>
    handedOver ? ((await api.getAlbumConfirmOrderDetail({ photoAlbumFileIds: photoAlbumFileIds as string })) as AlbumConfirmItem[] | null) : [],
  );
  // Null means that the lines have not arrived, an empty array that there are none. The difference
  // matters below: null holds the submit button, whereas an empty array sends the user back.
  const lines = linesLoad.value === undefined ? null : linesOf(linesLoad.value);

  // A PHOTO album's tenant sells goods to go with the files: its goods and the user's main address follow the lines.
  const rawTenant = plan === 'extras' ? lines?.[0]?.tenantId : undefined;
  // Folds null and an empty string into undefined, so both loads below need just one test for a
  // missing tenant. An id of 0 would still count as a tenant.
  const tenantId = rawTenant === null || rawTenant === '' ? undefined : rawTenant;
  // With no tenant yet, this resolves to null without a request; the dependency makes it run again
  // once the lines have supplied one.
  const mainAddressLoad = useLoad(async () => (tenantId === undefined ? null : mainAddress((await api.getMainUserAddress()) as Record<string, unknown>)), {
    deps: [tenantId],
  });
  const goodsLoad = useLoad(
    async () => (tenantId === undefined ? [] : shapeAdditionalSpus(((await api.getAdditionalSpuPage({ tenantId: tenantId as number })) as { data?: unknown } | null)?.data)),
    { deps: [tenantId] },
  );
  const goods = goodsLoad.value ?? [];
  // Writes into the load's own value. There is no second copy of the goods, so every edit shows up
  // in the total and in the order body on the next render.
  const setGoods = goodsLoad.setValue;
  // An address picked in the list wins over the main one, whenever either comes.
  const [picked, setPicked] = useState<ConfirmAddress | null>(null);
  // `picked` is separate state, so a main address that arrives late cannot overwrite the user's
  // choice.
  const address = picked ?? mainAddressLoad.value ?? null;

  usePickedAddress(setPicked);
  // While the lines are loading, `lines?.length` is undefined and not 0, so a slow or failed load
  // does not count as nothing to pay.
  const nothingToPay = !handedOver || lines?.length === 0;
  useNothingToPay(nothingToPay, () => navigation.goBack());

  // Computed on each render. Before the lines arrive it covers an empty list, which is why the
  // submit bar shows no total until `lines` is set.
  const totalPrice = sumTotalPrice(lines ?? [], goods);
  const ticked = tickedGoods(goods).length > 0;

  // The account is reloaded before leaving, so the balance in the store already reflects the
  // payment when the order list opens.
  const completion = useRequest(() => refreshUserDetail(dispatch));
  const completePay = () =>
    completion.run().then((r) => {
      // If the reload does not end with 'ok', the refresh flags stay unset and the user stays on
      // this screen.
      if (r.status !== 'ok') return;
      dispatch(updateShoppingCartRefresh(true));
      dispatch(setRefresh(true));
      // Replaces the route instead of pushing one, so going back from the order list does not
      // return to an order already paid.
      navigation.replace('AlbumOrderList');
    });

  // Builds the request from the values of the current render. The album id is taken from the first
  // line and stands for the whole order.
  const handleGetQrcode = (payType: number | null, free: boolean) =>
    api.createAlbumOrdersPay(
      orderBody({ payType, photoAlbumFileIds, photoAlbumId: lines?.[0]?.photoAlbumId, userMessage, goods, address, free }),
    ) as Promise<Record<string, unknown> | null>;

  const { submit, sheet, busy } = useConfirmPay({
    ready: lines !== null,
    total: totalPrice,
    balance: user.detail?.point,
    create: handleGetQrcode,
    completePay,
    canSubmit: () => {
      // Only a missing address is handled here. A blocker for missing lines passes as true,
      // because `ready` above already covers that case.
      if (submitBlocker(lines !== null, goods, address) !== 'address') return true;
      showToast({ title: ADDRESS_MISSING, icon: 'fail' });
      return false;
    },
  });

  // The functional update works on the latest list, so quick successive taps do not overwrite each
  // other. Withdrawn goods are returned unchanged and so can never become ticked.
  const handleChecked = (i: number) =>
    setGoods((list) => list.map((g, k) => (k === i && !isGone(g) ? { ...g, select: !g.select } : g)));

  const handleCountChange = (i: number, value: unknown) => {
    const current = goods[i]?.count ?? 1;
    // The stepper can report null for a cleared field; it is turned into an empty string, since
    // typedCount judges text. A refused value leaves the stored count as it was.
    const next = typedCount(current, value === null || value === undefined ? '' : String(value));
    if (next.refused) {
      showToast({ title: COUNT_REFUSED, icon: 'fail' });
      return;
    }
    // Caps the count at the limit of the chosen SKU: with a limit of 2, an entered 5 is stored as
    // 2.
    setGoods((list) => list.map((g, k) => (k === i ? { ...g, count: Math.min(next.count, stepperMax(g.sku)) } : g)));
  };

  // Opens the SKU picker for one item. Withdrawn goods are ignored silently, while an item without
  // any SKU gets a message, because the picker would have nothing to offer.
  const getSkuList = (i: number) => {
    const spu = goods[i];
    if (!spu || isGone(spu)) return;
    if (!spu.additionalSkuList?.length) {
      showModal({ title: '温馨提示', content: '该商品已下架', showCancel: false });
      return;
    }
    setPicking(i);
  };

  // Receives the SKU confirmed in the picker and stores it on the item through withChosenSku.
  const confirmAddToCart = (sku: AdditionalSku) => {
    // `i` keeps the index of this render; setPicking closes the picker on the next one and does
    // not change the value used below.
    const i = picking;
    setPicking(null);
    if (i === null) return;
    setGoods((list) => list.map((g, k) => (k === i ? withChosenSku(g, sku) : g)));
  };

  return (
    <KeyboardPage style={ConfirmOrderStyles.page}>
      {nothingToPay ? null : (
        <ConfirmBody load={linesLoad} ownScroller>
          {(reply) => (
            <ConfirmStoreList
              lines={linesOf(reply)}
              keyOf={(line, i) => `${line.fileName ?? ''}-${i}`}
              renderLine={(line) => (
                <ConfirmLine image={line.previewImage} name={line.fileName} spec={line.remark}>
                  <CoinPrice price={line.price ?? 0} showYuan />
                </ConfirmLine>
              )}
              header={ticked ? <ConfirmAddressBlock address={address} navigation={navigation} /> : null}
              footer={
                <>
                    {goods.length ? (
                      <View style={ConfirmOrderStyles.card}>
                        <Text style={ConfirmOrderStyles.storeTitle}>附加商品</Text>
                        {goods.map((g, i) => {
                          // Decides the whole row: withdrawn goods get a label instead of the
                          // check, a dimmed picture, a disabled SKU link and a notice in place of
                          // price and stepper.
                          const gone = isGone(g);
                          return (
                            <View key={`${String(g.id ?? '')}-${i}`} style={styles.goodsRow} testID={`album-goods-${i}`}>
                              {gone ? (
                                <Text style={styles.goneTag}>失效</Text>
                              ) : (
                                <CheckCircle check={g.select} size={20} onPress={() => handleChecked(i)} />
                              )}
                              <Image
                                source={safeSource(g.image || g.mainImage) ?? null}
                                style={[styles.goodsImage, gone ? styles.goneImage : null]}
                                contentFit="cover"
                              />
                              <View style={styles.goodsBody}>
                                <Text style={ConfirmOrderStyles.lineName} numberOfLines={1}>
                                  {g.name ?? ''}
                                </Text>
                                <Touchable onPress={() => getSkuList(i)} disabled={gone}>
                                  <Text style={ConfirmOrderStyles.lineSpec}>{g.sku.specValuesLabel || '请选择'}</Text>
                                </Touchable>
                                <View style={styles.goodsFoot}>
                                  {gone ? (
                                    <Text style={ConfirmOrderStyles.lineWarn}>宝贝已不能购买</Text>
                                  ) : (
                                    <>
                                      <Text style={styles.goodsPrice}>{`${String(g.sku.price ?? 0)} 屿币`}</Text>
                                      <Stepper min={1} step={1} max={stepperMax(g.sku)} value={g.count} onChange={(v) => handleCountChange(i, v)} />
                                    </>
                                  )}
                                </View>
                              </View>
                            </View>
                          );
                        })}
                      </View>
                    ) : null}

                    <ConfirmPriceCard label={priceRowLabel(linesOf(reply))} total={totalPrice} showYuan message={userMessage} onMessage={setUserMessage} />
                    <Touchable onPress={() => navigation.navigate('BrowseCoin')}>
                      <Text style={ConfirmOrderStyles.link}>没有屿币？点击充值</Text>
                    </Touchable>
                </>
              }
            />
          )}
        </ConfirmBody>
      )}
      {!nothingToPay ? (
        <ConfirmSubmitBar
          total={lines !== null ? <CoinPrice price={totalPrice} showYuan color={colors.primary} /> : null}
          totalTestID="album-confirm-total"
          label="提交订单"
          onPress={submit}
          held={busy || lines === null}
          busy={busy}
          testID="album-confirm-submit"
        />
      ) : null}
      {picking !== null && goods[picking] ? (
        <AdditionalSkuPicker spu={goods[picking]} onClose={() => setPicking(null)} onConfirm={confirmAddToCart} />
      ) : null}
      {sheet}
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  goodsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  goneTag: { fontSize: 11, color: tones.white, backgroundColor: tones.labelGrey, borderRadius: 3, paddingHorizontal: 3, overflow: 'hidden' },
  goodsImage: { width: 70, height: 70, borderRadius: 6, marginLeft: 8, backgroundColor: colors.bgColor },
  goneImage: { opacity: 0.5 },
  goodsBody: { flex: 1, marginLeft: 10 },
  goodsFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  goodsPrice: { fontSize: 14, color: tones.skuPrice },
});
