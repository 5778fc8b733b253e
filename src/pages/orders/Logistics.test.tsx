/*
 * Exercises the return parcel form through the rendered screen, with the API, the courier list and
 * the modals replaced by mocks. Most cases mount the screen, choose a courier through the wheel
 * picker, type a number, press submit, and then look at the request body, the toasts or the modal.
 * The helpers flush pending promises inside act, because the screen loads and submits
 * asynchronously. The last two tests call the model functions directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';
import { updateOrderSku } from '@/store/actions';

import Logistics from './Logistics';
import { checkReturnForm, returnAddressOf, wholeId } from './logisticsModel';
import { colors } from '@/theme/colors';

// These are the default replies: a shop with a return address and a submission that succeeds.
// Tests override them with the Once variants, so a change lasts for a single call.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule({
    getTenantConfig: async () => ({ name: 'RETURN_ADDRESS', value: '杭州市西湖区文三路 1 号 售后部' }),
    editAfterSaleLogistics: async () => null,
  }),
);
// Only the list request is replaced. The rest of the module stays real, including the lookup that
// turns a courier code into its name on the screen.
jest.mock('@/services/logistics', () => {
  const actual = jest.requireActual('@/services/logistics');
  return { ...actual, getLogisticsCompany: jest.fn() };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * These are the mocked modules, required here so that the tests hold the same jest functions the
 * screen calls.
 */
const { api } = require('@/api');
const { getLogisticsCompany } = require('@/services/logistics');
const { showModal, showToast } = require('@/utils/modal');

/**
 * The order matters, because the wheel reports a row index: 0 is SF and 1 is YTO.
 */
const COMPANIES = [
  { value: 'SF', label: '顺丰速运' },
  { value: 'YTO', label: '圆通速递' },
];

/**
 * Puts the item into the store before the first render and then flushes, so the address and the
 * courier list have settled by the time a test looks at the screen.
 */
async function mount(params: object = { id: 801, tenantId: 3 }) {
  const rendered = renderScreen(Logistics, 'Logistics', {
    params,
    preload: (store) => store.dispatch(updateOrderSku({ image: 'https://img.example/1.png', productName: '帆布包', specValuesLabel: '米白@大号' })),
  });
  await act(() => flush());
  return rendered;
}

/**
 * Goes the way a user does: open the picker, move the wheel, confirm. The label becomes a row
 * index, so '圆通速递' reports [1] and the screen stores 'YTO'. The label has to be in COMPANIES,
 * since an unknown one would report -1.
 */
async function chooseCompany(label: string) {
  fireEvent.press(screen.getByTestId('logistics-company'));
  const index = COMPANIES.findIndex((c) => c.label === label);
  // The wheel reports a scroll to a row; the test hands that row over as the wheel would.
  const { PickerView } = require('@/components/PickerView');
  // The wheel has no text or role to press, so it is found by its component type and its onChange
  // is called directly, inside act because it sets state.
  const wheel = screen.UNSAFE_getByType(PickerView);
  act(() => wheel.props.onChange([index]));
  fireEvent.press(screen.getByTestId('option-picker-ok'));
}

const typeNumber = (value: string) => fireEvent.changeText(screen.getByTestId('logistics-number'), value);
/**
 * The flush lets the request and everything that follows its reply finish before the assertions
 * run.
 */
async function press提交() {
  fireEvent.press(screen.getByText('提交'));
  await act(() => flush());
}
/**
 * Joins icon and title into one string per toast, so comparing the whole array also proves that no
 * further toast appeared.
 */
const failToasts = () => showToast.mock.calls.map(([o]: [{ title: string; icon: string }]) => `${o.icon}:${o.title}`);

// Clearing drops the recorded calls but keeps implementations, which is why the API defaults
// survive. The courier mock starts without any implementation and gets its list here.
beforeEach(() => {
  jest.clearAllMocks();
  getLogisticsCompany.mockResolvedValue(COMPANIES);
});

