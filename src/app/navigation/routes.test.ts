/*
 * Pins the whole route table against a hand-written text copy of it. The text is parsed into rows,
 * each row is turned into the header options it should give, and these are compared with what
 * routeOptions builds from the real entry. Colours and titles are written out here instead of
 * being imported, so a change in the theme or in the table shows up as a failing row. Adding,
 * moving or renaming a route therefore means editing the text, and adding or removing one also
 * means changing the expected count.
 */
import { routeOptions, routeTable, type RouteEntry } from './routes';

// The registered stack, row by row: order, name, header, title, header look.
// Titles: (empty) is '', (blank) is one space, (none) sets no title, (certificate) depends on `url`.
const EXPECTED = `
    1 Index                hidden  (empty) -
    2 Manage               shown   相册管理 red-white
    3 UsbServer            shown   相册管理 red-white
    4 FtpServer            shown   相册管理 red-white
    5 MyWork               shown   我的作品 -
    6 Competition          hidden  赛事列表 -
    7 Work                 hidden  作品详情 -
    8 CompetitionDetail    hidden  赛事详情 -
    9 CompetitionPut       shown   我要投稿 -
   10 SpuEdit              shown   作品编辑 -
   11 Apply                shown   创作者申请 -
   12 Register             shown   注册账号 -
   13 DesignOnline         shown   在线设计 -
   14 Shop                 shown   购物车 -
   15 HistoryList          shown   我的设计 -
   16 VideoUpload          hidden  (empty) -
   17 TemplateList         shown   模版中心 -
   18 BrowseDetail         shown   (empty) -
   19 BrowseCoin           shown   屿币 -
   20 BrowseProduct        shown   添加商品 -
   21 BrowsePut            shown   发布 -
   22 SpuUpload            shown   发布 -
   23 DrawerPage           shown   (blank) -
   24 HomePageShow         hidden  个人主页 -
   25 BlackList            shown   黑名单 -
   26 BrowseReport         shown   (empty) -
   27 BrowseTag            shown   添加标签 -
   28 SelectCategory       shown   添加类目 -
   29 BrowseSearch         hidden  搜索 -
   30 BrowseVideoDetail    hidden  (empty) -
   31 BrowseDraft          shown   我的草稿 -
   32 DesignOrderList      shown   在线设计订单 -
   33 Certificate          shown   (certificate) -
   34 BasicInformation     shown   基本信息 -
   35 MyShop               shown   我的 -
   36 Design               shown   在线设计 -
   37 Team                 shown   我的团队 -
   38 BusinessActivities   shown   活动报名信息 -
   39 CouponDetail         shown   补贴券详情 -
   40 MyInvoice            shown   开票记录 -
   41 EmptyPage            hidden  (none) -
   42 CloseUser            shown   账号注销 -
   43 GoodsList            shown   团购优惠 -
   44 GoodsShopList        shown   商户列表 -
   45 GoodsCheck           shown   扫码核销 -
   46 VerifyOrderInfo      shown   团购详情 -
   47 MemberList           shown   店员列表 -
   48 GoodsCheckList       shown   团购服务核销记录 -
   49 AlbumList            shown   影集列表 -
   50 AlbumClaim           shown   影集领取 -
   51 AlbumDetail          shown   影集详情 -
   52 AddressList          shown   收货地址 -
   53 Address              shown   编辑收货地址 -
   54 AlbumMine            shown   我的影集 -
   55 ConfirmAlbumOrder    shown   确认订单 -
   56 AlbumOrderList       shown   订单列表 -
   57 AlbumOrderDetail     shown   订单详情 -
   58 AlbumPut             shown   影集上传 -
   59 AlbumActivePut       shown   创建活动 -
   60 AlbumActive          shown   影集活动 -
   61 IdCode               shown   我的身份码 -
   62 GoodsConfirmOrder    shown   确认订单 -
   63 GoodsOrderList       shown   订单列表 -
   64 GoodsOrderDetail     shown   订单详情 -
   65 GoodsReturn          shown   申请退款 -
   66 GoodsDetail          shown   团购详情 -
   67 AnotherPayList       shown   代付记录 -
   68 Card                 shown   名片 -
   69 ZhaoshangPay         shown   (empty) -
   70 SelectAddress        shown   选择位置 -
   71 Camera               hidden  (empty) -
   72 ShopSpuDetail        hidden  (empty) -
   73 Nickname             shown   修改昵称 -
   74 Brief                shown   修改简介 -
   75 Birthday             shown   生日 -
   76 Occupation           shown   职业 -
   77 School               shown   学校 -
   78 Gender               shown   性别 -
   79 Phone                shown   修改手机号 -
   80 Login                shown   登录 -
   81 ForgetPassword       shown   修改密码 -
   82 Help                 shown   帮助 -
   83 HomeHelp             shown   (empty) -
   84 ConfirmOrder         shown   确认订单 -
   85 CouponList           shown   优惠券 -
   86 CustomPage           hidden  (empty) -
   87 CompanyIntroduce     shown   公司简介 -
   88 ProductDetail        shown   详情 -
   89 TaskDetail           shown   详情 -
   90 ProductList          shown   商品列表 -
   91 ProductSearch        hidden  (empty) -
   92 Store                hidden  (empty) -
   93 StoreIntroduce       shown   店铺介绍 -
   94 AfterSale            shown   售后详情 -
   95 AfterSaleList        shown   售后 -
   96 AfterSaleSelect      shown   售后选择 -
   97 Article              shown   (empty) -
   98 Privacy              shown   隐私协议 -
   99 OnePost              shown   一键发圈 -
  100 BalanceFlow          shown   屿币流水 -
  101 CoinFlow             shown   流水 -
  102 CoinRank             shown   积分排行榜 -
  103 GiftFlow             shown   打赏记录 -
  104 Package              shown   购买套餐 -
  105 Chat                 shown   (none) -
  106 Collection           shown   我的收藏 -
  107 Comment              shown   商品评价 -
  108 CommentList          shown   评价列表 -
  109 Config               shown   我的设置 grey
  110 EditConfig           shown   编辑资料 grey
  111 AboutMavo            shown   关于澄屿 -
  112 Coupon               shown   我的优惠券 -
  113 History              shown   消息 -
  114 NoticeSys            shown   系统通知 -
  115 IdCard               shown   实名认证 -
  116 InvoiceAccountList   shown   开票帐号列表 -
  117 StoreData            shown   店铺资料 -
  118 InvoiceAccountEdit   shown   编辑开票帐号 -
  119 InvoiceApply         shown   发票申请 -
  120 LogisticsTrace       shown   物流 -
  121 Logistics            shown   填写退货物流 -
  122 OrderDetail          shown   订单详情 -
  123 GoodCollectDetail    shown   收到的赞和收藏 -
  124 AddFocus             shown   新增关注 -
  125 MyFocus              shown   我的关注 -
  126 GetComment           shown   收到的评论 -
  127 SystemNotice         shown   系统通知 -
  128 WatchRecord          shown   浏览记录 -
  129 MyWallet             shown   我的钱包 -
  130 Test                 shown   消息 -
  131 OrderList            shown   订单列表 white
  132 TaskOrderDetail      shown   订单详情 white
  133 TaskOrderList        shown   订单列表 white
  134 TaskOrderManage      shown   光社订单管理 white
  135 TaskComment          shown   任务商品评价 white
  136 TaskGoodsEdit        shown   任务详情 white
  137 TaskConfirmOrder     shown   确认订单 white
  138 ShopOrderList        shown   商家订单列表 grey
  139 StoreCollection      shown   店铺列表 -
  140 Category             hidden  (blank) -
  141 Topic                shown   (blank) -
  142 CategoryTopic        shown   (blank) -
  143 ZoneDetails          shown   专区详情 -
  144 ZoneCategoryDetails  shown   专区详情 -
  145 Vip                  shown   我的会员 -
  146 VipRecord            shown   会员购买记录 -
  147 FreeMall             shown   (empty) -
  148 CommissionMall       shown   佣金商城 -
  149 Track                shown   我的足迹 -
  150 ShopList             shown   商家活动 -
  151 ShopDetail           shown   店铺详情 -
  152 NavPlus              shown   二级菜单 -
  153 SignIn               shown   签到 signin
  154 VideoList            shown   视频列表 -
  155 VideoDetail          hidden  视频详情 -
  156 InviteAttention      shown   邀请关注 -
  157 Invite               shown   分享邀请海报 -
  158 Commission           shown   佣金收入明细 transparent-white
  159 Verification         shown   验证码 -
  160 Zone                 hidden  (empty) -
  161 Withdrawal           shown   提现 grey
  162 BankCard             shown   编辑银行卡 -
  163 Wallet               shown   钱包 -
  164 ChildMode            shown   青少年模式 -
  165 IncomeDetail         shown   提现明细 grey
`;

