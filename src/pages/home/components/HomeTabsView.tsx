import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Tabs } from '@/components/Tabs';
import { colors } from '@/utils/colors';
import { IS_IOS } from '@/utils/platform';
import { Touchable } from '@/utils/Touchable';

export const INNER_TAB_TITLES = ['发现', '关注', '附近', '赛事', '光社'] as const;

const TABS = INNER_TAB_TITLES.map((title, i) => ({ key: `inner-${i}`, title }));
// Keeps the end of each page clear of the bottom tab bar.
const BAND = IS_IOS ? 125 : 100;
const SWIPE_POINTS = 20;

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
      <Touchable style={styles.icon} onPress={onDrawer} testID="home-drawer-icon">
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
      <Touchable style={styles.icon} onPress={onSearch} testID="home-search-icon">
        <FontAwesome name="search" size={22} color={colors.text} />
      </Touchable>
    </View>
  );

  return (
    <Tabs
      tabs={TABS}
      page={index}
      initialPage={0}
      renderTabBar={renderTabBar}
      usePaged
      swipeable={IS_IOS}
      animated={false}
      prerenderingSiblingsNumber={0}
      distanceToChangeTab={width > 0 ? SWIPE_POINTS / width : 0.05}
      onChange={(_tab, i) => {
        if (i !== index) onSwipe(i);
      }}
    >
      {TABS.map((tab, i) => (
        <View key={tab.key} style={styles.page}>
          {renderPage(i)}
          <View style={{ height: BAND }} />
        </View>
      ))}
    </Tabs>
  );
}

export default HomeTabsView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, backgroundColor: '#fff' },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center', height: 48 },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  titleCell: { alignItems: 'center', justifyContent: 'center', height: 48 },
  title: { fontSize: 18, fontWeight: '500' },
  underline: { width: 24, height: 2, backgroundColor: colors.primary, marginTop: 4 },
});
