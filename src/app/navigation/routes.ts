/*
 * Holds the app's stack as one table and derives everything else about routes from it. Each row
 * ties a route name to a loader for its screen and, where needed, a title and a header look;
 * routeOptions turns a row and the params it was opened with into navigator options. The names in
 * the table, joined with the tab pages, decide what isAppRoute accepts. Loading the module has a
 * side effect: its last statement hands that check and the tab names to the navigation service, so
 * this must have run before code relies on the service to check names.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { registerRouteNames } from '@/services/navigation';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { colors } from '@/theme/colors';

import type { AppRouteName, RootStackParamList, StackRouteName, TabName } from './params';
import { page, type ScreenLoader } from './screenLoaders';
import { albumDetailFirstRequests } from '@/pages/albums/albumDetail/firstRequests';
import { competitionDetailFirstRequests } from '@/pages/competitions/competitionDetail/firstRequests';
import { watchRecordFirstRequests } from '@/pages/home/watchRecord/firstRequests';
import { shopFirstRequests } from '@/pages/orders/shop/firstRequests';
import { browseDetailFirstRequests } from '@/pages/posts/browseDetail/firstRequests';
import { storeFirstRequests } from '@/pages/shop/store/firstRequests';
import { noticeFirstRequests } from '@/pages/social/components/noticeFirstRequests';
import { profileFirstRequests } from '@/pages/social/homePage/firstRequests';
import { taskDetailFirstRequests } from '@/pages/tasks/taskDetail/firstRequests';
import { walletFirstRequests } from '@/pages/wallet/wallet/firstRequests';

/**
 * Title of the one route whose header depends on its params: one text when a url was passed,
 * another when not. It is stored in the table as a function and called by routeOptions, so the
 * choice is made each time options are built and not when the table is created.
 */
function certificateTitle(params: RootStackParamList['Certificate']): string {
  // The optional chaining covers a route opened without params, where params is undefined; reading
  // url directly would throw while the header options are being built.
  const url = params?.url;
  return url !== undefined && url !== null && url !== '' ? '证书查询' : '智能证件照';
}

// Required on first show so that code needing only the names (the navigation service, the
// HTTP client) does not pull the tab pages and the store in with them.
const indexTabs: ScreenLoader = () => require('./IndexTabs').default;

