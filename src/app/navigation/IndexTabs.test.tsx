/*
 * Mounts the tabs as the Index screen of a small stack and checks which tab opens first, how the
 * bar looks and reacts, and when other tabs are drawn ahead of a tap. A page drawn ahead is in the
 * tree but hidden, so queries with and without includeHiddenElements tell "drawn" from "shown".
 * Drawing ahead waits for the first-content mark. That mark, tabScreens and the app store outlive
 * a render, so tests that change them restore them in finally.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import IndexTabs from './IndexTabs';
import { tabScreens } from './tabScreens';
import { onPutPress } from './onPutPress';
import { TabIcons } from './tabIcons';
import { settleAnimations } from '@/testing';
import { store as appStore } from '@/store';
import { resetUserScope } from '@/store/actions/session';
import { updateUserDetail } from '@/store/actions/user';
import { markFirstContent, resetFirstContentForTests } from '@/utils/firstContent';

// Jest hoists this call above the imports, so IndexTabs receives the mock as well and a press on
// the publish button only records a call.
jest.mock('./onPutPress', () => ({ onPutPress: jest.fn() }));

/**
 * The outer stack gives Index its route params and offers a second screen to lay over the tabs,
 * which changes the focus that the tab frame watches.
 */
const Stack = createStackNavigator();

// The tabs' own pages are tested with them; here each tab shows a bare page.
const FakePage = ({ route }: { route: { name: string } }) => <View testID={`tab-page-${route.name}`} />;
beforeAll(() => {
  for (const tab of Object.keys(tabScreens) as (keyof typeof tabScreens)[]) tabScreens[tab] = () => FakePage;
});

const OtherPage = () => <View testID="other-page" />;

/**
 * An undefined path leaves the params out altogether, while '' is handed over as a real param, so
 * both ways to the default tab get tested. The returned ref tells which tab is selected.
 */
function renderTabs(path?: string) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="Index"
          component={IndexTabs}
          initialParams={path === undefined ? undefined : { path }}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="Other" component={OtherPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** Waits for the tab's page, then, inside act, for the tab bar's own update 32 ms after a switch has ended. */
async function pageShown(tab: string) {
  // The query skips hidden elements, so a page that is merely drawn ahead does not satisfy it.
  await screen.findByTestId(`tab-page-${tab}`);
  await settleAnimations(60);
}

/**
 * A header can carry the same text as its tab, as 消息 does, so the search stays within the tab's
 * own button.
 */
const tabLabel = (tab: string, label: string) => within(screen.getByTestId(`tab-${tab}`)).getByText(label);
const colorOf = (tab: string, label: string) => StyleSheet.flatten(tabLabel(tab, label).props.style).color;

// Only keys of tabScreens are accepted as a first tab. Put has a tab but no page of its own, so it
// falls back to Browse just like an unknown name or an empty one.
test.each`
  path          | shown
  ${undefined}  | ${'Browse'}
  ${''}         | ${'Browse'}
  ${'Home'}     | ${'Home'}
  ${'Message'}  | ${'Message'}
  ${'HomePage'} | ${'HomePage'}
  ${'Put'}      | ${'Browse'}
  ${'Nowhere'}  | ${'Browse'}
`('Index opened with path $path shows $shown first', async ({ path, shown }) => {
  const ref = renderTabs(path);
  await pageShown(shown);
  expect(ref.getCurrentRoute()?.name).toBe(shown);
});

// Browse is the first tab here, so it alone has the active colour. Styles are flattened before
// comparing because React Native accepts nested style arrays.
test('labels are bold 18, red when selected and black otherwise, with no font scaling', async () => {
  renderTabs();
  await pageShown('Browse');
  expect(colorOf('Browse', '首页')).toBe('#E73A32');
  expect(colorOf('Home', '云笺')).toBe('#000');
  expect(colorOf('Message', '消息')).toBe('#000');
  expect(colorOf('HomePage', '我的')).toBe('#000');
  expect(StyleSheet.flatten(tabLabel('Home', '云笺').props.style)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
  expect(tabLabel('Home', '云笺').props.allowFontScaling).toBe(false);
});

test('a label tab switches the page; the Message tab has the header 消息, 我的 has none', async () => {
  const ref = renderTabs();
  await pageShown('Browse');
  fireEvent.press(screen.getByTestId('tab-Message'));
  await pageShown('Message');
  expect(screen.getAllByText('消息')).toHaveLength(2); // tab label and header title
  fireEvent.press(screen.getByTestId('tab-HomePage'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('HomePage'));
  await settleAnimations(60);
  expect(screen.getAllByText('我的')).toHaveLength(1); // the tab label alone: no header
});

test('the publish button runs onPutPress with a navigation object and never selects its tab', async () => {
  const ref = renderTabs();
  await pageShown('Browse');
  fireEvent.press(screen.getByTestId('tab-put'));
  // Nothing in this file clears the mock, so the count of 1 also depends on no earlier test
  // pressing this button.
  expect(onPutPress).toHaveBeenCalledTimes(1);
  expect(typeof jest.mocked(onPutPress).mock.calls[0][0].navigate).toBe('function');
  // The custom button takes only the style from the tab bar's props and not its press handler, so
  // the bar never hears of the press and the selection stays.
  expect(ref.getCurrentRoute()?.name).toBe('Browse');
  const icon = screen.getByTestId('tab-put-icon');
  expect(icon.props.source).toBe(TabIcons.addIcon);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 36, height: 36, marginTop: 8, marginLeft: 20, marginRight: 20 });
});

test.each(['Home', 'Message', 'HomePage'] as const)('a finger going down on the %s tab fetches its page before the press', async (tab) => {
  // The loader is a function with preload attached as a property. The mock is async because the
  // button chains catch on the returned promise.
  const loader = Object.assign(() => FakePage, { preload: jest.fn(async () => undefined) });
  const saved = tabScreens[tab];
  tabScreens[tab] = loader;
  try {
    renderTabs();
    await pageShown('Browse');
    // Only pressIn is fired, without the press that would switch tabs, so the module is fetched
    // while the page stays out of view.
    fireEvent(screen.getByTestId(`tab-${tab}`), 'pressIn', { nativeEvent: {} });
    expect(loader.preload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`tab-page-${tab}`)).toBeNull();
  } finally {
    // Other cases use the same table, so the plain loader returns even after a failed expectation.
    tabScreens[tab] = saved;
  }
});

