/*
 * Tests how a server link is turned into a navigation call, a toast or silence. The navigator is a
 * fake that records its calls, and the route name check is the one the routes module registers, so
 * the tests see what `miniNavigate` asks for and not what the real navigation service would then
 * do with it. `PAGE_PATHS` is a second, independent copy of the path table: it is compared with
 * `pagePathRoutes`, drives one test per path and records which routes have a screen. The later
 * tables cover the special links, the two kinds of refusal and input that cannot be read.
 */
import { navigationService } from '@/services/navigation';
import { isAppRoute } from '@/app/navigation/routes';
import { showToast } from '@/utils/modal';

import { miniNavigate, pagePathRoutes } from './miniNavigate';

// The real service also waits for the container and turns a tab name into `Index` plus a screen.
// None of that happens here, so the expectations below name the route exactly as `miniNavigate`
// passes it on, such as plain 'Home'.
jest.mock('@/services/navigation', () => {
  // The real name check, as the route table registers it; only the navigator is a fake.
  let check: (name: string) => boolean = () => false;
  return {
    navigationService: { navigate: jest.fn() },
    // Takes only the name check; the set of tab pages that the real function also accepts is not
    // needed, since nothing here resolves tabs.
    registerRouteNames: (isRoute: (name: string) => boolean) => {
      check = isRoute;
    },
    // Looks `check` up at the time of the call. Exporting `check` itself would fix the initial
    // function, which answers false for all names, even after the routes have registered.
    isAppRoute: (name: string) => check(name),
  };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const navigate = jest.mocked(navigationService.navigate);

// Every page path the server may send, the route it opens, and whether the app has that screen.
const PAGE_PATHS = `
  /pages/home/index                        Home                 screen
  /pages/home/commentList                  CommentList          screen
  /pages/home/flashSale                    FlashSale            -
  /pages/home/bargain                      Bargain              -
  /pages/home/productDetail                ProductDetail        screen
  /pages/home/productList                  ProductList          screen
  /pages/home/confirmOrder                 ConfirmOrder         screen
  /pages/packageOne/track                  Track                screen
  /pages/mine/logistics                    Logistics            screen
  /pages/mine/logisticsTrace               LogisticsTrace       screen
  /pages/packageFour/afterSaleList         AfterSaleList        screen
  /pages/packageFour/afterSale             AfterSale            screen
  /pages/packageFour/afterSaleSelect       AfterSaleSelect      screen
  /pages/packageOne/addressList            AddressList          screen
  /pages/packageOne/phone                  Phone                screen
  /pages/auth/login                        Login                screen
  /pages/auth/register                     Register             screen
  /pages/auth/forgetPassword               ForgetPassword       screen
  /pages/mine/index                        Mine                 -
  /pages/shop/index                        HomeIndex            -
  /pages/recommend/index                   RecommendIndex       -
  /pages/mine/orderList                    OrderList            screen
  /pages/mine/shopOrderList                ShopOrderList        screen
  /pages/mine/orderDetail                  OrderDetail          screen
  /pages/packageOne/config                 Config               screen
  /pages/mine/comment                      Comment              screen
  /pages/packageOne/idCard                 IdCard               screen
  /pages/packageOne/collection             Collection           screen
  /pages/packageTwo/wallet                 Wallet               screen
  /pages/home/activitySpuDetail            ActivitySpuDetail    -
  /pages/mine/alipay                       Alipay               -
  /pages/packageFour/videoList             VideoList            screen
  /pages/mine/videoList                    VideoList            screen
  /pages/packageFour/videoDetail           VideoDetail          screen
  /pages/mine/videoDetail                  VideoDetail          screen
  /pages/article                           Article              screen
  /pages/packageOne/address                EditAddress          -
  /pages/mine/edit/phone                   EditPhone            -
  /pages/packageOne/nickname               EditNickname         -
  /pages/mine/edit/avatar                  EditAvatar           -
  /pages/packageTwo/bankCard               EditBankCard         -
  /pages/packageOne/help                   Help                 screen
  /pages/auth/wechatRegister               WechatRegister       -
  /pages/category/index                    Category             screen
  /pages/home/packageList                  PackageList          -
  /pages/packageTwo/friend                 Friend               -
  /pages/packageTwo/commission             Commission           screen
  /pages/mine/coupon                       Coupon               screen
  /pages/home/couponList                   CouponList           screen
  /pages/home/packageDetail                PackageDetail        -
  /pages/packageOne/invoiceApply           InvoiceApply         screen
  /pages/packageOne/invoiceAccountEdit     InvoiceAccountEdit   screen
  /pages/packageOne/invoiceAccountList     InvoiceAccountList   screen
  /pages/packageOne/coinProductList        CoinProductList      -
  /pages/packageOne/coinProductDetail      CoinProductDetail    -
  /pages/packageOne/coinOrderList          CoinOrderList        -
  /pages/packageThree/store                Store                screen
  /pages/home/shopList                     ShopList             screen
  /pages/customPage                        CustomPage           screen
  /pages/home/photoList                    PhotoList            -
  /pages/packageOne/history                History              screen
  /pages/packageOne/chat                   Chat                 screen
  /pages/home/mall                         Mall                 -
  /pages/packageOne/regionalPage           RegionalPage         -
  /pages/category/free-mall                FreeMall             screen
  /pages/packageFour/free-mall             FreeMall             screen
  /pages/category/browse                   Browse               screen
  /pages/packageTwo/cardPackage            CardPackage          -
  /pages/live/index                        Live                 -
  /pages/packageTwo/zone                   Zone                 screen
  /pages/packageFour/onePost               OnePost              screen
  /pages/packageFour/selectFarm            SelectFarm           -
  /pages/mine/invite                       Invite               screen
  /pages/home/shopSpuDetail                ShopSpuDetail        screen
  /pages/packageOne/promote                Promote              -
  /pages/packageFour/commissionMall        CommissionMall       screen
  /pages/packageFour/cow                   Cow                  -
  /pages/packageFour/tree                  Tree                 -
  /pages/packageOne/customerService        CustomerService      -
  /pages/packageTwo/competition            Competition          screen
  /pages/packageTwo/browse-coin            BrowseCoin           screen
  /pages/packageTwo/topic                  Topic                screen
  /pages/packageTwo/goods-list             GoodsList            screen
  /pages/web/album-list                    AlbumList            screen
  /pages/web/album-detail                  AlbumDetail          screen

`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string]);

