/*
 * Draws the page's top bar on a left-to-right gradient and turns its three touch areas into the
 * callbacks onSearch, onColor and onCart. The search box is a button, not a text field: it holds
 * no input and no state, so whatever a press leads to is up to the caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { CART_LABEL, COLOR_LABEL } from '@/utils/a11yLabels';

interface Props {
  onSearch: () => void;
  onColor: () => void;
  onCart: () => void;
}

/** The top bar: the search box with the colour search inside it, and the cart. */
export function DiscoverHeader({ onSearch, onColor, onCart }: Props) {
  // The colour button is nested in the search box and has its own onPress, so a touch on the drop
  // icon is meant for onColor and the rest of the box for onSearch. The empty flexible view
  // between the two icons pushes the drop to the right end.
  return (
    <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
      <Touchable style={styles.searchBox} onPress={onSearch} testID="discover-search">
        <FontAwesome name="search" size={16} color={colors.textLight} />
        <View style={styles.flex} />
        <Touchable onPress={onColor} accessibilityLabel={COLOR_LABEL} accessibilityRole="button" testID="discover-color">
          <FontAwesome name="tint" size={18} color={colors.primary} />
        </Touchable>
      </Touchable>
      <Touchable style={styles.cart} onPress={onCart} accessibilityLabel={CART_LABEL} accessibilityRole="button" testID="discover-cart">
        <FontAwesome name="shopping-cart" size={18} color={colors.primary} />
      </Touchable>
    </LinearGradient>
  );
}

/**
 * The cart's radius of 18 is half its side of 36, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 20,
    height: 36,
    paddingHorizontal: 12,
  },
  cart: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: tones.white,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
