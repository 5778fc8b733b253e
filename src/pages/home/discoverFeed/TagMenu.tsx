/*
 * The hook keeps the open flag and two animated values, and TagMenu draws the overlay and the
 * chips from them. Opening mounts the menu and then animates; closing animates first and unmounts
 * at the end. The parent owns the hook's result, so the button that toggles the menu can live
 * outside it.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';

import type { FeedTag } from '../discoverModel';
import { feedStyles } from '../components/feedStyles';

const MENU_MS = 300;

export interface TagMenuState {
  /**
   * Stays true while the menu is closing, so it means mounted rather than fully open.
   */
  open: boolean;
  toggle: () => void;
  close: () => void;
  /**
   * Applied as maxHeight: a menu 200 high is fully shown once this passes 200, and 600 is the most
   * it can take.
   */
  height: Animated.Value;
  opacity: Animated.Value;
}

/** The menu of all tags: it drops down over a darkening wall, and is drawn only until it has risen again. */
export function useTagMenu(): TagMenuState {
  const [open, setOpen] = useState(false);
  // The ref keeps the same Animated.Value across renders; a new one on each render would lose the
  // running animation.
  const height = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const fadeIn = () => {
    // Mounts the menu while both values are still at their start, so the drop is visible.
    setOpen(true);
    // The native driver cannot animate a layout property such as maxHeight.
    Animated.parallel([
      Animated.timing(height, { toValue: 600, duration: MENU_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0.7, duration: MENU_MS, useNativeDriver: false }),
    ]).start();
  };
  const close = () => {
    // The flag falls in the completion callback; clearing it earlier would remove the menu before
    // it could rise.
    Animated.parallel([
      Animated.timing(height, { toValue: 0, duration: MENU_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: MENU_MS, useNativeDriver: false }),
    ]).start(() => setOpen(false));
  };
  return { open, toggle: () => (open ? close() : fadeIn()), close, height, opacity };
}

interface Props {
  menu: TagMenuState;
  tabs: FeedTag[];
  tabIndex: number;
  /**
   * Receives the whole tag; closing the menu after a pick is up to the parent.
   */
  onPick: (tag: FeedTag) => void;
}

/** "全部标签": every tag as a chip, the chosen one marked; a tap outside closes it. */
export function TagMenu({ menu, tabs, tabIndex, onPick }: Props) {
  if (!menu.open) return null;
  return (
    <>
      <Animated.View style={[feedStyles.overlay, { opacity: menu.opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={menu.close} testID="feed-menu-overlay" />
      </Animated.View>
      <Animated.View style={[feedStyles.input, { maxHeight: menu.height }]} testID="feed-menu">
        <View style={feedStyles.input2}>
          <Text style={feedStyles.menuTitle}>全部标签</Text>
          <View style={feedStyles.menuGrid}>
            {tabs.map((tag) => {
              // Matches by key, while TagBar matches by position. The two agree as long as keys
              // count up from 0 in list order, as buildTagList assigns them.
              const active = tag.key === tabIndex;
              return (
                <Touchable
                  key={tag.key}
                  style={[feedStyles.itemWrap, active && feedStyles.itemWrapActive]}
                  onPress={() => onPick(tag)}
                  testID={`feed-menu-tag-${tag.key}`}
                >
                  <Text style={[feedStyles.itemTitle, active && feedStyles.itemTitleActive]} numberOfLines={1}>
                    {tag.title}
                  </Text>
                </Touchable>
              );
            })}
          </View>
        </View>
      </Animated.View>
    </>
  );
}
