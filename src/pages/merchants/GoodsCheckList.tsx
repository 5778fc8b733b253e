/*
 * Lists verified vouchers page by page under a search bar. Text being typed lives in search, while
 * query holds the submitted terms; a submit or a reset replaces query, which is a dependency of
 * the paged list and so makes it load afresh. The rows are drawn from whatever fields the reply
 * carries, with blanks for missing text.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { maskedPhone } from './staffModel';
import { orderSearch } from './voucherModel';

/**
 * The fields are optional because the reply is not checked field by field; the row falls back to
 * an empty string where a text is missing. A count of 0 still shows as 0, since ?? replaces only
 * null and undefined.
 */
interface GoodsVerifyRecord {
  /**
   * Joined with the row index to form the list key, so two records without an id still get
   * different keys: undefined-0 and undefined-1.
   */
  id?: number;
  userAvatar?: string;
  userNickname?: string;
  image?: string;
  goodsName?: string;
  count?: number;
  tradeNo?: string;
  verifyTime?: string;
  /**
   * Goes through maskedPhone before it is shown; keep that call if the row is rearranged, or the
   * number would appear as received.
   */
  userPhone?: string;
}

export type GoodsCheckListProps = ScreenProps<'GoodsCheckList'>;

/** The vouchers verified so far, searchable by goods name or order number; read only. */
export default function GoodsCheckList(_props: GoodsCheckListProps) {
  // Changes on every keystroke without touching query, so typing alone sends no request.
  const [search, setSearch] = useState('');
  // Every search or reset counts, so the same text submitted again reads page 1 again.
  const [query, setQuery] = useState({ ...orderSearch(''), round: 0 });
  const pages = usePagedList<GoodsVerifyRecord>(
    async (q) => {
      // The paging values in q are spread first and the search terms written after them, so the
      // terms of the current query win if the names ever overlap.
      const reply = await api.getVerifyGoodsOrderPage({ ...q, tradeNo: query.tradeNo, goodsName: query.goodsName });
      // A reply that is missing, or whose data is not an array, becomes an empty page instead of
      // breaking the list; total is passed on as it came and may be undefined.
      return { data: Array.isArray(reply?.data) ? reply.data : [], total: reply?.total };
    },
    // A verification made elsewhere raises the flag: the records are read again when shown again.
    { deps: [query], reloadOnRefreshFlag: true },
  );

  const header = (
    <SearchBar
      placeholder="商品名称/订单编号"
      placeholderTextColor={tones.placeholder}
      value={search}
      onChange={setSearch}
      onSubmit={(text: string) => setQuery((q) => ({ ...orderSearch(text), round: q.round + 1 }))}
      onCancel={() => {
        // Both states are reset: clearing search empties the box and hides the button, and the new
        // query brings back the unfiltered list. Doing only the first would leave the old results
        // under an empty box.
        setSearch('');
        setQuery((q) => ({ ...orderSearch(''), round: q.round + 1 }));
      }}
      cancelText="重置"
      // Kept while the box holds text: a press on it blurs the box first, which would hide it mid-press.
      showCancelButton={search !== ''}
      styles={searchPageBarStyle3}
    />
  );

  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        header={header}
        // The search bar is the list's header: "重置" takes the tap while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.buyer}>
              <Image source={safeSource(item.userAvatar)} style={styles.avatar} />
              <Text style={styles.text}>{item.userNickname ?? ''}</Text>
            </View>
            <View style={styles.goods}>
              <Image source={safeSource(item.image)} style={styles.picture} />
              <View style={styles.lines}>
                <Text style={styles.name} numberOfLines={2}>
                  {item.goodsName ?? ''}
                </Text>
                <Text style={styles.grey}>{`数量：${item.count ?? ''}`}</Text>
                <Text style={styles.grey}>{`订单编号：${item.tradeNo ?? ''}`}</Text>
                <Text style={styles.grey}>{`核销时间：${item.verifyTime ?? ''}`}</Text>
                <Text style={styles.grey}>{`用户电话：${maskedPhone(item.userPhone)}`}</Text>
              </View>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  buyer: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8, backgroundColor: colors.bgColor },
  goods: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: colors.bgColor },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text, marginBottom: 4 },
  text: { fontSize: 14, color: colors.text },
  grey: { fontSize: 12, color: colors.textLight, lineHeight: 18 },
});