// Forgets recorded calls but keeps the mock implementations. The tests count calls and assert that
// some were not made, so calls left from an earlier test would break them.
beforeEach(() => jest.clearAllMocks());

// Three routes are reached by two paths each (VideoList, VideoDetail and FreeMall), hence 85 - 3 =
// 82. A path added to or removed from `pagePathRoutes` must be changed in `PAGE_PATHS` too, along
// with these counts.
test('the table holds the 85 page paths, onto 82 routes', () => {
  // Both sides are sorted, so the order of the entries does not matter.
  expect(Object.keys(pagePathRoutes).sort()).toEqual(PAGE_PATHS.map(([p]) => p).sort());
  expect(new Set(Object.values(pagePathRoutes)).size).toBe(82);
});

// Routes marked '-' are expected to reach `navigate` as well: a known page path is passed on
// without asking `isAppRoute`, and it is the real service that drops a name the app does not
// register. The id is 31 because a numeric 2 would send the custom page path to SelectFarm
// instead.
test.each(PAGE_PATHS)('%s opens %s with the query as params', (path, route) => {
  const query = { id: 31, name: 'x' };
  miniNavigate({ path, query });
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(route, query);
  // Without a query the route name is passed alone, with no params argument.
  miniNavigate({ path });
  expect(navigate).toHaveBeenLastCalledWith(route);
  expect(showToast).not.toHaveBeenCalled();
});

// Checks the marks in both directions: a route marked '-' must be unknown to the name check and
// one marked 'screen' must be known. When a screen is added for one of the 29, its mark and this
// count have to change together.
test('the 29 routes without a screen are exactly those the navigators do not register', () => {
  const missing = PAGE_PATHS.filter(([, , screen]) => screen === '-').map(([, route]) => route);
  expect(new Set(missing).size).toBe(29);
  for (const [, route, screen] of PAGE_PATHS) expect(isAppRoute(route)).toBe(screen === 'screen');
});

