/*
 * Draws a row of tabs, either sharing the window's width evenly or scrolling sideways with widths
 * of their own. The parent owns the selection: `index` decides which tab is styled as focused and
 * carries the underline, and a press only calls back. In a scrolling bar each tab records its
 * measured place, and a change of `index` uses that record to bring the tab towards the middle of
 * the window.
 */
import React, { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';

export interface UnderlineTab {
  /** The tab's position; presses look the tab up by it. */
  key: number;
  title: string;
  /** A second, smaller line under the title. */
  label?: string;
  disabled?: boolean;
}

/**
 * Generic over the tab record, so the callback returns the caller's own type with its extra
 * fields.
 */
export interface UnderlineTabsProps<T extends UnderlineTab = UnderlineTab> {
  tabs: T[];
  index?: number;
  /**
   * `index` here is the position in `tabs`, the same measure as the `index` prop; it is not the
   * tab's `key`.
   */
  onIndexChange?: (index: number, tab: T) => void;
  scrollEnabled?: boolean;
  /**
   * Applied last on the tab, so it can replace the even width. In a fixed bar the title inside
   * still keeps its share of the window.
   */
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  focusedColor?: string;
  disFocusedColor?: string;
  indicatorColor?: string;
  indicatorStyle?: StyleProp<ViewStyle>;
  focusedSize?: number;
  disFocusedSize?: number;
}

/**
 * A tab bar with an underline under the focused tab. It never moves by itself: a press reports
 * the chosen tab and the underline follows once the screen passes the new `index`.
 */
export function UnderlineTabs<T extends UnderlineTab>({
  tabs,
  index = 0,
  onIndexChange,
  scrollEnabled = false,
  tabStyle,
  labelStyle,
  focusedColor,
  disFocusedColor = colors.textLight,
  indicatorColor,
  indicatorStyle,
  focusedSize = 16,
  disFocusedSize = 16,
}: UnderlineTabsProps<T>) {
  const { width: W } = useWindowDimensions();
  // At least 1, so an empty list does not divide the window by zero.
  const n = Math.max(tabs.length, 1);
  const focused = focusedColor ?? colors.primary;
  // Falls back to the focused label's colour, so setting `focusedColor` alone recolours both.
  const underline = indicatorColor ?? focusedColor ?? colors.primary;

  const scrollRef = useRef<ScrollView>(null);
  // Measured places by tab position. Kept in a ref because storing a measurement must not cause
  // another render.
  const layouts = useRef<Record<number, { x: number; width: number }>>({});

  // Keep the focused tab of a scrolling bar in view.
  useEffect(() => {
    if (!scrollEnabled) return;
    const at = layouts.current[index];
    // Puts the tab's centre at the window's centre: with a window of 360, a tab at 300 that is 80
    // wide scrolls to 300 + 40 - 180 = 160. A tab near the start would give a negative offset,
    // which is held at 0.
    if (at) scrollRef.current?.scrollTo({ x: Math.max(0, at.x + at.width / 2 - W / 2), animated: true });
  }, [index, scrollEnabled, W]);

  // Disabled tabs stay pressable as elements; this is where their presses are dropped, along with
  // a key that is no longer in the list.
  const press = (pressed: T) => {
    const target = tabs.findIndex((t) => t.key === pressed.key);
    if (target < 0 || tabs[target].disabled) return;
    onIndexChange?.(target, tabs[target]);
  };

  const items = tabs.map((tab, i) => {
    const isFocused = i === index;
    // Order matters: `labelStyle` may override colour, size and weight, but the fixed bar's width
    // comes after it, so labels always keep equal shares there.
    const title: StyleProp<TextStyle> = [
      styles.line,
      {
        color: tab.disabled ? colors.textLight : isFocused ? focused : disFocusedColor,
        fontSize: isFocused ? focusedSize : disFocusedSize,
        fontWeight: isFocused ? '500' : '400',
      },
      labelStyle,
      scrollEnabled ? null : { width: W / n },
    ];
    // `indicatorStyle` comes last and can replace the computed width, margin or colour.
    const indicator: StyleProp<ViewStyle> = [
      styles.indicator,
      { backgroundColor: underline },
      scrollEnabled ? styles.scrollIndicator : { width: 25, marginLeft: W / (2 * n) - 10 },
      indicatorStyle,
    ];
    return (
      <Touchable
        key={String(tab.key ?? i)}
        style={[styles.tab, scrollEnabled ? styles.scrollTab : { width: W / n }, tabStyle]}
        onPress={() => press(tab)}
        onLayout={(e: LayoutChangeEvent) => {
          layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
        }}
        accessibilityRole="tab"
        accessibilityState={{ selected: isFocused, disabled: !!tab.disabled }}
        testID={`underline-tab-${i}`}
      >
        <View style={styles.labelColumn}>
          <Text style={title} testID={`underline-tab-title-${i}`}>
            {tab.title}
          </Text>
          {tab.label ? (
            <Text style={[title, styles.second]} testID={`underline-tab-label-${i}`}>
              {tab.label}
            </Text>
          ) : null}
        </View>
        {isFocused ? <View style={indicator} testID="underline-tab-indicator" /> : null}
      </Touchable>
    );
  });

  return (
    <View style={styles.bar}>
      {scrollEnabled ? (
        <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

export default UnderlineTabs;

/**
 * `second` is placed after the whole title style where it is used, so its size of 13 wins over
 * `labelStyle` too.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  tab: { minHeight: 48, paddingVertical: 10, alignItems: 'center', justifyContent: 'center', position: 'relative' },
  scrollTab: { paddingHorizontal: 10 },
  labelColumn: { alignItems: 'center' },
  line: { lineHeight: 20, textAlign: 'center' },
  second: { fontSize: 13, marginTop: 2 },
  indicator: { position: 'absolute', bottom: 0, left: 0, height: 3, borderRadius: 2 },
  scrollIndicator: { width: '40%', left: '30%' },
});
