/*
 * Mounts the real navigator with its real route table and drives it through navigationService and
 * miniNavigate. Results are read from the container's root state, its focused route and the header
 * texts. The first test expects the ready flag to be still down, so it comes before anything here
 * has mounted a container. The tests after it get a navigator of their own from beforeEach and
 * start on Index with the Browse tab.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { miniNavigate } from '@/services/miniNavigate';
import { settleAnimations, withTestStore } from '@/testing';

import AppNavigator from './AppNavigator';
import { tabScreens } from './tabScreens';
import { routeTable } from './routes';
import { placeholder } from './screenLoaders';
import { isReadyRef, navigationRef, navigationService } from '@/services/navigation';

// Routes open their real screens; the video layer has no native module under jest.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());

// The screens' requests stay unanswered: this test is about which route opens, not what it loads.
jest.mock('@/api', () => ({ api: new Proxy({}, { get: () => () => new Promise(() => undefined) }) }));

// The tab pages have their own tests; here each tab shows a bare page.
const FakePage = ({ route }: { route: { name: string } }) => <View testID={`tab-page-${route.name}`} />;
// The table is changed in place and before the first render, because the tab navigator takes its
// loaders from this same object when it renders. FakePage builds its testID from the route name,
// so one component can serve all the tabs.
beforeAll(() => {
  for (const tab of Object.keys(tabScreens) as (keyof typeof tabScreens)[]) tabScreens[tab] = () => FakePage;
});

// Puts console methods back even when a test fails halfway; the placeholder test relies on this,
// as it never restores its own spy.
afterEach(() => jest.restoreAllMocks());

/** Lets a stack card's slide and the tab bar's after-transition update end inside act. */
const settleTransition = () => settleAnimations(700);

/**
 * Lists the root stack only: the tabs count as the single entry Index, whichever of them is
 * selected. Without a mounted container the result is undefined.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Goes down to the focused leaf, so with the tabs on top it gives the tab's name, such as Browse,
 * and not Index.
 */
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Navigation calls made before the ready flag is up are dropped, so a test may navigate only once
 * this has resolved. The flag alone is not enough: the Browse page must be on screen too.
 */
async function renderApp() {
  render(withTestStore(<AppNavigator />).node);
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await screen.findByTestId('tab-page-Browse');
}

// If the service queued early calls instead of dropping them, Manage, Login or Wallet would turn
// up in the stack once the container is ready.
test('calls before the container is ready change nothing; the same call afterwards opens the route', async () => {
  expect(isReadyRef.current).toBe(false);
  navigationService.navigate('Manage');
  navigationService.push('Login');
  navigationService.replace('Wallet');
  navigationService.goBack();

  await renderApp();
  expect(stackNames()).toEqual(['Index']);

  act(() => navigationService.navigate('Manage'));
  expect(await screen.findByText('相册管理')).toBeTruthy();
  expect(stackNames()).toEqual(['Index', 'Manage']);
  await settleTransition();
});

