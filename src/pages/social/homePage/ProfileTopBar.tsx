/*
 * Draws two buttons at the ends of an overlaid bar, with `ownTab` choosing the pair and so which
 * two of the four callbacks can fire. The scroll position stays with the parent, which passes it
 * in as `opacity`; here it affects the background alone, and the icons remain white throughout.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones, profileBarAt } from '@/theme/tones';
import { BACK_LABEL, MENU_LABEL, MORE_LABEL, SETTINGS_LABEL } from '@/utils/a11yLabels';
import { resourceImage } from '@/utils/resource';

const MORE_PICTURE = resourceImage('resource/browse/detail-more.png');

interface Props {
  /** The own profile on its tab: the drawer menu and settings; otherwise back and the more sheet. */
  ownTab: boolean;
  /**
   * Space above the buttons inside the bar. The background covers it too, so the colour reaches
   * the top edge of the screen area the bar sits in.
   */
  paddingTop: number;
  /** 0 over the cover, up to 1 once the list has scrolled past it. */
  opacity: number;
  onMenu: () => void;
  onSettings: () => void;
  onBack: () => void;
  onMore: () => void;
}

/** The bar floating over the profile's cover; it greys in as the list scrolls. */
export function ProfileTopBar({ ownTab, paddingTop, opacity, onMenu, onSettings, onBack, onMore }: Props) {
  // Each pair sits in a fragment, which adds no view of its own. Both buttons are thus direct
  // children of the row, and `space-between` can push them to opposite ends.
  return (
    <View style={[styles.topBar, { paddingTop, backgroundColor: profileBarAt(opacity) }]} testID="profile-top-bar">
      {ownTab ? (
        <>
          <Touchable accessibilityRole="button" accessibilityLabel={MENU_LABEL} onPress={onMenu} testID="profile-menu">
            <Ionicons name="menu" size={24} color={tones.white} />
          </Touchable>
          <Touchable accessibilityRole="button" accessibilityLabel={SETTINGS_LABEL} onPress={onSettings} testID="profile-settings">
            <AntDesign name="setting" size={22} color={tones.white} />
          </Touchable>
        </>
      ) : (
        <>
          <Touchable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="profile-back">
            <AntDesign name="left" size={18} color={tones.white} />
          </Touchable>
          <Touchable onPress={onMore} accessibilityRole="button" accessibilityLabel={MORE_LABEL} testID="profile-more">
            <Image source={{ uri: MORE_PICTURE }} style={styles.more} />
          </Touchable>
        </>
      )}
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so the content beneath has to leave room
 * for it. No height is set: it follows from the padding and the taller button.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  back: { width: 32, height: 32, borderRadius: 16, backgroundColor: tones.coverButton, alignItems: 'center', justifyContent: 'center' },
  more: { width: 21, height: 6 },
});
