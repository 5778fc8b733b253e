/*
 * Shows the offers as a two-column grid under a search bar and opens an offer's detail on a press.
 * Text typed into the bar stays in local state until it is submitted; submitting or cancelling
 * then replaces the query object, which makes the paged loader start again from page 1. The
 * loader's state goes whole to PagedRefreshList, which handles scrolling, pull-down and the empty
 * and failed views. Coming back to the screen with the store's refresh flag raised also reloads
 * the list.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api, type GroupBuyGoodsRecord } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';


export type GoodsListProps = ScreenProps<'GoodsList'>;

export const GOODS_PAGE_SIZE = 10;

/** "团购优惠": the group-buy voucher offers as a searchable two-column grid. */
export default function GoodsList({ navigation }: GoodsListProps) {
  const { width } = useWindowDimensions();
  // What the box shows, apart from the submitted query, so typing alone sends no request.
  const [search, setSearch] = useState('');
  // Every submission counts, so the same text submitted again reads page 1 again.
  const [query, setQuery] = useState({ name: '', round: 0 });

  // The dependency is the query object itself: a new object restarts the paging even when its name
  // is the same.
  const pages = usePagedList<GroupBuyGoodsRecord>(
    (page) => api.getGoodsPage({ ...page, name: query.name }),
    { pageSize: GOODS_PAGE_SIZE, deps: [query], reloadOnRefreshFlag: true },
  );

  const onSubmit = (text: string) => setQuery((q) => ({ name: text, round: q.round + 1 }));
  const onCancel = () => {
    // The box is controlled by this state, so resetting the query alone would leave the old text
    // in it.
    setSearch('');
    setQuery((q) => ({ name: '', round: q.round + 1 }));
  };

  // The 30 is three gaps of 10: left of the first card, between the cards and right of the second.
  // A 390 wide window gives cards of 180, and 10 + 180 + 10 + 180 + 10 = 390.
  const cardWidth = (width - 30) / 2;

  // An offer without an id is still drawn, but pressing it does nothing.
  const renderItem = ({ item }: { item: GroupBuyGoodsRecord }) => (
    <Touchable
      style={[styles.card, { width: cardWidth }]}
      onPress={() => item.id !== undefined && navigation.navigate('GoodsDetail', { id: item.id })}
      testID={`goods-card-${String(item.id)}`}
    >
      <Image source={safeSource(item.mainImage)} style={{ width: cardWidth, height: cardWidth }} contentFit="cover" />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{`￥${item.minPrice ?? ''}`}</Text>
          <Text style={styles.originalPrice}>{`￥${item.originalPrice ?? ''}`}</Text>
        </View>
      </View>
    </Touchable>
  );

  const header = (
    <SearchBar
      placeholder="请输入搜索关键词"
      placeholderTextColor={tones.placeholder}
      value={search}
      onChange={setSearch}
      onSubmit={onSubmit}
      onCancel={onCancel}
      cancelText="取消"
      showCancelButton
      styles={searchPageBarStyle3}
    />
  );

  // The index in the key keeps keys distinct when an offer turns up on two pages.
  return (
    <View style={styles.page}>
      <PagedRefreshList<GroupBuyGoodsRecord>
        pages={pages}
        columns={2}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        header={header}
      />
    </View>
  );
}

/**
 * The card's marginLeft is part of the sum behind cardWidth; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { marginLeft: 10, marginTop: 10, backgroundColor: tones.white, borderRadius: 8, overflow: 'hidden' },
  info: { padding: 8 },
  name: { color: colors.text, fontSize: 14, lineHeight: 20 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  price: { color: tones.skuPrice, fontSize: 18, fontWeight: 'bold' },
  originalPrice: { color: tones.muted, fontSize: 12, marginLeft: 6, textDecorationLine: 'line-through' },
});