describe('in the running navigator', () => {
  beforeEach(renderApp);

  test('the app opens on Index with the Browse tab and the four tab labels', async () => {
    expect(currentRoute()?.name).toBe('Browse');
    for (const label of ['首页', '云笺', '消息', '我的']) expect(screen.getByText(label)).toBeTruthy();
    await settleTransition();
  });

  describe('a route on the placeholder, as every route starts before its screen is written', () => {
    // This is the very object the navigator maps over, so a new screen here is what getComponent
    // receives at the next mount. The beforeAll below runs ahead of the outer beforeEach, hence
    // before that mount.
    const row = routeTable.find((r) => r.name === 'FtpServer') as { name: string; title?: unknown; screen: unknown };
    const written = row.screen;
    beforeAll(() => {
      row.screen = placeholder;
    });
    // The route table is shared by the whole module, so the written screen has to come back for
    // the tests that follow.
    afterAll(() => {
      row.screen = written;
    });

    test('shows its route name and params, callbacks named rather than shown', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined); // callbacks in params are by design
      act(() => navigationService.navigate('FtpServer', { returnData: () => undefined }));
      // The title comes from the route's options and not from its screen, so it shows over the
      // placeholder as well.
      expect(await screen.findByText('相册管理')).toBeTruthy();
      expect(screen.getAllByText('FtpServer').length).toBeGreaterThan(0);
      // Plain JSON drops a key whose value is a function; the text "[function]" proves that
      // returnData reached the screen.
      expect(screen.getByTestId('placeholder-params')).toHaveTextContent(/"returnData": "\[function\]"/);
      await settleTransition();
    });
  });

  // An empty url counts as no url: it gives the same title as missing params.
  test.each`
    params               | title
    ${{ url: 'https://h5.example/cert' }} | ${'证书查询'}
    ${{ url: '' }}       | ${'智能证件照'}
    ${undefined}         | ${'智能证件照'}
  `('Certificate with $params shows the header title $title', async ({ params, title }) => {
    act(() => navigationService.navigate('Certificate', params));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  test('push adds a second ProductDetail; navigate to it does not', async () => {
    act(() => navigationService.navigate('ProductDetail', { spuId: 1 }));
    await screen.findByText('详情');
    // The name is already on top, so the stack keeps its one ProductDetail entry, while the push
    // below adds another without looking for an existing one.
    act(() => navigationService.navigate('ProductDetail', { spuId: 1 }));
    expect(stackNames()).toEqual(['Index', 'ProductDetail']);
    act(() => navigationService.push('ProductDetail', { spuId: 2 }));
    expect(stackNames()).toEqual(['Index', 'ProductDetail', 'ProductDetail']);
    expect(currentRoute()?.params).toEqual({ spuId: 2 });
    await settleTransition();
  });

  test('replace swaps the top entry, goBack leaves it, and goBack at the root is harmless', async () => {
    act(() => navigationService.navigate('Login'));
    act(() => navigationService.replace('Register'));
    expect(stackNames()).toEqual(['Index', 'Register']);
    await screen.findByText('注册账号');
    await settleTransition();
    act(() => navigationService.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Index']));
    // Index is now the only entry, so there is nothing left to pop and the state must stay as it
    // is.
    act(() => navigationService.goBack());
    expect(stackNames()).toEqual(['Index']);
    await settleTransition();
  });

  test('navigate to a route deeper in the stack goes back to it with the new params', async () => {
    act(() => navigationService.navigate('OrderList', { status: 1 }));
    act(() => navigationService.navigate('OrderDetail', { orderId: 9 }));
    // The stack is Index, OrderList, OrderDetail at this point. The call drops OrderDetail and
    // reuses the OrderList entry, whose status goes from 1 to 2.
    act(() => navigationService.navigate('OrderList', { status: 2 }));
    await waitFor(() => expect(stackNames()).toEqual(['Index', 'OrderList']));
    expect(currentRoute()?.params).toEqual({ status: 2 });
    await settleTransition();
  });

  test('a tab name selects that tab of Index, from the stack too', async () => {
    act(() => navigationService.navigate('Wallet'));
    await screen.findByText('钱包');
    // Wallet covers the tabs here, so one call has to do two things: leave Wallet and select
    // Message inside Index.
    act(() => navigationService.navigate('Message'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Message'));
    expect(stackNames()).toEqual(['Index']);
    await settleTransition();
  });

  test('names the app does not register are ignored without an error', () => {
    // React Navigation reports an action that no navigator handled through console.error in
    // development, so a silent spy shows that the service stopped the call earlier.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigationService.navigate('SelectFarm'));
    // Put is the name of a tab, yet pushing it changes neither the stack nor the selected tab.
    act(() => navigationService.push('Put'));
    expect(stackNames()).toEqual(['Index']);
    expect(currentRoute()?.name).toBe('Browse');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // A link may be an object or its JSON text. The path picks the route and the query becomes its
  // params, so { id: 7 } arrives with 7 still a number; without a query the params stay undefined.
  test.each`
    link                                                                    | route            | params
    ${{ path: '/pages/packageTwo/wallet' }}                                 | ${'Wallet'}      | ${undefined}
    ${JSON.stringify({ path: '/pages/home/productDetail', query: { id: 7 } })} | ${'ProductDetail'} | ${{ id: 7 }}
    ${{ path: '/pages/home/index' }}                                        | ${'Home'}        | ${undefined}
  `('miniNavigate($link) opens $route', async ({ link, route, params }) => {
    act(() => miniNavigate(link));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    await settleTransition();
  });
});
