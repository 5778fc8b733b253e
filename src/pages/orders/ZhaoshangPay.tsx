import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { WebPage } from '@/platform/articleView';
import { useNothingToPay } from '@/services/payment';
import { useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';

export type ZhaoshangPayProps = ScreenProps<'ZhaoshangPay'>;

/**
 * The bank's payment page, the server's HTML as it came. Its scripts run (the page needs them), but
 * it gets no bridge, no storage and no file access, loads nothing over plain http and moves only to
 * secure addresses; it reports nothing to the app.
 */
export default function ZhaoshangPay({ navigation }: ZhaoshangPayProps) {
  const html = useAppSelector((s) => s.order.zhaoshangPay);
  // The page lives only in memory: reloaded, or opened by its bare address, there is no bank page to show.
  useNothingToPay(!html, () => navigation.goBack());
  return (
    <View style={styles.page}>
      {html ? <WebPage source={{ html }} title="招商银行" scripts allowedOrigins="any-https" testID="bank-page" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.white } });
