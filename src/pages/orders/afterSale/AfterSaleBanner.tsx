/*
 * Shows an after-sale record's status text and time over a picture. Both are worked out from
 * `record` on every render, the text through a lookup table and the time through `statusTime`, so
 * nothing here needs updating when the record changes.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { AfterSaleStatusList } from '@/utils/enums';

import { type AfterSaleInfo, statusTime } from '../afterSaleModel';
import { STATUS_BANNER_PICTURE } from '../components/afterSalePictures';

/** The record's status and the time that goes with it, over the banner picture. */
export function AfterSaleBanner({ record }: { record: AfterSaleInfo }) {
  // `Number` lets a status of 2 or "2" reach the same entry; a status the table lacks gives an
  // empty text instead of failing.
  return (
    <View testID="after-sale-banner">
      <ImageBackground source={{ uri: STATUS_BANNER_PICTURE }} style={styles.banner}>
        <View style={styles.bannerRow}>
          <AntDesign name="clock-circle" size={18} color={tones.white} />
          <Text style={styles.bannerStatus}>{AfterSaleStatusList[Number(record.status)] ?? ''}</Text>
        </View>
        <Text style={styles.bannerTime}>{statusTime(record)}</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The primary colour lies behind the picture, so the white text stays readable while the picture
 * loads or if it fails.
 */
const styles = StyleSheet.create({
  banner: { height: 90, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.primary },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerStatus: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: tones.white },
  bannerTime: { marginTop: 6, fontSize: 13, color: tones.white },
});
