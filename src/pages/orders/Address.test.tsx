/*
 * Renders the address editor with the API and modal modules mocked, and checks the pure rules of
 * addressModel directly. Area requests are answered from a small fixture keyed by level and
 * parent, and the tests compare the exact order in which those requests went out. Replies that
 * must arrive late are held back with deferred promises and released inside act. The region tree
 * is module state that keeps loaded children between renders, so it is stripped before each test.
 * The saved body is read from the last call of the mocked save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, flush, renderScreen, settleAnimations } from '@/testing';
import { ProvinceList } from '@/types/orders';

import Address from './Address';
import { regionTree } from './address/regionTree';
import { addressFeature, formError, saveBody } from './addressModel';

// Babel's Jest plugin moves jest.mock calls above the imports, so the factory has to fetch its
// helper with require; an imported binding would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getAreaList', 'getUserAddress', 'editUserAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * requireMock returns the same module instance the screen imports, so replies set on these
 * functions reach the component.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getAreaList' | 'getUserAddress' | 'editUserAddress', jest.Mock> };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

/**
 * Keys are "level:pid": level 2 lists the cities of a province, 3 the districts of a city, 4 the
 * streets of a district. Picking 北京 by default therefore walks 2:110000, 3:110100, 4:110101.
 */
const AREAS: Record<string, { value: number; label: string }[]> = {
  '2:110000': [{ value: 110100, label: '北京市' }],
  '3:110100': [
    { value: 110101, label: '东城区' },
    { value: 110102, label: '西城区' },
  ],
  '4:110101': [
    { value: 110101001, label: '东华门街道' },
    { value: 110101002, label: '景山街道' },
  ],
  '4:110102': [{ value: 110102001, label: '西长安街街道' }],
  '2:310000': [{ value: 310100, label: '上海市' }],
  '3:310100': [{ value: 310101, label: '黄浦区' }],
  '4:310101': [{ value: 310101001, label: '南京东路街道' }],
};
/**
 * A parent without an entry answers with an empty list, which is how 天津 becomes a province without
 * cities.
 */
const areaReply = ({ level, pid }: { level: number; pid: string }) => Promise.resolve(AREAS[`${level}:${pid}`] ?? []);
/**
 * Requests in call order as "level:pid". Opening a new address accounts for the first three, so
 * tests of later picks slice those off.
 */
const sent = () => api.getAreaList.mock.calls.map(([q]) => `${q.level}:${q.pid}`);

const fill = (name: string, phone: string, address: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('收货人姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('收货人手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('街道、门牌等'), address);
};
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};
/**
 * Leaves the region picker open, so a test can press a second entry in it without opening it
 * again. The search is limited to the picker because the page behind it stays rendered.
 */
const pickRegion = async (label: string) => {
  fireEvent.press(screen.getByText('选择地址'));
  fireEvent.press(within(screen.getByTestId('region-picker')).getByText(label));
  await flush();
  await settleAnimations();
};
/**
 * Finds the button by testID because an open picker has a 确定 of its own, and a search by text
 * could then match twice.
 */
const saveNow = async () => {
  fireEvent.press(screen.getByTestId('address-save'));
  await flush();
};
/** The editor, once its loads and the switch's first frames have run. */
const open = async (params?: Record<string, unknown>) => {
  // Without params the route has no id, which opens the editor for a new address.
  const rendered = renderScreen(Address, 'Address', params ? { params } : {});
  await flush();
  await settleAnimations();
  return rendered;
};
const lastBody = () => api.editUserAddress.mock.calls.at(-1)?.[0];

// clearAllMocks forgets the calls but keeps implementations, so the default replies are set again
// here. Without deleting the children, cities loaded by one test would be reused in the next and
// its expected requests would never be sent.
beforeEach(() => {
  jest.clearAllMocks();
  for (const node of regionTree) delete node.children;
  api.getAreaList.mockImplementation(areaReply);
  api.editUserAddress.mockResolvedValue(null);
});