test('shows the item, the shop return address and the companies after it', async () => {
  await mount();
  expect(api.getTenantConfig).toHaveBeenCalledWith({ tenantId: 3, name: 'RETURN_ADDRESS' });
  expect(screen.getByText('帆布包')).toBeTruthy();
  expect(screen.getByText('米白@大号')).toBeTruthy();
  expect(screen.getByTestId('logistics-address').props.value).toBe('杭州市西湖区文三路 1 号 售后部');
  expect(screen.getByText('请选择')).toBeTruthy();
  expect(getLogisticsCompany).toHaveBeenCalledTimes(1);
});

// The last column is the expected number of address requests and also picks the params: 0 mounts
// with '3;drop', which is no whole number, so the fallback text appears without a request.
// Choosing a courier afterwards proves that the list arrived in both cases.
test.each([
  ['a shop without the setting', async () => api.getTenantConfig.mockResolvedValueOnce(null), '请联系商家客服，获取退货地址', 1],
  ['a tenant id that is no whole number', async () => undefined, '请联系商家客服，获取退货地址', 0],
])('%s: the address shown as expected, and the companies still load', async (_name, arrange, shown, addressCalls) => {
  await arrange();
  await mount(addressCalls ? { id: 801, tenantId: 3 } : { id: 801, tenantId: '3;drop' });
  expect(api.getTenantConfig).toHaveBeenCalledTimes(addressCalls);
  expect(screen.getByTestId('logistics-address').props.value).toBe(shown);
  await chooseCompany('圆通速递');
  expect(screen.getByText('圆通速递')).toBeTruthy();
});

test.each([
  ['the return address', () => api.getTenantConfig.mockRejectedValueOnce(new Error('Network Error')), 2, 1],
  ['the courier companies', () => getLogisticsCompany.mockRejectedValueOnce(new Error('Network Error')), 2, 2],
])('a failed read of %s shows the failed state and nothing to submit; 重试 shows the form', async (_name, arrange, addressCalls, companyCalls) => {
  arrange();
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByTestId('logistics-submit')).toBeNull();
  expect(screen.getByText('帆布包')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await act(() => flush());
  expect(api.getTenantConfig).toHaveBeenCalledTimes(addressCalls);
  expect(getLogisticsCompany).toHaveBeenCalledTimes(companyCalls);
  expect(screen.getByTestId('logistics-address').props.value).toBe('杭州市西湖区文三路 1 号 售后部');
  expect(screen.getByTestId('logistics-submit')).toBeTruthy();
});

test('while the address is on its way nothing can be submitted', async () => {
  api.getTenantConfig.mockReturnValueOnce(deferred<unknown>().promise);
  await mount();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByTestId('logistics-submit')).toBeNull();
  expect(getLogisticsCompany).not.toHaveBeenCalled();
});

// A null label skips the picker and leaves the company unset. The second row shows that the
// company is checked before the number, and the last that a number made of spaces counts as empty.
test.each([
  // company, number, the one message shown
  [null, '', '请选择快递公司'],
  [null, 'SF1234', '请选择快递公司'],
  ['顺丰速运', '', '请输入快递单号'],
  ['顺丰速运', '   ', '请输入快递单号'],
])('company %p and number %p: only "%s", nothing sent', async (label, number, message) => {
  await mount();
  if (label) await chooseCompany(label);
  typeNumber(number);
  await press提交();
  expect(failToasts()).toEqual([`fail:${message}`]);
  expect(api.editAfterSaleLogistics).not.toHaveBeenCalled();
});

