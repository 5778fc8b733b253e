/*
 * Draws a paged list of orders for the selected status tab and runs the buttons on each order's
 * card. The tab index picks a status, the status shapes the page request, and the orders that come
 * back pass through deriveOrder before they are drawn. Confirming receipt and paying run through
 * useRequest and go on only when the result is ok. They bring the list up to date by reloading the
 * current tab or by moving to the paid one. The other buttons navigate, using the order's id or
 * its first SKU.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { navigationService } from '@/services/navigation';
import { addListen, payOrderWithWechat } from '@/services/payment';
import { usePagedList, useRequest } from '@/services/request';
import { refreshUserDetail } from '@/services/userDetail';
import { updateOrderSku } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { confirmDialog } from './components/confirm';
import {
  BUTTON_TITLES,
  deriveOrder,
  kindTag,
  OrderStatus,
  parseBtns,
  routeStatus,
  SHOP_ORDER_TABS,
  tabOfStatus,
  type ShopOrder,
  type ShopOrderButton,
  type ShopOrderRow,
} from './shopOrderModel';

/**
 * Goes out as orderType with each page request, whichever tab is selected.
 */
const SHOP_ORDER_TYPE = 2;
/**
 * Looked up through tabOfStatus instead of written as a number, so it is the same kind of index
 * that tabIndex holds and showPaid can compare the two.
 */
const PAID_TAB = tabOfStatus(OrderStatus.PAID);

