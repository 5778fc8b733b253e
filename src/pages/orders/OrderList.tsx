/*
 * Shows a searchable, paged list of orders and carries out the buttons on them. Typed text stays
 * local until it is submitted; a submit replaces the search object, which changes the page reader
 * and makes the list start over. Replies are cleaned and turned into rows before a card sees them,
 * and the cards report presses through one shared handlers object. From there a press cancels the
 * order after a confirmation, looks up similar products, or puts the order's lines in the store
 * and opens the confirm page.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { updateOrderItemList } from '@/store/actions/order';
import { useAppDispatch } from '@/store/hooks';
import { tones } from '@/theme/tones';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { OrderListStyles } from '@/theme/styles';
import type { OrderInfo } from '@/types/orders';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';
import { useStableHandlers } from '@/utils/stableHandlers';

import { buyAgainLines, itemsOf } from './orderModel';
import {
  CANCEL_CONFIRM,
  ORDER_PAGE_SIZE,
  kindBadge,
  orderPageBody,
  rowButtons,
  searchOf,
  statusFilter,
  toRow,
  type OrderButton,
  type OrderRow,
  type OrderSearch,
} from './orderListModel';

/**
 * What a card can ask of the screen; the card itself has no access to navigation, requests or the
 * store.
 */
interface RowHandlers {
  openDetail: (orderId: OrderInfo['id']) => void;
  /**
   * The button travels as its label, and the label is also what the screen branches on.
   */
  press: (button: OrderButton, order: OrderRow) => void;
}

/**
 * memo compares both props by identity, so a card is skipped on a parent render only while its row
 * and the handlers object stay the same. Pressing an item opens the order id the item carries, or
 * the card's own id when the item has none.
 */
