/*
 * Renders the template list screen against mocked API, alert, toast and storage modules, then
 * checks what it shows and which page requests it sends. A test sets special replies first, opens
 * the screen, waits for pending work, presses controls by testID or text, and compares the
 * recorded request forms. Replies held back with `deferred` let a test act while a load is still
 * under way. `beforeEach` restores the default replies, so tests do not depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import TemplateList from './TemplateList';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

// Jest hoists these mocks above the imports, so a factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getDesignHomeInfo',
    'getDesignCategoryLevelList',
    'getDesignTemplatePage',
    'editDesignTemplateCollection',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));

/**
 * Fetched after mocking, so these are the same mock functions the screen calls; replies set on
 * them reach the screen.
 */
const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');

/**
 * `template` is a JSON string, as the screen receives it, and `extra` is spread last so a test can
 * replace any field, for instance with the broken text '{broken'.
 */
const template = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `模版${id}`,
  mainImage: `${id}.png`,
  template: '{"resize":{"width":600,"height":800}}',
  isCollection: false,
  ...extra,
});
/**
 * Ids run from 100 to 119 while titles count from 1, so id 101 is "二级2". Twenty entries are four
 * more than the screen shows.
 */
const seconds = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, title: `二级${i + 1}`, image: '' }));

function open(params?: Record<string, unknown>) {
  const { navigation, rerender } = renderScreen(TemplateList, 'TemplateList', { params });
  return { navigation, setParams: (next: Record<string, unknown>) => rerender(next) };
}

/**
 * The form of each page request so far, oldest first. It is read afresh on every call, so
 * `pages().at(-1)` after a press is the request that press caused.
 */
const pages = () => api.getDesignTemplatePage.mock.calls.map((c: unknown[]) => c[0]);
/**
 * Flushes after the press, so the reply has been rendered before the next step looks at the screen
 * or presses again.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};
/**
 * Reaches the props of the first node that carries a `refreshControl`, so a test can call the
 * pull-down handler directly.
 */
const list = () => screen.getByTestId('refresh-list').findAll((n) => n.props.refreshControl)[0].props;

// `clearAllMocks` forgets recorded calls but keeps implementations. The defaults are therefore set
// again here; otherwise the token stored by the guest test would leave later tests logged in.
beforeEach(() => {
  jest.clearAllMocks();
  // A rejected read stands for "no token stored", so the tests start as a guest.
  storage.load.mockRejectedValue(new Error('not found'));
  api.getDesignHomeInfo.mockResolvedValue({ designCategoryList: [{ id: 31, title: '名片模版' }, { id: 32, title: '海报模版' }] });
  api.getDesignCategoryLevelList.mockResolvedValue(seconds);
  api.getDesignTemplatePage.mockResolvedValue({ data: [template(1), template(2)], total: 2 });
  api.editDesignTemplateCollection.mockResolvedValue(null);
});

it('opens on the link\'s category, layout and keyword; home information and page 1 once each', async () => {
  // The layout comes as the string '3' and must be sent as the number 3; the keyword becomes
  // `name`.
  open({ categoryId: 31, layout: '3', search: '名片' });
  await settleLists();
  expect(api.getDesignHomeInfo).toHaveBeenCalledTimes(1);
  expect(pages()).toEqual([{ pageNo: 1, pageSize: 50, type: 0, designCategoryId: 31, layout: 3, name: '名片' }]);
  expect(api.getDesignCategoryLevelList.mock.calls).toEqual([[{ level: 1, pid: 31 }]]);
  // Sixteen of the twenty second-level categories, and no control for more.
  expect(screen.getByText('二级16')).toBeTruthy();
  expect(screen.queryByText('二级17')).toBeNull();
  expect(screen.getAllByTestId('wf-tile')).toHaveLength(2);
  expect(screen.getByPlaceholderText('输入关键词进行搜索').props.value).toBe('名片');
});