/** The user's orders of merchants' shop goods, by status tab, with the buyer's actions of each order. */
export default function ShopOrderList({ navigation, route }: ScreenProps<'ShopOrderList'>) {
  const dispatch = useAppDispatch();
  // The initializer runs on the first render only. A later change of route.params does not move
  // the tab.
  const [tabIndex, setTabIndex] = useState(() => tabOfStatus(routeStatus(route.params?.status)));
  // An index with no tab gives undefined, which fetchPage treats like a tab that has no status of
  // its own.
  const status = SHOP_ORDER_TABS[tabIndex]?.status;

  // Compares with undefined instead of testing for truthiness, so a status of 0 would still be
  // sent. With no status the key is left out of the request altogether. The callback gets a new
  // identity when the status changes.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) =>
      api.getOrderPage({ ...page, orderType: SHOP_ORDER_TYPE, ...(status === undefined ? {} : { status }) }),
    [status],
  );
  const pages = usePagedList<ShopOrder>(fetchPage, { pageSize: 10, deps: [status], reloadOnRefreshFlag: true });
  // Derived again when pages.list is a new array, not on each render caused by a tab or a request.
  const rows = useMemo(() => pages.list.map(deriveOrder), [pages.list]);
  const reload = pages.onRefresh;

  // Pressing the tab already selected has to reload explicitly: setting the same index changes no
  // state, so nothing would be fetched.
  const onIndexChange = (index: number) => {
    if (index === tabIndex) void reload();
    else setTabIndex(index);
  };

  const confirm = useRequest((orderId: unknown) => api.confirmOrder({ orderId }));
  // The dialog comes first, so declining sends nothing. A result other than ok ends here with no
  // toast and no reload, and the card stays as it was.
  const confirmOrder = async (order: ShopOrderRow) => {
    if (!(await confirmDialog('确认收货吗？'))) return;
    const r = await confirm.run(order.id);
    if (r.status !== 'ok') return;
    showToast({ title: '已确认收货', icon: 'success' });
    void reload();
  };

  // After a payment the list shows the paid orders, under their own tab.
  const showPaid = () => {
    // The same split as in onIndexChange: on the paid tab setTabIndex would change nothing, so the
    // reload is asked for directly.
    if (tabIndex === PAID_TAB) void reload();
    else setTabIndex(PAID_TAB);
  };
  // Passes a function, not a running request, so payOrderWithWechat decides when the order is sent
  // for payment.
  const pay = useRequest((orderId: unknown) => payOrderWithWechat(() => api.payOrderWithWechatPay({ orderId })));
  // Two results are checked in turn: r.status says whether the run itself completed, and r.value
  // says how the payment ended. A cancelled or failed payment returns before the user detail is
  // refreshed and leaves the list alone.
  const payNow = async (order: ShopOrderRow) => {
    const r = await pay.run(order.id);
    if (r.status !== 'ok') return;
    const outcome = r.value;
    if (outcome === 'no-wallet') return;
    if (outcome === 'cancelled') {
      showToast({ title: '已取消' });
      return;
    }
    if (outcome === 'failed' || outcome === 'bad-order') {
      showToast({ title: '支付失败' });
      return;
    }
    // Runs beside the rest and is not awaited. Its rejection is swallowed because a failed refresh
    // of the user detail must not hide the payment's outcome.
    void refreshUserDetail(dispatch).catch(() => undefined);
    if (outcome === 'unknown') {
      // WeChat could not tell: the user says whether it went through.
      addListen(showPaid);
      return;
    }
    // The modal's confirm flag is renamed to ok because confirm already names the request above.
    // The list moves only once the user presses the single button.
    showModal({ title: '温馨提示', content: '支付成功', showCancel: false, confirmText: '确认', success: ({ confirm: ok }) => ok && showPaid() });
  };

  // The SKU goes into the store before the navigation, while the route itself carries only the
  // order id. An order without SKUs skips the store update and still navigates.
  const goToLogisticsTraceList = (order: ShopOrderRow) => {
    const first = order.orderSkuList[0];
    // kind is written after the spread, so it replaces any kind the SKU had. An order with three
    // SKU entries stores the first of them with kind 3.
    if (first) dispatch(updateOrderSku({ ...first, kind: order.orderSkuList.length }));
    navigation.navigate('LogisticsTrace', { orderId: order.id });
  };

  // Opens the goods of the first SKU, even when the order holds several; an order without SKUs
  // does nothing.
  const buyProductAgain = (order: ShopOrderRow) => {
    const first = order.orderSkuList[0];
    if (first) navigation.navigate('ShopSpuDetail', { spuId: first.spuId });
  };

  const similar = useRequest((id: unknown) => api.getSpu({ id }));
  // The target list is opened by category, and the category is taken from the goods, so they are
  // fetched first. A failed or empty reply leaves the user on this screen.
  const goToProductList = async (order: ShopOrderRow) => {
    const first = order.orderSkuList[0];
    if (!first) return;
    const r = await similar.run(first.spuId);
    if (r.status !== 'ok' || !r.value) return;
    navigationService.navigate('ProductList', { backCategoryId: r.value.categoryId, categoryTitle: '相似商品' });
  };

  // Typed as a full Record, so a button added to ShopOrderButton will not compile until it has a
  // handler here. The similar button is outside this table because renderItem draws it for each
  // order, whatever parseBtns returns.
  const actions: Record<ShopOrderButton, (order: ShopOrderRow) => void> = {
    logistics: goToLogisticsTraceList,
    confirm: (o) => void confirmOrder(o),
    pay: (o) => void payNow(o),
    again: buyProductAgain,
  };

  // SKUs without an id fall back to their index as key. Pressing the head opens the store, while
  // pressing a SKU opens the order's detail through the orderId held by that SKU.
  const renderItem = ({ item }: { item: ShopOrderRow }) => {
    // The badge follows the first SKU alone; an empty SKU list passes undefined to kindTag.
    const tag = kindTag(item.orderSkuList[0]?.spuType);
    return (
      <View style={styles.card} testID="shop-order">
        {tag ? (
          <View style={[styles.tag, { backgroundColor: tag.color }]}>
            <Text style={styles.tagText}>{tag.text}</Text>
          </View>
        ) : null}
        <Touchable onPress={() => navigation.navigate('Store', { id: item.tenantId })} style={styles.head}>
          <Text style={styles.time}>{`下单时间：${item.createdAt ?? ''}`}</Text>
          <View style={styles.shopLine} testID="shop-line">
            <AntDesign name="shop" size={14} color={colors.text} style={styles.shopIcon} testID="shop-icon" />
            <Text style={styles.shopName} numberOfLines={1}>
              {String(item.shopName ?? '')}
            </Text>
            <Text style={styles.status}>{item.statusLabel}</Text>
          </View>
        </Touchable>
        {item.orderSkuList.map((sku, i) => (
          <Touchable key={sku.id ?? i} style={styles.sku} onPress={() => navigationService.navigate('ShopOrderDetail', { orderId: sku.orderId })}>
            <Image source={safeSource(sku.image)} style={styles.image} contentFit="fill" />
            <View style={styles.skuInfo}>
              <Text style={styles.name} numberOfLines={2}>
                {sku.productName ?? ''}
              </Text>
              {sku.specValuesLabel ? <Text style={styles.spec}>{sku.specValuesLabel}</Text> : null}
              <CoinPrice price={sku.price as number} size="small" />
            </View>
          </Touchable>
        ))}
        <View style={styles.payLine}>
          <Text style={styles.payText}>{`共${item.totalCount}件商品`}</Text>
          <Text style={styles.payText}>实付：</Text>
          <CoinPrice price={item.totalPayAmount as number} size="small" />
        </View>
        <View style={styles.buttons}>
          {parseBtns(item).map((b) => (
            <Touchable key={b} style={[styles.button, b !== 'again' && styles.buttonStrong]} onPress={() => actions[b](item)} accessibilityRole="button">
              <Text style={[styles.buttonText, b !== 'again' && styles.buttonTextStrong]}>{BUTTON_TITLES[b]}</Text>
            </Touchable>
          ))}
          <Touchable style={styles.button} onPress={() => void goToProductList(item)} accessibilityRole="button">
            <Text style={styles.buttonText}>{BUTTON_TITLES.similar}</Text>
          </Touchable>
        </View>
      </View>
    );
  };

  // Spreads pages and swaps in the derived rows, so paging state and callbacks stay those of
  // usePagedList while the items are ShopOrderRow.
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <UnderlineTabs tabs={[...SHOP_ORDER_TABS]} index={tabIndex} onIndexChange={onIndexChange} />
      </View>
      <PagedRefreshList<ShopOrderRow> pages={{ ...pages, list: rows }} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
    </View>
  );
}

