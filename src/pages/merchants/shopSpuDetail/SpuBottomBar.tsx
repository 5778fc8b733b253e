/*
 * Draws a row with two small icon buttons and one wide booking button, and passes each press to
 * the callback its parent supplied; it holds no state and does no navigation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { spuStyles } from './spuStyles';

/**
 * The callbacks take no arguments, so the parent must already know which goods and store are
 * meant.
 */
interface SpuBottomBarProps {
  onStore: () => void;
  onService: () => void;
  onBook: () => void;
}

/** Store, service and "立即预约" under the goods' page. */
export function SpuBottomBar({ onStore, onService, onBook }: SpuBottomBarProps) {
  return (
    <View style={spuStyles.bottomBar}>
      <Touchable style={styles.barItem} onPress={onStore} accessibilityRole="button">
        <Ionicons name="storefront-outline" size={20} color={tones.ink} />
        <Text style={spuStyles.small}>店铺</Text>
      </Touchable>
      <Touchable style={styles.barItem} onPress={onService} accessibilityRole="button">
        <Ionicons name="chatbubble-ellipses-outline" size={20} color={tones.ink} />
        <Text style={spuStyles.small}>客服</Text>
      </Touchable>
      <Touchable style={styles.book} onPress={onBook} accessibilityRole="button">
        <Text style={styles.bookText}>立即预约</Text>
      </Touchable>
    </View>
  );
}

/**
 * The two icon items keep their natural width and flex: 1 gives the booking button the rest; its
 * radius of 20 is half its height of 40, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  barItem: { alignItems: 'center', marginRight: 18 },
  book: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 20, backgroundColor: colors.primary },
  bookText: { color: tones.white, fontSize: 15, fontWeight: '600' },
});
