/*
 * Renders the profile editor screens and the profile list with the API, toasts, picture upload and
 * store hooks mocked. Input goes in through the rendered controls, and the results are read from
 * the API calls, the dispatched actions and the navigation fake. Because dispatch is a bare mock,
 * no action ever changes the state: a test sets the state before rendering and checks the payloads
 * afterwards. The table-driven block covers the four text editors, which share one contract; the
 * other screens have blocks of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import Birthday from './Birthday';
import Brief from './Brief';
import EditConfig from './EditConfig';
import Gender from './Gender';
import Nickname from './Nickname';
import Occupation from './Occupation';
import { birthdayStart, birthdayText, EARLIEST_BIRTHDAY } from './profileEditorModel';
import School from './School';
import { fakeNavigation, flush, renderScreen, renderWithNavigation } from '@/testing';

jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'updateUserNickname',
    'editUserInfo',
    'getUserInfo',
    'getUserDetail',
    'updateAvatar',
  ),
);
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));
jest.mock('./components/pictureUpload', () => ({ pickAndUploadPicture: jest.fn() }));
// The mock also exports its state holder and dispatch, so tests can swap state.current and read
// the actions. Selectors run against the state as it is at render time, and nothing triggers a new
// render when it changes.
jest.mock('@/store/hooks', () => {
  const state = { current: {} as any };
  const dispatch = jest.fn();
  return { state, dispatch, useAppDispatch: () => dispatch, useAppSelector: (pick: (s: any) => unknown) => pick(state.current) };
});

const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { pickAndUploadPicture } = require('./components/pictureUpload');
const hooks = require('@/store/hooks');

// The text editors reach their navigation through the hook, the others through their props: both get this one.
const navigation = fakeNavigation();
const confirm = () => fireEvent.press(screen.getByText('确定'));
/**
 * Picks out the profile writes, since a save also dispatches a refresh action.
 */
const anchorUpdates = () =>
  hooks.dispatch.mock.calls.map(([a]: [any]) => a).filter((a: any) => a.type === 'UPDATE_USER_ANCHOR');

let anchor: Record<string, unknown>;
// The record is built anew for each test because some tests write to anchor directly before
// rendering. It is the same object the mocked store holds, so those writes are visible to the
// screen.
beforeEach(() => {
  jest.clearAllMocks();
  anchor = { id: 3, userNickname: '晨屿', brief: '', occupation: '摄影师', gender: 2 };
  hooks.state.current = { user: { anchorInfo: anchor } };
  api.updateUserNickname.mockResolvedValue(null);
  api.editUserInfo.mockResolvedValue(null);
});

/**
 * tooShort lies just below an editor's minimum length and ok reaches it or passes it. For Nickname
 * the minimum is 2, so "屿" fails and "屿屿" passes; for Brief it is 1, so a single blank is
 * accepted, because texts are not trimmed.
 */
const TEXT_EDITORS = [
  { name: 'Nickname', Screen: Nickname, start: '晨屿', tooShort: '屿', ok: '屿屿', error: '请填写合适昵称', field: 'userNickname' },
  { name: 'Brief', Screen: Brief, start: '', tooShort: '', ok: ' ', error: '请填写合适简介', field: 'brief' },
  { name: 'Occupation', Screen: Occupation, start: '摄影师', tooShort: '', ok: '化妆师', error: '请填写你的职业', field: 'occupation' },
  { name: 'School', Screen: School, start: '', tooShort: '', ok: '湖大', error: '请填写你的学校', field: 'school' },
];

