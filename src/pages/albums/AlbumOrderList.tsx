/*
 * Shows the user's album orders as a searchable, paged list of cards. Typing changes only the
 * input's text; submitting or resetting stores a new search, which renews fetchPage and makes
 * usePagedList start over from page 1. Replies are turned into rows by the list model before
 * PagedRefreshList draws them. A press on a card opens the order's detail, and its button passes
 * the order's files to the buying hook.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList } from '@/services/request';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { OrderListStyles } from '@/theme/styles';
import { safeSource } from '@/utils/safeUri';

import {
  ALBUM_ORDER_PAGE_SIZE,
  albumOrderQuery,
  albumOrderRows,
  orderButton,
  orderBuyTarget,
  searchFor,
  type AlbumOrderRow,
  type AlbumOrderSearch,
} from './albumOrderListModel';
import { useBuyAlbumFiles, type AlbumBuyTarget } from './components/useBuyAlbumFiles';

export type AlbumOrderListProps = ScreenProps<'AlbumOrderList'>;

/**
 * Passed to the cards as one object whose identity stays the same between renders. A card must
 * read open and buy from it at press time; copying them out while rendering could keep an outdated
 * callback.
 */
interface CardHandlers {
  open: (order: AlbumOrderRow) => void;
  buy: (target: AlbumBuyTarget) => void;
}

/**
 * Memoised, so typing in the search bar does not redraw cards whose order object is unchanged. The
 * button is a Touchable inside the card's own, and the inner one takes the press, so buying does
 * not open the detail as well.
 */
const OrderCard = memo(function OrderCard({ order, handlers }: { order: AlbumOrderRow; handlers: CardHandlers }) {
  // Only the label depends on the order's state: an unpaid order reads "立即付款", a paid or refunded
  // one "再次购买". The press does the same for both.
  const button = orderButton(order);
  return (
    <Touchable style={OrderListStyles.header} onPress={() => handlers.open(order)} testID={`album-order-${String(order.id)}`}>
      <View style={OrderListStyles.headerWrapper}>
        <Text style={[OrderListStyles.createdTime, styles.time]} numberOfLines={1}>
          {`下单时间：${order.createdAt ?? ''}`}
        </Text>
        <Text style={OrderListStyles.statusContext}>{order.statusLabel}</Text>
      </View>
      {order.photoAlbumFileList.map((file, i) => (
        <View key={`${String(file.id)}-${i}`} style={OrderListStyles.eachItem}>
          <Image source={safeSource(file.previewImage) ?? null} style={OrderListStyles.image} contentFit="cover" />
          <View style={OrderListStyles.right}>
            <Text style={OrderListStyles.eachTitle} numberOfLines={2}>
              {file.fileName ?? ''}
            </Text>
            <CoinPrice price={file.price ?? 0} size="small" />
            <Text style={OrderListStyles.productSpec}>{`编号：${String(file.id ?? '')}`}</Text>
          </View>
        </View>
      ))}
      <View style={[OrderListStyles.payInfo, styles.foot]}>
        <Text style={OrderListStyles.totalInfo}>{`共${order.totalCount}件商品`}</Text>
        <Text style={OrderListStyles.totalInfo1}>实付：</Text>
        <CoinPrice price={order.totalPayAmount} size="small" />
      </View>
      <View style={styles.buttons}>
        <Touchable style={OrderListStyles.buyAgainBtn} onPress={() => handlers.buy(orderBuyTarget(order))}>
          <Text style={OrderListStyles.buyAgain}>{button}</Text>
        </Touchable>
      </View>
    </Touchable>
  );
});

/** "订单列表" of album orders: ten at a time, searched by file name; each card pays or buys its files again. */
export default function AlbumOrderList({ navigation }: AlbumOrderListProps) {
  // What the input shows, kept apart from the submitted search so that keystrokes send no request.
  const [text, setText] = useState('');
  // A fresh object per submit or reset, so the same search again still reads page 1 again.
  const [search, setSearch] = useState<{ query: AlbumOrderSearch }>({ query: null });

  // Depends on search alone, so paging and pull-down reuse the submitted query even if the input
  // has been edited since.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = await api.getAlbumOrderPage(albumOrderQuery(page, search.query));
      // The card maps over photoAlbumFileList and prints statusLabel without checks, so rows have
      // to pass through albumOrderRows first. An empty reply is passed on as undefined data and
      // total.
      return { data: albumOrderRows(reply?.data), total: reply?.total };
    },
    [search],
  );
  // A payment opens this list with the flag raised: its first page already holds the new order.
  const pages = usePagedList<AlbumOrderRow>(fetchPage, { pageSize: ALBUM_ORDER_PAGE_SIZE, deps: [search], reloadOnRefreshFlag: true });

  const buy = useBuyAlbumFiles(navigation);
  const open = useCallback((order: AlbumOrderRow) => navigation.navigate('AlbumOrderDetail', { id: order.id }), [navigation]);
  const handlers = useRef<CardHandlers>({ open, buy });
  // useRef takes its argument only on the first render. These assignments put the latest callbacks
  // into the same object, so memoised cards call them without being drawn again.
  handlers.current.open = open;
  handlers.current.buy = buy;

  return (
    <View style={OrderListStyles.bg}>
      <SearchBar
        placeholder="商品名称"
        value={text}
        onChange={setText}
        onSubmit={(value) => setSearch({ query: searchFor(value ?? '') })}
        onCancel={() => {
          // Both steps are needed. Clearing the text alone would leave the list filtered, and
          // clearing the search alone would leave the old words in the input.
          setText('');
          setSearch({ query: null });
        }}
        cancelText="重置"
        // Kept while there is text: a mouse press on it blurs the input first, which would hide it mid-click.
        showCancelButton={text !== ''}
        styles={searchPageBarStyle3}
      />
      <PagedRefreshList<AlbumOrderRow>
        pages={pages}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <OrderCard order={item} handlers={handlers.current} />}
      />
    </View>
  );
}

/**
 * The time takes the free width and is cut to one line, so a long one cannot push the status label
 * out of the card.
 */
const styles = StyleSheet.create({
  time: { flex: 1, marginRight: 8 },
  foot: { paddingBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