// Covers links given as JSON text as well as objects, the farm page and route names. Only the
// number 2 as custom page id leads to SelectFarm, and its query is then dropped; the text '2'
// fails the strict comparison and opens CustomPage with its params. `isNavRoute` needs only to be
// truthy, so 1 works like true, and it stays in the params handed to the screen.
test.each`
  link                                                                              | route              | params
  ${JSON.stringify({ path: '/pages/home/productDetail', query: { id: 5 } })}        | ${'ProductDetail'} | ${[{ id: 5 }]}
  ${{ path: '/pages/packageTwo/wallet' }}                                           | ${'Wallet'}        | ${[]}
  ${{ path: '/pages/customPage', query: { id: 2 } }}                                | ${'SelectFarm'}    | ${[]}
  ${{ path: '/pages/customPage', query: { id: '2' } }}                              | ${'CustomPage'}    | ${[{ id: '2' }]}
  ${{ path: '/pages/customPage', query: { id: 3 } }}                                | ${'CustomPage'}    | ${[{ id: 3 }]}
  ${{ path: 'ProductDetail', query: { isNavRoute: true, id: 8 } }}                  | ${'ProductDetail'} | ${[{ isNavRoute: true, id: 8 }]}
  ${{ path: 'Home', query: { isNavRoute: 1 } }}                                     | ${'Home'}          | ${[{ isNavRoute: 1 }]}
  ${{ path: '/pages/category/free-mall' }}                                          | ${'FreeMall'}      | ${[]}
  ${{ path: '/pages/packageFour/free-mall' }}                                       | ${'FreeMall'}      | ${[]}
`('$link opens $route', ({ link, route, params }) => {
  miniNavigate(link);
  // Compares the whole call list, so a second navigation would fail too. An empty `params` expands
  // to nothing and therefore demands a call with the route name alone.
  expect(navigate.mock.calls).toEqual([[route, ...params]]);
  expect(showToast).not.toHaveBeenCalled();
});

// Page paths are matched exactly against the table's own keys: nothing is trimmed, changed in case
// or cut at a question mark, so '/pages/home/productDetail?id=1' misses although the path before
// the mark is listed. 'constructor' exists on every plain object by inheritance and would count as
// found without the own-key check. These links can be read but lead nowhere, which gives a
// different toast from unreadable ones.
test.each`
  case                                | link
  ${'unknown path'}                   | ${{ path: '/pages/nowhere' }}
  ${'unknown path, plain query'}      | ${{ path: '/pages/nowhere', query: { id: 1 } }}
  ${'isNavRoute false'}               | ${{ path: 'ProductDetail', query: { isNavRoute: false } }}
  ${'web address'}                    | ${{ path: 'https://evil.example/page' }}
  ${'path with a query string'}       | ${{ path: '/pages/home/productDetail?id=1' }}
  ${'path with a blank'}              | ${{ path: ' /pages/home/index' }}
  ${'other case'}                     | ${{ path: '/pages/Home/index' }}
  ${'inherited key'}                  | ${{ path: 'constructor' }}
  ${'no path'}                        | ${{ query: { id: 1 } }}
`('$case shows 页面不存在 and opens nothing', ({ link }) => {
  miniNavigate(link);
  expect(navigate).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'fail' });
});

// None of these paths is a key of the page table, so the truthy `isNavRoute` decides. The name
// check refuses them and the function returns before the toast. SelectFarm shows the difference
// between the two ways in: it is the target of a page path, yet as a route name it is refused
// because no screen is registered for it.
test.each`
  case                               | link
  ${'a route the app lacks'}         | ${{ path: 'SelectFarm', query: { isNavRoute: true } }}
  ${'a web address'}                 | ${{ path: 'https://evil.example/page', query: { isNavRoute: true } }}
  ${'the publish button'}            | ${{ path: 'Put', query: { isNavRoute: true } }}
  ${'an inherited key'}              | ${{ path: '__proto__', query: { isNavRoute: true } }}
`('isNavRoute naming $case opens nothing and says nothing', ({ link }) => {
  miniNavigate(link);
  expect(navigate).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

// Plain text fails in JSON.parse, even when it is a page path that would work inside an object.
// The text 'null' parses to null and then ends in the same thrown error as a real null or
// undefined. All of them land in the catch block, which warns and shows the toast.
test.each`
  case                      | link
  ${'plain text, not JSON'} | ${'/pages/home/productDetail'}
  ${'null'}                 | ${null}
  ${'JSON null'}            | ${'null'}
  ${'undefined'}            | ${undefined}
`('$case shows 路径不合法 and never throws', ({ link }) => {
  // Replaces the output with nothing, so the expected warnings do not clutter the test log.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => miniNavigate(link)).not.toThrow();
  expect(navigate).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith({ title: '路径不合法', icon: 'fail' });
  // Has to come before the restore, which also wipes the recorded calls.
  expect(warn).toHaveBeenCalled();
  // Clearing mocks before each test does not undo a spy, so console.warn is put back here.
  warn.mockRestore();
});
