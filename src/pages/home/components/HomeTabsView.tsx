import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '@/theme/colors';
import { IS_IOS } from '@/platform/flags';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { MENU_LABEL, SEARCH_LABEL } from '@/utils/a11yLabels';

export const INNER_TAB_TITLES = ['发现', '关注', '附近', '赛事', '光社'] as const;

const TABS = INNER_TAB_TITLES.map((title, i) => ({ key: `inner-${i}`, title }));
type InnerRoute = (typeof TABS)[number];

interface Props {
  index: number;
  /** A press of title n; the host runs its steps and makes n current. */
  onTitlePress: (n: number) => void;
  /** A swipe that settled on page n (iOS). */
  onSwipe: (n: number) => void;
  renderPage: (n: number) => React.ReactNode;
  onDrawer: () => void;
  onSearch: () => void;
}

/** The inner tab bar and pager shared by the Browse and Home tabs. */
export function HomeTabsView({ index, onTitlePress, onSwipe, renderPage, onDrawer, onSearch }: Props) {
  const { width } = useWindowDimensions();
  const renderTabBar = () => (
    <View style={styles.bar}>
      <Touchable accessibilityRole="button" accessibilityLabel={MENU_LABEL} style={styles.icon} onPress={onDrawer} testID="home-drawer-icon">
        <FontAwesome name="bars" size={22} color={colors.text} />
      </Touchable>
      <View style={styles.titles}>
        {TABS.map((tab, i) => {
          const active = i === index;
          return (
            <Touchable key={tab.key} style={styles.titleCell} onPress={() => onTitlePress(i)} testID={`home-inner-tab-${i}`}>
              <Text style={[styles.title, { color: active ? colors.text : colors.textLight }]}>{tab.title}</Text>
              {active ? <View style={styles.underline} testID="home-inner-underline" /> : null}
            </Touchable>
          );
        })}
      </View>
      <Touchable accessibilityRole="button" accessibilityLabel={SEARCH_LABEL} style={styles.icon} onPress={onSearch} testID="home-search-icon">
        <FontAwesome name="search" size={22} color={colors.text} />
      </Touchable>
    </View>
  );

  // The pager knows its width from the first frame, so every page is drawn in its final place at
  // once and mounts exactly once (a pager that measures first and then re-parents its pages would
  // mount them twice, and their start loads would go out twice). Pages not yet visited stay empty
  // until their title is chosen.
  const renderScene = ({ route }: SceneRendererProps & { route: InnerRoute }) => {
    const n = TABS.indexOf(route);
    return (
      // The page fits its tab screen, above the tab bar: no band of the bar's height goes under the feeds.
      <View style={styles.page}>{renderPage(n)}</View>
    );
  };

  return (
    <View style={styles.host}>
      {renderTabBar()}
      <TabView
        navigationState={{ index, routes: TABS }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={(i) => {
          if (i !== index) onSwipe(i);
        }}
        initialLayout={{ width }}
        lazy
        swipeEnabled={IS_IOS}
        animationEnabled={false}
      />
    </View>
  );
}

export default HomeTabsView;

const styles = StyleSheet.create({
  host: { flex: 1 },
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, backgroundColor: tones.white },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center', height: 48 },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  titleCell: { alignItems: 'center', justifyContent: 'center', height: 48 },
  title: { fontSize: 18, fontWeight: '500' },
  underline: { width: 24, height: 2, backgroundColor: colors.primary, marginTop: 4 },
});
