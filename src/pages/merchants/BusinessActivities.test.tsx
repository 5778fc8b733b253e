/*
 * Drives the activity registration screen as a merchant would: choosing a type, filling fields,
 * applying weekdays or dates, setting head counts and submitting. The API, the modals, the
 * storage, the uploader and the date picker are mocked, so the tests read requests and toasts from
 * mock calls and hand picked dates straight to the picker's properties. Small helpers perform one
 * gesture each, and most tests chain them in the order the form's checks expect. Later groups
 * cover editing a stored registration and the customer service button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderScreen } from '@/testing';

import BusinessActivities from './BusinessActivities';

// Jest hoists these calls above the imports, so each factory loads what it needs with `require`
// instead of using an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getActivityRegisterDetail', 'editActivityRegister', 'getPlatformMsgUser'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: require('@/testing/fakes').createFakeStorage() }));
// The uploader's own road (pick, upload, addresses) has its tests; here it hands the form an address per tap.
jest.mock('@/components/ImageUploader', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    // The address is built from the current list length: the first tap on an empty list gives
    // `0.png`, the next `1.png`. That keeps the addresses predictable, and different while
    // pictures are only added.
    ImageUploader: ({ imageList, onImageUpload, onDeleteImage }: { imageList: string[]; onImageUpload: (u: string[]) => void; onDeleteImage: (i: number) => void }) => (
      <View>
        <Text onPress={() => onImageUpload([`https://img.example/${imageList.length}.png`])}>add-picture</Text>
        {imageList.map((url, i) => (
          <Text key={url} onPress={() => onDeleteImage(i)}>
            {url}
          </Text>
        ))}
      </View>
    ),
  };
});

// The kit's picker draws through its portal; the screen's part is what it asks of the picker and what it does with
// the picked date, so the picker stands in as its props.
jest.mock('@ant-design/react-native/lib/date-picker', () => ({ __esModule: true, default: function DatePicker() { return null; } }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showToast, showModal } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock; showModal: jest.Mock };
/**
 * The fake storage exposes its entries, so a test can sign in by setting `token` directly.
 */
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

/**
 * A feature as the server keeps it: JSON in which `day` and `hour` are themselves JSON strings.
 * The editing test compares the body sent with this exact text, so the order of the keys matters
 * as much as their values.
 */
const STORED = JSON.stringify({
  price: '99',
  amount: '20',
  activeImage: ['https://img.example/m.png'],
  serviceList: [],
  infoList: ['https://img.example/d.png'],
  videoUrl: '',
  day: '[1,3]',
  hour: '[{"h":9,"c":2},{"h":14,"c":3}]',
});

function mount(params?: object) {
  return renderScreen(BusinessActivities, 'BusinessActivities', {
    params,
    // The user is put in the store before the screen mounts. `msgUserId` differs from `id`, so a
    // test of the service chat would notice if the wrong one were sent.
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501, msgUserId: 9501 } }),
  });
}

const toasts = () => showToast.mock.calls.map((c) => c[0].title);
/**
 * The bodies passed to the registration request, oldest first, so `sent()[0]` is the first
 * submission.
 */
const sent = () => api.editActivityRegister.mock.calls.map((c) => c[0]);

/**
 * The flush lets the request's promise and the steps that wait for it finish before the test looks
 * at the outcome.
 */
async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await flush();
}

/**
 * Opens the type row, turns the wheel and confirms. The wheel reports one index per column, so 砍价
 * arrives as `[2]`; the list below must stay in the order of the screen's types.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('activity-type'));
  const wheel = screen.UNSAFE_getByType(require('@/components/PickerView').PickerView);
  // The picker opens on the first type every time.
  expect(wheel.props.value).toEqual([0]);
  act(() => wheel.props.onChange([['预约项目', '秒杀', '砍价', '体验价', '活动报名'].indexOf(label)]));
  fireEvent.press(screen.getByTestId('option-picker-ok'));
}

/**
 * Fills what the types share, leaving out the type itself and the days and times. The carousel
 * picture stays empty, which the form accepts, and each of the other two picture fields gets
 * `0.png` because its own list was empty.
 */
function fillCommon() {
  fireEvent.changeText(screen.getByTestId('activity-title'), '湖畔茶艺');
  fireEvent.changeText(screen.getByTestId('activity-price'), '99');
  fireEvent.changeText(screen.getByTestId('activity-amount'), '20');
  fireEvent.press(within(screen.getByTestId('activity-activeImage-field')).getByText('add-picture'));
  fireEvent.press(within(screen.getByTestId('activity-infoList-field')).getByText('add-picture'));
}

