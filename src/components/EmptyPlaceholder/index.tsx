import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface EmptyPlaceholderOptions {
  image?: string;
  text?: string;
}

const defaultEmptyImage = require('@/asset/img/empty.png');

// A plain function rather than a component: lists call it while building their empty view.
export function EmptyPlaceholder(loading?: boolean, options?: EmptyPlaceholderOptions): React.ReactElement | null {
  if (loading) return null;
  const source = options?.image ? { uri: options.image } : defaultEmptyImage;
  return (
    <View style={styles.wrap} testID="empty-placeholder">
      <Image source={source} style={styles.image} resizeMode="stretch" testID="empty-placeholder-image" />
      <Text style={styles.text}>{options?.text || '暂无数据'}</Text>
    </View>
  );
}

export default EmptyPlaceholder;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200, marginTop: 100 },
  text: { color: colors.textLighter },
});
