/*
 * Loads one order and shows it with item downloads, an invoice entry and a repeat purchase.
 * OrderDetail owns the request, and LoadState renders OrderView once an order has arrived.
 * OrderView converts the raw order with detailView and draws mainly from that result, going back
 * to the order for ids, the paid amount and the repeat purchase. The trace and checkout handlers
 * fill the store first and navigate second. A download takes two steps: fetch a token for the
 * item, then pass the link built from it to the download service.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { downloadFileWithTip } from '@/services/download';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { updateOrderItemList, updateOrderSku } from '@/store/actions/order';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { OrderItemRowStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';
import type { OrderInfo, OrderSku } from '@/types/orders';
import { OrderStatusDescList, OrderStatusImageList, OrderStatusList } from '@/utils/enums';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import { buyAgainLines } from './orderModel';
import { NO_VALIDITY, canDownload, detailView, downloadLink } from './orderDetailModel';

/**
 * Takes the value as children, so a row can hold either a CoinPrice or the plain text of a
 * reduction.
 */
function PriceLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** "订单详情": one placed order with its address, courier event, items and their downloads, prices and facts. */
export default function OrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  // The id is both the request argument and the load's dependency, so a change of the route
  // parameter leads to a new load. The reply must also pass isRecordReply: null, for example, ends
  // in the failed state with a retry and does not reach OrderView.
  const orderId = route.params?.orderId;
  // Read once per opening, not on focus: changes made from here show when the detail is opened again.
  const detail = useLoad(() => api.getOrderDetail({ orderId }), { deps: [orderId], validate: isRecordReply });
  // The render function runs with a loaded order, which is why OrderView needs no loading or null
  // branch for the order itself. It also keeps zero prices and the purchase button off the page
  // while the request is pending or has failed.
  return <LoadState load={detail}>{(order) => <OrderView order={order} navigation={navigation} />}</LoadState>;
}

/**
 * Holds the hooks and handlers that need a loaded order. Memoising on the order keeps the validity
 * text from the moment of arrival: a page left open past the deadline still shows the earlier text
 * and button, until a new order object comes in.
 */