// Each row names the first tab, who is using the app, the tabs that must get drawn and those that
// must not. With HomePage first, Browse is among the tabs drawn ahead.
test.each`
  start         | who            | others                             | notDrawn
  ${undefined}  | ${'signed in'} | ${['HomePage', 'Home', 'Message']} | ${[]}
  ${'HomePage'} | ${'signed in'} | ${['Home', 'Message', 'Browse']}   | ${[]}
  ${undefined}  | ${'a guest'}   | ${['HomePage', 'Home']}            | ${['Message']}
`('after the first content the other tabs are drawn behind the first one ($start, $who), which stays shown', async ({ start, who, others, notDrawn }) => {
  // A mark left from earlier would let drawing start right after the render, and the check that
  // nothing is drawn yet would fail.
  resetFirstContentForTests();
  // renderTabs adds no store provider, so the user goes into the app's own store, before the tabs
  // are rendered.
  if (who === 'signed in') appStore.dispatch(updateUserDetail({ id: 501 }));
  try {
    const ref = renderTabs(start);
    const first = start ?? 'Browse';
    await pageShown(first);
    const hidden = { includeHiddenElements: true };
    // Hidden pages are included here, so this proves that the tabs are not drawn at all before the
    // mark, rather than drawn out of sight.
    for (const tab of others) expect(screen.queryByTestId(`tab-page-${tab}`, hidden)).toBeNull();
    markFirstContent();
    // Drawn behind the shown page, so hidden from the user.
    for (const tab of others) await screen.findByTestId(`tab-page-${tab}`, hidden);
    // The same pages were just found with hidden elements included; not finding them now shows
    // that they are drawn but not visible.
    for (const tab of others) expect(screen.queryByTestId(`tab-page-${tab}`)).toBeNull();
    // A guest's 消息 would open the login screen the moment it asked for its counts.
    await settleAnimations(100);
    // Absence proves something only after the idle drawing has had its turn, hence the wait before
    // this check.
    for (const tab of notDrawn) expect(screen.queryByTestId(`tab-page-${tab}`, hidden)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe(first);
  } finally {
    // Unmounting resets neither the mark nor the store. A user left signed in would turn the guest
    // case into a signed-in one.
    resetFirstContentForTests();
    appStore.dispatch(resetUserScope());
  }
});

test('a tab drawn ahead still switches at its first tap', async () => {
  resetFirstContentForTests();
  try {
    const ref = renderTabs();
    await pageShown('Browse');
    markFirstContent();
    // Without this wait the tap could come before Home is drawn, and the test would pass on an
    // ordinary first switch.
    await screen.findByTestId('tab-page-Home', { includeHiddenElements: true });
    // Drawn is not shown: the first tap on the tab still switches to it.
    fireEvent.press(screen.getByTestId('tab-Home'));
    await pageShown('Home');
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  } finally {
    resetFirstContentForTests();
  }
});

test('a screen opened over the tabs holds the drawing back until it is left', async () => {
  resetFirstContentForTests();
  const hidden = { includeHiddenElements: true };
  try {
    const ref = renderTabs();
    await pageShown('Browse');
    // Covering Index takes the focus from the tab frame, whose effect then schedules no drawing.
    act(() => ref.navigate('Other'));
    await screen.findByTestId('other-page');
    // The mark is set while the tabs are covered, so HomePage must be missing even among hidden
    // elements.
    markFirstContent();
    await settleAnimations(100);
    expect(screen.queryByTestId('tab-page-HomePage', hidden)).toBeNull();
    // Going back gives Index the focus again and the frame's effect runs anew; the mark is already
    // set, so drawing can go ahead.
    act(() => ref.goBack());
    await screen.findByTestId('tab-page-HomePage', hidden);
    await screen.findByTestId('tab-page-Home', hidden);
    expect(ref.getCurrentRoute()?.name).toBe('Browse');
  } finally {
    resetFirstContentForTests();
  }
});