// Layout 7 and category 'abc' are dropped rather than sent, so both rows must end in the same form
// as opening without parameters.
it.each([
  ['a layout out of range and a category that is no number', { layout: 7, categoryId: 'abc' }],
  ['no parameters', undefined],
])('with %s the form is the page alone', async (_name, params) => {
  open(params);
  await settleLists();
  // `toEqual` treats a property that is undefined as absent, so this holds whether an unset filter
  // is left out or sent as undefined.
  expect(pages()).toEqual([{ pageNo: 1, pageSize: 50, type: 0 }]);
  expect(api.getDesignCategoryLevelList).not.toHaveBeenCalled();
});

it('"方形" sends layout 3, "全部" none', async () => {
  open();
  await settleLists();
  await press('template-layout-方形');
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0, layout: 3 });
  await press('template-layout-全部');
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0 });
});

// One key runs through default, asc, desc and back to default. The third press must also clear the
// fields the second one sent, which is why both are collected for each step.
it('"创建时间" three times: asc, desc, then no sort; the icon follows', async () => {
  open();
  await settleLists();
  const sent = [];
  for (const icon of ['asc', 'desc', 'default']) {
    await press('template-sort-created_at');
    const last = pages().at(-1);
    sent.push([last.sortKey, last.sortType]);
    expect(screen.getByTestId(`template-sort-created_at-${icon}`)).toBeTruthy();
  }
  expect(sent).toEqual([
    ['created_at', 'asc'],
    ['created_at', 'desc'],
    [undefined, undefined],
  ]);
});

it('"重置" after a category, a tile and a layout lists everything; tiles stay unmarked, the text stays', async () => {
  open();
  await settleLists();
  await press('template-category-31');
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0, designCategoryId: 31 });
  await press('template-second-101');
  expect(screen.getByTestId('template-second-mark-101')).toBeTruthy();
  await press('template-layout-竖版');
  await press('template-sort-sorts');
  // Filters add up: each press changes its own field and keeps the earlier ones, and the sort's
  // first press gives asc.
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0, designCategoryId: 31, secondCategoryId: 101, layout: 1, sortKey: 'sorts', sortType: 'asc' });
  // Typing without submitting only changes the box. "春节" never reaches a request, so the reset
  // form below has no `name` although the text remains.
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('输入关键词进行搜索'), '春节'));
  await act(async () => fireEvent.press(screen.getByText('重置')));
  await flush();
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0 });
  // Reset leaves the second-level tiles of category 31 on screen and removes only the mark.
  expect(screen.getByText('二级1')).toBeTruthy();
  expect(screen.queryByTestId('template-second-mark-101')).toBeNull();
  expect(screen.getByTestId('template-sort-sorts-default')).toBeTruthy();
  expect(screen.getByPlaceholderText('输入关键词进行搜索').props.value).toBe('春节');
});

// The filters are the same before and after the press, so the second request can come only from
// the reload count.
it('pressing the highlighted category again keeps it and reloads', async () => {
  open({ categoryId: 31 });
  await settleLists();
  await press('template-category-31');
  expect(pages()).toHaveLength(2);
  expect(pages()[1]).toEqual({ pageNo: 1, pageSize: 50, type: 0, designCategoryId: 31 });
});

it('a filter change during a load drops the earlier reply', async () => {
  const first = deferred();
  // Only the opening request waits; the one sent by the layout press falls back to the default
  // reply of two templates.
  api.getDesignTemplatePage.mockReturnValueOnce(first.promise);
  open();
  await settleLists();
  await press('template-layout-横版');
  // The late reply holds three templates and the current one two, so a count of 2 shows that the
  // late one was neither used nor appended.
  await act(async () => first.resolve({ data: [template(9), template(8), template(7)], total: 3 }));
  await flush();
  expect(screen.getAllByTestId('wf-tile')).toHaveLength(2);
});

// The first request fails and leaves no tiles; the pull-down takes the second one-time reply. Its
// broken template string must not cost the tile, hence two tiles at the end.
it('a failed page clears loading, so a pull-down reads again; an unreadable template still shows', async () => {
  api.getDesignTemplatePage
    .mockRejectedValueOnce(new Error('500'))
    .mockResolvedValueOnce({ data: [template(1, { template: '{broken' }), template(2)], total: 2 });
  open();
  await settleLists();
  expect(screen.queryAllByTestId('wf-tile')).toHaveLength(0);
  await act(async () => list().refreshControl.props.onRefresh());
  await flush();
  expect(screen.getAllByTestId('wf-tile')).toHaveLength(2);
});

