/*
 * Renders the shop's own page and its phone-editing page against a mocked API, navigation service
 * and toast, and checks what the user sees and what is sent. A test first sets the API reply, then
 * renders, then flushes so the reply reaches the screen before the assertions. MyShop is followed
 * through its loaded, empty, pending and failed states. BasicInformation is followed from its
 * route parameters through the check of the number to the request, the store's refresh flag and
 * the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';

import BasicInformation from './BasicInformation';
import MyShop from './MyShop';

// Jest lifts these mocks above the imports, so the factories load their helpers with require: an
// imported name would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getHomeStatistics', 'editShopAfterSalePhone'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

// Clears recorded calls but keeps the replies set by earlier tests, so a test that depends on a
// reply sets its own.
beforeEach(() => jest.clearAllMocks());

describe('MyShop', () => {
  const badgeText = () => screen.getByTestId('my-shop-star').props.children;

  it.each([
    [4.9, '4'],
    [5, '5'],
    [0, '0'],
  ])('overall score %d shows %s on the badge, with the name and number', async (star, text) => {
    api.getHomeStatistics.mockResolvedValue({ shop: { id: 3, shopName: '澄屿小店', overallStar: star }, orderCount: 9 });
    renderScreen(MyShop, 'MyShop');
    await flush();
    expect(api.getHomeStatistics).toHaveBeenCalledWith({ isTotal: true });
    expect(badgeText()).toBe(text);
    expect(screen.getByText('澄屿小店')).toBeTruthy();
    expect(screen.getByText('店铺编号：3')).toBeTruthy();
  });

  it('an empty reply leaves the header empty', async () => {
    api.getHomeStatistics.mockResolvedValue(null);
    renderScreen(MyShop, 'MyShop');
    await flush();
    expect(badgeText()).toBe('');
    expect(screen.getByText('店铺编号：')).toBeTruthy();
  });

  it('shows a loading sign in place of the header until the shop arrives; the entries work meanwhile', async () => {
    // A promise that is never settled holds the screen in its loading state.
    api.getHomeStatistics.mockReturnValue(deferred().promise);
    renderScreen(MyShop, 'MyShop');
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText(/^店铺编号/)).toBeNull();
    fireEvent.press(screen.getByText('我的钱包'));
    expect(navigationService.navigate).toHaveBeenCalledWith('BusinessWallet');
  });

  it('a failed request shows the failed state in place of the header, and 重试 shows the shop', async () => {
    // The first request fails and later ones succeed, so the shop can appear only through a second
    // request.
    api.getHomeStatistics.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ shop: { id: 3, shopName: '澄屿小店', overallStar: 4.9 } });
    renderScreen(MyShop, 'MyShop');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText(/^店铺编号/)).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api.getHomeStatistics).toHaveBeenCalledTimes(2);
    expect(screen.getByText('店铺编号：3')).toBeTruthy();
  });

  it('the entries and every tab of the bar, the active one too, open their routes', async () => {
    api.getHomeStatistics.mockResolvedValue(null);
    renderScreen(MyShop, 'MyShop');
    await flush();
    fireEvent.press(screen.getByText('我的钱包'));
    fireEvent.press(screen.getByText('设置'));
    for (const label of ['首页', '消息', '我的']) fireEvent.press(screen.getByLabelText(label));
    // The whole list is compared, so a missing, extra or misordered navigation fails, including
    // the tab of the screen already open.
    expect(navigationService.navigate.mock.calls.map((c) => c[0])).toEqual(['BusinessWallet', 'ShopInformation', 'BusinessAdmin', 'History', 'MyShop']);
    expect(screen.getByLabelText('我的').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('首页').props.accessibilityState.selected).toBe(false);
  });
});

describe('BasicInformation', () => {
  // Called without an argument, this opens the page with a valid number and id, so a test changes
  // just the part it is about.
  function mount(params: object | undefined = { afterSalePhone: '13800138000', id: 3 }) {
    return renderScreen(BasicInformation, 'BasicInformation', { params });
  }
  // Looked up anew at each call, so the value read is the one after the latest render.
  const field = () => screen.getByTestId('after-sale-phone');

  // The blank and plus cases are 11 characters long, one sign and ten digits, so a check of length
  // alone would let them through.
  it.each([
    ['10 digits', '1380013800'],
    ['12 digits', '138001380001'],
    ['11 with a blank in front', ' 1380013800'],
    ['11 with a plus in front', '+1380013800'],
    ['an empty field', ''],
  ])('%s: 手机号错误 and nothing sent', async (_case, text) => {
    const { navigation } = mount();
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByText('确认修改'));
    await flush();
    expect(modal.showToast).toHaveBeenCalledWith({ title: '手机号错误', icon: 'fail' });
    expect(api.editShopAfterSalePhone).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the unchanged 11-digit number is sent again, once however often pressed, then the screen refreshes others and goes back', async () => {
    // The save stays open until resolved by hand, so the second press lands while the first
    // request is still running.
    const saved = deferred<null>();
    api.editShopAfterSalePhone.mockReturnValue(saved.promise);
    const { navigation, store } = mount();
    expect(field().props.value).toBe('13800138000');
    fireEvent.press(screen.getByText('确认修改'));
    fireEvent.press(screen.getByText('确认修改'));
    await act(async () => saved.resolve(null));
    // Comparing the whole call list checks the payload and the single request at once.
    expect(api.editShopAfterSalePhone.mock.calls).toEqual([[{ afterSalePhone: '13800138000', id: 3 }]]);
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(modal.showToast).not.toHaveBeenCalled();
  });

  it('a failed save stays with the number entered', async () => {
    api.editShopAfterSalePhone.mockRejectedValue(new Error('500'));
    const { navigation, store } = mount();
    fireEvent.changeText(field(), '13900139000');
    fireEvent.press(screen.getByText('确认修改'));
    await flush();
    expect(api.editShopAfterSalePhone).toHaveBeenCalledWith({ afterSalePhone: '13900139000', id: 3 });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The refresh flag may rise only after a successful save; otherwise other screens would reload
    // for nothing.
    expect(store.getState().app.refresh).toBe(false);
    expect(field().props.value).toBe('13900139000');
  });

  // The phone is valid in both rows, so the bad or absent id alone must stop the request.
  it.each([
    ['a shop id that is no whole number', { afterSalePhone: '13800138000', id: '3abc' }],
    ['no shop id', { afterSalePhone: '13800138000' }],
  ])('%s sends nothing', async (_case, params) => {
    mount(params);
    fireEvent.press(screen.getByText('确认修改'));
    await flush();
    expect(api.editShopAfterSalePhone).not.toHaveBeenCalled();
  });

  it('without an afterSalePhone parameter the field starts empty', () => {
    mount({ id: 3 });
    expect(field().props.value).toBe('');
  });
});
