/*
 * Shows the buying facts of a product from top to bottom, with the optional rows left out when
 * their data is empty or zero. It is driven by props alone: the star and the coupon button report
 * presses through callbacks, and the star changes only when the parent passes a new `collected`.
 * The coin price comes separately from the product, while the yuan text, name and sales are read
 * from `spu`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { CouponTypeEnum } from '@/utils/enums';
import { priceFormat } from '@/utils/money';

import type { CouponInfo, ShownSpu, SpuActivity } from '../productDetailModel';

interface Props {
  spu: ShownSpu;
  /**
   * Only `limitCount` is read here; a missing or zero limit hides the purchase limit line.
   */
  activity: SpuActivity;
  /**
   * The coin amount, formatted here. The yuan text beside it is `spu.priceYuan` and is not
   * computed from this value, so the caller has to keep the two in step.
   */
  price: number;
  collected: boolean;
  onCollect: () => void;
  /**
   * An empty list hides the whole coupon row, including the button that calls `onCoupons`.
   */
  couponList: CouponInfo[];
  onCoupons: () => void;
}

/** Price in coins and yuan, the collect star, the coupons to take, the name, the purchase limit and sales. */
export function PriceCard({ spu, activity, price, collected, onCollect, couponList, onCoupons }: Props) {
  // A coupon's type goes through `Number`, so numeric text matches the enum as well, and any type
  // other than `ALL` reads 专用券. Missing amounts count as 0: `minAmount` 100 with no
  // `discountAmount` gives 满100减0. The list position serves as key only for a coupon without an
  // id.
  return (
    <View style={styles.card}>
      <View style={styles.priceRow}>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{priceFormat(price)}</Text>
          <Text style={styles.unit}> 屿币 </Text>
          <Text style={styles.yuan}>{`${spu.priceYuan}元`}</Text>
        </View>
        <Touchable onPress={onCollect} style={styles.star} testID="product-collect">
          <FontAwesome name={collected ? 'star' : 'star-o'} size={18} color={collected ? colors.primaryText : tones.muted} />
          <Text style={styles.starText}>{collected ? '已收藏' : '收藏'}</Text>
        </Touchable>
      </View>

      {couponList.length ? (
        <View style={styles.coupons}>
          <View style={styles.couponChips}>
            {couponList.map((c, i) => (
              <View key={c.id ?? i} style={styles.chip}>
                <Text style={styles.chipText}>{Number(c.type) === CouponTypeEnum.ALL ? '通用券' : '专用券'}</Text>
                <Text style={styles.chipText}>{`满${c.minAmount ?? 0}减${c.discountAmount ?? 0}`}</Text>
              </View>
            ))}
          </View>
          <Touchable onPress={onCoupons} style={styles.getCoupon}>
            <Text style={styles.getCouponText}>领券</Text>
            <AntDesign name="right" size={12} color={colors.primaryText} />
          </Touchable>
        </View>
      ) : null}

      <Text style={styles.name}>{spu.name ?? ''}</Text>
      {activity.limitCount ? <Text style={styles.minor}>{`每人限购${activity.limitCount}件`}</Text> : null}
      {spu.salesText ? <Text style={styles.minor}>{`近期销量：${spu.salesText}`}</Text> : null}
    </View>
  );
}

/**
 * `couponChips` takes the free width and wraps, so many coupons grow the row downwards while 领券
 * keeps its place at the right. `baseline` lines up the price at 22 with the smaller texts next to
 * it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white, marginTop: 8, paddingHorizontal: 14, paddingVertical: 10 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  price: { color: colors.primaryText, fontWeight: 'bold', fontSize: 22 },
  unit: { color: colors.primaryText, fontSize: 12 },
  yuan: { color: colors.textLight, fontSize: 12 },
  star: { alignItems: 'center' },
  starText: { fontSize: 11, color: tones.inkSoft, marginTop: 2 },
  coupons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  couponChips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', borderWidth: 1, borderColor: colors.primaryText, borderRadius: 2, paddingHorizontal: 4, marginRight: 6, marginBottom: 4 },
  chipText: { color: colors.primaryText, fontSize: 11, marginRight: 2 },
  getCoupon: { flexDirection: 'row', alignItems: 'center' },
  getCouponText: { color: colors.primaryText, fontSize: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  minor: { fontSize: 12, color: colors.textLight, marginTop: 4 },
});
