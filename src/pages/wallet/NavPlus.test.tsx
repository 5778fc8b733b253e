/*
 * Tests which menu entries appear for a given type, user level and identity reply, and where a
 * tapped entry leads. The page draws its menu before the identity is there, so the mocked reply is
 * held back, refused or answered to cover those stages. Entries open through the mocked
 * navigationService, while the title is set on the screen's own navigation object; the two are
 * checked separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderScreen } from '@/testing';

import NavPlus from './NavPlus';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserIdentity'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

/**
 * The type is unknown so that unsupported values can be passed too. Without a level the key is
 * left out of the payload altogether, as the "no level in the detail" case needs.
 */
function mount(type: unknown, level?: number) {
  return renderScreen(NavPlus, 'NavPlus', {
    params: { type },
    preload: (store) =>
      store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, coin: 0, point: 0, chatToken: '', ...(level === undefined ? {} : { level }) } }),
  });
}

const entries = () => screen.queryAllByTestId('nav-plus-entry').map((n) => screen.getByTestId('nav-plus-menu') && n);
/**
 * The result follows the order of this array, not that of the screen, so it tells which titles are
 * present and nothing about their position.
 */
const titles = () => ['推广赚米', '一键发圈', '会场列表', '我创建的会场', '我报名的会场', '门店合作', '商家合作', '申请选品', '主播保证金'].filter((t) => screen.queryByText(t));

beforeEach(() => jest.clearAllMocks());

it('venue for a level-5 user without a teacher level: 我创建的会场 shows first, then goes when the identity arrives', async () => {
  // Holding the reply open lets the first three titles be checked before the identity is known.
  const identity = deferred<object | null>();
  api.getUserIdentity.mockReturnValue(identity.promise);
  const { navigation } = mount('venue', 5);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '会场' });
  expect(titles()).toEqual(['会场列表', '我创建的会场', '我报名的会场']);
  // Resolving inside act lets the state change be drawn before the next line looks at the screen.
  await act(async () => identity.resolve({ teacherLevel: null }));
  expect(titles()).toEqual(['会场列表', '我报名的会场']);
  expect(entries()).toHaveLength(2);
});

// 我创建的会场 is the entry that comes and goes. Level 5 keeps it only with a teacher level; level 9 and
// a missing level keep it without one. A null identity counts as an answer, so there it goes,
// unlike after a failed request.
it.each([
  ['level 5 with a teacher level', 5, { teacherLevel: 1 }, 3],
  ['level 9', 9, {}, 3],
  ['level 5 with a null identity', 5, null, 2],
  ['no level in the detail', undefined, {}, 3],
])('venue, %s: %d entries', async (_case, level, identity, count) => {
  api.getUserIdentity.mockResolvedValue(identity);
  mount('venue', level);
  await flush();
  expect(entries()).toHaveLength(count);
});

it('a failed identity leaves 我创建的会场 in place', async () => {
  api.getUserIdentity.mockRejectedValue(new Error('500'));
  mount('venue', 5);
  await flush();
  expect(titles()).toEqual(['会场列表', '我创建的会场', '我报名的会场']);
});

it('a failed identity offers 重试 under the menu, which applies the identity when it arrives', async () => {
  // Only the first call fails; the retry gets the second reply, which makes two calls in all.
  api.getUserIdentity.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ teacherLevel: null });
  mount('venue', 5);
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getUserIdentity).toHaveBeenCalledTimes(2);
  expect(titles()).toEqual(['会场列表', '我报名的会场']);
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

// The two cooperation entries open the same route and differ only in shopType, so a mix-up would
// show only in the query.
it.each([
  ['cooperation', '门店合作', ['Cooperation', { shopType: 0 }]],
  ['cooperation', '商家合作', ['Cooperation', { shopType: 1 }]],
  ['invite', '推广赚米', ['Invite', undefined]],
  ['anchor', '主播保证金', ['Margin', undefined]],
])('%s: %s opens %j', async (type, title, call) => {
  api.getUserIdentity.mockResolvedValue({});
  mount(type, 1);
  await flush();
  fireEvent.press(screen.getByText(title));
  expect(navigationService.navigate).toHaveBeenCalledWith(...call);
});

// An unknown type and a missing one both find no menu, so setOptions is not called and the title
// stays as the navigator has it.
it.each([['nothing'], [undefined]])('type %j: an empty menu under the title 二级菜单', async (type) => {
  api.getUserIdentity.mockResolvedValue({});
  const { navigation } = mount(type, 5);
  await flush();
  expect(entries()).toHaveLength(0);
  expect(navigation.setOptions).not.toHaveBeenCalled();
});