describe('rules', () => {
  it('offers the 35 provinces with 钓鱼岛 last', () => {
    expect(ProvinceList).toHaveLength(35);
    expect(ProvinceList.at(-1)).toEqual({ value: 900000, label: '钓鱼岛' });
    expect(new Set(ProvinceList.map((p) => p.value)).size).toBe(35);
  });

  // The rows also fix the order of the checks: with everything blank the phone message wins, and
  // with a one-character name and a blank address the name message wins. A phone needs 11 digits,
  // so "1380013 800" fails although it is 11 characters long, while the first digit is free, as
  // 23800138000 shows.
  it.each([
    ['', '', '', '请填写正确的手机号'],
    ['', '林', '13800138000', '请填写正确的姓名'],
    ['', '林屿', '13800138000', '请填写详细地址'],
    ['湖滨路', '林', '13800138000', '请填写正确的姓名'],
    ['湖滨路', '林屿', '1380013800', '请填写正确的手机号'],
    ['湖滨路', '林屿', '138001380001', '请填写正确的手机号'],
    ['湖滨路', '林屿', '1380013 800', '请填写正确的手机号'],
    ['湖滨路', '林屿', '23800138000', null],
  ])('address %j, name %j, phone %j: %j', (address, name, phone, message) => {
    expect(formError({ address, name, phone })).toBe(message);
  });

  // Reading never throws: text that is not JSON, JSON that is not an object and members that are
  // not strings all come back as an empty feature.
  it.each([
    ['', {}],
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"gender":"女","tag":"家"}', { gender: '女', tag: '家' }],
    ['{"tag":3}', {}],
  ])('feature %j reads %j', (feature, expected) => {
    expect(addressFeature(feature)).toEqual(expected);
  });

  // The feature is compared as exact text, so member order counts. An empty gender is still
  // written; a tag that the form does not have is left out.
  it('writes feature members in the order gender, tag, leaving out those without a value', () => {
    const form = { name: '林屿', phone: '13800138000', address: '路', main: false, gender: '' };
    expect(saveBody(form, [1, 2, 3], 4, ['a', 'b', 'c', 'd']).feature).toBe('{"gender":""}');
    expect(saveBody({ ...form, tag: '家', gender: '女' }, [1, 2, 3], 4, ['a', 'b', 'c', 'd']).feature).toBe('{"gender":"女","tag":"家"}');
  });
});

