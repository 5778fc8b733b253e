/*
 * Shows one store's products as a grid or as rows under a filter bar, with a bottom popup for
 * price bounds. Two states run side by side: `bar` decides which entry is highlighted, while
 * `filters` decides what is requested. Bar presses, the handed-out search, the popup's buttons and
 * a pull-down all end in `setFilters` with a new object, and that change makes the paged list load
 * again. The layout choice lives in the app store instead, so switching it leaves the filters
 * alone.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { api, type PageOf } from '@/api';
import { GradientButton } from '@/components/GradientButton';
import type { ProductCardRecord } from '@/components/ProductGrid/ProductCard';
import { ProductGridList } from '@/components/ProductGridList';
import { SortIcons } from '@/components/SortIcons';
import { usePagedList } from '@/services/request';
import { BottomModal } from '@/components/BottomModal';
import { updateHorizontal } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import {
  INITIAL_BAR,
  boundsCross,
  freshFilters,
  prepareSpu,
  pressBar,
  priceInput,
  sortFilters,
  storeSpuQuery,
  type BarKey,
  type BarState,
  type PreparedSpu,
  type ProductFilters,
  type StoreSpu,
} from './storeProductListModel';
import { ProductRowList } from './ProductRowList';
import { CLEAR_LABEL } from '@/utils/a11yLabels';

/**
 * The parent's way to search after mount: a new keyword replaces the old one and clears the sort,
 * while confirmed price bounds stay in force.
 */
export interface StoreProductListHandle {
  doSearch: (keyword: string) => void;
}

export interface StoreProductListProps {
  tenantId: unknown;
  /** Keyword read once, at mount. */
  searchValue?: string;
  onRef?: (list: StoreProductListHandle) => void;
  /** Drawn above the filter bar (the storefront's header). */
  header?: React.ReactElement | null;
}

/** How far a finger must move down over the popup's grip to close it. */
const SWIPE_CLOSE = 40;

/**
 * Drawn in this order, each taking an equal share of the bar. The layout entry has no label, so it
 * shows just its icon.
 */
const ENTRIES: ReadonlyArray<{ key: BarKey; label?: string }> = [
  { key: 'default', label: '全部' },
  { key: 'sales', label: '销量' },
  { key: 'min_price', label: '价格' },
  { key: 'layout' },
  { key: 'search', label: '筛选' },
];

