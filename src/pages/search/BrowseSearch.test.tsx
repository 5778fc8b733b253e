/*
 * Mounts the BrowseSearch screen with a mocked API, web settings and storage, and follows a search
 * from typed text to history, requests and result cards. Storage decides much of the flow: a
 * `token` key stands for being signed in, and `searchHistory` holds the local list, so tests set
 * it up before mounting. Effects are read from the store, the recorded API calls and the visible
 * text. Several tests hold a reply open with a deferred promise to check what happens when answers
 * arrive late or presses overlap. The menu helpers wait for the drop panel's slide, so later
 * presses meet a settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootReducer, type RootState } from '@/store';

import BrowseSearch from './BrowseSearch';
import { DROP_PANEL_MS } from '@/components/DropPanel';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';

// These implementations are the quiet defaults: empty pages, two tags and accepted writes. Tests
// override them where the reply matters.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    {
      createSearchHistory: async () => null,
      getSearchHistory: async () => [],
      clearSearchHistory: async () => null,
      getAllTagCategoryList: async () => [{ id: 1, title: '风景' }, { id: 11, pid: 1, title: '山川' }],
      getBlogPage: async () => ({ data: [], total: 0 }),
      getPublicUserPage: async () => ({ data: [], total: 0 }),
      getSpuPage: async () => ({ data: [], total: 0 }),
      getUserDetail: async () => ({ id: 501 }),
      editBlogGoods: async () => null,
      attentionAnchor: async () => null,
    },
  ),
);
jest.mock('@/api/webConfig', () => ({ getWebConfig: jest.fn() }));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/sharing/ShareSheet', () => ({ ShareSheet: () => null }));

const { api } = require('@/api');
const { getWebConfig } = require('@/api/webConfig');
const { storage } = require('@/utils/storage');
const { showToast } = require('@/utils/modal');

type Stored = Record<string, unknown>;

/** Storage with the given keys; any other key is missing, as the real one reports it. */
function useStorage(values: Stored) {
  // Call it before mount, because the screen reads storage as it opens; despite its name it is
  // plain setup and not a React hook. `in` checks for the key itself, so even a stored undefined
  // would count as found.
  storage.load.mockImplementation(async ({ key }: { key: string }) => {
    if (key in values) return values[key];
    throw new Error(`NotFound: ${key}`);
  });
}

function mount(state: Partial<RootState> = {}) {
  return renderScreen(BrowseSearch, 'BrowseSearch', { state });
}

const input = () => screen.getByPlaceholderText('去长沙穿什么衣服');
async function search(text: string) {
  fireEvent.changeText(input(), text);
  // The submit starts asynchronous work, so it runs in an async act, and the flush after it lets
  // the follow-up requests and renders finish.
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
  await flush();
}

/** Opens the type menu and lets it end sliding in. */
async function openTypeMenu() {
  fireEvent.press(screen.getByTestId('search-type-filter'));
  // The extra 50 ms puts the wait past the end of the slide and not exactly on it.
  await settleAnimations(DROP_PANEL_MS + 50);
}

/** Chooses a type in the open menu: the page load it starts and the menu's close end inside act. */
async function chooseType(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`type-menu-${label}`)));
  await settleAnimations(DROP_PANEL_MS + 50);
}

beforeEach(() => {
  jest.clearAllMocks();
  // mockReset also drops one-time replies that a test queued but never used, which clearAllMocks
  // keeps. The signed-out history case leaves such a reply behind.
  api.getSearchHistory.mockReset().mockResolvedValue([]);
  // Restores the empty settings, since the suggestion tests replace this reply with a lasting one.
  getWebConfig.mockResolvedValue({});
  useStorage({});
});