const OrderCard = memo(function OrderCard({ order, handlers }: { order: OrderRow; handlers: RowHandlers }) {
  // Without a badge both the coloured tag and the extra top margin of the row below it are left
  // out.
  const badge = kindBadge(order);
  return (
    <View style={OrderListStyles.header} testID="order-card">
      {badge ? (
        <View style={[OrderListStyles.icon, { backgroundColor: badge.color }]}>
          <Text style={OrderListStyles.iconText}>{badge.text}</Text>
        </View>
      ) : null}
      <View style={[OrderListStyles.headerWrapper, badge ? styles.belowBadge : null]}>
        <Text style={OrderListStyles.createdTime} numberOfLines={1}>
          {`下单时间：${order.createdAt ?? ''}`}
        </Text>
        <Text style={OrderListStyles.statusContext}>{order.statusLabel}</Text>
      </View>
      {itemsOf(order).map((item, i) => (
        <Touchable key={String(item.id ?? i)} style={OrderListStyles.eachItem} onPress={() => handlers.openDetail(item.orderId ?? order.id)}>
          <Image source={safeSource(item.image) ?? null} style={OrderListStyles.image} contentFit="contain" />
          <View style={OrderListStyles.right}>
            <Text style={OrderListStyles.eachTitle} numberOfLines={2}>
              {item.productName}
            </Text>
            <CoinPrice price={item.price} size="small" />
            <Text style={OrderListStyles.productSpec}>{`编号：${item.spuId ?? ''}`}</Text>
          </View>
        </Touchable>
      ))}
      <View style={OrderListStyles.payInfo}>
        <Text style={OrderListStyles.totalInfo}>{`共${order.totalCount}件商品 实付：`}</Text>
        <CoinPrice price={order.totalPayAmount} size="small" />
      </View>
      <View style={styles.buttons}>
        {rowButtons(order).map((button) => (
          <Touchable
            key={button}
            style={button === '再次购买' ? OrderListStyles.buyAgainBtn : OrderListStyles.likeBtn}
            onPress={() => handlers.press(button, order)}
          >
            <Text style={button === '再次购买' ? OrderListStyles.buyAgain : OrderListStyles.like}>{button}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
});

/** "订单列表": the user's placed orders, ten a page, searchable by product name or trade number. */
export default function OrderList({ navigation, route }: ScreenProps<'OrderList'>) {
  const dispatch = useAppDispatch();
  // Read once: the filter of the link that opened the screen holds for its whole life.
  const [status] = useState(() => statusFilter(route.params?.status));
  // What the input shows, kept apart from what is searched: typing changes only this, so no page
  // is requested per keystroke.
  const [text, setText] = useState('');
  // A fresh object per submit, so submitting the same text again still reads page 1 again.
  const [search, setSearch] = useState<{ query: OrderSearch }>({ query: {} });

  // Depends on the search object itself, so each submit yields a new callback that closes over the
  // new query.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // A rejected request is not caught here; it rejects the whole page read and is left to the
      // paging hook.
      const reply = await api.getOrderPage(orderPageBody(page, status, search.query));
      // A reply without an array counts as an empty page, and null or non-object entries are
      // dropped before toRow can read them: [a, null, b] gives two rows.
      const rows = Array.isArray(reply?.data) ? reply.data.filter((o: OrderInfo | null | undefined): o is OrderInfo => !!o && typeof o === 'object') : [];
      // The total goes on as the server sent it, not lowered for dropped entries; it is undefined
      // when there was no reply.
      return { data: rows.map(toRow), total: reply?.total };
    },
    [status, search],
  );
  // A paid checkout opens this list with the flag raised: its first page already holds the new order.
  const pages = usePagedList<OrderRow>(fetchPage, { pageSize: ORDER_PAGE_SIZE, deps: [search], reloadOnRefreshFlag: true });
  const { onRefresh } = pages;

  const cancel = useRequest((id: OrderInfo['id']) => withBusyToast(() => api.deleteOrders({ id })));
  const similar = useRequest((spuId: unknown) => api.getSpu({ id: spuId }));

  // One object serves all cards. Its identity matters because of the memo on the card: a new
  // object per render would draw the cards again on each typed letter.
  const handlers = useStableHandlers<RowHandlers>({
    openDetail: (orderId) => navigation.navigate('OrderDetail', { orderId: orderId as number }),
    press: (button, order) => {
      // The labels must match the ones rowButtons gives. One that matches neither this branch nor
      // the next falls through to buying again.
      if (button === '取消订单') {
        showModal({
          title: '温馨提示',
          content: CANCEL_CONFIRM,
          cancelText: '再想想',
          confirmText: '确定',
          cancelColor: tones.dialogCancel,
          success: ({ confirm }) => {
            if (!confirm) return;
            void cancel.run(order.id).then((r) => {
              // A failed cancel leaves the list as it was and shows no success message.
              if (r.status !== 'ok') return;
              showToast({ icon: 'success', title: '取消成功' });
              // The row is not edited in place; the list is read again, so the order appears as
              // the server now has it.
              void onRefresh();
            });
          },
        });
        return;
      }
      if (button === '看相似') {
        // The first item stands for the whole order; an order without items ends here and sends no
        // request.
        const first = itemsOf(order)[0];
        if (!first) return;
        void similar.run(first.spuId).then((r) => {
          // The lookup can succeed and still bring no product, in which case there is no category
          // to open.
          if (r.status !== 'ok' || !r.value) return;
          navigation.navigate('ProductList', { backCategoryId: r.value.categoryId, categoryTitle: '相似商品' });
        });
        return;
      }
      const lines = buyAgainLines(order);
      if (!lines) return;
      // Stored before navigating, so the lines are already in place when the confirm page first
      // renders.
      dispatch(updateOrderItemList(lines));
      navigation.navigate('ConfirmOrder');
    },
  });

  const header = (
    <SearchBar
      placeholder="商品名称/订单编号"
      value={text}
      onChange={setText}
      onSubmit={(value) => setSearch({ query: searchOf(value ?? '') })}
      onCancel={() => {
        setText('');
        // Clears the results along with the text. The new object starts a read even when no search
        // was in force.
        setSearch({ query: {} });
      }}
      cancelText="重置"
      // Kept while there is text: a mouse press on it blurs the input first, which would hide it mid-click.
      showCancelButton={text !== ''}
      styles={searchPageBarStyle3}
    />
  );

  return (
    <View style={OrderListStyles.bg}>
      {header}
      <PagedRefreshList
        pages={pages}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <OrderCard order={item} handlers={handlers} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  belowBadge: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