describe('Address, new', () => {
  // Holding back the cities proves the chain: the district request needs the first city's value
  // (110100) and the street request the first district's (110101), so neither can go out before
  // the reply above it.
  it('chains the three loads of the default path and shows its labels and first street', async () => {
    const cities = deferred<unknown>();
    api.getAreaList.mockImplementationOnce(() => cities.promise);
    await open();
    expect(sent()).toEqual(['2:110000']);
    await act(async () => cities.resolve(AREAS['2:110000']));
    await flush();
    expect(sent()).toEqual(['2:110000', '3:110100', '4:110101']);
    expect(screen.getByText('北京 北京市 东城区')).toBeTruthy();
    expect(screen.getByText('东华门街道')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // No picker is opened here, so region and street come from the default loads alone. The switch's
  // false is sent as 0, and the body has no id, which marks a new address.
  it('saves the default region untouched, sets the refresh flag and goes back', async () => {
    const { navigation, store } = await open();
    fill('林屿', '13800138000', '湖滨路1号');
    await press('确定');
    expect(api.editUserAddress).toHaveBeenCalledTimes(1);
    expect(lastBody()).toEqual({
      name: '林屿',
      phone: '13800138000',
      address: '湖滨路1号',
      gender: '',
      province: 110000,
      city: 110100,
      area: 110101,
      street: 110101001,
      mergerName: '北京,北京市,东城区,东华门街道',
      main: 0,
      feature: '{"gender":""}',
    });
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('refuses an empty form with the phone message and sends nothing', async () => {
    await open();
    await press('确定');
    expect(showToast).toHaveBeenCalledWith({ icon: 'fail', title: '请填写正确的手机号' });
    expect(api.editUserAddress).not.toHaveBeenCalled();
  });

  // The entry is not part of the area replies, so the screen has to offer it itself. Its name in
  // mergerName is empty, which leaves the comma after the district as the last character.
  it('"暂不选择" saves street 100000000 with a mergerName ending in ","', async () => {
    await open();
    fireEvent.press(screen.getByText('选择街道'));
    fireEvent.press(within(screen.getByTestId('street-picker')).getByText('暂不选择'));
    fireEvent.press(within(screen.getByTestId('street-picker')).getByText('确定'));
    await settleAnimations();
    fill('林屿', '13800138000', '湖滨路1号');
    await saveNow();
    expect(lastBody()).toMatchObject({ street: 100000000, mergerName: '北京,北京市,东城区,' });
  });

  // Cities and districts stay in the region tree once loaded, but streets do not: going back to 北京
  // sends just 4:110101, the seventh request.
  it('another province loads its cities, first city\'s districts and first district\'s streets; a loaded one is not asked again', async () => {
    await open();
    await pickRegion('上海');
    expect(sent().slice(3)).toEqual(['2:310000', '3:310100', '4:310101']);
    expect(screen.getByText('上海 上海市 黄浦区')).toBeTruthy();
    expect(screen.getByText('南京东路街道')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('region-picker')).getByText('北京'));
    await flush();
    expect(sent().slice(6)).toEqual(['4:110101']);
    expect(screen.getByText('北京 北京市 东城区')).toBeTruthy();
  });

  // The districts of 北京市 are already loaded by the default path, so one request, for the streets
  // of 110102, is enough.
  it('a district picked in the third column reads only its streets', async () => {
    await open();
    await pickRegion('西城区');
    expect(sent().slice(3)).toEqual(['4:110102']);
    expect(screen.getByText('西长安街街道')).toBeTruthy();
  });

  // The held reply belongs to 西城区, while 东城区 is picked and answered in the meantime. If the late
  // reply were applied, the form would hold a street of one district under the area of another, so
  // the saved body is checked as well as the screen.
  it('applies only the newest report when replies come back late', async () => {
    await open();
    const westStreets = deferred<unknown>();
    api.getAreaList.mockImplementationOnce(() => westStreets.promise);
    await pickRegion('西城区');
    fireEvent.press(within(screen.getByTestId('region-picker')).getByText('东城区'));
    await flush();
    await act(async () => westStreets.resolve(AREAS['4:110102']));
    await flush();
    expect(screen.queryByText('西长安街街道')).toBeNull();
    expect(screen.getByText('北京 北京市 东城区')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('region-picker')).getByText('确定'));
    fill('林屿', '13800138000', '湖滨路1号');
    await saveNow();
    expect(lastBody()).toMatchObject({ area: 110101, street: 110101001, mergerName: '北京,北京市,东城区,东华门街道' });
  });

  // Both rows have valid text fields, so the refusal comes from the region. In the first the
  // street request never settles and no street is set; in the second the path ends at the
  // province.
  it.each([
    ['while the streets load', () => api.getAreaList.mockImplementation((q) => (q.level === 4 ? new Promise(() => undefined) : areaReply(q))), ''],
    ['for a province without cities', () => undefined, '天津'],
  ])('refuses to save %s', async (_name, arrange, province) => {
    // Must run before the screen opens, since the default loads start on mount.
    arrange();
    await open();
    if (province) await pickRegion(province);
    fill('林屿', '13800138000', '湖滨路1号');
    await saveNow();
    expect(showToast).toHaveBeenLastCalledWith({ icon: 'fail', title: '请选择完整的收货地址' });
    expect(api.editUserAddress).not.toHaveBeenCalled();
  });

  // Both presses happen before the first reply, so the second has to be dropped while the first is
  // pending. After the rejection the refresh flag stays off and the editor stays open, keeping
  // what was typed.
  it('sends one save at a time and stays after a failed one', async () => {
    const reply = deferred<unknown>();
    api.editUserAddress.mockReturnValueOnce(reply.promise);
    const { navigation, store } = await open();
    fill('林屿', '13800138000', '湖滨路1号');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(api.editUserAddress).toHaveBeenCalledTimes(1);
    await act(async () => reply.reject(new Error('busy')));
    await flush();
    expect(store.getState().app.refresh).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('Address, edit', () => {
  // Has no feature, so each test adds the one it needs. The district is the second of its list,
  // which tells a restored region apart from the default one.
  const stored = { id: 7, name: '林屿', phone: '13800138000', address: '湖滨路1号', province: 110000, city: 110100, area: 110102, street: 110102001, main: 1, mergerName: '北京,北京市,西城区,西长安街街道' };

  // The stored district id is enough to ask for its streets at once, so 4:110102 goes out while
  // the cities are still held back. The districts wait for the cities, which gives the order 2, 4,
  // 3.
  it('loads the record, then its upper levels beside its streets, and fills the form', async () => {
    api.getUserAddress.mockResolvedValue({ ...stored, feature: '{"gender":"女","tag":"公司"}' });
    const cities = deferred<unknown>();
    api.getAreaList.mockImplementationOnce(() => cities.promise);
    await open({ id: 7 });
    expect(api.getUserAddress).toHaveBeenCalledWith({ id: 7 });
    expect(sent()).toEqual(['2:110000', '4:110102']);
    await act(async () => cities.resolve(AREAS['2:110000']));
    await flush();
    expect(sent()).toEqual(['2:110000', '4:110102', '3:110100']);
    expect(screen.getByDisplayValue('林屿')).toBeTruthy();
    expect(screen.getByText('北京 北京市 西城区')).toBeTruthy();
    expect(screen.getByText('西长安街街道')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();

    await press('保存');
    // The form has no control for the tag, yet it must survive the round trip, or saving would
    // silently drop it.
    expect(lastBody()).toMatchObject({ id: 7, main: 1, gender: '女', tag: '公司', street: 110102001, feature: '{"gender":"女","tag":"公司"}' });
  });

  // The tag key must be absent, not just undefined, hence the check with "in".
  it.each([[''], [undefined], ['{oops']])('saves an address with feature %j sending a feature of gender alone', async (feature) => {
    api.getUserAddress.mockResolvedValue({ ...stored, feature });
    await open({ id: 7 });
    await press('保存');
    expect(lastBody().feature).toBe('{"gender":""}');
    expect('tag' in lastBody()).toBe(false);
  });

  // The first read is rejected by hand and later ones succeed, so the retry has to send a second
  // request to fill the form.
  it('until the record arrives shows a loading sign and nothing to save; a failed read shows the failed state, and 重试 fills the form', async () => {
    const first = deferred<unknown>();
    api.getUserAddress.mockReturnValueOnce(first.promise).mockResolvedValue(stored);
    await open({ id: 7 });
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByTestId('address-save')).toBeNull();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('address-save')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    await settleAnimations();
    expect(api.getUserAddress).toHaveBeenCalledTimes(2);
    expect(screen.getByDisplayValue('林屿')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  // The final 0 proves both halves: had the switch started off, the same tap would have sent 1.
  it('starts the switch on for a stored main address; a tap on the row turns it off', async () => {
    api.getUserAddress.mockResolvedValue(stored);
    await open({ id: 7 });
    fireEvent.press(screen.getByText('设为默认地址'));
    await settleAnimations();
    await press('保存');
    expect(lastBody().main).toBe(0);
  });
});
