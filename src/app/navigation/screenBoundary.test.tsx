/*
 * Renders screens made by `page` inside real stack and tab navigators and checks that a failure
 * stays within its own screen. A failure comes either from a component that throws while a shared
 * flag holds or from a loader whose first call rejects. Each test presses the retry or back
 * control, or another tab, then reads the screen text and the console lines that name a screen.
 * The console spy is renewed for every test, so report counts start at zero, while one navigation
 * ref serves every rendered container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { settleAnimations } from '@/testing';

import { page } from './screenLoaders';

// React logs what a boundary catches on its own as well; the app's report is the line that names the screen.
let errors: jest.SpyInstance;
// The spy must be in place before a test renders, because `reports` reads its recorded calls. The
// empty implementation keeps expected failures out of the test output.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());
/**
 * Keeps calls whose first argument is a string starting with `[`, such as `[Broken] Error: ...`.
 * React's own messages about the same error are left out, so the counts below are counts of app
 * reports.
 */
const reports = () => errors.mock.calls.filter(([first]) => typeof first === 'string' && first.startsWith('['));

const ref = createNavigationContainerRef<Record<string, undefined>>();
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Calm({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/** A screen that throws while `state.missing` holds: a record it reads is missing until the server is back. */
function flaky() {
  const state = { missing: true, mounts: 0 };
  function Flaky() {
    // An effect runs only after a render that commits. A render that throws below never reaches
    // it, so `mounts` counts successful mounts and not attempts.
    useEffect(() => {
      state.mounts += 1;
    }, []);
    if (state.missing) throw new Error('record missing');
    return <Text>flaky screen drawn</Text>;
  }
  return { state, Flaky };
}

/**
 * Opens `broken` on top of a working start screen, so there is a route to go back to and a header
 * title to look for.
 */
async function renderStack(broken: ReturnType<typeof page>) {
  const start = page(async () => ({ default: () => <Calm text="start screen" /> }));
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Start" getComponent={start} />
        <Stack.Screen name="Broken" getComponent={broken} options={{ title: '坏掉的页面' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The start page is fetched too and draws a pending view first. Waiting for its text ensures the
  // navigator is mounted before `navigate` is called on the ref.
  expect(await screen.findByText('start screen')).toBeTruthy();
  act(() => ref.navigate('Broken'));
  await settleAnimations(700);
}

test('a screen that throws shows its failure under its own header, reported once; 重试 mounts it again', async () => {
  const { state, Flaky } = flaky();
  await renderStack(page(async () => ({ default: Flaky })));

  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('坏掉的页面')).toBeTruthy();
  // The nested array demands exactly one report with exactly one argument. The closing `\n` in the
  // pattern requires more text after the message line.
  expect(reports()).toEqual([[expect.stringMatching(/^\[Broken\] Error: record missing\n/)]]);

  // Still missing: a failure of its own, reported once more.
  fireEvent.press(screen.getByTestId('screen-failed-retry'));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(reports()).toHaveLength(2);

  // The flag has to change before the press, since the retry renders the component again and reads
  // it at once.
  state.missing = false;
  fireEvent.press(screen.getByTestId('screen-failed-retry'));
  expect(await screen.findByText('flaky screen drawn')).toBeTruthy();
  expect(screen.queryByText('页面出错了')).toBeNull();
  // Three attempts were made, two of which threw, so one mount shows that the failed ones left
  // nothing mounted.
  expect(state.mounts).toBe(1);
  expect(reports()).toHaveLength(2);
});

test('返回 leaves the failed screen for the one below, which was never touched', async () => {
  const { Flaky } = flaky();
  await renderStack(page(async () => ({ default: Flaky })));
  fireEvent.press(screen.getByTestId('screen-failed-back'));
  await settleAnimations(700);
  expect(ref.getCurrentRoute()?.name).toBe('Start');
  expect(screen.getByText('start screen')).toBeTruthy();
});

test('a screen module that cannot be fetched fails alone; 重试 fetches it again', async () => {
  // The first call rejects and every later one resolves, so the sequence is one failed showing and
  // then one good retry.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk offline'))
    .mockResolvedValue({ default: () => <Calm text="fetched at last" /> });
  await renderStack(page(load));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(reports()).toEqual([[expect.stringMatching(/^\[Broken\] Error: chunk offline/)]]);
  fireEvent.press(screen.getByTestId('screen-failed-retry'));
  expect(await screen.findByText('fetched at last')).toBeTruthy();
  // One call for the first showing and one for the retry: the rejected result was not kept as the
  // module's answer.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a tab that throws leaves the tab bar and the other tabs working; the first tab offers no 返回', async () => {
  const { Flaky } = flaky();
  const tabs = { First: page(async () => ({ default: Flaky })), Second: page(async () => ({ default: () => <Calm text="second tab" /> })) };
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator>
        <Tab.Screen name="First" getComponent={tabs.First} options={{ tabBarButtonTestID: 'tab-First' }} />
        <Tab.Screen name="Second" getComponent={tabs.Second} options={{ tabBarButtonTestID: 'tab-Second' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so it is the
  // form that can assert absence.
  expect(screen.queryByTestId('screen-failed-back')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-Second'));
  expect(await screen.findByText('second tab')).toBeTruthy();
  await settleAnimations();
});
