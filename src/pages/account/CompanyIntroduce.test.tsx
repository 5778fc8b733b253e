/*
 * Checks the company page in two layers: the pure functions that parse a reply and count slides,
 * then the mounted screen with its carousel, picture sections, viewer and customer service entry.
 * One shared reply feeds most tests, and its duplicate, null and empty parts are there for the
 * edge cases. Network, video, dialogs, storage and the picture viewer are fakes, so the results
 * are read from their recorded calls and rendered text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CompanyIntroduce, { NO_SERVICE_TEXT } from './CompanyIntroduce';
import { counterText, parseIntroduction, sectionUrls, viewerStart } from './companyModel';
import { initialState as userInitial } from '@/store/reducers/user';
import { renderScreen } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCompanyIntroduction', 'getPlatformMsgUser'));
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The fake keeps its values in a Map called entries, which lets a test sign the user in by setting
// a token directly.
jest.mock('@/utils/storage', () => ({ storage: require('@/testing/fakes').createFakeStorage() }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const { api } = jest.requireMock('@/api') as { api: { getCompanyIntroduction: jest.Mock; getPlatformMsgUser: jest.Mock } };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

const P = (n: string) => `https://img.example/${n}.png`;
/**
 * imageList is one comma-separated string, while content is JSON text holding an array of
 * sections. Section 0 has the same picture first and third, 1 is null, 2 is empty and 3 has one
 * picture.
 */
const reply = {
  videoUrl: 'https://v.example/company.mp4',
  imageList: [P('a'), P('b'), P('c')].join(','),
  content: JSON.stringify([[{ url: P('q1') }, { url: P('q2') }, { url: P('q1') }], null, [], [{ url: P('office') }]]),
};

/**
 * An empty async act lets resolved promises run and React apply their state updates.
 */
const settle = () => act(async () => undefined);

/**
 * The id 88 is the user's own chat id; it should turn up in the service request and in the stored
 * chat partner.
 */
function mount() {
  return renderScreen(CompanyIntroduce, 'CompanyIntroduce', { state: { user: { ...userInitial, detail: { ...userInitial.detail, msgUserId: 88 } } } });
}

// Clearing the mocks forgets their calls, not their implementations, so the normal reply is set
// anew. getPlatformMsgUser gets none here: a test that reaches it sets its own. Emptying the
// storage means each test starts without a token.
beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  api.getCompanyIntroduction.mockResolvedValue(reply);
});

describe('model', () => {
  // The total is the pictures plus one for a video: 3 + 1 gives "1/4". In the last row the entry
  // that is no web address and the empty piece after the final comma are dropped, leaving 1. An
  // empty string counts 0 pictures, not one empty one.
  it.each([
    [{ imageList: '', videoUrl: '' }, '1/0'],
    [{ imageList: [P('a'), P('b'), P('c')].join(','), videoUrl: 'https://v.example/v.mp4' }, '1/4'],
    [{ imageList: `${P('a')},javascript:alert(1),`, videoUrl: '' }, '1/1'],
  ])('%j counts %s', (r, text) => {
    expect(counterText(1, parseIntroduction(r))).toBe(text);
  });

  // Broken content must not cost the rest of the reply, since the carousel's fields are parsed
  // apart from it.
  it('a content that is not JSON keeps the carousel and leaves the sections empty', () => {
    const state = parseIntroduction({ ...reply, content: 'oops' });
    expect(state.imageList).toHaveLength(3);
    expect(state.videoUrl).toBe(reply.videoUrl);
    expect(sectionUrls(state.content, 0)).toEqual([]);
  });

  // Index 1 is null in the reply and 9 lies beyond its end; both give an empty list instead of
  // throwing.
  it('sections missing or null show nothing; a duplicate URL opens at its first copy', () => {
    const { content } = parseIntroduction(reply);
    expect(sectionUrls(content, 1)).toEqual([]);
    expect(sectionUrls(content, 9)).toEqual([]);
    const urls = sectionUrls(content, 0);
    // The start is looked up by URL, so the third entry, equal to the first, yields 0 and not 2.
    expect(viewerStart(urls, urls[2])).toBe(0);
    expect(viewerStart(urls, urls[1])).toBe(1);
  });
});

// The first checks run before any promise settles. Only the first call is rejected, so the retry
// receives the shared reply.
it('before the reply a loading sign and no counter; a failure shows the failed state, and 重试 shows the carousel', async () => {
  api.getCompanyIntroduction.mockRejectedValueOnce(new Error('Network Error'));
  mount();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByText('1/0')).toBeNull();
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('1/0')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await settle();
  expect(api.getCompanyIntroduction).toHaveBeenCalledTimes(2);
  expect(screen.getByText('1/4')).toBeTruthy();
});

// An unreadable reply is still a successful load: the page appears with nothing in it, not the
// failed state.
it('a reply it cannot read shows the empty sections, counted 1/0', async () => {
  api.getCompanyIntroduction.mockResolvedValue({ content: 'oops' });
  mount();
  await settle();
  expect(screen.getByText('1/0')).toBeTruthy();
});

