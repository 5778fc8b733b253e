/*
 * Checks the Home screen with its five inner pages replaced by recording fakes, while the store,
 * the reducers and the action creators stay real. `mount` renders the screen with a prepared user,
 * waits for its start work and lays out the tabs; the tests then press titles or dispatch actions
 * and read what the fakes recorded. The storage fake, the API mocks and `fakeInner` are shared by
 * the tests of this module, so `beforeEach` has to empty them before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { setConfig, updateCategoryList, updateHotSearchList } from '@/store/actions/app';
import { initialState as blogInitial } from '@/store/reducers/blog';
import { colors } from '@/theme/colors';

import { HomeScreen } from './Home';
import { flush, renderScreen } from '@/testing';
import { fakeInner, layoutTabs } from './testing';

// Jest hoists `jest.mock` above the imports, so the factory has to fetch the fake itself instead
// of using an imported binding.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () => require('@/testing/api').apiModule('getUserDetail', 'getAnchorHome', 'getTagCategoryWeight'));

// The inner pages stand in as pages that record their properties and register a handle.
// The screens bind the real creators to the store; spies show which ones ran with what.
jest.mock('@/store/actions/blog', () => {
  // Each function is wrapped in a spy that still calls the real one, so the store changes as
  // usual; exports that are not functions pass through unchanged.
  const actual = jest.requireActual('@/store/actions/blog');
  return Object.fromEntries(Object.entries(actual).map(([k, v]) => [k, typeof v === 'function' ? jest.fn(v as any) : v]));
});
jest.mock('@/store/actions/user', () => {
  const actual = jest.requireActual('@/store/actions/user');
  return Object.fromEntries(Object.entries(actual).map(([k, v]) => [k, typeof v === 'function' ? jest.fn(v as any) : v]));
});
/**
 * These are the mocked modules, so `creators.updateUserDetail` is the same spy the screen binds
 * and its calls can be asserted here.
 */
const creators = { ...require('@/store/actions/blog'), ...require('@/store/actions/user') };
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outer
 * variables. The fake page reads it only while drawing, after this constant has been set.
 */
const mockDiscoverDrawn = jest.fn();
jest.mock('./DiscoverPage', () => ({
  DiscoverPage: (p: any) => {
    mockDiscoverDrawn();
    return require('./testing').fakePage(0, p);
  },
}));
jest.mock('./FollowFeed', () => ({ FollowFeed: (p: any) => require('./testing').fakePage(1, p) }));
jest.mock('./NearbyFeed', () => ({ NearbyFeed: (p: any) => require('./testing').fakePage(2, p) }));
jest.mock('@/components/CompetitionFeed', () => ({ CompetitionFeed: (p: any) => require('./testing').fakePage(3, p) }));
jest.mock('./TaskMarketFeed', () => ({ TaskMarketFeed: (p: any) => require('./testing').fakePage(4, p) }));

const { storage } = require('@/utils/storage');
const { api } = require('@/api');

/**
 * Without `detailId` the store holds a user record with no id, which is the state before an
 * account has loaded. The returned object is the navigation fake with `store` added to it, so a
 * test can emit events and dispatch through one value.
 */
async function mount(detailId?: number) {
  const user = { detail: { id: detailId, coin: 0, chatToken: '', point: 0 }, anchorInfo: {}, message: true } as any;
  const { navigation, store } = renderScreen(HomeScreen, 'Home', { state: { user, blog: { ...blogInitial } } });
  await flush();
  await layoutTabs();
  return Object.assign(navigation, { store });
}

/**
 * The style may be a nested array; flattening gives the colour that finally applies.
 */
const titleColor = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;

// `clearAllMocks` forgets calls but keeps implementations, so the default user reply is set again
// here for every test.
beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  fakeInner.reset();
  api.getUserDetail.mockResolvedValue({ id: 9 });
});

