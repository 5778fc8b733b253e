/*
 * Shows the user's coupons in tabs and, when opened with a truthy id parameter, lets one be picked
 * for the order being confirmed. The active tab index doubles as the status sent to the server;
 * the rows that come back are prepared against the order's coupon input from the store, and a
 * control is then worked out for each card. Choosing or cancelling writes the selected coupon to
 * the store and goes back, which is how the result reaches the caller.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { usePagedList } from '@/services/request';
import { updateSelectCoupon } from '@/store/actions/order';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CouponListStyles as C } from '@/theme/styles';
import { resourceImage } from '@/utils/resource';

import { CouponCard, CouponGreyPill, CouponPill } from './components/CouponCard';
import { COUPON_TABS, couponControl, prepareCoupons } from './couponModel';
import type { CouponInfo, CouponInput } from './types';

export type CouponProps = ScreenProps<'Coupon'>;

/**
 * Keyed by tab index; tab 0 has no entry, so its cards get an undefined stamp.
 */
const STAMPS: Record<number, string> = { 1: resourceImage('resource/coupon-used.png'), 2: resourceImage('resource/coupon-expire.png') };

/** "我的优惠券": the user's coupons by status; opened by a confirmation, it picks the order's coupon. */
export default function Coupon({ navigation, route }: CouponProps) {
  const dispatch = useAppDispatch();
  const input = useAppSelector((s) => s.order.couponDto) as CouponInput;
  const params = (route.params ?? {}) as { id?: unknown; useCouponId?: unknown };
  // The id serves purely as a switch for selection mode; its value is not used to look anything
  // up.
  const selection = Boolean(params.id);
  const useCouponId = params.useCouponId;
  const [active, setActive] = useState(0);

  // A tab change or pull-down drops the replies of the earlier read; a failed read never leaves the list stuck.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = await api.getUserCouponPage({ status: active, ...page });
      // A null reply counts as an empty page with total 0.
      return { data: prepareCoupons(reply?.data ?? [], { selection, tab: active, input }), total: reply?.total ?? 0 };
    },
    [active, selection, input],
  );
  const pages = usePagedList<CouponInfo>(fetchPage, { pageSize: 10, deps: [active] });

  // Choosing needs canSelect to be exactly true and stores a copy of the whole coupon, while
  // cancelling stores id 0 as "none". Anything else returns before goBack, so the screen stays
  // open.
  const act = (coupon: CouponInfo, action: 'choose' | 'cancel' | null) => {
    if (action === 'choose' && coupon.canSelect === true) dispatch(updateSelectCoupon({ ...coupon }));
    else if (action === 'cancel') dispatch(updateSelectCoupon({ id: 0 }));
    else return;
    navigation.goBack();
  };

  const renderItem = ({ item }: { item: CouponInfo }) => {
    // Worked out at render time, because useCouponId decides which card offers the cancel.
    const control = couponControl(item, { selection, tab: active, useCouponId });
    return (
      <CouponCard
        coupon={item}
        testID={`coupon-${item.id}`}
        stamp={STAMPS[active]}
        control={
          control.grey ? (
            <CouponGreyPill label={control.label} />
          ) : (
            <Touchable onPress={() => act(item, control.action)} disabled={!control.action} accessibilityRole="button">
              <CouponPill label={control.label} />
            </Touchable>
          )
        }
      />
    );
  };

  return (
    <View style={C.bg}>
      <UnderlineTabs tabs={COUPON_TABS.map((t) => ({ ...t }))} index={active} onIndexChange={(i) => setActive(i)} />
      <PagedRefreshList pages={pages} keyExtractor={(c, i) => `${c.id}-${i}`} renderItem={renderItem} />
    </View>
  );
}