/** The stack, in registration order; `Index` comes first and is the initial route. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Index', headerShown: false, title: '', screen: indexTabs },
  { name: 'Manage', title: '相册管理', headerStyle: 'album', screen: page(() => import('@/pages/albums/Manage')) }, // pages/albums
  { name: 'UsbServer', title: '相册管理', headerStyle: 'album', screen: page(() => import('@/pages/albums/UsbServer')) }, // pages/albums
  { name: 'FtpServer', title: '相册管理', headerStyle: 'album', screen: page(() => import('@/pages/albums/FtpServer')) }, // pages/albums
  { name: 'MyWork', title: '我的作品', screen: page(() => import('@/pages/competitions/MyWork')) }, // pages/competitions
  { name: 'Competition', headerShown: false, title: '赛事列表', screen: page(() => import('@/pages/competitions/Competition')) }, // pages/competitions
  { name: 'Work', headerShown: false, title: '作品详情', screen: page(() => import('@/pages/competitions/Work')) }, // pages/competitions
  { name: 'CompetitionDetail', headerShown: false, title: '赛事详情', screen: page(() => import('@/pages/competitions/CompetitionDetail'), competitionDetailFirstRequests) }, // pages/competitions
  { name: 'CompetitionPut', title: '我要投稿', screen: page(() => import('@/pages/competitions/CompetitionPut')) }, // pages/competitions
  { name: 'SpuEdit', title: '作品编辑', screen: page(() => import('@/pages/posts/SpuEdit')) }, // pages/posts
  { name: 'Apply', title: '创作者申请', screen: page(() => import('@/pages/competitions/Apply')) }, // pages/competitions
  { name: 'Register', title: '注册账号', screen: page(() => import('@/pages/account/Register')) }, // pages/account
  { name: 'DesignOnline', title: '在线设计', screen: page(() => import('@/pages/shop/DesignOnline')) }, // pages/shop
  { name: 'Shop', title: '购物车', screen: page(() => import('@/pages/orders/Shop'), shopFirstRequests) }, // pages/orders
  { name: 'HistoryList', title: '我的设计', screen: page(() => import('@/pages/shop/HistoryList')) }, // pages/shop
  { name: 'VideoUpload', headerShown: false, title: '', screen: page(() => import('@/pages/posts/VideoUpload')) }, // pages/posts
  { name: 'TemplateList', title: '模版中心', screen: page(() => import('@/pages/shop/TemplateList')) }, // pages/shop
  { name: 'BrowseDetail', title: '', screen: page(() => import('@/pages/posts/BrowseDetail'), browseDetailFirstRequests) }, // pages/posts
  { name: 'BrowseCoin', title: '屿币', screen: page(() => import('@/pages/posts/BrowseCoin')) }, // pages/posts
  { name: 'BrowseProduct', title: '添加商品', screen: page(() => import('@/pages/posts/BrowseProduct')) }, // pages/posts
  { name: 'BrowsePut', title: '发布', screen: page(() => import('@/pages/posts/BrowsePut')) }, // pages/posts
  { name: 'SpuUpload', title: '发布', screen: page(() => import('@/pages/posts/SpuUpload')) }, // pages/posts
  { name: 'DrawerPage', title: ' ', screen: page(() => import('@/pages/account/DrawerPage')) }, // pages/account
  { name: 'HomePageShow', headerShown: false, title: '个人主页', screen: page(() => import('@/pages/social/HomePage'), profileFirstRequests) }, // pages/social
  { name: 'BlackList', title: '黑名单', screen: page(() => import('@/pages/posts/BlackList')) }, // pages/posts
  { name: 'BrowseReport', title: '', screen: page(() => import('@/pages/posts/BrowseReport')) }, // pages/posts
  { name: 'BrowseTag', title: '添加标签', screen: page(() => import('@/pages/posts/BrowseTag')) }, // pages/posts
  { name: 'SelectCategory', title: '添加类目', screen: page(() => import('@/pages/posts/SelectCategory')) }, // pages/posts
  { name: 'BrowseSearch', headerShown: false, title: '搜索', screen: page(() => import('@/pages/search/BrowseSearch')) }, // pages/search
  { name: 'BrowseVideoDetail', headerShown: false, title: '', screen: page(() => import('@/pages/video/BrowseVideoDetail')) }, // pages/video
  { name: 'BrowseDraft', title: '我的草稿', screen: page(() => import('@/pages/posts/BrowseDraft')) }, // pages/posts
  { name: 'DesignOrderList', title: '在线设计订单', screen: page(() => import('@/pages/shop/DesignOrderList')) }, // pages/shop
  { name: 'Certificate', title: certificateTitle, screen: page(() => import('@/pages/shop/Certificate')) }, // pages/shop
  { name: 'BasicInformation', title: '基本信息', screen: page(() => import('@/pages/merchants/BasicInformation')) }, // pages/merchants
  { name: 'MyShop', title: '我的', screen: page(() => import('@/pages/merchants/MyShop')) }, // pages/merchants
  { name: 'Design', title: '在线设计', screen: page(() => import('@/pages/shop/Design')) }, // pages/shop
  { name: 'Team', title: '我的团队', screen: page(() => import('@/pages/wallet/Team')) }, // pages/wallet
  { name: 'BusinessActivities', title: '活动报名信息', screen: page(() => import('@/pages/merchants/BusinessActivities')) }, // pages/merchants
  { name: 'CouponDetail', title: '补贴券详情', screen: page(() => import('@/pages/orders/CouponDetail')) }, // pages/orders
  { name: 'MyInvoice', title: '开票记录', screen: page(() => import('@/pages/orders/MyInvoice')) }, // pages/orders
  { name: 'EmptyPage', headerShown: false, screen: page(() => import('@/pages/merchants/EmptyPage')) }, // pages/merchants
  { name: 'CloseUser', title: '账号注销', screen: page(() => import('@/pages/account/CloseUser')) }, // pages/account
  { name: 'GoodsList', title: '团购优惠', screen: page(() => import('@/pages/merchants/GoodsList')) }, // pages/merchants
  { name: 'GoodsShopList', title: '商户列表', screen: page(() => import('@/pages/merchants/GoodsShopList')) }, // pages/merchants
  { name: 'GoodsCheck', title: '扫码核销', screen: page(() => import('@/pages/merchants/GoodsCheck')) }, // pages/merchants
  { name: 'VerifyOrderInfo', title: '团购详情', screen: page(() => import('@/pages/merchants/VerifyOrderInfo')) }, // pages/merchants
  { name: 'MemberList', title: '店员列表', screen: page(() => import('@/pages/merchants/MemberList')) }, // pages/merchants
  { name: 'GoodsCheckList', title: '团购服务核销记录', screen: page(() => import('@/pages/merchants/GoodsCheckList')) }, // pages/merchants
  { name: 'AlbumList', title: '影集列表', screen: page(() => import('@/pages/albums/AlbumList')) }, // pages/albums
  { name: 'AlbumClaim', title: '影集领取', screen: page(() => import('@/pages/albums/AlbumClaim')) }, // pages/albums
  { name: 'AlbumDetail', title: '影集详情', screen: page(() => import('@/pages/albums/AlbumDetail'), albumDetailFirstRequests) }, // pages/albums
  { name: 'AddressList', title: '收货地址', screen: page(() => import('@/pages/orders/AddressList')) }, // pages/orders
  { name: 'Address', title: '编辑收货地址', screen: page(() => import('@/pages/orders/Address')) }, // pages/orders
  { name: 'AlbumMine', title: '我的影集', screen: page(() => import('@/pages/albums/AlbumMine')) }, // pages/albums
  { name: 'ConfirmAlbumOrder', title: '确认订单', screen: page(() => import('@/pages/albums/ConfirmAlbumOrder')) }, // pages/albums
  { name: 'AlbumOrderList', title: '订单列表', screen: page(() => import('@/pages/albums/AlbumOrderList')) }, // pages/albums
  { name: 'AlbumOrderDetail', title: '订单详情', screen: page(() => import('@/pages/albums/AlbumOrderDetail')) }, // pages/albums
  { name: 'AlbumPut', title: '影集上传', screen: page(() => import('@/pages/albums/AlbumPut')) }, // pages/albums
  { name: 'AlbumActivePut', title: '创建活动', screen: page(() => import('@/pages/albums/AlbumActivePut')) }, // pages/albums
  { name: 'AlbumActive', title: '影集活动', screen: page(() => import('@/pages/albums/AlbumActive')) }, // pages/albums
  { name: 'IdCode', title: '我的身份码', screen: page(() => import('@/pages/merchants/IdCode')) }, // pages/merchants
  { name: 'GoodsConfirmOrder', title: '确认订单', screen: page(() => import('@/pages/merchants/GoodsConfirmOrder')) }, // pages/merchants
  { name: 'GoodsOrderList', title: '订单列表', screen: page(() => import('@/pages/merchants/GoodsOrderList')) }, // pages/merchants
  { name: 'GoodsOrderDetail', title: '订单详情', screen: page(() => import('@/pages/merchants/GoodsOrderDetail')) }, // pages/merchants
  { name: 'GoodsReturn', title: '申请退款', screen: page(() => import('@/pages/merchants/GoodsReturn')) }, // pages/merchants
  { name: 'GoodsDetail', title: '团购详情', screen: page(() => import('@/pages/merchants/GoodsDetail')) }, // pages/merchants
  { name: 'AnotherPayList', title: '代付记录', screen: page(() => import('@/pages/wallet/AnotherPayList')) }, // pages/wallet
  { name: 'Card', title: '名片', screen: page(() => import('@/pages/wallet/Card')) }, // pages/wallet
  { name: 'ZhaoshangPay', title: '', screen: page(() => import('@/pages/orders/ZhaoshangPay')) }, // pages/orders
  { name: 'SelectAddress', title: '选择位置', screen: page(() => import('@/pages/posts/SelectAddress')) }, // pages/posts
  { name: 'Camera', headerShown: false, title: '', screen: page(() => import('@/pages/merchants/Camera')) }, // pages/merchants
  { name: 'ShopSpuDetail', headerShown: false, title: '', screen: page(() => import('@/pages/merchants/ShopSpuDetail')) }, // pages/merchants
  { name: 'Nickname', title: '修改昵称', screen: page(() => import('@/pages/account/Nickname')) }, // pages/account
  { name: 'Brief', title: '修改简介', screen: page(() => import('@/pages/account/Brief')) }, // pages/account
  { name: 'Birthday', title: '生日', screen: page(() => import('@/pages/account/Birthday')) }, // pages/account
  { name: 'Occupation', title: '职业', screen: page(() => import('@/pages/account/Occupation')) }, // pages/account
  { name: 'School', title: '学校', screen: page(() => import('@/pages/account/School')) }, // pages/account
  { name: 'Gender', title: '性别', screen: page(() => import('@/pages/account/Gender')) }, // pages/account
  { name: 'Phone', title: '修改手机号', screen: page(() => import('@/pages/account/Phone')) }, // pages/account
  { name: 'Login', title: '登录', screen: page(() => import('@/pages/account/Login')) }, // pages/account
  { name: 'ForgetPassword', title: '修改密码', screen: page(() => import('@/pages/account/ForgetPassword')) }, // pages/account
  { name: 'Help', title: '帮助', screen: page(() => import('@/pages/account/Help')) }, // pages/account
  { name: 'HomeHelp', title: '', screen: page(() => import('@/pages/account/HomeHelp')) }, // pages/account
  { name: 'ConfirmOrder', title: '确认订单', screen: page(() => import('@/pages/orders/ConfirmOrder')) }, // pages/orders
  { name: 'CouponList', title: '优惠券', screen: page(() => import('@/pages/orders/CouponList')) }, // pages/orders
  { name: 'CustomPage', headerShown: false, title: '', screen: page(() => import('@/pages/shop/CustomPage')) }, // pages/shop
  { name: 'CompanyIntroduce', title: '公司简介', screen: page(() => import('@/pages/account/CompanyIntroduce')) }, // pages/account
  { name: 'ProductDetail', title: '详情', screen: page(() => import('@/pages/shop/ProductDetail')) }, // pages/shop
  { name: 'TaskDetail', title: '详情', screen: page(() => import('@/pages/tasks/TaskDetail'), taskDetailFirstRequests) }, // pages/tasks
  { name: 'ProductList', title: '商品列表', screen: page(() => import('@/pages/shop/ProductList')) }, // pages/shop
  { name: 'ProductSearch', headerShown: false, title: '', screen: page(() => import('@/pages/shop/ProductSearch')) }, // pages/shop
  { name: 'Store', headerShown: false, title: '', screen: page(() => import('@/pages/shop/Store'), storeFirstRequests) }, // pages/shop
  { name: 'StoreIntroduce', title: '店铺介绍', screen: page(() => import('@/pages/shop/StoreIntroduce')) }, // pages/shop
  { name: 'AfterSale', title: '售后详情', screen: page(() => import('@/pages/orders/AfterSale')) }, // pages/orders
  { name: 'AfterSaleList', title: '售后', screen: page(() => import('@/pages/orders/AfterSaleList')) }, // pages/orders
  { name: 'AfterSaleSelect', title: '售后选择', screen: page(() => import('@/pages/orders/AfterSaleSelect')) }, // pages/orders
  { name: 'Article', title: '', screen: page(() => import('@/pages/account/Article')) }, // pages/account
  { name: 'Privacy', title: '隐私协议', screen: page(() => import('@/pages/account/Privacy')) }, // pages/account
  { name: 'OnePost', title: '一键发圈', screen: page(() => import('@/sharing/OnePost')) }, // sharing
  { name: 'BalanceFlow', title: '屿币流水', screen: page(() => import('@/pages/wallet/BalanceFlow')) }, // pages/wallet
  { name: 'CoinFlow', title: '流水', screen: page(() => import('@/pages/wallet/CoinFlow')) }, // pages/wallet
  { name: 'CoinRank', title: '积分排行榜', screen: page(() => import('@/pages/wallet/CoinRank')) }, // pages/wallet
  { name: 'GiftFlow', title: '打赏记录', screen: page(() => import('@/pages/wallet/GiftFlow')) }, // pages/wallet
  { name: 'Package', title: '购买套餐', screen: page(() => import('@/pages/wallet/Package')) }, // pages/wallet
  { name: 'Chat', screen: page(() => import('@/pages/social/Chat')) }, // pages/social
  { name: 'Collection', title: '我的收藏', screen: page(() => import('@/pages/orders/Collection')) }, // pages/orders
  { name: 'Comment', title: '商品评价', screen: page(() => import('@/pages/orders/Comment')) }, // pages/orders
  { name: 'CommentList', title: '评价列表', screen: page(() => import('@/pages/orders/CommentList')) }, // pages/orders
  { name: 'Config', title: '我的设置', headerStyle: 'grey', screen: page(() => import('@/pages/account/Config')) }, // pages/account
  { name: 'EditConfig', title: '编辑资料', headerStyle: 'grey', screen: page(() => import('@/pages/account/EditConfig')) }, // pages/account
  { name: 'AboutMavo', title: '关于澄屿', screen: page(() => import('@/pages/account/AboutMavo')) }, // pages/account
  { name: 'Coupon', title: '我的优惠券', screen: page(() => import('@/pages/orders/Coupon')) }, // pages/orders
  { name: 'History', title: '消息', screen: page(() => import('@/pages/social/History')) }, // pages/social
  { name: 'NoticeSys', title: '系统通知', screen: page(() => import('@/pages/social/NoticeSys')) }, // pages/social
  { name: 'IdCard', title: '实名认证', screen: page(() => import('@/pages/account/IdCard')) }, // pages/account
  { name: 'InvoiceAccountList', title: '开票帐号列表', screen: page(() => import('@/pages/orders/InvoiceAccountList')) }, // pages/orders
  { name: 'StoreData', title: '店铺资料', screen: page(() => import('@/pages/merchants/StoreData')) }, // pages/merchants
  { name: 'InvoiceAccountEdit', title: '编辑开票帐号', screen: page(() => import('@/pages/orders/InvoiceAccountEdit')) }, // pages/orders
  { name: 'InvoiceApply', title: '发票申请', screen: page(() => import('@/pages/orders/InvoiceApply')) }, // pages/orders
  { name: 'LogisticsTrace', title: '物流', screen: page(() => import('@/pages/orders/LogisticsTrace')) }, // pages/orders
  { name: 'Logistics', title: '填写退货物流', screen: page(() => import('@/pages/orders/Logistics')) }, // pages/orders
  { name: 'OrderDetail', title: '订单详情', screen: page(() => import('@/pages/orders/OrderDetail')) }, // pages/orders
  { name: 'GoodCollectDetail', title: '收到的赞和收藏', screen: page(() => import('@/pages/social/GoodCollectDetail'), noticeFirstRequests.likes) }, // pages/social
  { name: 'AddFocus', title: '新增关注', screen: page(() => import('@/pages/social/AddFocus')) }, // pages/social
  { name: 'MyFocus', title: '我的关注', screen: page(() => import('@/pages/social/MyFocus')) }, // pages/social
  { name: 'GetComment', title: '收到的评论', screen: page(() => import('@/pages/social/GetComment'), noticeFirstRequests.comments) }, // pages/social
  { name: 'SystemNotice', title: '系统通知', screen: page(() => import('@/pages/social/SystemNotice'), noticeFirstRequests.system) }, // pages/social
  { name: 'WatchRecord', title: '浏览记录', screen: page(() => import('@/pages/home/WatchRecord'), watchRecordFirstRequests) }, // pages/home
  { name: 'MyWallet', title: '我的钱包', screen: page(() => import('@/pages/wallet/MyWallet')) }, // pages/wallet
  { name: 'Test', title: '消息', screen: page(() => import('@/pages/orders/Test')) }, // pages/orders
  { name: 'OrderList', title: '订单列表', headerStyle: 'white', screen: page(() => import('@/pages/orders/OrderList')) }, // pages/orders
  { name: 'TaskOrderDetail', title: '订单详情', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskOrderDetail')) }, // pages/tasks
  { name: 'TaskOrderList', title: '订单列表', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskOrderList')) }, // pages/tasks
  { name: 'TaskOrderManage', title: '光社订单管理', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskOrderManage')) }, // pages/tasks
  { name: 'TaskComment', title: '任务商品评价', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskComment')) }, // pages/tasks
  { name: 'TaskGoodsEdit', title: '任务详情', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskGoodsEdit')) }, // pages/tasks
  { name: 'TaskConfirmOrder', title: '确认订单', headerStyle: 'white', screen: page(() => import('@/pages/tasks/TaskConfirmOrder')) }, // pages/tasks
  { name: 'ShopOrderList', title: '商家订单列表', headerStyle: 'grey', screen: page(() => import('@/pages/merchants/ShopOrderList')) }, // pages/merchants
  { name: 'StoreCollection', title: '店铺列表', screen: page(() => import('@/pages/merchants/StoreCollection')) }, // pages/merchants
  { name: 'Category', headerShown: false, title: ' ', screen: page(() => import('@/pages/shop/Category')) }, // pages/shop
  { name: 'Topic', title: ' ', screen: page(() => import('@/pages/shop/Topic')) }, // pages/shop
  { name: 'CategoryTopic', title: ' ', screen: page(() => import('@/pages/shop/CategoryTopic')) }, // pages/shop
  { name: 'ZoneDetails', title: '专区详情', screen: page(() => import('@/pages/shop/ZoneDetails')) }, // pages/shop
  { name: 'ZoneCategoryDetails', title: '专区详情', screen: page(() => import('@/pages/shop/ZoneCategoryDetails')) }, // pages/shop
  { name: 'Vip', title: '我的会员', screen: page(() => import('@/pages/wallet/Vip')) }, // pages/wallet
  { name: 'VipRecord', title: '会员购买记录', screen: page(() => import('@/pages/wallet/VipRecord')) }, // pages/wallet
  { name: 'FreeMall', title: '', screen: page(() => import('@/pages/shop/FreeMall')) }, // pages/shop
  { name: 'CommissionMall', title: '佣金商城', screen: page(() => import('@/pages/shop/CommissionMall')) }, // pages/shop
  { name: 'Track', title: '我的足迹', screen: page(() => import('@/pages/merchants/Track')) }, // pages/merchants
  { name: 'ShopList', title: '商家活动', screen: page(() => import('@/pages/merchants/ShopList')) }, // pages/merchants
  { name: 'ShopDetail', title: '店铺详情', screen: page(() => import('@/pages/merchants/ShopDetail')) }, // pages/merchants
  { name: 'NavPlus', title: '二级菜单', screen: page(() => import('@/pages/wallet/NavPlus')) }, // pages/wallet
  { name: 'SignIn', title: '签到', headerStyle: 'signIn', screen: page(() => import('@/pages/wallet/SignIn')) }, // pages/wallet
  { name: 'VideoList', title: '视频列表', screen: page(() => import('@/pages/account/VideoList')) }, // pages/account
  { name: 'VideoDetail', headerShown: false, title: '视频详情', screen: page(() => import('@/pages/account/VideoDetail')) }, // pages/account
  { name: 'InviteAttention', title: '邀请关注', screen: page(() => import('@/pages/wallet/InviteAttention')) }, // pages/wallet
  { name: 'Invite', title: '分享邀请海报', screen: page(() => import('@/pages/wallet/Invite')) }, // pages/wallet
  { name: 'Commission', title: '佣金收入明细', headerStyle: 'overlay', screen: page(() => import('@/pages/wallet/Commission')) }, // pages/wallet
  { name: 'Verification', title: '验证码', screen: page(() => import('@/pages/account/Verification')) }, // pages/account
  { name: 'Zone', headerShown: false, title: '', screen: page(() => import('@/pages/shop/Zone')) }, // pages/shop
  { name: 'Withdrawal', title: '提现', headerStyle: 'grey', screen: page(() => import('@/pages/wallet/Withdrawal')) }, // pages/wallet
  { name: 'BankCard', title: '编辑银行卡', screen: page(() => import('@/pages/wallet/BankCard')) }, // pages/wallet
  { name: 'Wallet', title: '钱包', screen: page(() => import('@/pages/wallet/Wallet'), walletFirstRequests) }, // pages/wallet
  { name: 'ChildMode', title: '青少年模式', screen: page(() => import('@/pages/account/ChildMode')) }, // pages/account
  { name: 'IncomeDetail', title: '提现明细', headerStyle: 'grey', screen: page(() => import('@/pages/wallet/IncomeDetail')) }, // pages/wallet
];

/** Header looks that occur besides the plain default header. */
export type HeaderLook = 'album' | 'grey' | 'white' | 'signIn' | 'overlay';

