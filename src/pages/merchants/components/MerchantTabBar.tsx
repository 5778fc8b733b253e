import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';

/** The merchant's three tabs; the home tab opens a route no navigator registers yet, which the service drops. */
const TABS = [
  { key: 'home', label: '首页', route: 'BusinessAdmin' },
  { key: 'message', label: '消息', route: 'History' },
  { key: 'mine', label: '我的', route: 'MyShop' },
] as const;

const picture = (key: string, active: boolean) => resourceImage(`resource/merchant/tab-${key}${active ? '-active' : ''}.png`);

export interface MerchantTabBarProps {
  /** The highlighted tab: 0 home, 1 messages, 2 mine. */
  active: 0 | 1 | 2;
}

/** The merchant's bottom bar; a tap on any tab, the active one too, opens its route. */
export function MerchantTabBar({ active }: MerchantTabBarProps) {
  return (
    <View style={styles.bar} testID="merchant-tab-bar">
      {TABS.map((tab, i) => (
        <Touchable
          key={tab.key}
          style={styles.tab}
          onPress={() => navigationService.navigate(tab.route)}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: i === active }}
          testID={`merchant-tab-${tab.key}`}
        >
          <Image source={{ uri: picture(tab.key, i === active) }} style={styles.picture} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tones.hairline, backgroundColor: tones.white, paddingVertical: 6 },
  tab: { flex: 1, alignItems: 'center' },
  picture: { width: 31, height: 43 },
});

export default MerchantTabBar;
