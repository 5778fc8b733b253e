/*
 * Runs the scanning screens as a user meets them, with a fake camera, storage, alert recorder and
 * API in place of the real ones. A scanned text either goes back to the caller's returnData, which
 * the clerk entry turns into a voucher screen, or moves on to the landing screen, which loads the
 * record and confirms it. The later groups check who may do this: guests, users without a role,
 * clerks, and shareholders or teachers for meetings. The fakes are shared by the whole file, so
 * they are reset before each test, and users are put into the store before the screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/core';
import { updateUserDetail } from '@/store/actions/user';
import { deferred, flush, renderScreen, type TestStore } from '@/testing';

import Camera from './Camera';
import EmptyPage from './EmptyPage';
import GoodsCheck from './GoodsCheck';
import VerifyOrderInfo from './VerifyOrderInfo';

// The factory runs before the file's own names exist, so it loads the fake itself. It exports the
// controls next to the camera, so the tests steer the same instance that the screen listens to.
jest.mock('@/platform/qrCamera', () => {
  const { createFakeQrCamera } = jest.requireActual('@/platform/qrCamera/fake');
  const fake = createFakeQrCamera();
  return { qrCamera: fake.qrCamera, qrCameraTestControls: fake.controls };
});
// Lists the endpoints these tests set replies for or assert on.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'verifyOrderInfoByHashId',
    'verifyConfirmGoodsOrder',
    'verifyConfirmOrderSku',
    'getAppointmentByHashId',
    'getMeetUserDetail',
    'verifyConfirmMeetUser',
    'getUserIdentity',
    'getUserDetail',
  ),
);
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
// Alerts are recorded instead of shown; a test reads them from recorder.shown and presses their
// buttons by label.
jest.mock('@/api/alert', () => {
  const { createAlertRecorder } = jest.requireActual('@/testing/fakes');
  const recorder = createAlertRecorder();
  return { recorder, showAlert: recorder.showAlert };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * These requires return the mocked modules, giving the tests the same objects the screens use.
 */
const { api } = require('@/api');
const { recorder } = require('@/api/alert');
const { showToast } = require('@/utils/modal');
const { qrCameraTestControls: camera } = require('@/platform/qrCamera');
const { storage } = require('@/utils/storage');

const CLERK = [{ name: 'ROLE_CLERK' }];
/**
 * The void drops the result of dispatch, so the preload callback returns nothing.
 */
const asClerk = (store: TestStore) => void store.dispatch(updateUserDetail({ id: 1, roles: CLERK }));

// Clearing mocks forgets calls but keeps replies already set, and it does not empty the recorder's
// list, which is cut to length 0 here. The camera is reset because one test withdraws its
// permission.
beforeEach(() => {
  jest.clearAllMocks();
  recorder.shown.length = 0;
  camera.reset();
});

/**
 * The flush lets the camera's start-up settle, so a code emitted afterwards finds the screen ready
 * to read.
 */
async function openCamera(params?: object) {
  const opened = renderScreen(Camera, 'Camera', { params });
  await flush();
  return opened;
}