/**
 * The shape of a table row for one particular route. The type parameter links the name to the
 * title function, so a function title receives the params of that same route: in the Certificate
 * row it takes RootStackParamList['Certificate']. Rows are not typed with this directly but
 * through the union RouteEntry below.
 */
type EntryOf<N extends StackRouteName> = {
  /**
   * The literal type of the route name, so a row whose name is not in StackRouteName does not
   * compile. The type cannot express that a name occurs once; routes.test.ts checks that. It
   * matters because preload.ts finds a screen by the first row with a given name.
   */
  name: N;
  /** Omitted means shown. */
  headerShown?: false;
  /** Omitted: the navigator's default title (the route name) until the screen sets one. */
  title?: string | ((params: RootStackParamList[N]) => string);
  /**
   * A key into headerLooks, not a style object, although the navigator has an option with the same
   * name. Omitting it leaves the header's colours and transparency to the navigator. 'grey', for
   * instance, sets just a background, while 'overlay' sets transparency and a tint and no
   * background.
   */
  headerStyle?: HeaderLook;
  /**
   * Where the screen comes from. Index uses a plain function around require; the other rows use
   * page() around a dynamic import, some with a second argument naming the screen's first
   * requests. The optional preload on a loader is what preload.ts calls ahead of time; a loader
   * without one, like that of Index, is simply skipped there.
   */
  screen: ScreenLoader;
};
/**
 * Maps every route name to its own row type and then indexes the map by all names, which yields a
 * union with one member per route. Writing EntryOf<StackRouteName> instead would lose the link
 * between a name and its params: a title function would have to accept the params of any route,
 * and under strict function types certificateTitle would no longer fit. The union does not demand
 * a row for every name, so a name can be declared in the params without the compiler asking for
 * its row.
 */