/**
 * The buttons row is reversed, so the first button from parseBtns sits at the right edge and the
 * similar button, last in the tree, comes furthest left. The card's larger top padding leaves room
 * for the absolutely placed tag, and its hidden overflow clips that tag to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  tabs: { height: 60, justifyContent: 'center' },
  card: { marginHorizontal: 12, marginBottom: 12, padding: 12, paddingTop: 18, borderRadius: 8, backgroundColor: tones.white, overflow: 'hidden' },
  tag: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 6, paddingVertical: 2, borderBottomRightRadius: 8 },
  tagText: { fontSize: 10, color: tones.white },
  head: { marginBottom: 8 },
  time: { fontSize: 12, color: colors.textLight, textAlign: 'right' },
  shopLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  shopIcon: { marginRight: 4 },
  shopName: { flex: 1, fontSize: 14, color: colors.text },
  status: { fontSize: 13, color: colors.primaryText },
  sku: { flexDirection: 'row', marginBottom: 8 },
  image: { width: 80, height: 80, borderRadius: 4 },
  skuInfo: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: colors.text },
  spec: { fontSize: 12, color: colors.textLight },
  payLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  payText: { fontSize: 12, color: colors.text, marginLeft: 6 },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginTop: 10 },
  button: { marginLeft: 8, marginTop: 4, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: colors.border },
  buttonStrong: { borderColor: colors.primaryText },
  buttonText: { fontSize: 12, color: colors.text },
  buttonTextStrong: { color: colors.primaryText },
});
