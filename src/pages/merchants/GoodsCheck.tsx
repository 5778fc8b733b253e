/*
 * Offers two ways on: the list of past verifications, and a scan that leads to verifying one
 * voucher. For a scan it passes its own returnData callback to Camera in the route params; the
 * text that comes back is checked here, then its hashId is handed to VerifyOrderInfo.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { Touchable } from '@/components/Touchable';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';

import { SCAN_FAILED_TEXT, SCAN_FAILED_TITLE, acceptedScanText } from './cameraModel';

export type GoodsCheckProps = ScreenProps<'GoodsCheck'>;

/** A clerk's way in to verifying vouchers: the records, and the scanner in return mode. */
export default function GoodsCheck({ navigation }: GoodsCheckProps) {
  // Either role is enough; the flag guards the scan button, while the records row opens for
  // anyone.
  const mayVerify = useAppSelector((s) => s.user.isClerk || s.user.isShop);

  // Runs with the raw scanned text. acceptedScanText answers null for text it does not take, and
  // then an alert is shown and no navigation follows.
  const returnData = useCallback(
    (text: string) => {
      const hashId = acceptedScanText(text);
      if (hashId === null) {
        showAlert(SCAN_FAILED_TITLE, SCAN_FAILED_TEXT, [{ text: '确定' }]);
        return;
      }
      navigation.navigate('VerifyOrderInfo', { hashId });
    },
    [navigation],
  );

  // The role is tested before navigating, so a user who is neither clerk nor shop owner gets the
  // toast and the camera is not opened, nor its permission requested from here.
  const scanQrcode = () => {
    if (!mayVerify) {
      showToast({ title: '您不是店员或店长，不可以核销订单', icon: 'none' });
      return;
    }
    navigation.navigate('Camera', { type: 'back', returnData });
  };

  return (
    <View style={styles.page}>
      <Touchable style={styles.records} onPress={() => navigation.navigate('GoodsCheckList')} accessibilityRole="button">
        <View style={styles.recordsIcon}>
          <AntDesign name="profile" size={30} color={tones.white} />
        </View>
        <Text style={styles.recordsText}>团购服务核销记录</Text>
        <AntDesign name="right" size={16} color={colors.textLight} />
      </Touchable>
      <Touchable style={styles.scan} onPress={scanQrcode} accessibilityRole="button">
        <Text style={styles.scanText}>扫一扫进行核销</Text>
        <AntDesign name="scan" size={100} color={colors.primary} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor, padding: 15 },
  records: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 8,
    padding: 15,
  },
  recordsIcon: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordsText: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.text },
  scan: {
    marginTop: 15,
    backgroundColor: tones.white,
    borderRadius: 8,
    paddingVertical: 60,
    alignItems: 'center',
  },
  scanText: { fontSize: 22, color: colors.text, marginBottom: 30 },
});
