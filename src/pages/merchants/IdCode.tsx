/*
 * Shows a staff code as a QR image above the user's nickname, with a button to fetch a new one.
 * The code comes from the server through `useLoad`, and the nickname from the store, so the name
 * and the button are drawn even while the code is loading or has failed.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { QrCode } from '@/components/QrCode';
import { Touchable } from '@/components/Touchable';
import { useLoad } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export type IdCodeProps = ScreenProps<'IdCode'>;

/** The user's staff identity code, which a shop owner scans to add a clerk. */
export default function IdCode(_props: IdCodeProps) {
  const nickname = useAppSelector((s) => s.user.detail.nickname);
  // A new code each time the screen opens; "刷新" asks for another and keeps the last one shown meanwhile.
  const code = useLoad(() => api.getStaffCode());
  // `void` drops the promise, so the press handler returns nothing.
  const refreshQrCode = () => void code.reload();

  // The reply is drawn only when it is a non-empty string; any other value leaves the square blank
  // instead of handing `QrCode` something it cannot encode.
  return (
    <View style={styles.page}>
      <View style={styles.qr} testID="staff-code">
        <LoadState load={code} failedStyle={styles.failed}>
          {(qrCode) => (typeof qrCode === 'string' && qrCode ? <QrCode value={qrCode} size={200} /> : null)}
        </LoadState>
      </View>
      <View style={styles.row}>
        <Text style={styles.name}>{nickname ?? ''}</Text>
        <Touchable style={styles.refresh} onPress={refreshQrCode} accessibilityRole="button">
          <AntDesign name="reload" size={14} color={colors.primary} />
          <Text style={styles.refreshText}>刷新</Text>
        </Touchable>
      </View>
      <Text style={styles.note}>二维码有效时间5分钟</Text>
    </View>
  );
}

/**
 * The `qr` box has the same 200 by 200 size as the code, so the row below keeps its place while
 * the code loads or fails. `failed` sets the vertical padding to zero so that the failure view
 * fits into that box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white, alignItems: 'center', paddingTop: 60 },
  qr: { width: 200, height: 200 },
  failed: { flex: 1, paddingTop: 0, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 50 },
  name: { fontSize: 16, color: colors.text, marginRight: 12 },
  refresh: { flexDirection: 'row', alignItems: 'center' },
  refreshText: { fontSize: 14, color: colors.primary, marginLeft: 4 },
  note: { marginTop: 50, fontSize: 13, color: colors.textLight },
});
