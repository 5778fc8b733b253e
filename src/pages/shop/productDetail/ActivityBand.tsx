/*
 * Draws one row with the price on the left and the state of the sale on the right. The component
 * keeps no state of its own: label, seconds and subscription arrive as props, and a press only
 * calls `onSubscribe`. The label decides both whether the reminder may show and how large its own
 * text is.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { type CountDownLabel, ENDED, NOT_STARTED } from '../productDetailModel';
import { CountDown } from '@/components/CountDown';

interface Props {
  price: number;
  /**
   * Serves as state and as text: it is compared with `NOT_STARTED` and `ENDED`, and also printed
   * as it is.
   */
  label: CountDownLabel;
  seconds: number;
  /** Only a flash sale opened with its subscription id can be subscribed to before it starts. */
  canSubscribe: boolean;
  /**
   * Changes the wording only. The item stays pressable when this is true, so `onSubscribe` can
   * also run for someone already subscribed.
   */
  subscribed: boolean;
  onSubscribe: () => void;
}

/** The red band of a flash sale or a bargain: its price, 限时优惠, the reminder and the count-down. */
export function ActivityBand({ price, label, seconds, canSubscribe, subscribed, onSubscribe }: Props) {
  return (
    <View style={styles.band} testID="activity-band">
      <View style={styles.bandLeft}>
        <CoinPrice price={price} size="large" type="short" color={tones.white} />
        <Text style={styles.bandText}>限时优惠</Text>
      </View>
      <View style={styles.bandRight}>
        {label === NOT_STARTED && canSubscribe ? (
          <Touchable onPress={onSubscribe} testID="activity-subscribe">
            <Text style={styles.bandText}>{subscribed ? '已订阅' : '提醒订阅'}</Text>
          </Touchable>
        ) : null}
        <Text style={label === ENDED ? styles.bandLabelLarge : styles.bandText}>{label}</Text>
        <CountDown seconds={seconds} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: colors['primary-info'], paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  bandLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bandRight: { flex: 1, alignItems: 'flex-end' },
  bandText: { color: tones.white, fontSize: 12, marginLeft: 4 },
  bandLabelLarge: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
});