/**
 * One parsed line of the text. The order number only labels the test; position is checked through
 * the sequence of the rows. The look is a key of the looks below, whose names differ from the
 * header looks in routes.ts: 'red-white' here is 'album' there.
 */
type Row = { order: number; name: string; shown: boolean; title: string; look: string };

/**
 * The outer trim drops the line breaks after the opening and before the closing backtick, which
 * would otherwise parse as rows without a name.
 */
const rows: Row[] = EXPECTED.trim()
  .split('\n')
  .map((line) => {
    // Columns are split on any run of whitespace, so a title cannot contain a space itself; that
    // is why empty and one-space titles are written as markers in brackets.
    const [order, name, header, title, look] = line.trim().split(/\s+/);
    // For example, the Config line gives order 109, name 'Config', shown true, title '我的设置' and
    // look 'grey'.
    return { order: Number(order), name, shown: header === 'shown', title, look };
  });

/**
 * Literal colours on purpose of comparison: the table takes 'red-white' and 'grey' from the theme,
 * so these two entries also pin the theme values. The '-' look adds nothing to the options.
 */
const looks: Record<string, object> = {
  '-': {},
  'red-white': { headerStyle: { backgroundColor: '#E73A32' }, headerTintColor: '#fff' },
  grey: { headerStyle: { backgroundColor: '#f7f7f7' } },
  white: { headerStyle: { backgroundColor: '#fff' } },
  signin: { headerStyle: { backgroundColor: '#FF2A41' }, headerTintColor: '#000' },
  'transparent-white': { headerTransparent: true, headerTintColor: '#fff' },
};

