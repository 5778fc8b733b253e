/*
 * Draws one coupon as a card whose layout is fixed while its action is left to the caller. Amounts
 * and wording come from the coupon through the shared model helpers, and the caller passes in the
 * control and an optional stamp. The two pills are ready-made looks for that control. Nothing here
 * keeps state or decides whether a coupon can be used.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { CouponListStyles as C } from '@/theme/styles';
import { tones } from '@/theme/tones';
import { amount } from '@/utils/money';

import { couponMinimum, couponScope } from '../couponModel';
import type { CouponInfo } from '../types';

/**
 * The card doesn't compare the control or stamp with the coupon, so the caller has to keep the
 * three consistent.
 */
export interface CouponCardProps {
  coupon: CouponInfo;
  /** The one control at the right of the card. */
  control: React.ReactNode;
  /** A stamp picture laid over the card (used, expired, sold out). */
  stamp?: string | null;
  testID?: string;
}

/** A coupon as the user's coupons and the coupon centre show it: amount, minimum, title, scope, validity. */
export function CouponCard({ coupon, control, stamp, testID }: CouponCardProps) {
  // An empty result leaves the condition line out entirely. The other fields fall back in place: a
  // missing discount shows 0, and a missing title or date shows blank.
  const minimum = couponMinimum(coupon);
  return (
    <View style={C.header} testID={testID}>
      <View style={C.left}>
        <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={C.price}>
          <View style={C.priceWrap}>
            <Text style={C.priceAmount}>{amount(coupon.discountAmount, 0).toString()}</Text>
            <Text style={C.unit}>屿币</Text>
          </View>
          {minimum ? <Text style={C.conditions}>{minimum}</Text> : null}
        </LinearGradient>
        <View style={styles.middle}>
          <Text style={C.title} numberOfLines={1}>
            {coupon.title ?? ''}
          </Text>
          <Text style={C.place}>{couponScope(coupon)}</Text>
          <Text style={C.time}>{`有效期：${coupon.startTime ?? ''}至${coupon.endTime ?? ''}`}</Text>
        </View>
      </View>
      <View style={C.dashedLine} />
      <View style={C.right}>
        <View style={C.btnWrap}>{control}</View>
      </View>
      {stamp ? <Image source={{ uri: stamp }} style={C.image} contentFit="contain" /> : null}
    </View>
  );
}

/** The card's grey, inert pill. */
export function CouponGreyPill({ label }: { label: string }) {
  // Purely visual, with no press handler of its own.
  return (
    <View style={C.btnInactiveWrap2}>
      <Text style={C.btnInactive2}>{label}</Text>
    </View>
  );
}

/** The card's coloured pill. */
export function CouponPill({ label }: { label: string }) {
  // Also has no press handler, so a caller that wants it tappable must wrap it in a touchable. It
  // shares its gradient colours with the price block.
  return (
    <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={C.lineBtnWrap}>
      <Text style={C.lineBtn}>{label}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, marginLeft: 10, justifyContent: 'center', backgroundColor: tones.white },
});