describe.each(TEXT_EDITORS)('$name', ({ name, Screen, start, tooShort, ok, error, field }) => {
  const input = () => screen.getByTestId(`editor-${name}`);
  // The text is sent as a native change event, so the input has to read it from nativeEvent.text.
  const typeText = (text: string) => fireEvent(input(), 'change', { nativeEvent: { text } });

  test('starts from the profile in the store', () => {
    renderWithNavigation(<Screen />, { navigation });
    expect(input().props.value).toBe(start);
  });

  // The refused value comes first in the same rendering, which also shows that a refusal leaves
  // the editor usable.
  test(`refuses ${JSON.stringify(tooShort)} with "${error}"; accepts ${JSON.stringify(ok)}, sends it, writes a new record and goes back`, async () => {
    renderWithNavigation(<Screen />, { navigation });
    typeText(tooShort);
    confirm();
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith(error);
    expect(api.updateUserNickname).not.toHaveBeenCalled();
    expect(api.editUserInfo).not.toHaveBeenCalled();

    typeText(ok);
    confirm();
    await flush();
    // The nickname has its own endpoint and is sent as "nickname", although the profile stores it
    // as "userNickname"; the other three use the same key in both places.
    if (name === 'Nickname') expect(api.updateUserNickname).toHaveBeenCalledWith({ nickname: ok });
    else expect(api.editUserInfo).toHaveBeenCalledWith({ [field]: ok });
    // The refresh flag must be dispatched before the new profile record.
    expect(hooks.dispatch.mock.calls[0][0]).toEqual({ type: 'APP_REFRESH', payload: true });
    const [update] = anchorUpdates();
    expect(update.payload).toEqual({ ...anchor, [field]: ok });
    // A new object is required: selectors compare by reference, so a record changed in place would
    // not update the screens that show it.
    expect(update.payload).not.toBe(anchor);
    expect(anchor[field] === ok && field !== 'brief').toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed request keeps the editor open and the store untouched; presses while it runs are ignored', async () => {
    let fail: (e: Error) => void = () => undefined;
    // Keeps the request open and hands its reject function to the test, which can then press again
    // while the save is still running.
    const pending = () => new Promise((_r, reject) => (fail = reject));
    (name === 'Nickname' ? api.updateUserNickname : api.editUserInfo).mockImplementationOnce(pending);
    renderWithNavigation(<Screen />, { navigation });
    typeText(ok);
    confirm();
    // This second press arrives before the first request has settled and must not send another
    // one.
    confirm();
    // act lets the rejection and the state updates it causes finish before the checks below.
    await act(async () => fail(new Error('server')));
    expect((name === 'Nickname' ? api.updateUserNickname : api.editUserInfo).mock.calls).toHaveLength(1);
    expect(hooks.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed text survives the failure, so the user can try again without retyping it.
    expect(input().props.value).toBe(ok);
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail.mock.calls[0][0]).toBe('保存失败');
  });
});

