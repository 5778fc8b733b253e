import type { EndpointTable, KeysOfTables } from '../types';
import { anchorEndpoints } from './anchor';
import { blogEndpoints } from './blog';
import { homeEndpoints } from './home';
import type { LazyEndpointTables } from './lazyTables';
import { userEndpoints } from './user';
import { webEndpoints } from './web';

/** A group given by its keys: each one a key of its table in `lazyTables`. */
type KeyLists = { readonly [G in keyof LazyEndpointTables]?: readonly (keyof LazyEndpointTables[G])[] };

/**
 * The 32 groups in injection order (the order decides which group a clash error names). The groups the
 * first screen and the app shell call at start hold their tables. Every other group holds its keys, in
 * its table's order, and its table comes in one chunk (`lazyTables`) with the first call of one of them:
 * the registry is built from the keys at start, so every key is on `api` and the clash rule sees it
 * before its table is in. Add a row to its table and its key here: tsc stops on a key missing from
 * either side, and the table tests on a different order.
 */
export const userEndpointGroups = {
  photoAlbum: [
    'editPhotoAlbumFileFeature', 'getMyPhotoAlbumPage', 'getPhotoAlbumDetail', 'getMyPhotoAlbumFilePage',
    'getActivityPhotoAlbumFilePage', 'getActivityPhotoAlbumPage', 'editPhotoAlbumFileGoods',
    'editPhotoAlbumFileCollect', 'getPhotoAlbumFileGoodsPage', 'getPhotoAlbumFileCollectPage',
    'uploadPhotoFileWithParam', 'editAlbumActivity', 'getMyAlbumActivityPage', 'getAdditionalSpuPage',
    'claimPhotoAlbum', 'getPhotoAlbumFileFolder', 'shareAlbumHashid', 'copyAlbumToUser', 'deleteMyPhotoAlbumFile',
    'getSchoolPhotoAlbumPage',
  ],
  albumOrders: [
    'createAlbumOrdersPay', 'getAlbumConfirmOrderDetail', 'getConfirmAdditionalOrderDetail', 'getAlbumOrderPage',
    'getAlbumOrdersDetail', 'getAlbumOrdersPage', 'getAlbumResourceToken',
  ],
  article: [
    'getArticle', 'getCompanyIntroduction', 'getArticlePageByCatalog', 'getEffectArticle', 'getMessageDetail',
  ],
  design: [
    'getDesignHomeInfo', 'getDesignCategoryLevelList', 'editDesignTemplateCollection', 'getDesignTemplatePage',
    'getDesignHomeCategoryTemplateList', 'getDesignHomeCategoryPage', 'getMyDesignTemplateCollectionPage',
    'getDesignOrdersPage', 'getDesignHistoryPage', 'deleteDesignHistory', 'getDesignOrdersDetail',
  ],
  auth: [
    'register', 'getTokenTicket', 'login', 'sendSmsCode', 'loginByOpenid', 'updatePasswordByPhone', 'wxRegister',
    'appRegister', 'getPhoneStatus', 'sendVerificationSmsCode', 'isPayLogin', 'updatePayPassword',
    'loginByPayPassword', 'captcha', 'loginByPassword', 'updateRegisterId',
  ],
  farm: [
    'getMailBoxPage', 'getFarmProductPage', 'exchangeFarmProduct', 'exchangeTreeProduct', 'getMyExchangeProductPage',
    'getCowDetail', 'eatGrass', 'milking', 'getCowRank', 'getTreeDetail', 'getCurrentTreeDetail', 'editTreeIsActive',
    'addTree', 'getSaplingList', 'waterTree', 'getTreeRank', 'applyFertilizer', 'getFarmTaskPage', 'editCow',
    'editUserTask', 'giveUpTree', 'doneUserTask', 'getGrassFlowPage', 'getWaterFlowPage',
  ],
  category: ['findAllFrontCategoryList', 'findAllBackCategoryList', 'findAllCategory', 'getCategoryDetail'],
  coin: [
    'getCoinProductPage', 'createCoinOrder', 'getCoinProductDetail', 'getCoinOrderPage', 'getCoinRechargeOrderPage',
  ],
  common: [
    'getAreaList', 'getLogisticsCompanyList', 'getPlatformMsgUser', 'getJobPage', 'editJobApply', 'getCommonQrcode',
    'getNormalMsgUser', 'getSTS', 'uploadFileWithParam', 'getLocation',
  ],
  fund: [
    'getAlipayAccount', 'getBalanceFlowPage', 'editAlipayAccount', 'withdrawToAccount', 'editBankAccount',
    'getBankAccount', 'getCoinFlowPage', 'createVipBuy', 'getVipBuyPage', 'createPointRechargeOrder',
    'getWithdrawPage', 'getPointRechargePage', 'getCoinRank',
  ],
  lottery: [
    'createCoinOrderWithAddress', 'createLotteryRecord', 'getLotteryByType', 'getLotteryRecordPage',
    'getCoinOrderDetail',
  ],
  home: homeEndpoints,
  invoice: [
    'editInvoiceApply', 'editInvoiceAccount', 'getInvoiceAccountList', 'getInvoiceAccountDetail',
    'getInvoiceApplyDetail', 'deleteInvoiceAccount', 'getUserInvoiceDetail', 'getInvoiceApplyPage',
  ],
  marketing: [
    'getAllCouponPage', 'selectCoupon', 'getSignIn', 'isSignIn', 'getMonthSignInRecord', 'getUserVoucherPage',
    'getBargainPage', 'getBargainDetail', 'createBargainRecord', 'getBargainRecordDetail', 'getBargainDetailPage',
    'createBargainDetail', 'getBargainRecordPage', 'getBargainRecordBySkuId',
  ],
  order: [
    'getGoodsOrderDetail', 'cancelGoodsOrder', 'createGoodsOrder', 'verifyConfirmGoodsOrder',
    'getVerifyGoodsOrderPage', 'refundGoodsOrder', 'getGoodsOrderPage', 'getConfirmOrderSkuInfo', 'getResourceToken',
    'createWechatPayOrder', 'addToShoppingCart', 'getShoppingCartSkuInfo', 'deleteShoppingCart', 'getOrderPage',
    'deleteOrders', 'getOrderDetail', 'getOrderCommentDetail', 'toggleOrderComment', 'editAfterSale',
    'editAfterSaleLogistics', 'getAfterSale', 'cancelAfterSale', 'getAfterSalePage', 'payOrderWithWechatPay',
    'getLogisticsTrace', 'getLogisticsTraceAndAddress', 'getOrderSkuAndOrderAddress', 'editOrderComment',
    'confirmOrder', 'getConfirmOrderDetail', 'getOrderQrcodeInfo', 'verifyOrderInfoByHashId', 'verifyConfirmOrderSku',
    'cancelGroupOrder', 'createTaskSpuOrder', 'getConfirmTaskOrderDetail', 'getTaskOrderCommentDetail',
    'editTaskOrderComment', 'toggleTaskOrderComment', 'getTaskOrderPage', 'getTaskOrderDetail', 'confirmTaskOrder',
    'getTaskOrderCommentPage',
  ],
  product: [
    'getFlashSaleActivity', 'getGoodsPage', 'getGoodsDetail', 'getZoneSpuDetail', 'getZoneCatalogList',
    'getZoneCatalogPage', 'getZonePage', 'getProductDetail', 'getSkuList', 'getAttributeList', 'getSpuPage',
    'getCommentPage', 'getTraceCollectionShoppingCart', 'getSpu', 'getPackagePage', 'getPackageDetail',
    'createProductShareQrcode', 'getSkuPage', 'getPreferenceSpu',
  ],
  recommend: ['getRecommendInfo'],
  user: userEndpoints,
  application: ['getPhotoPage'],
  web: webEndpoints,
  store: ['getStoreDetail', 'getStoreMsgUser', 'getTenantConfig'],
  mine: ['getUserTenantPage', 'createUserTenant', 'deleteUserTenant'],
  shop: [
    'getNearbyShopPage', 'getShopDetail', 'getActivityRegisterDetail', 'getIndustryFirstList',
    'getIndustrySecondList', 'cancelAppointment', 'getActivityRegisterPage', 'getAppointmentSettingPage',
    'editAppointmentSetting', 'editActivityRegister', 'getShop', 'getShopAnnouncementPage', 'getBossShopPage',
    'switchShop', 'getBossInviteStatistics', 'getBossInviteShopList', 'getBossInviteCommissionList',
    'getBossInviteShopPage',
  ],
  video: ['deleteVideo', 'editVideo', 'getVideoDetail', 'getVideoPage', 'toggleVideoGoods'],
  room: [
    'getRoomPage', 'getRoomDetail', 'sendRoomMessage', 'getRoomSpuList', 'startRecord', 'stopRecord', 'getLiveToken',
    'attentionAnchor', 'editRoom',
  ],
  anchor: anchorEndpoints,
  staff: [
    'addClerk', 'addSeller', 'getShopUserRolePage', 'removeClerk', 'removeSeller', 'getCustomerRemarkDetail',
    'getCustomerPage', 'editCustomerRemark', 'deleteCustomerRemark', 'toggleCustomService',
  ],
  merchant: [
    'mEditOrderLogistics', 'editOrderRemark', 'getShopStatisticsData', 'getSpuClickTrend', 'getSpuVisitorTrend',
    'getSpuRefundCountTrend', 'getSpuCompleteTrend', 'getSpuCustomerTrend', 'getSpuStatistics', 'getShopAmountPage',
    'editShopAfterSalePhone', 'editSpuField', 'getOrderStatisticsByYear', 'getAllCategoryList', 'editProductHidden',
    'getSpuEditDetail', 'editSkuStock', 'editSkuPrice', 'getMerchantSpuPage', 'deleteProduct', 'editShopAvatar',
    'editShopNickname', 'mGetAfterSalePage', 'mGetAfterSaleDetail', 'mRejectAfterSale', 'mAgreeRefund',
    'mConfirmAfterSale', 'mEditAfterSaleLogistics', 'mGetTenantFundInfo', 'mGetTenantWithdrawPage',
    'mCreateTenantWithdraw', 'mGetBalanceFlowPage', 'getMerchantAuth', 'getHomeStatistics', 'mGetLogisticsTrace',
    'editSingleSkuStock', 'editChangePrice', 'getCategoryPage', 'getCategoryInfo', 'getFreightList', 'getUnitList',
    'editSpuAndSku',
  ],
  blog: blogEndpoints,
  meeting: [
    'editMeeting', 'getMeetUserDetail', 'getMeetingPage', 'getMyMeetingPage', 'joinMeeting', 'getMyMeetingUserPage',
    'getMeetingUserPage', 'getMeetingDetail', 'deleteMeeting', 'cancelMeeting', 'verifyConfirmMeetUser',
  ],
  identity: ['createPartner', 'createMember'],
  competition: [
    'getCompetitionPage', 'getCompetitionDetail', 'editCompetition', 'getCompetitionCategoryPage',
    'editCompetitionCategory', 'getCompetitionCategoryList', 'deleteCompetitionCategory',
    'getCompetitionCategoryDetail', 'editCompetitionWork', 'editCompetitionWorkGoods', 'editCompetitionWorkTicket',
    'getCompetitionWorkPage', 'getMyCompetitionWorkPage', 'getCompetitionWorkDetail',
  ],
} as const satisfies KeyLists & Record<string, EndpointTable | readonly string[]>;

type Groups = typeof userEndpointGroups;
type KeyListGroup = { [G in keyof Groups]: Groups[G] extends readonly string[] ? G : never }[keyof Groups];

/** The tables of the start, by group. */
export type StartEndpointTables = Omit<Groups, KeyListGroup>;

/** Every key of the 32 tables. */
export type UserTableKey = KeysOfTables<StartEndpointTables> | KeysOfTables<LazyEndpointTables>;

// Each lazy table is listed once, by its keys (a start table under its name would leave it out).
type MisplacedGroup = Exclude<KeyListGroup, keyof LazyEndpointTables> | Exclude<keyof LazyEndpointTables, KeyListGroup>;
const _groupsOnce: [MisplacedGroup] extends [never] ? true : MisplacedGroup = true;

/** The rows of a lazy table whose key the list above leaves out (`never` when none is). */
type UnlistedKey = {
  [G in KeyListGroup & keyof LazyEndpointTables]: Exclude<keyof LazyEndpointTables[G], Groups[G][number]>;
}[KeyListGroup & keyof LazyEndpointTables];
// A row added to a lazy table without its key here stops tsc on this line, naming the key.
const _everyKeyListed: [UnlistedKey] extends [never] ? true : UnlistedKey = true;