/**
 * Rebuilds the options from a parsed row without calling any code of routes.ts, so both sides of
 * the comparison are worked out separately. Params matter only to the certificate marker.
 */
function expectedOptions(row: Row, params?: object): Record<string, unknown> {
  const options: Record<string, unknown> = { headerBackTitle: ' ', headerBackAccessibilityLabel: '返回', ...looks[row.look] };
  // The key is set only for hidden headers, as in routeOptions; a shown route has no headerShown
  // at all, not a true one.
  if (!row.shown) options.headerShown = false;
  const titles: Record<string, string | undefined> = {
    '(empty)': '',
    '(blank)': ' ',
    '(none)': undefined,
    '(certificate)': (params as { url?: string } | undefined)?.url ? '证书查询' : '智能证件照',
  };
  // Uses a key test and not a fallback on the looked-up value, because '(none)' maps to undefined:
  // with a fallback, Chat would be expected to carry the literal title '(none)'.
  const title = row.title in titles ? titles[row.title] : row.title;
  // An empty string passes this check, so '(empty)' rows do expect a title of ''.
  if (title !== undefined) options.title = title;
  return options;
}

/**
 * The assertion holds only for names in the table; for an unknown name, find gives undefined and
 * routeOptions would throw on reading its fields.
 */
const entry = (name: string): RouteEntry => routeTable.find((r) => r.name === name)!;

test('the stack registers the 165 routes in table order, Index first', () => {
  expect(rows).toHaveLength(165);
  // Compares whole arrays, so a swapped pair fails even though the same names are present.
  expect(routeTable.map((r) => r.name)).toEqual(rows.map((r) => r.name));
  // A repeated name would make the set smaller than 165. Names must be unique because lookups by
  // name, here and in preload.ts, take the first match.
  expect(new Set(routeTable.map((r) => r.name)).size).toBe(165);
});

// The first two items of each tuple fill %i and %s in the test name; the third carries the full
// row to the test body.
test.each(rows.map((r) => [r.order, r.name, r]))('%i %s carries its header options', (_order, name, row) => {
  // Params are undefined, as for a route opened without any, so Certificate is expected to be
  // '智能证件照' here; the cases with a url follow below.
  expect(routeOptions(entry(name as string), undefined)).toEqual(expectedOptions(row as Row));
});

// Covers both titles and the three ways of having no url: an empty string, an object without the
// key, and no params at all.
test.each`
  params                    | title
  ${{ url: 'https://x/q' }} | ${'证书查询'}
  ${{ url: '' }}            | ${'智能证件照'}
  ${{}}                     | ${'智能证件照'}
  ${undefined}              | ${'智能证件照'}
`('Certificate opened with $params is titled $title', ({ params, title }) => {
  expect(routeOptions(entry('Certificate'), params).title).toBe(title);
});

test('no route sets options beyond the header ones', () => {
  const allowed = new Set(['headerShown', 'title', 'headerBackTitle', 'headerBackAccessibilityLabel', 'headerStyle', 'headerTintColor', 'headerTransparent']);
  for (const r of routeTable) {
    // Passing a url runs the title function of Certificate as well; the other entries ignore the
    // params. Any key outside the allowed set fails, so a new kind of header option has to be
    // added there first.
    for (const key of Object.keys(routeOptions(r, { url: 'u' }))) expect(allowed).toContain(key);
  }
});
