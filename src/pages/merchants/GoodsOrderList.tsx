/*
 * Lists the user's voucher orders with search and paging, and starts what can be done with an
 * order: view, refund, cancel, pay or buy again. Replies pass through prepareOrder, and
 * voucherModel also decides which buttons an order gets and how a search text is sent. Refunding
 * and buying put their data into the store as the temporary order before navigating, while viewing
 * passes an id alone. Cancelling asks first and, once it succeeds, reloads the list through the
 * same handler as a pull-down.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { updateTempOrderInfo } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { GoodsOrderListStyles as card } from '@/theme/styles';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { buyAgainRecord, opensDetail, orderButtons, orderSearch, prepareOrder, type GoodsOrder } from './voucherModel';

export type GoodsOrderListProps = ScreenProps<'GoodsOrderList'>;

export const ORDER_PAGE_SIZE = 10;

/**
 * The strong flag switches frame and text style together; it marks the last button of a card.
 */
function OutlineButton({ text, onPress, strong, testID }: { text: string; onPress: () => void; strong?: boolean; testID: string }) {
  return (
    <Touchable style={strong ? card.buyAgainBtn : card.likeBtn} onPress={onPress} testID={testID}>
      <Text style={strong ? card.buyAgain : card.like}>{text}</Text>
    </Touchable>
  );
}

