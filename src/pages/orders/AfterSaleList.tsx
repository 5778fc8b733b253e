/*
 * Shows the buyer's after-sale requests page by page, filters them by keyword and leads on to a
 * request's details or its return logistics. A `query` state drives the loading: search, cancel,
 * pull-down and the refresh flag all go through `reload`, which changes that state and so restarts
 * the paged list. Each loaded record is decorated before it is drawn. Both ways out of a row write
 * to the store first and navigate afterwards.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRefreshFlag, useRequest, type PageReply } from '@/services/request';
import { updateOrderAddress, updateOrderSku } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { searchPageBarStyle2 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { AfterSaleStatusEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import {
  type AfterSaleInfo,
  type AfterSaleRow,
  decorate,
  handOffAddress,
  handOffSku,
  logisticsParams,
  type SkuAndAddressReply,
  typeInfo,
  typeLabel,
} from './afterSaleModel';

/**
 * Indexed by the request's `type`, so the order matters: 0, 1 and 2 pick the three icons in turn.
 * Another number finds no entry, and the row is drawn without an icon.
 */
const KIND_ICONS = ['cash-outline', 'return-down-back-outline', 'swap-horizontal-outline'] as const;

/**
 * What the list is currently loaded for; both fields are dependencies of the paged list, so a
 * change in either one starts it over.
 */
interface Query {
  /** The keyword of the last search; none after a reset, a pull-down or a refresh. */
  name?: string;
  /** Counts the reloads asked for, so asking again with the same keyword reloads too. */
  seq: number;
}

