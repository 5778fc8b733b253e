/*
 * Shows the cart grouped by store and keeps selection, totals and the checkout button in step. The
 * loaded value holds the groups and the banner amount; ticks, select-all and deletes replace the
 * groups, and the totals are worked out again from them and the coupons. The coupon input of those
 * totals is copied to the app store whenever it changes, while the chosen lines are written there
 * only on submit, just before the confirm page opens. Grouping, selection and price rules come
 * from the cart model, so the screen itself only wires them together.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CheckCircle } from '@/components/CheckCircle';
import { CoinPrice } from '@/components/CoinPrice';
import { RefreshList } from '@/components/RefreshList';
import { Touchable } from '@/components/Touchable';
import { useLoad, useOnFocus, useRequest } from '@/services/request';
import { updateShoppingCartRefresh } from '@/store/actions/app';
import { updateCouponDto, updateOrderItemList } from '@/store/actions/order';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { CartStyles } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import {
  type CartLine,
  type CartStoreGroup,
  getOrderItemDTOList,
  getStoreMap,
  handleChecked,
  isAllSelected,
  isInvalid,
  removeLine,
  sumTotalPrice,
  toggleSelectAll,
  yuanOf,
} from './cartModel';
import { unitPrice } from './confirmOrderModel';
import { cartCoupons, cartLines } from './shop/firstRequests';
import { SwipeRow } from './shop/SwipeRow';
import type { CouponInfo } from './types';

export type ShopProps = ScreenProps<'Shop'>;

/** "购物车": the user's cart by store; the lines of one store are checked out together. */
export default function Shop({ navigation }: ShopProps) {
  const dispatch = useAppDispatch();
  // Raised by other screens through the app store; read here and lowered again once acted upon.
  const cartRefresh = useAppSelector((s) => s.app.shoppingCartRefresh);
  // Without a sign-in there is no cart: an empty one, asked for nothing.
  const cart = useLoad(async () => {
    // An empty result from take is treated as an empty cart, not as a failure, so the list shows
    // its placeholder.
    const reply = await cartLines.take();
    // A reply without a coupon has none to offer: the banner goes rather than keep an old amount.
    return { groups: reply ? getStoreMap(reply) : [], discount: Number(reply?.availableCoupon?.discountAmount ?? 0) || 0 };
  });
  // Loaded apart from the cart, so the lines can show first; until the coupons arrive the totals
  // are worked out with none.
  const coupons = useLoad(async (): Promise<CouponInfo[]> =>
    (await cartCoupons.take())?.data ?? [],
  );
  // The shared empty array keeps its identity between renders; a literal here would make the memo
  // below run again on each render before the cart arrives.
  const groups: CartStoreGroup[] = cart.value?.groups ?? NO_GROUPS;
  const discount = cart.value?.discount ?? 0;
  // Changes the groups and keeps the discount beside them. It reads v.groups, so it may run only
  // once a cart is loaded, which holds for its callers: the rows and the bar are not drawn before
  // that.
  const setGroups = (change: (g: CartStoreGroup[]) => CartStoreGroup[]) => cart.setValue((v) => ({ ...v, groups: change(v.groups) }));
  const remove = useRequest((skuId: number) => api.deleteShoppingCart({ skuId }));

  // A line added or bought elsewhere raises the cart's own flag: the cart and the coupons are read again when
  // it shows next. The opening reads them anyway.
  useOnFocus(({ atMount }) => {
    // Skipping the mount avoids a second read right after the opening one, even when the flag was
    // already up.
    if (atMount || !cartRefresh) return;
    // Lowered before the reads start, not after, so a change flagged while they run is not wiped
    // out by their end.
    dispatch(updateShoppingCartRefresh(false));
    void cart.reload();
    void coupons.reload();
  });

  const couponList = coupons.value ?? NO_COUPONS;
  // The memo saves more than work: it keeps totals.input the same object while the groups and
  // coupons are unchanged, and the effect below relies on that.
  const totals = useMemo(() => sumTotalPrice(groups, couponList), [groups, couponList]);
  // Depends on the identity of the input, so it dispatches after a tick, delete or reload, but not
  // on renders that leave the totals alone.
  useEffect(() => {
    dispatch(updateCouponDto(totals.input));
  }, [dispatch, totals.input]);
  // Decides only how the select-all circle looks; the press hands the groups to toggleSelectAll,
  // which works out the direction itself.
  const allSelected = isAllSelected(groups);

  // The server goes first and the row is removed only after it agrees, so a failed delete leaves
  // the line, its tick and the totals untouched.
  const onDelete = async (skuId: number) => {
    // A line that came without any variant id has nothing the server could delete it by.
    if (!Number.isFinite(skuId)) return;
    const r = await remove.run(skuId);
    if (r.status !== 'ok') return;
    showToast({ title: '删除成功', icon: 'success' });
    // Takes the groups handed in by the setter, not those captured at the press, so ticks changed
    // while the request ran are kept. The line goes locally, without reading the cart again.
    setGroups((g) => removeLine(g, skuId));
  };

  const onSubmit = () => {
    // Built from the ticks at the time of the press. An empty result means nothing is selected;
    // then neither the store nor the page changes.
    const items = getOrderItemDTOList(groups);
    if (!items.length) {
      showToast({ title: '请选择商品', icon: 'fail' });
      return;
    }
    // Must come before navigating, since the confirm page is opened without parameters and the
    // lines travel through the store.
    dispatch(updateOrderItemList(items));
    navigation.navigate('ConfirmOrder', undefined);
  };

  const openProduct = (line: CartLine) => navigation.navigate('ProductDetail', { spuId: line.sku.spuId });

  // groupIndex has to be the position in groups, because handleChecked finds the store by it; the
  // list passes the index of the same array.
  const renderLine = (group: CartStoreGroup, groupIndex: number, line: CartLine) => {
    // An invalid line gets a label in place of the circle and a notice in place of the price, so
    // it cannot be ticked. It can still be opened and deleted.
    const invalid = isInvalid(line);
    // Uses || so that an empty image string falls back to the main image too, not just a missing
    // one.
    const image = safeSource(line.sku.image || line.sku.mainImage);
    return (
      <SwipeRow key={line.sku.id} actionText="删除" onAction={() => void onDelete(line.sku.id)} testID={`cart-line-${line.sku.id}`}>
        <View style={styles.line}>
          {invalid ? (
            <View style={CartStyles.skuHiddenWrap}>
              <Text style={CartStyles.skuHidden}>失效</Text>
            </View>
          ) : (
            <CheckCircle size={24} check={line.select} onPress={() => setGroups((g) => handleChecked(g, groupIndex, line.sku.id))} />
          )}
          <Touchable onPress={() => openProduct(line)} accessibilityLabel={line.sku.name}>
            <Image source={image} style={[CartStyles.eachImage, invalid ? styles.faded : null]} contentFit="contain" />
          </Touchable>
          <View style={styles.body}>
            <Text style={CartStyles.skuTitle} numberOfLines={1}>
              {line.sku.name ?? ''}
            </Text>
            <Touchable style={styles.spec} onPress={() => openProduct(line)}>
              <Text style={[CartStyles.skuSpec, styles.specText]} numberOfLines={1}>
                {line.specValuesLabel}
              </Text>
            </Touchable>
            <View style={CartStyles.bottom}>
              {invalid ? (
                <Text style={styles.gone}>宝贝已不能购买</Text>
              ) : (
                <Text style={CartStyles.price}>{`${unitPrice(line).toString()} 屿币`}</Text>
              )}
            </View>
          </View>
        </View>
      </SwipeRow>
    );
  };

  // The amount comes with the cart reply and is independent of the selection; the discount in the
  // bottom bar is worked out from the ticked lines and the coupons. The two can therefore differ.
  const banner =
    discount !== 0 ? (
      <View style={styles.banner} testID="cart-banner">
        <Text style={styles.bannerText}>{`全场最高优惠${discount}屿币`}</Text>
        <Touchable style={styles.bannerLink} onPress={() => navigation.navigate('CouponList', undefined)}>
          <Text style={styles.bannerLinkText}>去领券</Text>
          <AntDesign name="right" size={12} color={colors.primary} />
        </Touchable>
      </View>
    ) : null;

  // The list flags keep the states apart: no value and no failure is the first load, loading with
  // a value is a refresh, and a failure takes over the list only when there are no lines to show.
  // The bottom bar depends on the value alone, so an empty but loaded cart has one, with a count
  // of 0.
  return (
    <View style={styles.page}>
      {banner}
      <RefreshList<CartStoreGroup>
        list={groups}
        keyExtractor={(g) => String(g.tenantId)}
        renderItem={({ item, index }) => (
          <View style={styles.group} testID={`cart-store-${item.tenantId}`}>
            {item.value.map((line) => renderLine(item, index, line))}
          </View>
        )}
        onRefresh={() => void cart.reload()}
        refreshing={cart.loading && cart.value !== undefined}
        loading={cart.value === undefined && !cart.failed}
        failed={cart.failed && groups.length === 0}
        onRetry={() => void cart.reload()}
        hasMore={false}
        paddingBottom={90}
      />
      {/* The totals are the cart's: none stand at 0 before it arrives. */}
      {cart.value !== undefined ? (
        <View style={CartStyles.bottomBar}>
          <View style={styles.selectAll} testID="cart-select-all">
            <CheckCircle size={20} check={allSelected} onPress={() => setGroups(toggleSelectAll)} />
            <Touchable onPress={() => setGroups(toggleSelectAll)}>
              <Text style={styles.selectAllText}>全选</Text>
            </Touchable>
          </View>
          <View style={styles.totalBox}>
            <View style={styles.totalRow}>
              <Text style={CartStyles.total}>合计：</Text>
              <CoinPrice price={totals.totalPrice.toString()} size="large" />
            </View>
            <Text style={styles.yuan} testID="cart-saved">{`${yuanOf(totals.totalPrice)}元 已优惠:${totals.totalDiscount.toString()}屿币`}</Text>
          </View>
          <Touchable onPress={onSubmit} testID="cart-submit">
            <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text style={CartStyles.buttonText}>{`结算(${totals.selectTotal})`}</Text>
            </LinearGradient>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that each render gets the same array. They are shared, so changes
 * must build new arrays rather than write into these.
 */
const NO_GROUPS: CartStoreGroup[] = [];
const NO_COUPONS: CouponInfo[] = [];

/**
 * The store group clips its content, so the square white rows do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tones.white,
    paddingHorizontal: 14,
    height: 40,
  },
  bannerText: { fontSize: 13, color: colors.text },
  bannerLink: { flexDirection: 'row', alignItems: 'center' },
  bannerLinkText: { fontSize: 13, color: colors.primary, marginRight: 2 },
  group: { backgroundColor: tones.white, borderRadius: 10, marginHorizontal: 14, marginTop: 10, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, paddingVertical: 14, paddingHorizontal: 12 },
  body: { flex: 1, justifyContent: 'space-between' },
  faded: { opacity: 0.5 },
  spec: { alignSelf: 'flex-start', maxWidth: '90%' },
  specText: { maxWidth: '100%' },
  gone: { fontSize: 13, color: colors.textLight },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: 6, fontSize: 14, color: colors.text },
  totalBox: { flex: 1, alignItems: 'flex-end', marginRight: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  yuan: { fontSize: 11, color: colors.textLight, marginTop: 2 },
  button: { borderRadius: 18, height: 36, justifyContent: 'center' },
});