export type RouteEntry = { [N in StackRouteName]: EntryOf<N> }[StackRouteName];

/**
 * The options behind each look. The Record type requires an entry for every HeaderLook, so adding
 * a look to the type without defining it here fails to compile. The objects are shared by all
 * routes with that look and should be treated as read-only. 'album' and 'grey' follow the theme,
 * whereas the others are fixed colours; routes.test.ts spells out all of the resulting values, so
 * a theme change to either colour has to be matched there.
 */
const headerLooks: Record<HeaderLook, StackNavigationOptions> = {
  album: { headerStyle: { backgroundColor: colors.primary }, headerTintColor: '#fff' },
  grey: { headerStyle: { backgroundColor: colors.bgColor } },
  white: { headerStyle: { backgroundColor: '#fff' } },
  signIn: { headerStyle: { backgroundColor: '#FF2A41' }, headerTintColor: '#000' },
  overlay: { headerTransparent: true, headerTintColor: '#fff' },
};

/** The navigator options of one route, for the params it was opened with. */
export function routeOptions(entry: RouteEntry, params: unknown): StackNavigationOptions {
  // The arrow shows no text; screen readers (and the browser tests) still find it by name.
  const options: StackNavigationOptions = { headerBackTitle: ' ', headerBackAccessibilityLabel: BACK_LABEL };
  // Written only when the header is hidden. A shown route gets no headerShown key, so a default
  // set on the navigator itself still applies to it; writing true here would override such a
  // default for every route in the table.
  if (entry.headerShown === false) options.headerShown = false;
  // A title takes one of three forms: a function of the params, a fixed string, or nothing. The
  // function case is tested first, because the branch after it accepts any value that is not
  // undefined and would hand the function itself to the navigator as the title.
  if (typeof entry.title === 'function') {
    // The cast is needed because entry is a union over all routes: the compiler cannot tell which
    // route's params the function wants, and params arrives here as unknown. Nothing checks the
    // value at run time, so the caller must pass the params that belong to this entry, and a title
    // function must cope with undefined. For Certificate with { url: '' }, this sets '智能证件照'.
    options.title = (entry.title as (p: unknown) => string)(params);
  } else if (entry.title !== undefined) {
    // Compared with undefined and not tested for truthiness, because an empty string is a real
    // title. BrowseDetail has '', which keeps its header blank until something sets a title; a
    // truthiness test would skip it and the navigator would show the route name 'BrowseDetail'.
    // Only EmptyPage and Chat leave the title out and so reach the end of this chain with no title
    // key.
    options.title = entry.title;
  }
  // Copies the look's top-level keys into the options of this route. The target is the object
  // created above, never the shared look, so setting a title for one route cannot leak into
  // another. For Manage the result holds the two back-button keys, title '相册管理', headerStyle with
  // the theme's primary colour as background, and headerTintColor '#fff'. The copy is shallow: the
  // nested headerStyle object is still the one in headerLooks, so changing it in place would
  // recolour every route with that look.
  if (entry.headerStyle) Object.assign(options, headerLooks[entry.headerStyle]);
  // A new object on each call, so options built for one showing of a route do not carry over to
  // the next. A row without a title, a look or a hidden header, such as Chat, returns just the two
  // back-button keys.
  return options;
}