describe('the scanner', () => {
  // Without return mode this meeting text would open the landing screen, so the untouched replace
  // mock shows that the mode outranks the marker.
  it('acts once on a code held in view, handing it back in return mode even when it carries a marker', async () => {
    const returnData = jest.fn();
    const { navigation } = await openCamera({ type: 'back', returnData });
    act(() => {
      camera.emit('meetingQrcode?meetingHashId=M1&id=7', 5);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData).toHaveBeenCalledWith('meetingQrcode?meetingHashId=M1&id=7');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('refuses an unknown text once, ignores reads behind the alert, and reads again after "确定"', async () => {
    const { navigation } = await openCamera();
    act(() => {
      camera.emit('appointmentQrcode?appointmentHashId=h9', 3);
    });
    expect(recorder.shown).toHaveLength(1);
    expect(recorder.shown[0]).toMatchObject({ title: '提示', content: '扫描失败，请将手机对准二维码重新尝试' });
    // This text is valid and is accepted further down, so the open alert is the sole reason it is
    // ignored here.
    act(() => {
      camera.emit('x/orderQrcode?orderSkuHashId=ab12');
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    // Pressing in its own act lets the screen take in the dismissal before the next read arrives.
    act(() => recorder.shown[0].press('确定'));
    act(() => {
      camera.emit('x/orderQrcode?orderSkuHashId=ab12', 2);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('EmptyPage', { result: 'x/orderQrcode?orderSkuHashId=ab12' });
  });

  it('keeps the guide, its hint and the back arrow when the camera is refused', async () => {
    // Must be set before the screen opens, because permission is settled while it starts.
    camera.granted = false;
    const { navigation } = await openCamera();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the clerk entry', () => {
  // Either role alone opens the scanner. The callback is taken from the navigation parameters and
  // called by hand, as the scanner would do after a read.
  it.each`
    who           | roles
    ${'a clerk'}  | ${[{ name: 'ROLE_CLERK' }]}
    ${'an owner'} | ${[{ name: 'ROLE_SHOP' }]}
  `('opens the scanner in return mode for $who and verifies the trimmed text it hands back', ({ roles }) => {
    const { navigation } = renderScreen(GoodsCheck, 'GoodsCheck', {
      preload: (store) => store.dispatch(updateUserDetail({ id: 1, roles })),
    });
    fireEvent.press(screen.getByText('扫一扫进行核销'));
    expect(navigation.navigate).toHaveBeenCalledWith('Camera', expect.objectContaining({ type: 'back' }));
    const { returnData } = navigation.navigate.mock.calls[0][1];
    returnData('  H-42 ');
    expect(navigation.navigate).toHaveBeenLastCalledWith('VerifyOrderInfo', { hashId: 'H-42' });
    // The control character makes the text unusable, so an alert appears and the navigation count
    // stays at 2: the scanner and the first voucher.
    returnData('bad\u0007');
    expect(recorder.shown[0]).toMatchObject({ title: '提示', content: '扫描失败，请将手机对准二维码重新尝试' });
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // Only the scan is withheld: the list of past verifications still opens for a user without a
  // role.
  it('tells a user without a role and opens nothing', () => {
    const { navigation } = renderScreen(GoodsCheck, 'GoodsCheck', {
      preload: (store) => store.dispatch(updateUserDetail({ id: 1, roles: [] })),
    });
    fireEvent.press(screen.getByText('扫一扫进行核销'));
    expect(showToast).toHaveBeenCalledWith({ title: '您不是店员或店长，不可以核销订单', icon: 'none' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('团购服务核销记录'));
    expect(navigation.navigate).toHaveBeenCalledWith('GoodsCheckList');
  });
});

describe('a scanned voucher', () => {
  // Paid, not yet verified, valid at this shop and within its dates; tests spread it and change
  // what they need.
  const voucher = {
    goodsName: '双人下午茶',
    userNickname: '小林',
    count: 2,
    payAmount: 59.8,
    startTime: '2024-03-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    tradeNo: '202403130001',
    createdAt: '2024-03-10 12:00:00',
    status: 1,
    verifyStatus: 0,
    isApplyShop: true,
  };

  beforeEach(() => {
    // The clock is fixed inside the voucher's validity, 1 March to 31 December 2024. With the real
    // date it would count as expired and could not be verified. Fake timers also let the closing
    // delay be stepped by the millisecond.
    jest.useFakeTimers({ now: new Date(2024, 2, 13, 14, 0, 0) });
  });
  // Real timers come back here, so the groups below do not inherit a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('shows its facts, verifies once while the request runs and closes 1000 ms after "核销成功"', async () => {
    api.verifyOrderInfoByHashId.mockResolvedValue(voucher);
    // The request is held open so that the second press arrives while the first is still running.
    const sent = deferred();
    api.verifyConfirmGoodsOrder.mockReturnValue(sent.promise);
    const { navigation } = renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: { hashId: 'H-42' }, preload: asClerk });
    await flush();
    expect(api.verifyOrderInfoByHashId).toHaveBeenCalledWith({ hashId: 'H-42' });
    expect(screen.getByText('使用有效期：2024-03-01 ~ 2024-12-31 ')).toBeTruthy();
    expect(screen.getByText('订单状态：已付款')).toBeTruthy();
    expect(screen.getByText('核销状态：未核销')).toBeTruthy();
    fireEvent.press(screen.getByText('确认核销'));
    fireEvent.press(screen.getByText('确认核销'));
    expect(api.verifyConfirmGoodsOrder).toHaveBeenCalledTimes(1);
    sent.resolve(null);
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '核销成功', icon: 'success' });
    expect(screen.getByText('该二维码已核销')).toBeTruthy();
    // Still open at 999 ms and closed one millisecond later, which pins the delay to exactly 1000
    // ms.
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The voucher is both refunded and verified, and the refund takes over: its tip shows alone and
  // the verification line is gone. The button is still there, but pressing it must not reach the
  // API.
  it('sends nothing for a refunded voucher and shows its tip without the verification line', async () => {
    api.verifyOrderInfoByHashId.mockResolvedValue({ ...voucher, status: 2, verifyStatus: 1 });
    renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: { hashId: 'H-42' }, preload: asClerk });
    await flush();
    expect(screen.getByText('该订单已退款，无法核销')).toBeTruthy();
    expect(screen.queryByText('该二维码已核销')).toBeNull();
    expect(screen.queryByText(/核销状态：/)).toBeNull();
    fireEvent.press(screen.getByText('确认核销'));
    expect(api.verifyConfirmGoodsOrder).not.toHaveBeenCalled();
  });

  // The user is a clerk in these rows, so the missing code is the only thing that can stop the
  // load.
  it.each([
    ['no params at all (a bare address)', undefined],
    ['params without the code', {}],
    ['an empty code', { hashId: '' }],
  ])('opened by a clerk with %s, it says there is nothing to show, asks nothing and offers 返回', async (_label, params) => {
    const { navigation } = renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params, preload: asClerk });
    await flush();
    expect(screen.getByText('没有要查看的团购券')).toBeTruthy();
    expect(screen.queryByText('确认核销')).toBeNull();
    expect(api.verifyOrderInfoByHashId).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A voucher without data would be judged as belonging to another shop, so a failed load must not
  // fall through to the normal view with that misleading tip.
  it('a failed load shows the failed state instead of empty facts and a 确认核销 that cannot act; 重试 shows the voucher', async () => {
    api.verifyOrderInfoByHashId.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(voucher);
    renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: { hashId: 'H-42' }, preload: asClerk });
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('不是商品的适用核销店铺')).toBeNull();
    expect(screen.queryByText('确认核销')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api.verifyOrderInfoByHashId).toHaveBeenCalledTimes(2);
    expect(screen.getByText('订单状态：已付款')).toBeTruthy();
    expect(api.verifyConfirmGoodsOrder).not.toHaveBeenCalled();
  });

  // The reply never comes, which keeps the screen in its loading state for the assertions.
  it('shows a loading sign, and no 确认核销, while the voucher is on its way', async () => {
    api.verifyOrderInfoByHashId.mockReturnValue(deferred().promise);
    renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: { hashId: 'H-42' }, preload: asClerk });
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText('确认核销')).toBeNull();
    expect(screen.queryByText(/^订单编号/)).toBeNull();
  });

});

