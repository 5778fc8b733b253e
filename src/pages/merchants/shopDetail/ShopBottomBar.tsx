/*
 * Draws three icon buttons and one wide gradient button in a single bar, and keeps no state. Each
 * press goes straight to a callback from the parent, which decides what follows. The collect
 * button mirrors `collected`, so its look changes only when the parent passes a new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { shopStyles } from './shopDetailStyles';

interface ShopBottomBarProps {
  /**
   * True gives the filled star in the primary colour with "已收藏"; false gives the outline in the
   * ink tone with "收藏".
   */
  collected: boolean;
  onCall: () => void;
  /**
   * Gets no argument, so a parent that toggles must read the current state itself.
   */
  onCollect: () => void;
  onShare: () => void;
  onContact: () => void;
}

/** Phone, collect, share and "联系商家" under the shop's page. */
export function ShopBottomBar({ collected, onCall, onCollect, onShare, onContact }: ShopBottomBarProps) {
  return (
    <View style={shopStyles.bottomBar}>
      <Touchable style={styles.barItem} onPress={onCall} accessibilityRole="button">
        <Ionicons name="call-outline" size={20} color={tones.ink} />
        <Text style={shopStyles.small}>电话</Text>
      </Touchable>
      <Touchable style={styles.barItem} onPress={onCollect} accessibilityRole="button" testID="shop-collect">
        <Ionicons name={collected ? 'star' : 'star-outline'} size={20} color={collected ? colors.primary : tones.ink} />
        <Text style={shopStyles.small}>{collected ? '已收藏' : '收藏'}</Text>
      </Touchable>
      <Touchable style={styles.barItem} onPress={onShare} accessibilityRole="button">
        <Ionicons name="share-social-outline" size={20} color={tones.ink} />
        <Text style={shopStyles.small}>分享</Text>
      </Touchable>
      <GradientButton text="联系商家" onPress={onContact} style={styles.contact} />
    </View>
  );
}

/**
 * The automatic left margin pushes the contact button to the right edge, away from the three icon
 * items.
 */
const styles = StyleSheet.create({
  barItem: { alignItems: 'center', marginRight: 16 },
  contact: { width: 200, marginLeft: 'auto' },
});