function OrderView({ order, navigation }: { order: OrderInfo; navigation: ScreenProps<'OrderDetail'>['navigation'] }) {
  const dispatch = useAppDispatch();
  // What the order shows (the download validity included) is worked out once, when it arrives.
  const view = useMemo(() => detailView(order, config.version), [order]);
  // Indexes the title, description and image tables of the banner. The checks below compare with
  // null instead of testing for a falsy value, because 0 is a valid status; on null the texts are
  // blank and the image is left out.
  const status = view.status;
  // One request object serves the download buttons of the whole list. A second press while a token
  // is pending sends no further request.
  const token = useRequest((orderSkuId: OrderSku['id']) => api.getResourceToken({ orderSkuId }));

  // Passes the first item through the store, with kind set to the number of items: an order with
  // two items gives the first one and kind 2. Without items the spread of an empty object leaves
  // kind 0 alone. The dispatch comes first so that the trace page finds the data when it opens.
  const openTrace = () => {
    dispatch(updateOrderSku({ ...(view.items[0] ?? {}), kind: view.items.length }));
    navigation.navigate('LogisticsTrace', { orderId: order.id });
  };

  // Runs the two download steps for one item. Failures of the token request come back as a status
  // and not as an exception, so the handler can stop quietly; the button discards the returned
  // promise.
  const download = async (item: OrderSku) => {
    const r = await token.run(item.id);
    if (r.status !== 'ok') return;
    // A token may be text or a number, and any other type becomes an empty string. Converting
    // before the emptiness check matters for the number 0: it turns into '0' and passes, whereas a
    // direct falsy test would reject it.
    const value = typeof r.value === 'string' || typeof r.value === 'number' ? String(r.value) : '';
    if (!value) return;
    // Item fields are brought to the types the service is called with: a fileType of '2' becomes
    // 2, and a name or format that is not text becomes an empty string. downloadLink gets the raw
    // token; in the tests 't+1/2=3' ends up percent-encoded in the URL.
    await downloadFileWithTip({
      url: downloadLink(config.downloadUrl, value),
      fileType: Number(item.fileType),
      name: typeof item.productName === 'string' ? item.productName : '',
      fileFormat: typeof item.fileFormat === 'string' ? item.fileFormat : '',
    });
  };

  // buyAgainLines returns null for an order without items, and stopping there avoids opening an
  // empty checkout. ConfirmOrder is opened without parameters, so the lines have to be in the
  // store before the navigation.
  const buyAgain = () => {
    const lines = buyAgainLines(order);
    if (!lines) return;
    dispatch(updateOrderItemList(lines));
    navigation.navigate('ConfirmOrder');
  };

  // Some parts depend on exact values from the view. Reductions are text, so their rows are hidden
  // by comparing with '0'; a number 0 there would show a row reading -0屿币. The validity row is
  // hidden on NO_VALIDITY, while canDownload decides about the button separately, so a button can
  // appear without a validity text. Item keys fall back to the index when an id is missing. Fact
  // rows use their label as key, so labels must be unique within one order.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.banner}>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>{status === null ? '' : OrderStatusList[status]}</Text>
            <Text style={styles.bannerDesc}>{status === null ? '' : OrderStatusDescList[status]}</Text>
          </View>
          {status === null ? null : <Image source={{ uri: resourceImage(OrderStatusImageList[status]) }} style={styles.bannerImage} />}
        </View>

        {view.address ? (
          <Touchable style={[styles.card, styles.addressCard]} onPress={openTrace} testID="order-address">
            <Ionicons name="location-outline" size={22} color={colors.primary} style={styles.addressIcon} testID="order-address-icon" />
            <View style={styles.addressBody}>
              <View style={styles.addressHead}>
                <Text style={styles.addressName}>{`${view.address.name ?? ''} ${view.address.phone ?? ''}`}</Text>
              </View>
              <Text style={styles.addressLabel}>{view.address.addressLabel}</Text>
              {view.event ? (
                <View style={styles.event}>
                  <View style={styles.eventTime}>
                    <Text style={styles.eventDate}>{view.event.date}</Text>
                    <Text style={styles.eventClock}>{view.event.time}</Text>
                  </View>
                  <View style={styles.eventTexts}>
                    <Text style={styles.eventState}>{view.event.stateLabel}</Text>
                    <Text style={styles.eventStation} numberOfLines={2}>
                      {view.event.station}
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
          </Touchable>
        ) : null}

        <View style={[OrderItemRowStyles.header, styles.card]}>
          {view.items.map((item, i) => (
            <Touchable
              key={String(item.id ?? i)}
              style={OrderItemRowStyles.eachItem}
              onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId })}
            >
              <Image source={safeSource(item.image) ?? null} style={OrderItemRowStyles.image} contentFit="contain" />
              <View style={OrderItemRowStyles.right}>
                <Text style={OrderItemRowStyles.eachTitle} numberOfLines={2}>
                  {item.productName}
                </Text>
                <Text style={OrderItemRowStyles.productSpec}>{`编号：${item.spuId ?? ''}`}</Text>
                {view.downloadTime !== NO_VALIDITY ? (
                  <Text style={OrderItemRowStyles.productSpec}>{`下载有效期：${view.downloadTime}`}</Text>
                ) : null}
              </View>
              <View style={OrderItemRowStyles.priceInfo}>
                <CoinPrice price={item.price} size="small" />
                {canDownload(item, view.downloadTime) ? (
                  <Touchable style={styles.downloadButton} onPress={() => void download(item)}>
                    <Text style={styles.downloadText}>立即下载</Text>
                  </Touchable>
                ) : null}
              </View>
            </Touchable>
          ))}
        </View>

        <View style={styles.card}>
          <PriceLine label="商品价格">
            <CoinPrice price={view.goodsTotal} size="small" />
          </PriceLine>
          {view.coupon !== '0' ? (
            <PriceLine label="优惠券">
              <Text style={styles.lineValue}>{`-${view.coupon}屿币`}</Text>
            </PriceLine>
          ) : null}
          {view.coin !== '0' ? (
            <PriceLine label="屿币">
              <Text style={styles.lineValue}>{`-${view.coin}屿币`}</Text>
            </PriceLine>
          ) : null}
          <PriceLine label="实付款">
            <CoinPrice price={order.totalPayAmount ?? 0} size="small" color={colors.primary} />
          </PriceLine>
        </View>

        <View style={styles.card}>
          {view.facts.map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={styles.lineLabel}>{label}</Text>
              <Text style={styles.lineValue}>{value}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={styles.bar}>
        {view.invoice ? (
          <Touchable style={styles.barButton} onPress={() => navigation.navigate('InvoiceApply', { orderId: order.id, tradeNo: order.tradeNo })}>
            <Text style={styles.barText}>发票申请</Text>
          </Touchable>
        ) : null}
        <Touchable style={[styles.barButton, styles.barButtonRed]} onPress={buyAgain}>
          <Text style={styles.barTextRed}>再次购买</Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Shared by PriceLine and OrderView. The constant stands below both, which works because they read
 * it while rendering, after the module has been evaluated. The item rows take most of their look
 * from OrderItemRowStyles instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { paddingBottom: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20, backgroundColor: colors.primary },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: tones.white, fontSize: 18, fontWeight: 'bold' },
  bannerDesc: { color: tones.white, fontSize: 13, marginTop: 6 },
  bannerImage: { width: 60, height: 60 },
  card: { backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 10 },
  addressCard: { flexDirection: 'row', alignItems: 'flex-start' },
  addressIcon: { marginRight: 8, marginTop: 1 },
  addressBody: { flex: 1 },
  addressHead: { flexDirection: 'row', alignItems: 'center' },
  addressName: { color: tones.ink, fontSize: 15, fontWeight: 'bold' },
  addressLabel: { color: tones.inkSoft, fontSize: 13, marginTop: 6 },
  event: { flexDirection: 'row', marginTop: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  eventTime: { width: 56, alignItems: 'center' },
  eventDate: { color: tones.ink, fontSize: 13 },
  eventClock: { color: tones.muted, fontSize: 12 },
  eventTexts: { flex: 1, marginLeft: 8 },
  eventState: { color: tones.ink, fontSize: 13, fontWeight: 'bold' },
  eventStation: { color: tones.inkSoft, fontSize: 12, marginTop: 2 },
  downloadButton: { borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  downloadText: { color: colors.primary, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  lineLabel: { color: tones.ink, fontSize: 13 },
  lineValue: { color: tones.inkSoft, fontSize: 13 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10, backgroundColor: tones.white },
  barButton: { borderWidth: 1, borderColor: colors.border, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 10 },
  barButtonRed: { borderColor: colors.primary },
  barText: { color: tones.ink, fontSize: 13 },
  barTextRed: { color: colors.primary, fontSize: 13 },
});