describe('the scan landing', () => {
  // The arguments of the navigation that leaves the landing screen, spread into the assertions
  // below.
  const browse = ['Index', { screen: 'Browse' }];

  // Defaults to a clerk at level 0: enough for order codes, while meeting tests pass a level of
  // their own. An undefined result opens the screen with no parameters at all.
  function land(result: string | undefined, level = 0, roles: object[] = CLERK) {
    return renderScreen(EmptyPage, 'EmptyPage', {
      params: result === undefined ? undefined : { result },
      preload: (store) => store.dispatch(updateUserDetail({ id: 1, level, roles })),
    });
  }

  // Set again before each test because clearing mocks keeps replies: the rejected identity of one
  // row would otherwise leak into the tests after it.
  beforeEach(() => api.getUserIdentity.mockResolvedValue({}));

  // Three orders less this one leave 2, and a count of 0 stays 0 instead of becoming -1. The extra
  // x=1 in the code must not end up in the id that is sent.
  it.each`
    orderCount | line
    ${3}       | ${'除此单之外，共消费2单'}
    ${0}       | ${'除此单之外，共消费0单'}
  `('shows an order item with $orderCount orders of the buyer', async ({ orderCount, line }) => {
    api.verifyOrderInfoByHashId.mockResolvedValue({ shopName: '湖畔咖啡', productName: '拿铁', verifyStatus: 0, orderCount });
    land('https://h/orderQrcode?orderSkuHashId=sku9&x=1');
    await flush();
    expect(api.verifyOrderInfoByHashId).toHaveBeenCalledWith({ hashId: 'sku9' });
    expect(screen.getByText('商品核销信息确认')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('查看明细')).toBeNull();
  });

  it('refuses a verified order item in the dialog and verifies an open one, ending on the Browse tab', async () => {
    api.verifyOrderInfoByHashId.mockResolvedValue({ verifyStatus: 1, orderCount: 1 });
    land('orderQrcode?orderSkuHashId=sku9');
    await flush();
    expect(screen.getByText('已核销')).toBeTruthy();
    fireEvent.press(screen.getByText('确认核销'));
    expect(recorder.shown[0].title).toBe('此商品已核销，请不要重复核销');
    expect(api.verifyConfirmOrderSku).not.toHaveBeenCalled();
    // The first screen is removed so that the queries below can find only the second one.
    screen.unmount();

    api.verifyOrderInfoByHashId.mockResolvedValue({ verifyStatus: 0, orderCount: 1 });
    api.verifyConfirmOrderSku.mockResolvedValue(null);
    const { navigation } = land('orderQrcode?orderSkuHashId=sku9');
    await flush();
    fireEvent.press(screen.getByText('确认核销'));
    await flush();
    expect(api.verifyConfirmOrderSku).toHaveBeenCalledWith({ hashId: 'sku9' });
    expect(navigation.navigate).toHaveBeenCalledWith(...browse);
    // The alert list is not emptied between the two halves: index 0 is the refusal and index 1 the
    // success.
    expect(recorder.shown[1].title).toBe('核销成功');
  });

  // Cancelling and tapping outside the dialog must end the same way, on the Browse tab with
  // nothing confirmed.
  it.each`
    way
    ${'取消'}
    ${'the backdrop'}
  `('closes with $way onto the Browse tab', async ({ way }) => {
    api.verifyOrderInfoByHashId.mockResolvedValue({ verifyStatus: 0, orderCount: 1 });
    const { navigation } = land('orderQrcode?orderSkuHashId=sku9');
    await flush();
    fireEvent.press(way === '取消' ? screen.getByText('取消') : screen.getByTestId('verify-backdrop'));
    expect(navigation.navigate).toHaveBeenCalledWith(...browse);
    expect(api.verifyConfirmOrderSku).not.toHaveBeenCalled();
  });

  // The dots and the slash in ../x are not allowed in an id, so that text counts as no code at all
  // and the user is moved on without an error screen.
  it.each`
    name                        | result
    ${'no text'}                | ${undefined}
    ${'a code without an id'}   | ${'orderQrcode?orderSkuHashId=../x'}
  `('moves straight to the Browse tab for $name', async ({ result }) => {
    const { navigation } = land(result);
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith(...browse);
    expect(screen.queryByText('商品核销信息确认')).toBeNull();
  });

  // The setups are functions because the table is built before any test runs; called directly,
  // they would queue their failures too early. A network error can be retried, while an undefined
  // endpoint cannot, so the last row offers only the way back.
  it.each`
    name                          | result                                         | setup                                                                                                  | text              | retry
    ${'a failed record load'}     | ${'orderQrcode?orderSkuHashId=sku9'}           | ${() => api.verifyOrderInfoByHashId.mockRejectedValueOnce(new Error('Network Error'))}                 | ${'请检查网络连接'} | ${true}
    ${'a failed meeting load'}    | ${'m/meetingQrcode?meetingHashId=MH1&id=55'}   | ${() => api.getMeetUserDetail.mockRejectedValueOnce(new Error('Network Error'))}                       | ${'请检查网络连接'} | ${true}
    ${'an appointment code'}      | ${'appointmentQrcode?appointmentHashId=a1'}    | ${() => api.getAppointmentByHashId.mockRejectedValueOnce(new ApiError('API:getAppointmentByHashId接口未定义', { kind: 'unknownEndpoint', path: '' }))} | ${'页面不存在'}     | ${false}
  `('$name shows what failed, no dialog, and 返回 to the Browse tab', async ({ result, setup, text, retry }) => {
    setup();
    // Level 9 lets the meeting row past the permission check, so it reaches the load that is meant
    // to fail.
    const { navigation } = land(result, 9);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('商品核销信息确认')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Turns the button's presence into a boolean, so one line covers both the rows with retry and
    // the row without.
    expect(screen.queryByTestId('screen-failed-retry') !== null).toBe(retry);
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(navigation.navigate).toHaveBeenCalledWith(...browse);
  });

  it('a failed record load retried opens the dialog', async () => {
    // Only the first load fails, so the dialog can open only if retry sends the request again.
    api.verifyOrderInfoByHashId.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ verifyStatus: 0, orderCount: 1 });
    land('orderQrcode?orderSkuHashId=sku9');
    await flush();
    fireEvent.press(screen.getByTestId('screen-failed-retry'));
    await flush();
    expect(api.verifyOrderInfoByHashId).toHaveBeenCalledTimes(2);
    expect(screen.getByText('商品核销信息确认')).toBeTruthy();
  });

  const meeting = 'm/meetingQrcode?meetingHashId=MH1&id=55';

  // An empty identity reply is not a failure: level 9 still passes with it, as its level is
  // enough. A rejected load refuses the same level 9, because the identity is then unknown.
  it.each`
    name                               | level | identity                                  | allowed
    ${'level 8 without a teacher level'} | ${8}  | ${() => api.getUserIdentity.mockResolvedValue({})} | ${false}
    ${'level 8 with a teacher level'}  | ${8}  | ${() => api.getUserIdentity.mockResolvedValue({ teacherLevel: 1 })} | ${true}
    ${'level 9'}                       | ${9}  | ${() => api.getUserIdentity.mockResolvedValue(null)} | ${true}
    ${'a failed identity load'}        | ${9}  | ${() => api.getUserIdentity.mockRejectedValue(new Error('500'))} | ${false}
  `('a meeting code for $name', async ({ level, identity, allowed }) => {
    identity();
    api.getMeetUserDetail.mockResolvedValue({ verifyStatus: 0, userNickname: '阿青', meeting: { id: 3, title: '春季摄影沙龙' } });
    api.verifyConfirmMeetUser.mockResolvedValue(null);
    const { navigation } = land(meeting, level);
    await flush();
    if (!allowed) {
      expect(showToast).toHaveBeenCalledWith({ title: '您没有权限', icon: 'fail' });
      expect(navigation.navigate).toHaveBeenCalledWith(...browse);
      // Permission is settled before the attendee is loaded, so a refused user triggers no request
      // for that person's details.
      expect(api.getMeetUserDetail).not.toHaveBeenCalled();
      return;
    }
    // The id comes from the code as text and is used for loading alone.
    expect(api.getMeetUserDetail).toHaveBeenCalledWith({ id: '55' });
    expect(screen.getByText('春季摄影沙龙')).toBeTruthy();
    expect(screen.getByText('阿青')).toBeTruthy();
    fireEvent.press(screen.getByText('确认核销'));
    await flush();
    // Confirming uses the hash id from the code and the meeting's id from the loaded record, 3,
    // not the 55 in the code.
    expect(api.verifyConfirmMeetUser).toHaveBeenCalledWith({ hashId: 'MH1', meetingId: 3 });
    expect(recorder.shown[0].title).toBe('核销成功');
  });

  // Nothing is left to confirm here, so the screen steps back instead of moving to the Browse tab.
  it('goes back to the scanner\'s opener for an attendee already signed in', async () => {
    api.getMeetUserDetail.mockResolvedValue({ verifyStatus: 1, meeting: { id: 3 } });
    const { navigation } = land(meeting, 9);
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '已核销', icon: 'none' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认核销')).toBeNull();
  });
});