/** One store's products with sorts, a grid or row layout and a price filter. */
export function StoreProductList({ tenantId, searchValue, onRef, header }: StoreProductListProps) {
  const { height: H } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const horizontal = useAppSelector((state) => state.app.horizontal);
  // The initialiser runs on the first render alone, so a later change of `searchValue` does not
  // reach the filters.
  const [filters, setFilters] = useState<ProductFilters>(() => (searchValue ? { ...freshFilters(), name: searchValue } : freshFilters()));
  const [bar, setBar] = useState<BarState>(INITIAL_BAR);
  const [popup, setPopup] = useState(false);
  // Drafts typed in the popup. They reach the request through `confirmPrice`, so typing does not
  // reload the list, and closing the popup without confirming keeps the text for the next opening.
  const [minPrice, setMinPrice] = useState('');
  const [maxPrice, setMaxPrice] = useState('');

  // Every filter change (a new object) starts again at page 1 and drops replies of the earlier filters.
  const paged = usePagedList<PreparedSpu>(
    async (page) => {
      // The store's rows are keyed by id, which every product of a store page carries.
      const reply = (await api.getSpuPage(storeSpuQuery(filters, page, tenantId))) as PageOf<StoreSpu>;
      // A reply without an array of rows counts as an empty page instead of throwing in `map`.
      // `prepareSpu` adds the comment labels and turns a comma-separated tag string into a list.
      return { data: (Array.isArray(reply?.data) ? reply.data : []).map(prepareSpu), total: reply?.total };
    },
    { deps: [filters, tenantId] },
  );

  // The page height where the current touch on the grip began, or null between touches. A ref is
  // enough because nothing drawn depends on it.
  const swipeFrom = useRef<number | null>(null);
  // Handed over once, after mount.
  const handOver = useEffectEvent(() => {
    // The handle is created once but may be called much later, so `doSearch` works from the
    // updater's `f`; filters captured at mount would bring back old price bounds.
    onRef?.({
      // The bar keeps its active entry although the reset clears the sort.
      doSearch: (keyword: string) => setFilters((f) => ({ ...f, sortKey: null, sortType: null, name: keyword })),
    });
  });
  useEffect(() => handOver(), []);

  // The layout switch returns before the bar and the filters are touched, so the active entry and
  // the loaded products stay as they are.
  const press = (key: BarKey) => {
    if (key === 'layout') {
      dispatch(updateHorizontal());
      return;
    }
    // Computed once and used for both states, because `bar` keeps its old value until the next
    // render. From the initial bar, a first press on the price gives `asc` and the request sorts
    // by `min_price` ascending; a second press gives `desc`.
    const next = pressBar(bar, key);
    setBar(next);
    // Opening the popup must not go on to `sortFilters`: for `search` it would replace the current
    // sort with `default` and reload the list before any price was confirmed.
    if (key === 'search') {
      setPopup(true);
      return;
    }
    setFilters((f) => sortFilters(f, next));
  };

  // Bounds of 10 and 9 cross, so the toast shows, the popup stays open and the filters keep their
  // old values. Equal bounds pass, and an empty one leaves its side open. Confirming keeps the
  // keyword but drops the sort.
  const confirmPrice = () => {
    if (boundsCross(minPrice, maxPrice)) {
      showToast({ title: '最低价格不可以高于最高价格', icon: 'fail' });
      return;
    }
    setPopup(false);
    setFilters((f) => ({ ...f, sortKey: null, sortType: null, minPrice, maxPrice }));
  };

  // Listing the kept fields, rather than spreading `f`, is what removes the confirmed bounds; the
  // keyword is the one filter that survives.
  const clearPrice = () => {
    setMinPrice('');
    setMaxPrice('');
    setPopup(false);
    setFilters((f) => ({ name: f.name, sortKey: null, sortType: null }));
  };

  // A pull-down drops keyword, sort and bounds; the bar and the popup follow, so they never show a filter
  // the list no longer applies.
  const pullDown = () => {
    setBar(INITIAL_BAR);
    setMinPrice('');
    setMaxPrice('');
    // `freshFilters` builds a new object per call, so a pull-down reloads even when no filter was
    // set.
    setFilters(freshFilters());
  };

  const filterBar = (
    <View>
      {header}
      <View style={styles.bar} testID="store-filter-bar">
        {ENTRIES.map(({ key, label }) => {
          const color = key !== 'layout' && bar.active === key ? colors.primary : colors.text;
          return (
            <Touchable key={key} style={styles.entry} onPress={() => press(key)} testID={`store-filter-${key}`}>
              {label ? <Text style={[styles.entryText, { color }]}>{label}</Text> : null}
              {key === 'min_price' ? <Image source={SortIcons[bar.priceType]} style={styles.sortIcon} testID={`sort-${bar.priceType}`} /> : null}
              {key === 'layout' ? <FontAwesome name={horizontal ? 'list' : 'th-large'} size={16} color={colors.text} testID={horizontal ? 'layout-rows' : 'layout-grid'} /> : null}
              {key === 'search' ? <FontAwesome name="filter" size={14} color={color} style={styles.filterIcon} /> : null}
            </Touchable>
          );
        })}
      </View>
    </View>
  );

  // Both layouts take the same props, and the rows are held here, not in the list components, so
  // swapping one component for the other needs no new request.
  const listProps = {
    productList: paged.list,
    // The request in flight, so "暂无数据" shows only once an empty reply has come.
    loading: paged.loading,
    onRefresh: pullDown,
    onEndReached: () => void paged.onEndReached(),
    contentContainerStyle: styles.content,
    header: filterBar,
  };

  return (
    <View style={styles.wrap}>
      {horizontal ? <ProductRowList {...listProps} /> : <ProductGridList {...listProps} productList={paged.list as ProductCardRecord[]} showComment />}
      <BottomModal visible={popup} onClose={() => setPopup(false)} style={[styles.popup, { height: H / 2 }]} testID="price-popup">
        <View
          style={styles.grip}
          onTouchStart={(e) => {
            swipeFrom.current = e.nativeEvent.pageY;
          }}
          onTouchEnd={(e) => {
            const from = swipeFrom.current;
            // Cleared as soon as it is read, so one start position serves one touch. A finger
            // going from 500 to 540 closes the popup; one ending at 539, or moving up, does not.
            swipeFrom.current = null;
            if (from !== null && e.nativeEvent.pageY - from >= SWIPE_CLOSE) setPopup(false);
          }}
          testID="price-popup-grip"
        >
          <View style={styles.gripBar} />
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>最低价</Text>
          <TextInput value={minPrice} onChangeText={(t) => setMinPrice(priceInput(t))} placeholder="请输入最低价" keyboardType="decimal-pad" style={styles.input} />
          {minPrice ? (
            <Touchable onPress={() => setMinPrice('')} accessibilityLabel={CLEAR_LABEL} accessibilityRole="button" testID="clear-min">
              <FontAwesome name="times-circle" size={16} color={colors.textLighter} />
            </Touchable>
          ) : null}
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>最高价</Text>
          <TextInput value={maxPrice} onChangeText={(t) => setMaxPrice(priceInput(t))} placeholder="请输入最高价" keyboardType="decimal-pad" style={styles.input} />
          {maxPrice ? (
            <Touchable onPress={() => setMaxPrice('')} accessibilityLabel={CLEAR_LABEL} accessibilityRole="button" testID="clear-max">
              <FontAwesome name="times-circle" size={16} color={colors.textLighter} />
            </Touchable>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <GradientButton text="重置" onPress={clearPrice} style={styles.button} />
          <GradientButton text="确认" onPress={confirmPrice} style={styles.button} />
        </View>
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: tones.white },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  entryText: { fontSize: 14 },
  sortIcon: { width: 8, height: 12, marginLeft: 3 },
  filterIcon: { marginLeft: 3 },
  content: { paddingBottom: 200 },
  popup: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  grip: { alignItems: 'center', paddingBottom: 10, marginTop: -6 },
  gripBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  field: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  fieldLabel: { width: 70, fontSize: 14, color: colors.text },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: { flex: 1, height: 40, marginHorizontal: 6, borderRadius: 20, overflow: 'hidden' },
});