/** The buyer's after-sale requests, with a keyword search. */
export default function AfterSaleList({ navigation }: ScreenProps<'AfterSaleList'>) {
  const dispatch = useAppDispatch();
  // Only the text in the bar. Typing changes this state alone and sends no request; a keyword
  // takes effect when it is submitted into `query`.
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState<Query>({ seq: 0 });

  const pages = usePagedList<AfterSaleRow>(
    async (page) => {
      // Without a keyword the `name` key is left out altogether, so the request is just `{ pageNo,
      // pageSize }`. The test is for `undefined`, so an empty string that was submitted is still
      // sent as a name.
      const reply = (await api.getAfterSalePage(query.name === undefined ? page : { ...page, name: query.name })) as PageReply<AfterSaleInfo> | null;
      // A null reply, or one whose `data` is not an array, counts as an empty page, so `decorate`
      // runs on real arrays only.
      return { data: Array.isArray(reply?.data) ? reply.data.map(decorate) : [], total: reply?.total };
    },
    { deps: [query.name, query.seq] },
  );
  const open = useRequest((orderSkuId: unknown) => api.getOrderSkuAndOrderAddress({ orderSkuId }) as Promise<SkuAndAddressReply | null>);

  // The functional update reads the previous `seq`, which lets the callback keep one identity with
  // no dependencies. Submitting "商品2" twice keeps `name` the same but moves `seq` from 1 to 2, and
  // that alone triggers the second load.
  const reload = useCallback((name?: string) => setQuery((prev) => ({ name, seq: prev.seq + 1 })), []);

  // A request changed elsewhere shows on the way back: the whole list again, without the keyword.
  useRefreshFlag(() => reload());

  // Loads the order item and address behind a record, stores both and then opens the details. Any
  // outcome other than `ok` ends here with the store and the screen unchanged. A null reply is
  // treated as an empty object, so the hand-off helpers still get something to read.
  const openRecord = async (record: AfterSaleRow) => {
    const outcome = await open.run(record.orderSkuId);
    if (outcome.status !== 'ok') return;
    const reply = outcome.value ?? {};
    // Both dispatches come before `navigate`, so the store already holds this record's item and
    // address when the next screen first renders.
    dispatch(updateOrderSku(handOffSku(record, reply)));
    dispatch(updateOrderAddress(handOffAddress(reply)));
    navigation.navigate('AfterSale', { id: record.id as number });
  };

  // Needs no request: the record itself goes into the store, and the logistics fields travel as
  // route params.
  const openLogistics = (record: AfterSaleRow) => {
    dispatch(updateOrderSku(record));
    navigation.navigate('Logistics', logisticsParams(record));
  };

  const renderItem = ({ item }: { item: AfterSaleRow }) => {
    const source = safeSource(item.image);
    const info = typeInfo(item);
    // `Number` also accepts a numeric string such as "2". A missing type becomes `NaN` and shows
    // no icon, but null becomes 0 and shows the first one.
    const kind = Number(item.type);
    return (
      <Touchable style={styles.card} onPress={() => void openRecord(item)} testID={`after-sale-row-${String(item.id)}`}>
        <View style={styles.kindRow}>
          {KIND_ICONS[kind] ? <Ionicons name={KIND_ICONS[kind]} size={14} color={colors.primary} /> : null}
          <Text style={styles.kind}>{typeLabel(item)}</Text>
        </View>
        <View style={styles.product}>
          {source ? <Image source={source} style={styles.image} /> : <View style={styles.image} />}
          <View style={styles.productBody}>
            <Text style={styles.name} numberOfLines={2}>
              {item.productName ?? ''}
            </Text>
            <Text style={styles.spec}>{item.specValuesLabel}</Text>
          </View>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.amountLabel}>申请退款: </Text>
          <CoinPrice price={item.applyAmount ?? 0} size="small" />
        </View>
        <Text style={styles.status}>{`${item.statusLabel}  ${info}`.trimEnd()}</Text>
        <View style={styles.actions}>
          {Number(item.status) === AfterSaleStatusEnum.CONFIRM ? (
            <Touchable style={styles.action} onPress={() => openLogistics(item)} accessibilityRole="button">
              <Text style={styles.actionText}>填写退货物流</Text>
            </Touchable>
          ) : null}
          <Touchable style={[styles.action, styles.actionPrimary]} onPress={() => void openRecord(item)} accessibilityRole="button">
            <Text style={styles.actionPrimaryText}>查看详情</Text>
          </Touchable>
        </View>
      </Touchable>
    );
  };

  // Pull-down and cancel call `reload` without a name, which drops the filter. Neither handler
  // touches `search`, so after a pull-down the bar still shows the old keyword while the list is
  // unfiltered.
  return (
    <View style={styles.page}>
      <SearchBar
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        value={search}
        onChange={setSearch}
        onSubmit={(text) => reload(text)}
        onCancel={() => reload()}
        showCancelButton={false}
        styles={searchPageBarStyle2}
      />
      <PagedRefreshList<AfterSaleRow>
        pages={pages}
        onRefresh={() => reload()}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * `image` also styles the empty box drawn when a record has no usable picture, so its fixed size
 * and background keep the text beside it in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  list: { paddingHorizontal: 12 },
  card: { backgroundColor: tones.white, borderRadius: 8, padding: 12, marginTop: 12 },
  kindRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  kind: { marginLeft: 4, fontSize: 12, color: tones.inkSoft },
  product: { flexDirection: 'row', marginTop: 8 },
  image: { width: 80, height: 80, borderRadius: 6, backgroundColor: tones.skeleton },
  productBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: tones.ink, lineHeight: 20 },
  spec: { marginTop: 6, fontSize: 12, color: tones.muted },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  amountLabel: { fontSize: 13, color: tones.ink },
  status: { marginTop: 8, fontSize: 13, color: tones.ink },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  action: { marginLeft: 10, paddingHorizontal: 14, height: 30, borderRadius: 15, borderWidth: 1, borderColor: tones.silver, justifyContent: 'center' },
  actionText: { fontSize: 13, color: tones.ink },
  actionPrimary: { borderColor: colors.primary },
  actionPrimaryText: { fontSize: 13, color: colors.primary },
});