describe('history', () => {
  it('a stored list wins and the server is not asked', async () => {
    // Of the three entries just the first has a non-empty text; the empty one and the one without
    // `content` must be filtered out.
    useStorage({ token: 't', searchHistory: [{ content: '湖' }, { content: '' }, { nope: 1 }] });
    const { store } = mount();
    await flush();
    expect(store.getState().app.searchHistory).toEqual([{ content: '湖' }]);
    expect(api.getSearchHistory).not.toHaveBeenCalled();
    expect(screen.getByText('历史记录')).toBeTruthy();
  });

  it.each([
    ['signed in', { token: 't' }, 1, [{ content: '海' }]],
    ['signed out', {}, 0, []],
  ])('no stored list, %s: the server list fills it only with a token', async (_n, values, calls, history) => {
    useStorage(values);
    // The number 7 is no text and is dropped from the server list as well. In the signed-out case
    // this reply stays unused and the store must end up empty.
    api.getSearchHistory.mockResolvedValueOnce([{ content: '海' }, { content: 7 }]);
    const { store } = mount();
    await flush();
    expect(api.getSearchHistory).toHaveBeenCalledTimes(calls);
    expect(store.getState().app.searchHistory).toEqual(history);
  });

  // A string takes the place of the list, so the value has to be checked before it is filtered as
  // an array.
  it('a stored value that is not a list gives an empty history', async () => {
    useStorage({ searchHistory: 'broken' });
    const { store } = mount();
    await flush();
    expect(store.getState().app.searchHistory).toEqual([]);
  });

  it('clearing without a token calls no endpoint; with one it waits for the server', async () => {
    // The history is preset in the store; storage has neither a list nor a token, so the clear
    // must finish locally, emptying the store and removing the stored key.
    const { store } = mount({ app: { ...rootReducer(undefined, { type: '@@init' }).app, searchHistory: [{ content: '湖' }] } });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('history-clear')));
    await flush();
    expect(api.clearSearchHistory).not.toHaveBeenCalled();
    expect(store.getState().app.searchHistory).toEqual([]);
    expect(storage.remove).toHaveBeenCalledWith({ key: 'searchHistory' });
  });

  it('a failed server clear keeps the history', async () => {
    useStorage({ token: 't' });
    api.clearSearchHistory.mockRejectedValueOnce(new Error('down'));
    // The preset list must also outlive the history read at mount, for which the server answers
    // with an empty list here.
    const { store } = mount({ app: { ...rootReducer(undefined, { type: '@@init' }).app, searchHistory: [{ content: '湖' }] } });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('history-clear')));
    await flush();
    expect(store.getState().app.searchHistory).toEqual([{ content: '湖' }]);
    // The local copy goes only after the server has accepted the clear; removing it first would
    // lose the list when the request fails.
    expect(storage.remove).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('an empty submit keeps the suggestions and records nothing', async () => {
    const { store } = mount();
    // Submits for real with empty text, so the checks below cover the handling of the submit and
    // not just the initial screen.
    await search('');
    expect(screen.getByText('猜你想搜')).toBeTruthy();
    expect(store.getState().app.searchHistory).toEqual([]);
    expect(api.createSearchHistory).not.toHaveBeenCalled();
  });

  it('a search shows the result tabs, records the text locally and, with a token, on the server', async () => {
    useStorage({ token: 't' });
    const { store } = mount();
    await search('湖');
    expect(screen.getByText('综合')).toBeTruthy();
    expect(screen.queryByText('猜你想搜')).toBeNull();
    expect(store.getState().app.searchHistory).toEqual([{ content: '湖' }]);
    expect(api.createSearchHistory).toHaveBeenCalledWith({ content: '湖' });
    // The searched text travels as `title`, and a new search starts at page 1.
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ title: '湖', pageNo: 1, pageSize: 10 }));
  });

  it('a server history arriving after a search does not replace it', async () => {
    useStorage({ token: 't' });
    const late = deferred<object[]>();
    // Keeps the history request of the mount open, so that the search gets recorded before the
    // server list arrives.
    api.getSearchHistory.mockReturnValueOnce(late.promise);
    const { store } = mount();
    // Lets the mount get as far as asking the server; without it the search might come before the
    // request this test is about.
    await flush();
    await search('湖');
    await act(async () => late.resolve([{ content: '海' }]));
    await flush();
    // The late list holds '海'; taking it over would wipe the search the user has just made.
    expect(store.getState().app.searchHistory).toEqual([{ content: '湖' }]);
  });

  it('the back arrow clears the results first, then leaves', async () => {
    const { navigation } = mount();
    await search('湖');
    fireEvent.press(screen.getByTestId('search-back'));
    // The suggestions shown again read the web settings once more.
    await flush();
    expect(screen.getByText('猜你想搜')).toBeTruthy();
    // The first press is spent on leaving the results, so navigation must not have moved yet; the
    // second press, with no results open, goes back.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the focus timer is cleared on unmount', () => {
    jest.useFakeTimers();
    // Spied on after the fake timers are installed, so the spies wrap the fake functions that the
    // screen will call.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    try {
      const { view } = mount();
      fireEvent(input(), 'focus');
      // Picks the focus timer out of all timers by its 200 ms delay. Calls and results share the
      // same index, so the timer's id is the result at that position.
      const call = set.mock.calls.findIndex((c) => c[1] === 200);
      expect(call).toBeGreaterThanOrEqual(0);
      const id = set.mock.results[call].value;
      view.unmount();
      expect(clear).toHaveBeenCalledWith(id);
    } finally {
      // The spies go first: restoring them after useRealTimers would put the fake functions back
      // on the global object.
      set.mockRestore();
      clear.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('suggestions', () => {
  it('badges, heat and titles from the web settings; unreadable values give none', async () => {
    getWebConfig.mockResolvedValue({
      GUESS_YOU_WANT: JSON.stringify([{ title: '湖', status: '0' }, { title: '山', status: 0 }]),
      SEARCH_DISCOVERY: JSON.stringify([{ title: '雾', hot: 12.34, type: '1' }, { title: '塔', hot: 'n/a' }]),
    });
    mount();
    await flush();
    expect(screen.getAllByText('荐')).toHaveLength(1);
    expect(screen.getByText('12.3w')).toBeTruthy();
    expect(screen.queryByText(/n\/a/)).toBeNull();
    expect(screen.getByTestId('trend-up')).toBeTruthy();
    expect(screen.getByTestId('trend-flat')).toBeTruthy();
  });

  it('a failed settings request leaves both lists empty', async () => {
    getWebConfig.mockRejectedValue(new Error('down'));
    mount();
    await flush();
    // The heading still shows, so a failed request empties the lists without taking the section
    // away.
    expect(screen.getByText('猜你想搜')).toBeTruthy();
    expect(screen.queryByText('荐')).toBeNull();
  });
});

describe('results', () => {
  // Starts with one like, not given by the user, so a successful like must show 2. `feature` is a
  // JSON string, as the card receives it.
  const post = (id: number, extra: object = {}) => ({ id, type: 0, title: `湖${id}`, goods: 1, isGood: false, feature: '{"height":100}', ...extra });

  it('a like dispatches the like map, a second press in flight is ignored, and a failure lets the next one through', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(1)], total: 1 });
    const { store } = mount();
    await search('湖');
    const slow = deferred<null>();
    api.editBlogGoods.mockReturnValueOnce(slow.promise);
    fireEvent.press(screen.getByTestId('search-card-like-1'));
    // The first request is still open, so this press must not send another one.
    fireEvent.press(screen.getByTestId('search-card-like-1'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(null));
    await flush();
    expect(store.getState().blog.blogGoodMap).toEqual({ 1: true });
    expect(showToast).toHaveBeenLastCalledWith({ title: '点赞成功', icon: 'success' });
    expect(within(screen.getByTestId('search-card-like-1')).getByText('2')).toBeTruthy();

    // The card is now liked, so this press tries to take the like back and fails. The map stays at
    // true, and the next press, the third request, turns it to false. A lock left set after the
    // failure would stop the count at 2.
    api.editBlogGoods.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.press(screen.getByTestId('search-card-like-1')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('search-card-like-1')));
    await flush();
    expect(api.editBlogGoods).toHaveBeenCalledTimes(3);
    expect(store.getState().blog.blogGoodMap).toEqual({ 1: false });
  });

  it('text typed before any search shows no results and asks for no posts', async () => {
    mount();
    await flush();
    // Changes the text without submitting; results depend on a submitted search and not on what
    // the field holds.
    fireEvent.changeText(input(), '湖');
    await flush();
    expect(screen.queryByText('综合')).toBeNull();
    expect(api.getBlogPage).not.toHaveBeenCalled();
  });

  it('until the tags arrive the posts tab shows a loading sign, never "暂无数据"; then page 1 is asked once', async () => {
    const tags = deferred<unknown>();
    // The posts request waits for the tags, so with this reply held the tab has neither posts nor
    // a reason to call the list empty.
    api.getAllTagCategoryList.mockReturnValueOnce(tags.promise);
    mount();
    await search('湖');
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(api.getBlogPage).not.toHaveBeenCalled();
    await act(async () => tags.resolve([{ id: 1, title: '风景' }]));
    await flush();
    expect(screen.getByText('风景')).toBeTruthy();
    // Compares the complete list of calls, so a second request for page 1 would fail here too.
    // toEqual treats an undefined firstTagId like a missing one.
    expect(api.getBlogPage.mock.calls).toEqual([[{ pageNo: 1, pageSize: 10, firstTagId: undefined, type: '', title: '湖' }]]);
  });

  it('a failed read of the tags shows the failed state; 重试 reads them, then page 1', async () => {
    // Fails once; the retry then falls back to the default tag list.
    api.getAllTagCategoryList.mockRejectedValueOnce(new Error('Network Error'));
    mount();
    await search('湖');
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(api.getBlogPage).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
    await flush();
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(2);
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
  });

  it('cards apply likes given elsewhere', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(1, { goods: 4 })], total: 1 });
    const base = rootReducer(undefined, { type: '@@init' });
    mount({ blog: { ...base.blog, blogGoodMap: { 1: true } } });
    await search('湖');
    // The row arrives with 4 likes and isGood false, while the store says the post is liked, so
    // the card must add one and show 5.
    expect(within(screen.getByTestId('search-card-like-1')).getByText('5')).toBeTruthy();
  });

  it('the type menu sends the chosen type on tag "全部"; a tag from the strip clears it and the mark', async () => {
    mount();
    await search('湖');
    await openTypeMenu();
    await chooseType('视频');
    // '视频' is sent as type 1. The tag is undefined because the type filter belongs to the "全部"
    // tag.
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ type: 1, pageNo: 1, firstTagId: undefined }));
    await act(async () => fireEvent.press(screen.getByText('风景')));
    await flush();
    // Picking a tag resets the type to an empty string, so the two filters are not combined.
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ type: '', firstTagId: 1, pageNo: 1 }));
    await openTypeMenu();
    // The highlight must be back on "全部"; clearing the request's type but not the mark would show
    // a filter that is no longer applied.
    expect(screen.getByTestId('type-menu-全部')).toHaveStyle({ backgroundColor: 'rgba(231,58,50,0.2)' });
    await settleAnimations();
  });

  it('choosing the type already marked reloads page 1 with it', async () => {
    mount();
    await search('湖');
    await openTypeMenu();
    await chooseType('视频');
    // Taken as a baseline, because the search and the first choice have already sent requests; the
    // repeated choice must add exactly one.
    const sent = api.getBlogPage.mock.calls.length;
    await openTypeMenu();
    await chooseType('视频');
    expect(api.getBlogPage).toHaveBeenCalledTimes(sent + 1);
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ type: 1, pageNo: 1, title: '湖' }));
  });

  it('a filter change during a load drops the earlier reply', async () => {
    const slow = deferred<{ data: object[]; total: number }>();
    // The first request hangs, and the one sent after the filter change gets post 2 at once.
    api.getBlogPage.mockReturnValueOnce(slow.promise).mockResolvedValue({ data: [post(2)], total: 1 });
    mount();
    await search('湖');
    await openTypeMenu();
    await chooseType('图文');
    // The old reply arrives last. Taking it would put post 1, which belongs to the earlier filter,
    // over the newer result.
    await act(async () => slow.resolve({ data: [post(1)], total: 1 }));
    await flush();
    expect(screen.queryByTestId('search-card-1')).toBeNull();
    expect(screen.getByTestId('search-card-2')).toBeTruthy();
  });

  it('users: the own row has no button; a follow flips the row after the server accepts it', async () => {
    useStorage({ token: 't' });
    // The own row has its id as the string '501' while the store holds the number 501, so the
    // comparison must not depend on the type.
    api.getPublicUserPage.mockResolvedValue({ data: [{ userId: 12, nickname: '湖畔' }, { userId: '501', nickname: '我' }], total: 2 });
    mount({ user: { ...rootReducer(undefined, { type: '@@init' }).user, detail: { id: 501 } as never } });
    await search('湖');
    await act(async () => fireEvent.press(screen.getByText('用户')));
    await flush();
    expect(screen.queryByTestId('user-follow-501')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('user-follow-12')));
    await flush();
    // The row's numeric id 12 is sent as a string.
    expect(api.attentionAnchor).toHaveBeenCalledWith({ anchorUserId: '12' });
    expect(showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' });
    // The label turns to '已关注' after the request has resolved, on the same row and without a new
    // page load being awaited.
    expect(screen.getByTestId('user-follow-12')).toHaveTextContent('已关注');
  });
});
