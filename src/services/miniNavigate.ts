import { isAppRoute, navigationService } from '@/services/navigation';
import { showToast } from '@/utils/modal';

/** A server-configured link: a mini-program page path (or, with `isNavRoute`, a route name). */
export interface PagePathLink {
  path: string;
  /** Handed to the screen as its params; may carry `isNavRoute` and a custom page's `id`. */
  query?: Record<string, unknown> | null;
}

/** Page paths of the server's links and the routes they open. */
export const pagePathRoutes: Readonly<Record<string, string>> = Object.freeze({
  '/pages/home/index': 'Home',
  '/pages/home/commentList': 'CommentList',
  '/pages/home/flashSale': 'FlashSale', // no screen in the app
  '/pages/home/bargain': 'Bargain', // no screen in the app
  '/pages/home/productDetail': 'ProductDetail',
  '/pages/home/productList': 'ProductList',
  '/pages/home/confirmOrder': 'ConfirmOrder',
  '/pages/packageOne/track': 'Track',
  '/pages/mine/logistics': 'Logistics',
  '/pages/mine/logisticsTrace': 'LogisticsTrace',
  '/pages/packageFour/afterSaleList': 'AfterSaleList',
  '/pages/packageFour/afterSale': 'AfterSale',
  '/pages/packageFour/afterSaleSelect': 'AfterSaleSelect',
  '/pages/packageOne/addressList': 'AddressList',
  '/pages/packageOne/phone': 'Phone',
  '/pages/auth/login': 'Login',
  '/pages/auth/register': 'Register',
  '/pages/auth/forgetPassword': 'ForgetPassword',
  '/pages/mine/index': 'Mine', // no screen in the app
  '/pages/shop/index': 'HomeIndex', // no screen in the app
  '/pages/recommend/index': 'RecommendIndex', // no screen in the app
  '/pages/mine/orderList': 'OrderList',
  '/pages/mine/shopOrderList': 'ShopOrderList',
  '/pages/mine/orderDetail': 'OrderDetail',
  '/pages/packageOne/config': 'Config',
  '/pages/mine/comment': 'Comment',
  '/pages/packageOne/idCard': 'IdCard',
  '/pages/packageOne/collection': 'Collection',
  '/pages/packageTwo/wallet': 'Wallet',
  '/pages/home/activitySpuDetail': 'ActivitySpuDetail', // no screen in the app
  '/pages/mine/alipay': 'Alipay', // no screen in the app
  '/pages/packageFour/videoList': 'VideoList',
  '/pages/mine/videoList': 'VideoList',
  '/pages/packageFour/videoDetail': 'VideoDetail',
  '/pages/mine/videoDetail': 'VideoDetail',
  '/pages/article': 'Article',
  '/pages/packageOne/address': 'EditAddress', // no screen in the app
  '/pages/mine/edit/phone': 'EditPhone', // no screen in the app
  '/pages/packageOne/nickname': 'EditNickname', // no screen in the app
  '/pages/mine/edit/avatar': 'EditAvatar', // no screen in the app
  '/pages/packageTwo/bankCard': 'EditBankCard', // no screen in the app
  '/pages/packageOne/help': 'Help',
  '/pages/auth/wechatRegister': 'WechatRegister', // no screen in the app
  '/pages/category/index': 'Category',
  '/pages/home/packageList': 'PackageList', // no screen in the app
  '/pages/packageTwo/friend': 'Friend', // no screen in the app
  '/pages/packageTwo/commission': 'Commission',
  '/pages/mine/coupon': 'Coupon',
  '/pages/home/couponList': 'CouponList',
  '/pages/home/packageDetail': 'PackageDetail', // no screen in the app
  '/pages/packageOne/invoiceApply': 'InvoiceApply',
  '/pages/packageOne/invoiceAccountEdit': 'InvoiceAccountEdit',
  '/pages/packageOne/invoiceAccountList': 'InvoiceAccountList',
  '/pages/packageOne/coinProductList': 'CoinProductList', // no screen in the app
  '/pages/packageOne/coinProductDetail': 'CoinProductDetail', // no screen in the app
  '/pages/packageOne/coinOrderList': 'CoinOrderList', // no screen in the app
  '/pages/packageThree/store': 'Store',
  '/pages/home/shopList': 'ShopList',
  '/pages/customPage': 'CustomPage',
  '/pages/home/photoList': 'PhotoList', // no screen in the app
  '/pages/packageOne/history': 'History',
  '/pages/packageOne/chat': 'Chat',
  '/pages/home/mall': 'Mall', // no screen in the app
  '/pages/packageOne/regionalPage': 'RegionalPage', // no screen in the app
  '/pages/category/free-mall': 'FreeMall',
  '/pages/packageFour/free-mall': 'FreeMall',
  '/pages/category/browse': 'Browse',
  '/pages/packageTwo/cardPackage': 'CardPackage', // no screen in the app
  '/pages/live/index': 'Live', // no screen in the app
  '/pages/packageTwo/zone': 'Zone',
  '/pages/packageFour/onePost': 'OnePost',
  '/pages/packageFour/selectFarm': 'SelectFarm', // no screen in the app
  '/pages/mine/invite': 'Invite',
  '/pages/home/shopSpuDetail': 'ShopSpuDetail',
  '/pages/packageOne/promote': 'Promote', // no screen in the app
  '/pages/packageFour/commissionMall': 'CommissionMall',
  '/pages/packageFour/cow': 'Cow', // no screen in the app
  '/pages/packageFour/tree': 'Tree', // no screen in the app
  '/pages/packageOne/customerService': 'CustomerService', // no screen in the app
  '/pages/packageTwo/competition': 'Competition',
  '/pages/packageTwo/browse-coin': 'BrowseCoin',
  '/pages/packageTwo/topic': 'Topic',
  '/pages/packageTwo/goods-list': 'GoodsList',
  '/pages/web/album-list': 'AlbumList',
  '/pages/web/album-detail': 'AlbumDetail',
});

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// The custom page with this id is the farm picker, which lives outside the custom pages.
const FARM_PAGE_ID = 2;

/**
 * Opens the screen a server link names, or says why it cannot. Never throws. A route name
 * (`isNavRoute`) opens only a route the app registers; any other name is ignored.
 */
export function miniNavigate(link: PagePathLink | string | null | undefined): void {
  try {
    const record = (typeof link === 'string' ? JSON.parse(link) : link) as PagePathLink | null | undefined;
    if (record === null || record === undefined) throw new TypeError('empty page link');
    const { path, query } = record;
    const hasQuery = query !== undefined && query !== null;
    if (typeof path === 'string' && has(pagePathRoutes, path)) {
      if (hasQuery && path === '/pages/customPage' && query.id === FARM_PAGE_ID) {
        navigationService.navigate('SelectFarm');
      } else if (hasQuery) {
        navigationService.navigate(pagePathRoutes[path], query);
      } else {
        navigationService.navigate(pagePathRoutes[path]);
      }
      return;
    }
    if (hasQuery && query.isNavRoute) {
      if (isAppRoute(path)) navigationService.navigate(path, query);
      return;
    }
    showToast({ title: '页面不存在', icon: 'fail' });
  } catch (error) {
    console.warn('miniNavigate:', error);
    showToast({ title: '路径不合法', icon: 'fail' });
  }
}