describe('Birthday', () => {
  test('the picker spans 1900-08-06 to today and starts from the stored birthday', () => {
    anchor.birthday = '1995-04-09 00:00:00';
    renderScreen(Birthday, 'Birthday', { navigation });
    const picker = screen.UNSAFE_getByType(require('@ant-design/react-native/lib/date-picker').default);
    expect(picker.props.minDate).toEqual(new Date(1900, 7, 6));
    // Only the calendar day is compared, as the screen and the test read the clock at slightly
    // different moments.
    const today = new Date();
    expect(picker.props.maxDate.toDateString()).toBe(today.toDateString());
    expect(screen.getByText('1995-04-09')).toBeTruthy();
  });

  test('confirmed untouched without a stored birthday it sends the current date and time', async () => {
    // The clock is frozen so that the expected text can be exact. Months count from 0, so 11 is
    // December and the result is 2026-12-26 09:05:07.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 7) });
    renderScreen(Birthday, 'Birthday', { navigation });
    confirm();
    await flush();
    expect(api.editUserInfo).toHaveBeenCalledWith({ birthday: '2026-12-26 09:05:07' });
    expect(anchorUpdates()[0].payload.birthday).toBe('2026-12-26 09:05:07');
    expect(navigation.goBack).toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('a picked date is sent in the server\'s format, hours 00 to 23', async () => {
    renderScreen(Birthday, 'Birthday', { navigation });
    const picker = screen.UNSAFE_getByType(require('@ant-design/react-native/lib/date-picker').default);
    // 23:04:05 tells a 24-hour pattern from a 12-hour one, which would send 11 here.
    act(() => picker.props.onChange(new Date(2001, 0, 2, 23, 4, 5)));
    expect(screen.getByText('2001-01-02')).toBeTruthy();
    confirm();
    await flush();
    expect(api.editUserInfo).toHaveBeenCalledWith({ birthday: '2001-01-02 23:04:05' });
  });

  // A stored text that fits neither the server's pattern nor the plain date pattern counts as
  // missing, so "someday" gives the same start as undefined.
  test.each([
    ['a stored birthday', '1995-04-09 10:20:30', new Date(1995, 3, 9, 10, 20, 30)],
    ['an unreadable birthday', 'someday', 'now'],
    ['no birthday', undefined, 'now'],
  ])('birthdayStart with %s', (_name, stored, expected) => {
    // Passing now in makes the fallback comparable without freezing the clock.
    const now = new Date(2026, 0, 1);
    expect(birthdayStart(stored, now)).toEqual(expected === 'now' ? now : expected);
  });

  test('EARLIEST_BIRTHDAY and birthdayText', () => {
    expect(birthdayText(EARLIEST_BIRTHDAY)).toBe('1900-08-06 00:00:00');
  });
});

describe('Gender', () => {
  test('starts from the stored gender, moves to the fresh reply, and 确定 waits for it', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back until answer is called, so the screen can be checked both before and
    // after it arrives.
    api.getUserInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    anchor.gender = 1;
    renderScreen(Gender, 'Gender', { navigation });
    const picker = () => screen.UNSAFE_getByType(require('@/components/PickerView').PickerView);
    expect(picker().props.value).toEqual([1]);
    // Pressed while the fresh profile is still loading, so nothing may be sent: the stored gender
    // 1 could already be out of date.
    confirm();
    await flush();
    expect(api.editUserInfo).not.toHaveBeenCalled();
    await act(async () => answer({ gender: 2 }));
    expect(picker().props.value).toEqual([2]);
    // A pick made after the reply wins over both the stored 1 and the fetched 2. Its code 0 is
    // falsy yet a real choice, and it must still be sent.
    act(() => picker().props.onChange([0]));
    confirm();
    await flush();
    expect(api.editUserInfo).toHaveBeenCalledWith({ gender: 0 });
    expect(anchorUpdates()[0].payload).toEqual({ ...anchor, gender: 0 });
    expect(anchor.gender).toBe(1);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // A failed load must end the waiting too, otherwise "确定" would stay blocked while offline. The
  // value sent is the stored 2 from beforeEach.
  test('a failed getUserInfo keeps the stored gender and lets 确定 send it', async () => {
    api.getUserInfo.mockRejectedValueOnce(new Error('offline'));
    renderScreen(Gender, 'Gender', { navigation });
    await flush();
    confirm();
    await flush();
    expect(api.editUserInfo).toHaveBeenCalledWith({ gender: 2 });
  });
});

describe('EditConfig', () => {
  const full = {
    id: 3,
    userAvatar: 'https://cdn.example/a.png',
    userNickname: '晨屿',
    brief: '一段很长很长的简介',
    gender: 0,
    birthday: '1995-04-09 08:00:00',
    occupation: '摄影师',
    school: '湖大',
    backgroundImage: 'https://cdn.example/bg.png',
  };

  // The rows can't appear here even after the reply, since the mocked dispatch leaves the state
  // empty; the payload is checked instead.
  test('before the profile is loaded the list is empty; the reply goes to the store', async () => {
    hooks.state.current = { user: { anchorInfo: {} } };
    api.getUserInfo.mockResolvedValue(full);
    renderScreen(EditConfig, 'EditConfig', { navigation });
    expect(screen.queryByText('昵称')).toBeNull();
    await flush();
    expect(anchorUpdates()[0].payload).toEqual(full);
  });

  // Code 0 stands for an unknown gender, so neither gender label may appear in the list.
  test('gender 0 shows empty, the birthday its date part, the brief on one line', async () => {
    hooks.state.current = { user: { anchorInfo: full } };
    api.getUserInfo.mockResolvedValue(full);
    renderScreen(EditConfig, 'EditConfig', { navigation });
    await flush();
    expect(screen.getByText('1995-04-09')).toBeTruthy();
    expect(screen.getByText('一段很长很长的简介').props.numberOfLines).toBe(1);
    expect(screen.queryByText('男')).toBeNull();
    expect(screen.queryByText('女')).toBeNull();
    fireEvent.press(screen.getByText('学校'));
    expect(navigation.navigate).toHaveBeenCalledWith('School');
  });

  test('a new background goes to editUserInfo and the profile is reloaded; a failed upload sends nothing', async () => {
    hooks.state.current = { user: { anchorInfo: full } };
    api.getUserInfo.mockResolvedValue(full);
    renderScreen(EditConfig, 'EditConfig', { navigation });
    await flush();
    // null is how pickAndUploadPicture reports any upload that gave no address, a cancelled pick
    // included.
    pickAndUploadPicture.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('edit-background'));
    await flush();
    expect(api.editUserInfo).not.toHaveBeenCalled();

    pickAndUploadPicture.mockResolvedValueOnce('https://cdn.example/new.png');
    fireEvent.press(screen.getByTestId('edit-background'));
    await flush();
    expect(pickAndUploadPicture).toHaveBeenLastCalledWith('backgroundImage.png');
    expect(api.editUserInfo).toHaveBeenCalledWith({ backgroundImage: 'https://cdn.example/new.png' });
    // One load comes from opening the screen and one follows the successful save; the failed
    // upload adds none.
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
  });

  // Unlike the background, the avatar has its own endpoint, and the user detail has to be fetched
  // again along with the profile.
  test('a new avatar goes to updateAvatar, then both the profile and the detail are reloaded', async () => {
    hooks.state.current = { user: { anchorInfo: full } };
    api.getUserInfo.mockResolvedValue(full);
    api.getUserDetail.mockResolvedValue({ id: 1 });
    api.updateAvatar.mockResolvedValue(null);
    renderScreen(EditConfig, 'EditConfig', { navigation });
    await flush();
    pickAndUploadPicture.mockResolvedValueOnce('https://cdn.example/av.png');
    fireEvent.press(screen.getByTestId('edit-avatar'));
    await flush();
    expect(pickAndUploadPicture).toHaveBeenLastCalledWith('avatar.png');
    expect(api.updateAvatar).toHaveBeenCalledWith({ avatar: 'https://cdn.example/av.png' });
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
  });
});