/**
 * Built once, when the module loads, from the finished table; it has to stay below routeTable,
 * since reading a const before its declaration has run throws. It is typed as a set of plain
 * strings so that has() accepts a name that has not been checked yet, which a set of
 * StackRouteName would refuse.
 */
const routeNames: ReadonlySet<string> = new Set(routeTable.map((r) => r.name));
/** Tabs that hold a page. `Put` is a button: nothing navigates to it. */
export const tabPageNames: ReadonlySet<string> = new Set<TabName>(['Browse', 'Home', 'Message', 'HomePage']);

/** True for a stack route or a tab page of `Index`: a name a navigation can open. */
export function isAppRoute(name: unknown): name is AppRouteName {
  // The typeof test comes first because name may be anything, for example a value taken from a
  // link, and has() on these sets takes a string. Matching is exact and case-sensitive: 'Index'
  // passes as a stack route and 'HomePage' as a tab page, while 'Put', 'home' and the 'tab:Home'
  // form used in preload.ts all give false. A true result narrows the name to AppRouteName for the
  // compiler, but says nothing about whether the params that go with it are valid.
  return typeof name === 'string' && (routeNames.has(name) || tabPageNames.has(name));
}

// Code below the screens (links, page paths, push) checks names through the navigation service.
registerRouteNames(isAppRoute, tabPageNames);
