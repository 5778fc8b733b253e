import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { usePagedList } from '@/services/request';
import { updateSelectCoupon } from '@/store/actions/order';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { CouponListStyles as C } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';

import { COUPON_TABS, couponControl, couponMinimum, couponScope, dec, prepareCoupons } from './couponModel';
import type { CouponInfo, CouponInput } from './types';

export type CouponProps = ScreenProps<'Coupon'>;

const STAMPS: Record<number, string> = { 1: resourceImage('resource/coupon-used.png'), 2: resourceImage('resource/coupon-expire.png') };

/** "我的优惠券": the user's coupons by status; opened by a confirmation, it picks the order's coupon. */
export default function Coupon({ navigation, route }: CouponProps) {
  const dispatch = useAppDispatch();
  const input = useAppSelector((s) => s.order.couponDto) as CouponInput;
  const params = (route.params ?? {}) as { id?: unknown; useCouponId?: unknown };
  const selection = Boolean(params.id);
  const useCouponId = params.useCouponId;
  const [active, setActive] = useState(0);

  // A tab change or pull-down drops the replies of the earlier read; a failed read never leaves the list stuck.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = await api.getUserCouponPage<{ data?: CouponInfo[]; total?: number }>({ status: active, ...page });
      return { data: prepareCoupons(reply?.data ?? [], { selection, tab: active, input }), total: reply?.total ?? 0 };
    },
    [active, selection, input],
  );
  const pages = usePagedList<CouponInfo>(fetchPage, { pageSize: 10, deps: [active] });

  const act = (coupon: CouponInfo, action: 'choose' | 'cancel' | null) => {
    if (action === 'choose' && coupon.canSelect === true) dispatch(updateSelectCoupon({ ...coupon }));
    else if (action === 'cancel') dispatch(updateSelectCoupon({ id: 0 }));
    else return;
    navigation.goBack();
  };

  const renderItem = ({ item }: { item: CouponInfo }) => {
    const control = couponControl(item, { selection, tab: active, useCouponId });
    const minimum = couponMinimum(item);
    return (
      <View style={C.header} testID={`coupon-${item.id}`}>
        <View style={C.left}>
          <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={C.price}>
            <View style={C.priceWrap}>
              <Text style={C.priceAmount}>{dec(item.discountAmount).toString()}</Text>
              <Text style={C.unit}>屿币</Text>
            </View>
            {minimum ? <Text style={C.conditions}>{minimum}</Text> : null}
          </LinearGradient>
          <View style={styles.middle}>
            <Text style={C.title} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <Text style={C.place}>{couponScope(item)}</Text>
            <Text style={C.time}>{`有效期：${item.startTime ?? ''}至${item.endTime ?? ''}`}</Text>
          </View>
        </View>
        <View style={C.dashedLine} />
        <View style={C.right}>
          <View style={C.btnWrap}>
            {control.grey ? (
              <View style={C.btnInactiveWrap2}>
                <Text style={C.btnInactive2}>{control.label}</Text>
              </View>
            ) : (
              <Touchable onPress={() => act(item, control.action)} disabled={!control.action} accessibilityRole="button">
                <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={C.lineBtnWrap}>
                  <Text style={C.lineBtn}>{control.label}</Text>
                </LinearGradient>
              </Touchable>
            )}
          </View>
        </View>
        {STAMPS[active] ? <Image source={{ uri: STAMPS[active] }} style={C.image} contentFit="contain" /> : null}
      </View>
    );
  };

  return (
    <View style={C.bg}>
      <UnderlineTabs tabs={COUPON_TABS.map((t) => ({ ...t }))} index={active} onIndexChange={(i) => setActive(i)} />
      <PagedRefreshList pages={pages} keyExtractor={(c, i) => `${c.id}-${i}`} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, marginLeft: 10, justifyContent: 'center', backgroundColor: tones.white },
});