it('a guest pressing "免费编辑" gets "请登录"; "确定" opens Login; with a token the editor opens', async () => {
  const { navigation } = open();
  await flush();
  await act(async () => fireEvent.press(screen.getAllByTestId('wf-button')[0]));
  await flush();
  const [title, text, buttons] = showAlert.mock.calls[0];
  expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual(['温馨提示', '请登录', ['取消', '确定']]);
  // The alert is mocked and draws no dialog, so the "确定" handler is called straight from the
  // recorded arguments.
  buttons[1].onPress();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // The token is read at each press, so changing the stored value is enough; the screen need not
  // be opened again.
  storage.load.mockResolvedValue('token');
  await act(async () => fireEvent.press(screen.getAllByTestId('wf-button')[1]));
  await flush();
  expect(navigation.navigate).toHaveBeenLastCalledWith('DesignOnline', { id: 2 });
});

it('the star has one busy flag; on success it flips and "操作成功" shows; a failure changes nothing', async () => {
  const reply = deferred();
  // The reply is held back so that the second press falls while the first request is still
  // pending.
  api.editDesignTemplateCollection.mockReturnValueOnce(reply.promise);
  open();
  await settleLists();
  const star = () => screen.getAllByTestId('wf-star')[0];
  const colour = () => star().findAll((n) => n.props.name === 'star')[0].props.color;
  expect(colour()).toBe('#000');
  await act(async () => fireEvent.press(star()));
  await act(async () => fireEvent.press(star()));
  expect(api.editDesignTemplateCollection).toHaveBeenCalledTimes(1);
  expect(api.editDesignTemplateCollection).toHaveBeenCalledWith({ id: 1 });
  await act(async () => reply.resolve(null));
  await flush();
  expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 0.3 });
  expect(colour()).not.toBe('#000');
  api.editDesignTemplateCollection.mockRejectedValueOnce(new Error('500'));
  await act(async () => fireEvent.press(star()));
  await flush();
  // Still one toast, from the earlier success: the failed request adds none and the star keeps its
  // colour.
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(colour()).not.toBe('#000');
});

// Leaving and coming back must not reload by itself, so one request is expected after the first
// return. The second return brings a `searchValue` that differs from the box, which updates both
// the box and the request.
it('a return keeps the typed keyword; only a route searchValue replaces it', async () => {
  const nav = await renderInNavigator({ TemplateList }, { params: { search: '名片' } });
  await nav.leave();
  await nav.back();
  expect(pages()).toHaveLength(1);
  expect(screen.getByPlaceholderText('输入关键词进行搜索').props.value).toBe('名片');
  // A screen above hands a keyword back in the route, then the list shows again.
  await nav.leave();
  const key = nav.navigation.getRootState()!.routes[0].key;
  // Another screen is on top at this moment. `source` names the list's route by its key; without
  // it the parameters would go to the focused route instead.
  act(() => nav.navigation.dispatch({ ...CommonActions.setParams({ search: '名片', searchValue: '海报' }), source: key }));
  await nav.back();
  expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 50, type: 0, name: '海报' });
  expect(screen.getByPlaceholderText('输入关键词进行搜索').props.value).toBe('海报');
  await settleLists();
});

// The templates do not wait for the home information. When it arrives late the chips appear, but
// no second page request goes out, so the two tiles are not doubled.
it('on a slow home-information reply the list still holds each template once', async () => {
  const home = deferred();
  api.getDesignHomeInfo.mockReturnValueOnce(home.promise);
  open();
  await settleLists();
  await act(async () => home.resolve({ designCategoryList: [{ id: 31, title: '名片模版' }] }));
  await flush();
  expect(screen.getByText('名片模版')).toBeTruthy();
  expect(screen.getAllByTestId('wf-tile')).toHaveLength(2);
  expect(pages()).toHaveLength(1);
});