/**
 * A press flips a tick, and ticks outlive the popup, so naming a day that is already ticked would
 * clear it.
 */
function applyWeekdays(labels: string[]) {
  fireEvent.press(screen.getByTestId('activity-weekdays'));
  for (const label of labels) fireEvent.press(within(screen.getByTestId('weekday-popup')).getByText(label));
  fireEvent.press(within(screen.getByTestId('weekday-popup')).getByText('确定'));
}

/**
 * `hour` is the slot's value, not its position in the list. With refused text the dialog stays
 * open after the last press.
 */
function setHeadCount(hour: number, text: string) {
  fireEvent.press(screen.getByTestId(`activity-slot-${hour}`));
  fireEvent.changeText(screen.getByTestId('head-count-input'), text);
  fireEvent.press(within(screen.getByTestId('head-count-dialog')).getByText('确认'));
}

/**
 * Two pickers are mounted at all times: the event date at index 0 and the shared start and end
 * time at index 1. Query again after each change, because properties read earlier belong to an
 * older render.
 */
const datePickers = () => screen.UNSAFE_getAllByType(require('@ant-design/react-native/lib/date-picker').default);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default replies are set
  // again below; otherwise a reply replaced by one test would reach the next.
  jest.clearAllMocks();
  storage.entries.clear();
  api.editActivityRegister.mockResolvedValue(null);
  // Number 88 gets a readable feature and any other id a broken one. The comparison is strict, so
  // the screen must have turned a route's text id into a number.
  api.getActivityRegisterDetail.mockImplementation(async ({ id }) =>
    id === 88 ? { id: 88, type: 0, title: '湖畔茶艺体验', feature: STORED } : { id: 89, type: 0, title: '旧的报名', feature: '{bad' },
  );
});

it('an empty form stops at "请选择活动类型" and sends nothing', async () => {
  mount();
  await submit();
  expect(toasts()).toEqual(['请选择活动类型']);
  expect(api.editActivityRegister).not.toHaveBeenCalled();
  expect(api.getActivityRegisterDetail).not.toHaveBeenCalled();
});

// Submits after each step to show the order of the checks: weekdays are asked for first, then a
// time slot, and only the third attempt is sent.
it('a booking item with two weekdays and a slot of 2 is sent with its feature; the page sets refresh and goes back', async () => {
  const { navigation, store } = mount();
  chooseType('预约项目');
  expect(screen.getByText('预约项目')).toBeTruthy();
  fillCommon();
  await submit();
  expect(toasts()).toEqual(['请选择星期']);

  applyWeekdays(['周一', '周三']);
  expect(screen.getByText('周一 周三')).toBeTruthy();
  await submit();
  expect(toasts().at(-1)).toBe('请选择时间');

  setHeadCount(9, '2');
  expect(screen.getByText('人数:2人')).toBeTruthy();
  await submit();
  // The whole body is compared, so an extra field such as an `id` on a new registration would fail
  // here. Monday and Wednesday become `[1,3]`, and the 9 o'clock slot for two people becomes
  // `{"h":9,"c":2}`.
  expect(sent()).toEqual([
    {
      type: 0,
      title: '湖畔茶艺',
      feature: JSON.stringify({
        price: '99',
        amount: '20',
        activeImage: ['https://img.example/0.png'],
        serviceList: [],
        infoList: ['https://img.example/0.png'],
        videoUrl: '',
        day: '[1,3]',
        hour: '[{"h":9,"c":2}]',
      }),
    },
  ]);
  expect(store.getState().app.refresh).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // No message on success.
  expect(toasts()).toEqual(['请选择星期', '请选择时间']);
});

it('a stock typed and emptied again fails "请输入总库存"', async () => {
  mount();
  chooseType('预约项目');
  fillCommon();
  fireEvent.changeText(screen.getByTestId('activity-amount'), '');
  await submit();
  expect(toasts()).toEqual(['请输入总库存']);
});

// Covers a fraction, zero, nothing, an unfinished decimal and a letter; a head count has to be a
// whole number above zero.
it.each(['2.5', '0', '', '2.', 'x'])('a head count of %j is refused with "请输入数字" and the dialog stays', (text) => {
  mount();
  chooseType('预约项目');
  setHeadCount(10, text);
  expect(toasts()).toEqual(['请输入数字']);
  expect(screen.getByTestId('head-count-dialog')).toBeTruthy();
  // The count text is drawn for chosen slots alone, so its absence shows that the refused entry
  // chose nothing.
  expect(screen.queryByText(/^人数:/)).toBeNull();
});