// Choosing twice proves that the later choice replaces the earlier one. The spaces around the
// number are gone in the body, and the company travels as its code, not its label.
test('a recorded parcel: the last company chosen and the number go out, "确认" goes back', async () => {
  const { navigation } = await mount();
  await chooseCompany('顺丰速运');
  await chooseCompany('圆通速递');
  typeNumber(' YT9876543210 ');
  await press提交();
  expect(api.editAfterSaleLogistics).toHaveBeenCalledWith({ returnLogisticsNumber: 'YT9876543210', returnLogisticsCompany: 'YTO', id: 801 });
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '提交成功', showCancel: false, confirmText: '确认', confirmColor: colors.primaryText }));
  // Showing the modal must not leave the screen yet; going back happens only when the test calls
  // the success callback that the confirm button would trigger.
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => showModal.mock.calls[0][0].success({ confirm: true }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The id arrives as the text '801' and leaves as the number 801. The courier is displayed by name
// although the params hold only its code.
test('opened for a recorded parcel and sent unchanged: the recorded code and number go again', async () => {
  await mount({ id: '801', tenantId: 3, returnLogisticsNumber: 'SF1234', returnLogisticsCompany: 'SF' });
  expect(screen.getByText('顺丰速运')).toBeTruthy();
  expect(screen.getByTestId('logistics-number').props.value).toBe('SF1234');
  await press提交();
  expect(api.editAfterSaleLogistics).toHaveBeenCalledWith({ returnLogisticsNumber: 'SF1234', returnLogisticsCompany: 'SF', id: 801 });
});

// ZTO is not among COMPANIES, so the lookup has no name to give and the code itself is displayed.
test('a recorded company missing from the list shows its code', async () => {
  await mount({ id: 801, tenantId: 3, returnLogisticsNumber: 'X1', returnLogisticsCompany: 'ZTO' });
  expect(screen.getByText('ZTO')).toBeTruthy();
});

// Company and number are filled in on purpose, so that the id is the only thing left to refuse.
// '801abc' must not be read as 801.
test('an id that is no whole number sends nothing', async () => {
  await mount({ id: '801abc', tenantId: 3 });
  await chooseCompany('顺丰速运');
  typeNumber('SF1');
  await press提交();
  expect(api.editAfterSaleLogistics).not.toHaveBeenCalled();
  expect(failToasts()).toEqual(['fail:售后单信息有误']);
});

// Both presses come before any flush, so the second one meets a request that is still open. The
// deferred reply keeps it open until the test rejects it.
test('one submission at a time; a failed one leaves the screen with its entries', async () => {
  const reply = deferred<null>();
  api.editAfterSaleLogistics.mockReturnValueOnce(reply.promise);
  await mount();
  await chooseCompany('顺丰速运');
  typeNumber('SF1');
  fireEvent.press(screen.getByText('提交'));
  fireEvent.press(screen.getByText('提交'));
  await act(() => flush());
  expect(api.editAfterSaleLogistics).toHaveBeenCalledTimes(1);
  await act(async () => {
    reply.reject(new Error('busy'));
    await flush();
  });
  // After the failure there is no success notice, and the number and courier are still there for
  // another try.
  expect(showModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('logistics-number').props.value).toBe('SF1');
  expect(screen.getByText('顺丰速运')).toBeTruthy();
});

// chooseCompany cannot be used here, as there is no row to report. Confirming the empty picker
// leaves the company null, and the typed number makes the company the only missing entry.
test('an empty company list: nothing can be chosen and a submission stops at the company', async () => {
  getLogisticsCompany.mockResolvedValueOnce([]);
  await mount();
  fireEvent.press(screen.getByTestId('logistics-company'));
  fireEvent.press(screen.getByTestId('option-picker-ok'));
  typeNumber('SF1');
  await press提交();
  expect(failToasts()).toEqual(['fail:请选择快递公司']);
});

// Whole numbers pass both as numbers and as digit texts, and a leading zero is dropped: '08' gives
// 8. Fractions, signs, empty text and other types give undefined.
test.each([
  [801, 801],
  ['801', 801],
  ['08', 8],
  [8.5, undefined],
  ['8.5', undefined],
  ['-3', undefined],
  ['', undefined],
  [null, undefined],
  [{}, undefined],
])('wholeId(%p) is %p', (value, id) => {
  expect(wholeId(value)).toBe(id);
});

// Blank text and a non-text value both lead to the advice to contact the shop. The last line
// checks the accepted form, whose body uses the API's field names.
test('returnAddressOf reads only a text value', () => {
  expect(returnAddressOf({ value: '地址' })).toBe('地址');
  expect(returnAddressOf({ value: '  ' })).toBe('请联系商家客服，获取退货地址');
  expect(returnAddressOf({ value: 5 })).toBe('请联系商家客服，获取退货地址');
  expect(checkReturnForm({ company: 'SF', number: 'A', id: 1 })).toEqual({ ok: true, body: { returnLogisticsNumber: 'A', returnLogisticsCompany: 'SF', id: 1 } });
});
