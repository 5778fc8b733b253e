/*
 * Shows a searchable two-column product grid in which products are switched in and out of a
 * choice, and hands that choice back to the calling screen. Typing changes only the bar;
 * submitting copies the text into the keyword the paged list depends on. A card opens the
 * product's detail route, while the button inside it sends the product through `toggleChoice`. The
 * choice is held apart from the list, so it outlasts a new search and is dropped by a pull-down.
 * Confirming passes the whole choice to `choose`.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { RefreshList } from '@/components/RefreshList';
import { searchPageBarStyle2 } from '@/theme/stylePresets';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';
import {
  PRODUCT_LIMIT_TEXT,
  confirmLabel,
  isChosen,
  productDetailRoute,
  productQuery,
  toggleChoice,
  type PickerProduct,
} from './productPickerModel';

export type BrowseProductProps = ScreenProps<'BrowseProduct'>;

export const PRODUCT_PAGE_SIZE = 10;

/** "添加商品": up to three products for a post, handed back through `returnData`. */
export default function BrowseProduct({ navigation, route }: BrowseProductProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const { width } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // `search` is the text in the bar, `name` the keyword last submitted. Keeping them apart means a
  // keystroke does not touch the list's `deps`.
  const [name, setName] = useState('');
  // Holds whole records rather than ids, because the caller receives `PickerProduct[]`. A product
  // chosen under an earlier keyword stays in here even when its card is no longer listed.
  const [chooseItem, setChooseItem] = useState<PickerProduct[]>([]);
  const { choose } = useReturnOnce<PickerProduct[]>(
    () => navigation.goBack(),
    route.params?.returnData as ((value: PickerProduct[]) => void) | undefined,
  );

  const pages = usePagedList<PickerProduct>(
    (page) => api.getSpuPage(productQuery(page, name)),
    { pageSize: PRODUCT_PAGE_SIZE, deps: [name] },
  );

  const onSubmit = (text: string) => {
    // Setting `name` to the value it already has changes no state, so the list would not reload.
    // Submitting the same word twice therefore needs the explicit refresh.
    if (text === name) void pages.onRefresh();
    else setName(text);
  };

  // A pull-down forgets the keyword (the bar keeps its text) and the choice.
  const onPullDown = () => {
    setChooseItem([]);
    // Clearing a keyword changes `deps`, which is enough to load the unfiltered list. With no
    // keyword there is nothing to change, so the refresh is called directly.
    if (name) setName('');
    else void pages.onRefresh();
  };

  const addProduct = (product: PickerProduct) => {
    // `toggleChoice` decides between adding, removing and refusing. On a refusal the earlier
    // choice is kept as it was and only the toast appears.
    const next = toggleChoice(chooseItem, product);
    if (next.refused) {
      showToast({ title: PRODUCT_LIMIT_TEXT, icon: 'fail' });
      return;
    }
    setChooseItem(next.choice);
  };

  const openDetail = (product: PickerProduct) => {
    const target = productDetailRoute(product);
    navigation.navigate(target.name, target.params);
  };

  const cardWidth = width / 2;
  // On a 390 wide window a card is 195 and its side paddings take 15, leaving 180; the picture is
  // 178, so 17 keeps it 2 narrower than the card's inner box.
  const picture = width / 2 - 17;

  const renderItem = ({ item, index }: { item: PickerProduct; index: number }) => {
    const chosen = isChosen(chooseItem, item);
    // Even indexes fall in the left column. The paddings mirror each other: 10 at the screen edge
    // and 5 + 5 between the columns. This holds only while `columns` is 2.
    const left = index % 2 === 0;
    return (
      <Touchable
        style={[styles.card, { width: cardWidth }, left ? styles.cardLeft : styles.cardRight]}
        onPress={() => openDetail(item)}
        testID={`product-card-${item.id}`}
      >
        <View style={styles.cardInner}>
          <Image source={safeSource(item.mainImage)} style={{ width: picture, height: picture }} contentFit="cover" />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <View style={styles.bottomRow}>
            <CoinPrice price={item.minPrice} color={tones.coinPriceGold} />
            <Touchable
              style={[styles.add, chosen ? styles.addChosen : null]}
              onPress={() => addProduct(item)}
              testID={`product-add-${item.id}`}
            >
              <Text style={[styles.addText, chosen ? styles.addTextChosen : null]}>{chosen ? '已添加' : '添加'}</Text>
            </Touchable>
          </View>
        </View>
      </Touchable>
    );
  };

  const header = (
    <SearchBar
      placeholder="请输入搜索关键词"
      placeholderTextColor={tones.placeholder}
      value={search}
      onChange={setSearch}
      onSubmit={onSubmit}
      showCancelButton={false}
      styles={{ ...searchPageBarStyle2, cancelTextContainer: { display: 'none' } }}
    />
  );

  // The key joins id and index, so a product that turns up on two pages still gets distinct keys.
  // The confirm button floats over the list and reaches 20 + 44 = 64 from the bottom, which the
  // list's padding of 80 clears.
  return (
    <View style={styles.page}>
      <RefreshList<PickerProduct>
        list={pages.list}
        columns={2}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        header={header}
        loading={pages.loading}
        hasMore={pages.hasMore}
        failed={pages.failed}
        onRetry={pages.retry}
        onRefresh={onPullDown}
        onEndReached={() => void pages.onEndReached()}
        paddingBottom={80}
      />
      <Touchable style={styles.confirmWrap} onPress={() => choose(chooseItem)} testID="product-confirm">
        <LinearGradient
          colors={[colors.gradientBrowseStart, colors.gradientBrowseEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{confirmLabel(chooseItem.length)}</Text>
        </LinearGradient>
      </Touchable>
    </View>
  );
}

/**
 * `name` has a fixed height of 40, two lines of 20, so a one-line name leaves the price row level
 * with its neighbour's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { marginBottom: 10 },
  cardLeft: { paddingLeft: 10, paddingRight: 5 },
  cardRight: { paddingLeft: 5, paddingRight: 10 },
  cardInner: { backgroundColor: tones.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  name: { fontSize: 14, color: colors.text, paddingHorizontal: 6, marginTop: 6, lineHeight: 20, height: 40 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, marginTop: 4 },
  add: { borderWidth: 1, borderColor: colors.gradientBrowseEnd, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  addChosen: { backgroundColor: colors.gradientBrowseEnd },
  addText: { fontSize: 12, color: colors.gradientBrowseEnd },
  addTextChosen: { color: tones.white },
  confirmWrap: { position: 'absolute', left: 40, right: 40, bottom: 20 },
  confirm: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: tones.white, fontSize: 16 },
});