it('"关闭当前时段" un-chooses the slot and keeps its count for the next opening', () => {
  mount();
  chooseType('体验价');
  setHeadCount(10, '4');
  fireEvent.press(screen.getByTestId('activity-slot-10'));
  fireEvent.press(screen.getByText('关闭当前时段'));
  expect(screen.queryByText('人数:4人')).toBeNull();
  fireEvent.press(screen.getByTestId('activity-slot-10'));
  expect(screen.getByTestId('head-count-input').props.value).toBe('4');
});

// Ticks and the applied summary are separate: a flip changes the tick at once, while the row's
// text waits for a confirmation.
it('the weekday popup: "取消" keeps the applied days; un-ticking all and "确定" reads 关闭', () => {
  mount();
  chooseType('预约项目');
  applyWeekdays(['周一']);
  fireEvent.press(screen.getByTestId('activity-weekdays'));
  fireEvent.press(within(screen.getByTestId('weekday-popup')).getByText('周一'));
  fireEvent.press(within(screen.getByTestId('weekday-popup')).getByText('取消'));
  expect(screen.getByText('周一')).toBeTruthy();
  // The flipped tick counts at the next "确定".
  fireEvent.press(screen.getByTestId('activity-weekdays'));
  fireEvent.press(within(screen.getByTestId('weekday-popup')).getByText('确定'));
  expect(screen.getByText('关闭')).toBeTruthy();
});

// The booking holds slots 15 and 10. After the switch the one at 10 is left, with its count of 2,
// and choosing 20 later replaces it.
it('an event sign-up keeps one slot after a switch from a booking, and sends that one with its date', async () => {
  mount();
  chooseType('预约项目');
  fillCommon();
  setHeadCount(15, '3');
  setHeadCount(10, '2');
  chooseType('活动报名');
  expect(screen.getAllByText(/^人数:/).map((t) => t.props.children)).toEqual(['人数:2人']);
  await submit();
  expect(toasts()).toEqual(['请选择日期']);

  const [eventPicker] = datePickers();
  // Months count from zero, so the earliest date is 6 August 2020. The latest date is compared as
  // a day on the next line, which leaves its time of day out of the test.
  expect(eventPicker.props).toMatchObject({ title: '选择年月', precision: 'day', minDate: new Date(2020, 7, 6) });
  expect(eventPicker.props.maxDate.toDateString()).toBe(new Date(2036, 11, 3).toDateString());
  act(() => eventPicker.props.onOk(new Date(2024, 2, 5)));
  expect(screen.getByText('2024-3-5')).toBeTruthy();
  setHeadCount(20, '30');
  expect(screen.getAllByText(/^人数:/)).toHaveLength(1);
  await submit();
  const feature = JSON.parse(sent()[0].feature);
  expect(feature).toMatchObject({ activityDate: '2024-3-5', day: '[]', hour: '[{"h":20,"c":30}]' });
  // The first six keys are common to the types, so the slice starts at the ones this type adds.
  // `day` is still sent, as an empty list.
  expect(Object.keys(feature).slice(6)).toEqual(['activityDate', 'day', 'hour']);
});

it('a bargain ending before its start fails "时间区间错误"; equal times are sent without leading zeros', async () => {
  mount();
  chooseType('砍价');
  fillCommon();
  fireEvent.changeText(screen.getByTestId('activity-activityPrice'), '9');
  fireEvent.changeText(screen.getByTestId('activity-activityAmount'), '5');
  // A function rather than a constant, since `visible` and the handler change with every opening.
  const timePicker = () => datePickers()[1];
  fireEvent.press(screen.getByTestId('activity-start'));
  expect(timePicker().props).toMatchObject({ visible: true, title: '选择时间', precision: 'minute' });
  act(() => timePicker().props.onOk(new Date(2024, 2, 6, 9, 5)));
  fireEvent.press(screen.getByTestId('activity-end'));
  act(() => timePicker().props.onOk(new Date(2024, 2, 5, 9, 5)));
  // Read while start and end differ: `getByText` throws on two matches, which is what equal times
  // would give.
  expect(screen.getByText('2024-3-6 9:5:0')).toBeTruthy();
  await submit();
  expect(toasts()).toEqual(['时间区间错误']);

  fireEvent.press(screen.getByTestId('activity-end'));
  act(() => timePicker().props.onOk(new Date(2024, 2, 6, 9, 5)));
  await submit();
  expect(JSON.parse(sent()[0].feature)).toMatchObject({ startDate: '2024-3-6 9:5:0', endDate: '2024-3-6 9:5:0', activityPrice: '9', activityAmount: '5' });
});

