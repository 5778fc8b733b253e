/*
 * Lists coupons that can be claimed, narrowed by a filter taken from the route, and claims one on
 * a tap. A successful claim shows a message and bumps a counter that the paged list depends on, so
 * the statuses on the cards come from the server again instead of being patched locally.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { CouponListStyles as C } from '@/theme/styles';
import { showModal } from '@/utils/modal';
import { resourceImage } from '@/utils/resource';

import { CouponCard, CouponGreyPill, CouponPill } from './components/CouponCard';
import { couponDay } from './couponModel';
import { centreControl, couponCentreFilter } from './couponListModel';
import type { CouponInfo } from './types';

const SOLD_OUT = resourceImage('resource/coupon-out.png');

/** "优惠券": coupons the user can claim, for a product and its store, one coupon, or the platform. */
export default function CouponList({ route }: ScreenProps<'CouponList'>) {
  // The initializer runs once, so the filter keeps one identity and fetchPage stays stable across
  // renders. Route parameters that change while the screen is mounted are not picked up.
  const [filter] = useState(() => couponCentreFilter(route.params as Record<string, unknown> | undefined));
  // Bumped after a claim: the list starts again at page 1 and drops any page still on its way.
  const [seq, setSeq] = useState(0);

  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      const reply = (await api.getAllCouponPage({ ...page, ...filter })) as { data?: CouponInfo[]; total?: number } | null;
      // Anything but an array is treated as an empty page.
      const rows = Array.isArray(reply?.data) ? reply.data : [];
      // Adds the display days under new names and leaves the raw use times as they came.
      return { data: rows.map((c) => ({ ...c, startTime: couponDay(c.useStartTime), endTime: couponDay(c.useEndTime) })), total: reply?.total ?? 0 };
    },
    [filter],
  );
  const pages = usePagedList<CouponInfo>(fetchPage, { pageSize: 10, deps: [seq] });
  const claim = useRequest((id: unknown) => api.selectCoupon({ id }));

  const onClaim = async (coupon: CouponInfo) => {
    // Status 1 is the one state in which a claim is sent; Number() also accepts it as text.
    if (Number(coupon.status) !== 1) return;
    const outcome = await claim.run(coupon.id);
    // A claim that did not succeed shows no success message and leaves the list as it is.
    if (outcome.status !== 'ok') return;
    showModal({ title: '温馨提示', content: '优惠券领取成功，赶快去使用吧 ~', cancelText: '取消', confirmText: '确认' });
    setSeq((s) => s + 1);
  };

  const renderItem = ({ item }: { item: CouponInfo }) => {
        // Three outcomes: a sold-out image, a claim button, or a grey pill for every remaining
        // case. The button is the sole one that responds to a tap.
        const control = centreControl(item);
        return (
          <CouponCard
            coupon={item}
            testID={`centre-coupon-${String(item.id)}`}
            control={
              control === 'soldOut' ? (
                <Image source={{ uri: SOLD_OUT }} style={styles.soldOut} contentFit="contain" accessibilityLabel="已抢光" />
              ) : control === 'claim' ? (
                <Touchable onPress={() => void onClaim(item)} accessibilityRole="button">
                  <CouponPill label=" 领取 " />
                </Touchable>
              ) : (
                <CouponGreyPill label="已领取" />
              )
            }
          />
        );
  };

  return (
    <View style={C.bg}>
      <PagedRefreshList pages={pages} keyExtractor={(c, i) => `${String(c.id)}-${i}`} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  soldOut: { width: 60, height: 60 },
});
