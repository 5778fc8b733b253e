import { createBottomTabNavigator, type BottomTabBarButtonProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Image } from 'react-native';

import { hiddenSceneStyle } from '@/platform/hiddenScene';
import { commonStyles } from '@/theme/commonStyles';
import { Touchable } from '@/components/Touchable';

import { onPutPress, type PutNavigation } from './onPutPress';
import { afterStart } from './idleWork';
import { PRERENDERED_TABS, mayDrawAhead, renderTabsInIdle, tabScreens, type PageTab } from './tabScreens';
import type { RootStackParamList, TabParamList } from './params';
import { TabIcons } from './tabIcons';
import { tabLabels } from './tabLabels';
import { ADD_LABEL } from '@/utils/a11yLabels';

const Tab = createBottomTabNavigator<TabParamList>();

const baseTabOptions: BottomTabNavigationOptions = {
  tabBarIcon: () => null,
  tabBarIconStyle: { display: 'none' },
  tabBarLabelPosition: 'beside-icon',
  tabBarLabelStyle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginStart: 0, marginEnd: 0 },
  tabBarActiveTintColor: '#E73A32',
  tabBarInactiveTintColor: '#000',
  tabBarAllowFontScaling: false,
};

/** A page not shown (drawn ahead or left) keeps its state but costs the shown page nothing. */
const labelTabOptions = ({ navigation }: { navigation: { isFocused(): boolean } }): BottomTabNavigationOptions =>
  navigation.isFocused() ? baseTabOptions : { ...baseTabOptions, sceneStyle: hiddenSceneStyle };

/** The tab bar's own button, which also fetches its page's module as the finger goes down. */
const preloadingButton = (tab: PageTab) =>
  function TabButton(props: BottomTabBarButtonProps) {
    return (
      <PlatformPressable
        {...props}
        onPressIn={(e) => {
          void tabScreens[tab].preload?.().catch(() => undefined);
          props.onPressIn?.(e);
        }}
      />
    );
  };
const tabButtons = { Home: preloadingButton('Home'), Message: preloadingButton('Message'), HomePage: preloadingButton('HomePage') };

type TabsState = { index: number; routes: { key: string; name: string }[]; preloadedRouteKeys?: string[] };
type TabsLayoutProps = { children: ReactNode; state: TabsState; navigation: { preload(tab: PageTab): void } };

/** Tabs the navigator draws already: the one shown and those drawn ahead (one shown before stays drawn too). */
function drawnTabs(state: TabsState): Set<string> {
  const keys = new Set([state.routes[state.index]?.key, ...(state.preloadedRouteKeys ?? [])]);
  return new Set(state.routes.filter((r) => keys.has(r.key)).map((r) => r.name));
}

/**
 * The tab navigator's frame: after the first content, while the tabs are the screen shown, it draws the
 * likeliest tabs ahead of their first tap (a screen opened over them pauses that until it is left).
 */
function TabsLayout({ children, state, navigation }: TabsLayoutProps) {
  const shown = useIsFocused();
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => {
    if (!shown) return undefined;
    const pending = () => PRERENDERED_TABS.filter((tab) => !drawnTabs(latest.current).has(tab));
    const draw = (tab: PageTab) => {
      if (!drawnTabs(latest.current).has(tab) && mayDrawAhead(tab)) navigation.preload(tab);
    };
    return afterStart(() => renderTabsInIdle(draw, pending()));
  }, [shown, navigation]);
  return <>{children}</>;
}

// The navigator calls its layout as a plain function: the frame is a component of its own for its hooks.
const tabsLayout = (props: TabsLayoutProps) => <TabsLayout {...props} />;

type PutButtonProps = { style?: unknown; navigation: PutNavigation };

function PutButton({ style, navigation }: PutButtonProps) {
  return (
    <Touchable
      style={style as never}
      onPress={() => void onPutPress(navigation)}
      accessibilityLabel={ADD_LABEL}
      accessibilityRole="button"
      testID="tab-put"
    >
      <Image source={TabIcons.addIcon} style={commonStyles.tagImage2} testID="tab-put-icon" />
    </Touchable>
  );
}

/** The first tab shown: the `path` param of `Index` when it names a page tab, else `Browse`. */
function initialTab(path: unknown): PageTab {
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(tabScreens, path)
    ? (path as PageTab)
    : 'Browse';
}

type Props = { route: { params?: RootStackParamList['Index'] } };

export default function IndexTabs({ route }: Props) {
  return (
    <Tab.Navigator initialRouteName={initialTab(route.params?.path)} screenOptions={labelTabOptions} layout={tabsLayout}>
      <Tab.Screen
        name="Browse"
        getComponent={tabScreens.Browse}
        options={{ title: tabLabels.Browse, headerShown: false, tabBarButtonTestID: 'tab-Browse' }}
      />
      <Tab.Screen
        name="Home"
        getComponent={tabScreens.Home}
        options={{ title: tabLabels.Home, headerShown: false, tabBarButtonTestID: 'tab-Home', tabBarButton: tabButtons.Home }}
      />
      <Tab.Screen
        name="Put"
        getComponent={tabScreens.Message}
        options={({ navigation }) => ({
          headerShown: false,
          tabBarButton: (props) => <PutButton style={props.style} navigation={navigation} />,
        })}
      />
      <Tab.Screen
        name="Message"
        getComponent={tabScreens.Message}
        options={{ title: tabLabels.Message, tabBarButtonTestID: 'tab-Message', tabBarButton: tabButtons.Message }}
      />
      <Tab.Screen
        name="HomePage"
        getComponent={tabScreens.HomePage}
        options={{ title: tabLabels.HomePage, header: () => null, tabBarButtonTestID: 'tab-HomePage', tabBarButton: tabButtons.HomePage }}
      />
    </Tab.Navigator>
  );
}