it('"提交" sends once while its request runs', async () => {
  // Holding the reply back keeps the first request running while the second tap arrives.
  const reply = deferred<null>();
  api.editActivityRegister.mockReturnValue(reply.promise);
  const { navigation } = mount({ id: '88' });
  await flush();
  await submit();
  await submit();
  expect(api.editActivityRegister).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(null));
  await flush();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('editing', () => {
  // The route gives the id as text, yet both requests carry the number 88. Sending the form
  // untouched must give back the stored feature character for character.
  it('loads registration 88 into the form and sends it back with its id and the stored feature', async () => {
    mount({ id: '88' });
    await flush();
    expect(api.getActivityRegisterDetail).toHaveBeenCalledWith({ id: 88 });
    expect(screen.getByTestId('activity-title').props.value).toBe('湖畔茶艺体验');
    expect(screen.getByText('预约项目')).toBeTruthy();
    expect(screen.getByText('周一 周三')).toBeTruthy();
    expect(screen.getByText('人数:2人')).toBeTruthy();
    expect(screen.getByText('人数:3人')).toBeTruthy();
    await submit();
    expect(sent()).toEqual([{ id: 88, type: 0, title: '湖畔茶艺体验', feature: STORED }]);
  });

  // The reply has a title, but an unreadable feature drops the whole content and the title field
  // is empty too. The id survives, so the submission updates 89 instead of creating a new
  // registration.
  it('a stored feature that is no JSON loads the empty form, still of that registration', async () => {
    mount({ id: 89 });
    await flush();
    expect(api.getActivityRegisterDetail).toHaveBeenCalledWith({ id: 89 });
    expect(screen.getByTestId('activity-title').props.value).toBe('');
    chooseType('预约项目');
    fillCommon();
    applyWeekdays(['周日']);
    setHeadCount(8, '1');
    await submit();
    expect(sent()[0]).toMatchObject({ id: 89, title: '湖畔茶艺' });
  });

  it('a route id that is no number loads nothing and registers anew', async () => {
    mount({ id: 'abc' });
    await flush();
    expect(api.getActivityRegisterDetail).not.toHaveBeenCalled();
    chooseType('预约项目');
    fillCommon();
    applyWeekdays(['周日']);
    setHeadCount(8, '1');
    await submit();
    expect(Object.keys(sent()[0])).toEqual(['type', 'title', 'feature']);
  });

  it('while the registration being edited is on its way, a loading sign stands in for the empty form', async () => {
    // This reply never comes, so the screen stays in its loading state for the whole test.
    api.getActivityRegisterDetail.mockReturnValueOnce(deferred().promise);
    mount({ id: '88' });
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByTestId('activity-title')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('a failed load shows the failed state, and its retry loads the registration', async () => {
    // Rejects once; the retry then falls through to the default reply for 88.
    api.getActivityRegisterDetail.mockRejectedValueOnce(new Error('down'));
    mount({ id: '88' });
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByTestId('activity-title').props.value).toBe('湖畔茶艺体验');
  });
});

describe('咨询客服', () => {
  // Storage was emptied before the test, so there is no token.
  it('without a token opens Login and asks nothing', async () => {
    const { navigation } = mount();
    fireEvent.press(screen.getByText('咨询客服'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(api.getPlatformMsgUser).not.toHaveBeenCalled();
  });

  it('with nobody on duty says so', async () => {
    storage.entries.set('token', 't');
    api.getPlatformMsgUser.mockResolvedValue(null);
    mount();
    fireEvent.press(screen.getByText('咨询客服'));
    await flush();
    expect(api.getPlatformMsgUser).toHaveBeenCalledWith({ msgUserId: 9501 });
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false }));
  });

  // The stored partner is the service account joined with the user's own `msgUserId`, 9501.
  it('with a service account stores it as the partner and opens Chat', async () => {
    storage.entries.set('token', 't');
    api.getPlatformMsgUser.mockResolvedValue({ id: 9001, nickname: '澄屿客服', serviceName: '小屿', tenantId: 1, avatar: 'https://img.example/s.png' });
    const { navigation, store } = mount();
    fireEvent.press(screen.getByText('咨询客服'));
    await flush();
    expect(store.getState().ws.friend).toEqual({ id: 9001, nickname: '澄屿客服', serviceName: '小屿', tenantId: 1, avatar: 'https://img.example/s.png', msgUserId: 9501 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  });
});