/** "订单列表": the user's group-buy voucher orders, searchable by goods name or order number. */
export default function GoodsOrderList({ navigation }: GoodsOrderListProps) {
  const dispatch = useAppDispatch();
  // The text in the box. It takes effect when submitted, so typing does not reload the list.
  const [search, setSearch] = useState('');
  // Every search or reset counts, so the same text submitted again reads page 1 again.
  const [query, setQuery] = useState({ ...orderSearch(''), round: 0 });

  const pages = usePagedList<GoodsOrder>(
    async (page) => {
      // A reply without data counts as an empty page instead of throwing in map.
      const reply = await api.getGoodsOrderPage({ ...page, tradeNo: query.tradeNo, goodsName: query.goodsName });
      return { data: (reply?.data ?? []).map(prepareOrder), total: reply?.total };
    },
    // A paid confirmation opens the list with the flag raised: its first page already holds the new order.
    { pageSize: ORDER_PAGE_SIZE, deps: [query], reloadOnRefreshFlag: true },
  );
  const { onRefresh } = pages;

  const cancel = useRequest((id: unknown) => api.cancelGoodsOrder({ id: id as string }));

  // orderSearch fills at most one of the two fields: 18 digits go to tradeNo, 17 digits or a text
  // with a letter to goodsName.
  const onSubmit = (text: string) => setQuery((q) => ({ ...orderSearch(text), round: q.round + 1 }));
  const onCancel = () => {
    // The bar shows this state, so it has to be emptied apart from the query.
    setSearch('');
    setQuery((q) => ({ ...orderSearch(''), round: q.round + 1 }));
  };

  const goToGoodsOrderDetail = (order: GoodsOrder) => {
    // The row can be pressed whatever the status, so the check sits here and not in the view: on
    // an unpaid order the press ends without navigating.
    if (opensDetail(order) && order.id !== undefined) navigation.navigate('GoodsOrderDetail', { id: order.id });
  };

  const handleReturn = (order: GoodsOrder) => {
    // Checked before the dispatch, so an order without an id leaves the store untouched as well.
    if (order.id === undefined) return;
    // The whole order is copied into the store before the refund screen opens; the route carries
    // just its id.
    dispatch(updateTempOrderInfo({ ...order }));
    navigation.navigate('GoodsReturn', { id: order.id });
  };

  const cancelGoodsOrder = (order: GoodsOrder) => {
    showModal({
      title: '提示',
      content: '确认取消订单吗',
      cancelText: '取消',
      confirmText: '确认',
      success: ({ confirm }) => {
        // The callback also runs when the user declines, so this line is what keeps the order from
        // being cancelled.
        if (!confirm) return;
        void cancel.run(order.id).then((r) => {
          // Without an ok status there is no toast and no reload, and the list stays as it was.
          if (r.status !== 'ok') return;
          showToast({ title: '取消订单成功', icon: 'success' });
          // Reading page 1 again takes the new status from the server instead of changing the row
          // locally.
          void onRefresh();
        });
      },
    });
  };

  // Serves both 立即付款 and 再次购买. The confirmation gets no route params, so the record must be in the
  // store before navigating.
  const buyProductAgain = (order: GoodsOrder) => {
    dispatch(updateTempOrderInfo(buyAgainRecord(order)));
    navigation.navigate('GoodsConfirmOrder');
  };

  const renderItem = ({ item }: { item: GoodsOrder }) => {
    // Detail, refund and cancel depend on the order, while the last button is drawn in any case
    // with a label that varies. A paid, unverified order shows 详情, 退款 and 再次购买.
    const buttons = orderButtons(item);
    const key = String(item.id);
    return (
      <View style={card.header} testID={`goods-order-${key}`}>
        <View style={card.headerWrapper}>
          <Text style={card.createdTime}>{`下单时间：${item.createdAt ?? ''}`}</Text>
          <Text style={card.statusContext} numberOfLines={1}>
            {item.statusLabel ?? ''}
          </Text>
        </View>
        <Touchable style={card.eachItem} onPress={() => goToGoodsOrderDetail(item)} testID={`goods-order-row-${key}`}>
          <Image source={safeSource(item.image)} style={card.image} contentFit="contain" />
          <View style={styles.right}>
            <View style={styles.titleLine}>
              <Text style={[card.eachTitle, styles.title]} numberOfLines={2}>
                {item.goodsName ?? ''}
              </Text>
              <Text style={styles.unitPrice}>{`¥${item.price ?? ''}`}</Text>
            </View>
            <Text style={card.productSpec}>{`核销状态：${item.verifyStatusLabel ?? ''}`}</Text>
            <Text style={card.productSpec}>{`使用有效期：${item.validTime ?? ''}`}</Text>
          </View>
        </Touchable>
        <View style={card.payInfo}>
          <Text style={card.totalInfo}>{`共${item.count ?? ''}件商品 `}</Text>
          <Text style={card.totalInfo1}>实付：</Text>
          <Text style={styles.payAmount}>{`¥${item.payAmount ?? ''}`}</Text>
        </View>
        <View style={styles.buttons}>
          {buttons.detail ? <OutlineButton text="详情" onPress={() => goToGoodsOrderDetail(item)} testID={`order-detail-${key}`} /> : null}
          {buttons.refund ? <OutlineButton text="退款" onPress={() => handleReturn(item)} testID={`order-refund-${key}`} /> : null}
          {buttons.cancel ? <OutlineButton text="取消订单" onPress={() => cancelGoodsOrder(item)} testID={`order-cancel-${key}`} /> : null}
          <OutlineButton text={buttons.last} strong onPress={() => buyProductAgain(item)} testID={`order-buy-${key}`} />
        </View>
      </View>
    );
  };

  // The bar's cancel action serves as the reset here, which is why it is labelled 重置.
  const header = (
    <SearchBar
      placeholder="商品名称/订单编号"
      placeholderTextColor={tones.placeholder}
      value={search}
      onChange={setSearch}
      onSubmit={onSubmit}
      onCancel={onCancel}
      cancelText="重置"
      showCancelButton={false}
      styles={searchPageBarStyle3}
    />
  );

  // An order can shift to the next page when new ones arrive between two reads; with the index
  // added, id 7 at positions 9 and 10 gives the keys 7-9 and 7-10.
  return (
    <View style={card.bg}>
      <PagedRefreshList<GoodsOrder>
        pages={pages}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        header={header}
      />
    </View>
  );
}

/**
 * The button row wraps and keeps a gap of 8 between its rows, so three buttons still fit on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  right: { flex: 1, paddingLeft: 14 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1 },
  unitPrice: { color: tones.ink, fontSize: 14 },
  payAmount: { color: tones.skuPrice, fontSize: 18, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
});
