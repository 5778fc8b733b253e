/*
 * Renders a fixed-height bar with two icon items and, when `showBuy` is set, a pair of buy
 * buttons. Each press goes straight to the matching callback; the bar itself decides nothing about
 * login, stock or navigation.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { DualActionButton } from './DualActionButton';

interface Props {
  onService: () => void;
  onCart: () => void;
  /** A product opened for an activity is bought from the activity, so the two buy buttons are left out. */
  showBuy: boolean;
  /**
   * Runs from the left, outlined pill; `onDownload` runs from the right, gradient one. Neither
   * side is given `disabled`, so both stay pressable for as long as they are shown.
   */
  onAddToCart: () => void;
  onDownload: () => void;
}

/** 客服 and 购物车, then 加入购物车 / 立即下载. */
export function ProductBottomBar({ onService, onCart, showBuy, onAddToCart, onDownload }: Props) {
  return (
    <View style={styles.bottomBar}>
      <Touchable onPress={onService} style={styles.barIcon} testID="product-service">
        <AntDesign name="customer-service" size={20} color={tones.ink} />
        <Text style={styles.barIconText}>客服</Text>
      </Touchable>
      <Touchable onPress={onCart} style={styles.barIcon} testID="product-cart">
        <AntDesign name="shopping-cart" size={20} color={tones.ink} />
        <Text style={styles.barIconText}>购物车</Text>
      </Touchable>
      {showBuy ? <DualActionButton left={{ text: '加入购物车', onPress: onAddToCart }} right={{ text: '立即下载', onPress: onDownload }} /> : null}
    </View>
  );
}

/**
 * The icon items have a fixed width of 48, and `space-between` pushes the button pair to the right
 * edge.
 */
const styles = StyleSheet.create({
  bottomBar: { height: 60, backgroundColor: tones.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, justifyContent: 'space-between' },
  barIcon: { alignItems: 'center', width: 48 },
  barIconText: { fontSize: 11, color: tones.ink, marginTop: 2 },
});