describe('who may verify', () => {
  beforeEach(() => {
    // The fake storage outlives a test, and a token left by signedInLater would turn a later guest
    // into a signed-in user.
    storage.entries.clear();
    api.getUserIdentity.mockResolvedValue({});
    // A usable reply is ready, so where a test expects no request, the permission check is what
    // held it back.
    api.verifyOrderInfoByHashId.mockResolvedValue({ goodsName: '双人下午茶', verifyStatus: 0, orderCount: 1 });
  });

  // Returns a preload callback, so a table row can name its user before any store exists.
  const asUser = (roles: object[], level = 0) => (store: TestStore) =>
    void store.dispatch(updateUserDetail({ id: 1, roles, level }));
  // Leaves the store without a user but puts a token in storage, so the roles can only come from
  // the getUserDetail reply while the screen opens.
  const signedInLater = (roles: object[]) => {
    storage.entries.set('token', 'tk');
    api.getUserDetail.mockResolvedValue({ id: 1, roles });
  };

  // Guests are sent to the login screen, users without a role get the toast and go back, and a
  // clerk sees the voucher. The last two rows check that the decision waits for the user's detail
  // to load.
  it.each`
    who                                           | setup                             | preload          | outcome
    ${'a guest'}                                  | ${() => undefined}                | ${undefined}     | ${'login'}
    ${'a user without a role'}                    | ${() => undefined}                | ${asUser([])}    | ${'refused'}
    ${'a clerk whose detail is read on opening'}  | ${() => signedInLater(CLERK)}     | ${undefined}     | ${'shown'}
    ${'a user without a role, read on opening'}   | ${() => signedInLater([])}        | ${undefined}     | ${'refused'}
  `('a scanned voucher opened by $who', async ({ setup, preload, outcome }) => {
    setup();
    const { navigation } = renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: { hashId: 'H-42' }, preload });
    await flush();
    // Comparing with an empty list in the other outcomes also proves that no one else is sent to
    // the login screen.
    expect(navigation.replace.mock.calls).toEqual(outcome === 'login' ? [['Login']] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
    expect(showToast.mock.calls).toEqual(outcome === 'refused' ? [[{ title: '您不是店员或店长，不可以核销订单', icon: 'none' }]] : []);
    expect(api.verifyOrderInfoByHashId).toHaveBeenCalledTimes(outcome === 'shown' ? 1 : 0);
    expect(screen.queryByText('确认核销') !== null).toBe(outcome === 'shown');
  });

  // The question of who is asking comes before the missing code, so a guest is sent to log in
  // rather than told there is nothing to show. The cast gets the absent parameters past the type
  // check.
  it.each`
    who                          | preload          | outcome
    ${'a guest'}                 | ${undefined}     | ${'login'}
    ${'a user without a role'}   | ${asUser([])}    | ${'refused'}
  `('a voucher screen opened by address (no code) asks $who first', async ({ preload, outcome }) => {
    const { navigation } = renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: undefined as never, preload });
    await flush();
    expect(navigation.replace.mock.calls).toEqual(outcome === 'login' ? [['Login']] : []);
    expect(showToast.mock.calls).toEqual(outcome === 'refused' ? [[{ title: '您不是店员或店长，不可以核销订单', icon: 'none' }]] : []);
  });

  it('a voucher screen opened without its code by a clerk sends nothing, says so and leaves on 返回', async () => {
    const { navigation } = renderScreen(VerifyOrderInfo, 'VerifyOrderInfo', { params: undefined as never, preload: asClerk });
    await flush();
    expect(api.verifyOrderInfoByHashId).not.toHaveBeenCalled();
    expect(screen.queryByText('确认核销')).toBeNull();
    // A clerk passes the permission check, so the screen stays open with its message and leaves
    // only when the button is pressed.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A guest is sent to log in whichever kind of code was scanned, before the identity that meeting
  // codes need is requested.
  it.each`
    who                             | preload              | code                                       | outcome
    ${'a guest'}                    | ${undefined}         | ${'orderQrcode?orderSkuHashId=sku9'}       | ${'login'}
    ${'a user without a role'}      | ${asUser([])}        | ${'orderQrcode?orderSkuHashId=sku9'}       | ${'refused'}
    ${'a guest with a meeting code'} | ${undefined}        | ${'meetingQrcode?meetingHashId=MH1&id=55'} | ${'login'}
  `('the scan landing opened by $who sends nothing', async ({ preload, code, outcome }) => {
    const { navigation } = renderScreen(EmptyPage, 'EmptyPage', { params: { result: code }, preload });
    await flush();
    expect(navigation.replace.mock.calls).toEqual(outcome === 'login' ? [['Login']] : []);
    if (outcome === 'refused') {
      expect(showToast).toHaveBeenCalledWith({ title: '您不是店员或店长，不可以核销订单', icon: 'none' });
      // Here a refusal ends on the Browse tab, unlike the voucher screen, which goes back.
      expect(navigation.navigate).toHaveBeenCalledWith('Index', { screen: 'Browse' });
    }
    expect(api.verifyOrderInfoByHashId).not.toHaveBeenCalled();
    expect(api.getMeetUserDetail).not.toHaveBeenCalled();
    expect(api.getUserIdentity).not.toHaveBeenCalled();
    expect(screen.queryByText('确认核销')).toBeNull();
  });

  // Meeting codes go by level, not by role: level 9 with an empty role list is enough, though the
  // same user would be refused an order code.
  it('signs an attendee in for a shareholder who is no clerk: meeting codes keep their own rule', async () => {
    api.getMeetUserDetail.mockResolvedValue({ verifyStatus: 0, userNickname: '阿青', meeting: { id: 3, title: '春季摄影沙龙' } });
    renderScreen(EmptyPage, 'EmptyPage', { params: { result: 'meetingQrcode?meetingHashId=MH1&id=55' }, preload: asUser([], 9) });
    await flush();
    expect(api.getMeetUserDetail).toHaveBeenCalledWith({ id: '55' });
    expect(screen.getByText('春季摄影沙龙')).toBeTruthy();
  });
});

describe('the scanner opened from an address', () => {
  // An address can carry only text, so a callback arrives as a string or not at all. The screen
  // must check that it is a function before relying on it.
  it.each`
    what                                    | returnData
    ${'a callback read back as its source'} | ${'t=>{alert(1)}'}
    ${'no callback'}                        | ${undefined}
  `('leaves return mode with $what at once and never calls it', async ({ returnData }) => {
    const { navigation } = await openCamera({ type: 'back', returnData });
    // The screen has already left before any code is read.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => {
      camera.emit('H-42');
    });
    // The count is still 1 after the read, so a code arriving late neither goes back a second time
    // nor tries to call the string.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