it('a video and three pictures count 4; the second picture opens the viewer at the second of three', async () => {
  mount();
  await settle();
  expect(screen.getByText('1/4')).toBeTruthy();
  // The number in the test id is the picture's zero-based place among the pictures. The video adds
  // to the count of 4 but is not handed to the viewer, whose list has three entries.
  fireEvent.press(screen.getByTestId('company-slide-1'));
  expect(screen.getByTestId('viewer').props.children).toBe(`1:${[P('a'), P('b'), P('c')].join(',')}`);
});

it('the video slide plays muted and has its progress bar, time and a full-screen toggle, but no back button', async () => {
  const { fakePlayers, fullscreenCalls } = require('@/components/VideoPlayer/testing');
  mount();
  await settle();
  // The list of fake players is shared by the tests of this file, so the newest entry is the one
  // this mount created.
  const player = fakePlayers[fakePlayers.length - 1];
  expect(player.source).toBe('https://v.example/company.mp4');
  expect(player.muted).toBe(true);
  expect(screen.queryByTestId('company-video-back')).toBeNull();
  // The looping carousel may draw a copy of a slide at either end: act on the first.
  fireEvent.press(screen.getAllByTestId('company-video-surface')[0]);
  expect(screen.getAllByTestId('company-video-slider')[0]).toBeTruthy();
  expect(screen.getAllByTestId('company-video-current')[0]).toHaveTextContent('00:00');
  // The async act lets the full-screen request finish before its recorded call is read.
  await act(async () => fireEvent.press(screen.getAllByTestId('company-video-fullscreen')[0]));
  expect(fullscreenCalls.at(-1)).toBe('enter');
});

it('a tap on the second copy of a picture opens the viewer at the first copy', async () => {
  mount();
  await settle();
  // Picture 2 is the second q1; the viewer still gets all three URLs, but starts at 0.
  fireEvent.press(screen.getByTestId('company-picture-2'));
  expect(screen.getByTestId('viewer').props.children).toBe(`0:${[P('q1'), P('q2'), P('q1')].join(',')}`);
});

// The shared reply has a picture for the section the first tab opens and none for the one picked
// by its label, so the picture's disappearance proves the switch.
it('tabs select their first section; section labels pick another', async () => {
  mount();
  await settle();
  fireEvent.press(screen.getByText('公司图片'));
  expect(screen.getByTestId('company-picture-0')).toBeTruthy();
  fireEvent.press(screen.getByText('招商会'));
  expect(screen.queryByTestId('company-picture-0')).toBeNull();
});

describe('在线客服', () => {
  // beforeEach left the storage empty, so no token is found.
  it('without a token opens Login and sends nothing', async () => {
    const { navigation } = mount();
    await settle();
    fireEvent.press(screen.getByText('客服'));
    await act(async () => fireEvent.press(screen.getByText('在线客服')));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(api.getPlatformMsgUser).not.toHaveBeenCalled();
  });

  // A null reply stands for nobody on duty: it is answered with a dialog, not treated as a
  // failure.
  it('with nobody on duty shows the dialog and stays', async () => {
    storage.entries.set('token', 't');
    api.getPlatformMsgUser.mockResolvedValue(null);
    const { navigation } = mount();
    await settle();
    fireEvent.press(screen.getByText('客服'));
    await act(async () => fireEvent.press(screen.getByText('在线客服')));
    expect(api.getPlatformMsgUser).toHaveBeenCalledWith({ msgUserId: 88 });
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: NO_SERVICE_TEXT, showCancel: false }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with a service account sets the chat partner and opens Chat; presses while it runs are ignored', async () => {
    storage.entries.set('token', 't');
    // The promise's executor runs at once when the promise is created, so answer already holds its
    // resolver by the time the screen is mounted, and the test decides when the reply comes.
    let answer: (v: unknown) => void = () => undefined;
    api.getPlatformMsgUser.mockReturnValue(new Promise((r) => (answer = r)));
    const { navigation, store } = mount();
    await settle();
    fireEvent.press(screen.getByText('客服'));
    // Both presses fall inside one act while the reply is still pending, so the second must be
    // stopped by the running request and not by a changed screen.
    await act(async () => {
      fireEvent.press(screen.getByText('在线客服'));
      fireEvent.press(screen.getByText('在线客服'));
    });
    await act(async () => answer({ id: 9, nickname: '客服', serviceName: '小屿', tenantId: 1, avatar: 'a.png', extra: 'x' }));
    expect(api.getPlatformMsgUser).toHaveBeenCalledTimes(1);
    // The stored partner takes only the known fields: "extra" is left out, and msgUserId comes
    // from the signed-in user's detail, not from the reply.
    expect(store.getState().ws.friend).toEqual({ id: 9, nickname: '客服', serviceName: '小屿', tenantId: 1, avatar: 'a.png', msgUserId: 88 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  });
});