test('with a user already loaded no request is made at all', async () => {
  storage.entries.set('token', 't');
  // The id has to be in the store before the first render, because the screen looks at the account
  // once, when it starts.
  await mount(3);
  expect(api.getUserDetail).not.toHaveBeenCalled();
  expect(api.getAnchorHome).not.toHaveBeenCalled();
  expect(api.getTagCategoryWeight).not.toHaveBeenCalled();
});

test('with a token and no user the detail is loaded, never the anchor record', async () => {
  storage.entries.set('token', 't');
  await mount();
  expect(creators.updateUserDetail).toHaveBeenCalledWith({ id: 9 });
  expect(api.getAnchorHome).not.toHaveBeenCalled();
});

test('"发现" is the Discover page, which gets no handle; re-tapping it reloads nothing', async () => {
  await mount();
  expect(screen.getByTestId('fake-page-0')).toBeTruthy();
  expect(fakeInner.props[0].FatherRef).toBeUndefined();
  expect(fakeInner.props[0].updateCategoryList).toEqual(expect.any(Function));
  fireEvent.press(screen.getByTestId('home-inner-tab-0'));
  expect(fakeInner.handles[0].onPullDownRefresh).not.toHaveBeenCalled();
});

test('the Discover page is drawn again for the web configuration it reads, not for the categories and hot searches it stores', async () => {
  const { store } = await mount(3);
  // Counted after mounting, so the later comparison sees only draws caused by the two dispatches
  // and not those of the start.
  const drawn = mockDiscoverDrawn.mock.calls.length;
  act(() => {
    store.dispatch(updateCategoryList([{ id: 1, title: '风景' }]));
    store.dispatch(updateHotSearchList('晨雾'));
  });
  expect(store.getState().app.categoryList).toEqual([{ id: 1, title: '风景' }]);
  expect(mockDiscoverDrawn).toHaveBeenCalledTimes(drawn);
  act(() => {
    store.dispatch(setConfig({ CUSTOMER_SERVICE_PHONE: '400-1234' }));
  });
  // The page is memoised and receives an object rebuilt only when `webConfig` changes; this
  // dispatch gives it a new object, so the recorded properties are fresh.
  expect(fakeInner.props[0].app.webConfig).toEqual({ CUSTOMER_SERVICE_PHONE: '400-1234' });
});

test('re-tapping "关注" reloads it; the bottom tab returns to "发现" without reloading', async () => {
  const navigation = await mount();
  fireEvent.press(screen.getByTestId('home-inner-tab-1'));
  await flush();
  // The first press selects the page and the second finds it already selected. Exactly one reload
  // therefore also proves that selecting alone does not reload.
  fireEvent.press(screen.getByTestId('home-inner-tab-1'));
  expect(fakeInner.handles[1].onPullDownRefresh).toHaveBeenCalledTimes(1);
  expect(fakeInner.props[1].share).toBeUndefined();
  fireEvent.press(screen.getByTestId('home-inner-tab-2'));
  await flush();
  // Page 2 is showing when the bottom tab is pressed, so the return to page 0 is a real change.
  navigation.emit('tabPress');
  await flush();
  // The selected title is told apart by its colour alone, so both titles are checked.
  expect(titleColor('发现')).toBe(colors.text);
  expect(titleColor('附近')).toBe(colors.textLight);
  expect(fakeInner.handles[2].onPullDownRefresh).not.toHaveBeenCalled();
});

test('the drawer stays open on the back button and closes on the dimmed area', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('home-drawer-icon'));
  // The drawer's content loads on first open: let it arrive inside act.
  await flush();
  // A function rather than a value, so each use searches the current tree; it gives undefined once
  // no modal is visible.
  const drawer = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  // React Native calls `onRequestClose` for the Android back button, so calling it directly stands
  // for that press.
  act(() => drawer()!.props.onRequestClose());
  expect(drawer()).toBeDefined();
  fireEvent.press(screen.getByTestId('drawer-mask'));
  expect(drawer()).toBeUndefined();
});
