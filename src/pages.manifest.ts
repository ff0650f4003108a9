/**
 * The page manifest: every page of the app with its package and window settings, the tab list, the default
 * window and the component tag rules. The registry (src/registry.ts) is derived from it; pages never read it.
 */

/** Settings that only the phone app honours; the registry merges them into the page's window. */
export interface PhoneWindowStyle {
  /**
   * The only value the type admits is 'none'; a page that keeps the usual bounce leaves the field
   * out. The entries below that set it also set `disableScroll`.
   */
  bounce?: 'none'
  /**
   * Describes only how the indicator looks. Whether the page can be pulled at all is decided by
   * `enablePullDownRefresh` on the outer style, so an entry needs both settings for a styled
   * pull-down.
   */
  pullToRefresh?: PullToRefreshStyle
  /**
   * A field apart from the page's own `backgroundColor`: `page()` fills in the outer colour and
   * leaves this one alone.
   */
  backgroundColor?: string
}

/**
 * Look of the pull-down indicator on the phone. `style` and `color` are required together, so a
 * setting cannot give a colour without also naming the indicator form.
 */
export interface PullToRefreshStyle {
  style: 'circle'
  color: string
  /**
   * A length written with its unit, such as '50px'. Left out, the entry carries no offset at all
   * rather than a zero one.
   */
  offset?: string
}

/** Window settings of one page entry. */
export interface PageStyle {
  /**
   * `page()` always writes this field, even as an empty string. An empty title is therefore a
   * value that is present, and in a plain object merge it replaces a default title instead of
   * letting it through.
   */
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar below the status bar. */
  navigationStyle?: 'custom'
  /**
   * Has three states in this manifest: false as written by `page()`, true where `PULL_DOWN` is
   * passed, and absent in the one entry written as a plain object. Code that reads it must not
   * take absent for an explicit false.
   */
  enablePullDownRefresh?: boolean
  /** The page body never scrolls; lists scroll inside the page's own scroll areas. */
  disableScroll?: boolean
  /** The page replaces the registered title with one of its own when it loads. */
  setsTitle?: boolean
  /**
   * Optional counterpart of the `GlobalStyle` field with the same name. `page()` gives it no
   * value, so an entry holds it only when a setting brings it in.
   */
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Entries made by `page()` carry '#F8F9FD' here, which differs from the '#F8F8F8' of the global
   * style. Changing the global colour alone therefore leaves those entries as they are.
   */
  backgroundColor?: string
  /**
   * Kept as a nested object so that phone-only values stay apart from the general ones. Settings
   * are merged one level deep, so two settings that both hold `phone` do not combine; the later
   * one replaces the earlier one whole.
   */
  phone?: PhoneWindowStyle
}

/**
 * The path alone does not identify a page: 'equipment/pos/posList' stands under both
 * 'pages/merTerminals' and 'pages/terminal'. Outside its package an entry needs the root as well,
 * and within one list the same path may occur twice, so position matters too.
 */
export interface PageEntry {
  /** Full page path in the main package; relative to the root in a sub-package. */
  path: string
  style: PageStyle
}

/**
 * The full route is the root, a slash and the entry's path: 'pages/commonality' with 'login/login'
 * gives 'pages/commonality/login/login', the page that sign-in relaunches go to.
 */
export interface SubPackage {
  /**
   * Written without a slash at either end; a trailing one would double the separator when the root
   * is joined to a path.
   */
  root: string
  /**
   * Order is significant, because a path listed twice keeps its first place and takes its last
   * settings. Sorting the list or dropping the earlier entry would move the route.
   */
  pages: PageEntry[]
}

/**
 * Colours and page list of the tab bar. The entries have neither caption nor icon, so whatever
 * draws the bar has to bring those itself.
 */
export interface TabBarConfig {
  /**
   * A CSS colour in any hex length: the value below is the short form '#999' while its neighbours
   * use six digits, so a reader must not count on seven characters.
   */
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /**
   * Full main-package paths without a leading slash, spelled exactly as in `pages`. The type is a
   * plain string, so a misspelt path still compiles. A page under 'pages/tabBar' is not a tab by
   * its folder alone: 'pages/tabBar/study/study' is registered as a page but is not in this list.
   */
  list: { pagePath: string }[]
}

/**
 * Every field is required here while the matching ones in `PageStyle` are optional, so there is a
 * default for each of these four values when a page leaves one out.
 */
export interface GlobalStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

/**
 * A tag whose name matches `pattern` is resolved to `component`, where `$1` stands for the pattern's first group.
 * Rules are tried in order.
 */
export interface ComponentTagRule {
  /**
   * Source text of a regular expression, not a RegExp object, so a backslash would have to be
   * doubled inside the string. The leading '^' matters: without it '^c-(.*)' would also match in
   * the middle of a longer tag name such as 'abc-list'.
   */
  pattern: string
  /**
   * For the tag 'van-button' the group holds 'button' and 'vant/es/$1' becomes 'vant/es/button'.
   * For 'two-input' the third rule gives '@/components/twoPwd/input.vue'.
   */
  component: string
}

/**
 * Both `pages` and `subPackages` hold `PageEntry` objects, yet their paths are written
 * differently: full in the first, relative to the root in the second. The compiler cannot tell the
 * two apart, so a full path placed in a sub-package passes the type check and yields a route with
 * the root in it twice.
 */
export interface PageManifest {
  pages: PageEntry[]
  subPackages: SubPackage[]
  tabBar: TabBarConfig
  globalStyle: GlobalStyle
  componentTagRules: ComponentTagRule[]
}

/**
 * App-wide settings, kept apart from the page manifest because none of them depends on a page.
 * Apart from `services`, whose list may be shorter, each field must be given, so a new field here
 * also has to be filled in `appManifest`.
 */
export interface AppManifest {
  name: string
  /**
   * Dotted text such as '1.1.8'. Comparing it as text gives the wrong order once a part has two
   * digits: '1.1.10' sorts before '1.1.8'.
   */
  versionName: string
  /**
   * A plain number, so releases can be compared by size. Nothing derives it from `versionName`;
   * the two are written by hand and have to be changed together.
   */
  versionCode: number
  description: string
  locale: string
  /** Version of the resource package built into the app. */
  resourceVersion: string
  /**
   * Closed set of names: a misspelt service fails to compile, and a new one needs both this union
   * and the list in `appManifest` extended. The type does not stop a name from being left out or
   * given twice.
   */
  services: ('payment' | 'barcode' | 'camera' | 'geolocation' | 'maps' | 'share')[]
  /**
   * `textStyle` says 'dark' or 'light' where the navigation bar fields say 'black' or 'white', so
   * values cannot be passed from one to the other. The text style has to contrast with
   * `backgroundColor`; below, dark text goes with white.
   */
  statusBar: { drawUnder: boolean; textStyle: 'dark' | 'light'; backgroundColor: string }
  /** The edge-swipe back gesture closes the current page. */
  swipeBackClosesPage: boolean
  /**
   * Two independent switches: one ties closing the start screen to the entry page having been
   * drawn, the other shows or hides the waiting indicator.
   */
  startScreen: { closeWhenEntryDrawn: boolean; showWaiting: boolean }
  subPackageLoading: boolean
  /** The platform's own tab bar repeats the manifest's tab list but is never shown: the app draws its own. */
  platformTabBar: { height: string; shown: boolean }
}

/**
 * These shared settings are handed to many `page()` calls. That works because `page()` copies
 * their fields into a new object and never writes to the setting itself.
 */
const CUSTOM_BAR: PageStyle = { navigationStyle: 'custom' }
/**
 * Overrides the false that `page()` writes first. It sets only the switch; the indicator's look
 * comes from `PULL_STYLE` or `HOME_PULL_STYLE`.
 */
const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
/**
 * Often combined with `CUSTOM_BAR`. The two touch different fields, so their order in a call makes
 * no difference.
 */
const NO_SCROLL: PageStyle = { disableScroll: true }
/**
 * Most entries that use it pass an empty title. 'address/addressAdd' and 'channel/channelDetails'
 * pass a real one, which is the registered title until the page replaces it.
 */
const SETS_TITLE: PageStyle = { setsTitle: true }
/**
 * The inner `phone` object is copied by reference, so every entry that uses this setting shares
 * that one object. Code that merges or adjusts window settings has to build a new `phone` object;
 * writing into it would change the other pages as well.
 */
const NO_BOUNCE: PageStyle = { phone: { bounce: 'none' } }

/**
 * One constant feeds both pull-down settings, so the home tab and the other styled page keep the
 * same indicator colour.
 */
const BRAND_BLUE = '#4663FD'
/**
 * Default that `page()` gives to each entry; a setting that holds `backgroundColor` would replace
 * it, since settings are applied afterwards.
 */
const PAGE_BACKGROUND = '#F8F9FD'
/**
 * Has to be passed along with `PULL_DOWN`, as 'dealCount/dealCountList' does. Alone it would leave
 * `enablePullDownRefresh` at false, and the indicator would have a look but no gesture to show it.
 */
const PULL_STYLE: PageStyle = { phone: { pullToRefresh: { style: 'circle', color: BRAND_BLUE } } }
// The home tab's indicator sits lower so that it clears the dashboard's own header.
const HOME_PULL_STYLE: PageStyle = {
  phone: { pullToRefresh: { style: 'circle', color: BRAND_BLUE, offset: '50px' } },
}

/**
 * A page entry titled `title`. Pull-down is written off explicitly unless a setting switches it on, so the
 * page never receives a pull-down whatever its own code holds.
 */
function page(path: string, title: string, ...settings: PageStyle[]): PageEntry {
  // A new object for each call, with the defaults written before any setting. Assigning the
  // defaults last would undo `PULL_DOWN`. Passing an already shared object as the target would let
  // one page's settings leak into the next.
  const style: PageStyle = {
    navigationBarTitleText: title,
    enablePullDownRefresh: false,
    backgroundColor: PAGE_BACKGROUND,
  }
  // Settings apply from left to right and the last value of a field wins. For the home tab the
  // result is an empty title, the custom bar, pull-down true and the phone indicator with its
  // '50px' offset. The copy is shallow: `NO_BOUNCE` followed by `PULL_STYLE` would keep only
  // `pullToRefresh`, because the second `phone` object replaces the first. A setting that holds a
  // field as undefined would still overwrite the default.
  for (const setting of settings) Object.assign(style, setting)
  // The path goes through unchanged: no root is added and duplicates are not looked for, since one
  // call sees neither its package nor its neighbours.
  return { path, style }
}

/*
 * The printer list page `equipment/printer/printer` is listed twice in each device package: an early entry
 * titled "管理云打印机" and a later one titled "管理打印机". The route keeps the place of the early entry and the
 * settings of the later one, so each package still has one printer list route.
 */
export const pageManifest: PageManifest = {
  pages: [
    page('pages/tabBar/home/home', '', CUSTOM_BAR, PULL_DOWN, HOME_PULL_STYLE),
    page('pages/tabBar/study/study', '学习', NO_SCROLL),
    page('pages/tabBar/asset/asset', '数据管理', CUSTOM_BAR),
    page('pages/tabBar/mine/mine', '', CUSTOM_BAR),
    page('pages/tabBar/merFind/merFind', '发现'),
    page('pages/tabBar/merNotice/merNotice', '通知'),
    page('pages/tabBar/merAsset/merAsset', '数据'),
    page('pages/tabBar/merMine/merMine', '我的'),
  ],
  subPackages: [
    {
      root: 'pages/merTerminals',
      pages: [
        page('equipment/intellect/add', '添加智能设备'),
        page('equipment/intellect/list', '智能设备', CUSTOM_BAR, NO_SCROLL),
        page('equipment/intellect/detail', '终端详情'),
        page('equipment/pos/addPos', '添加传统设备'),
        page('equipment/pos/posList', '传统设备管理', CUSTOM_BAR, NO_SCROLL),
        page('equipment/pos/posDetail', '终端详情'),
        page('merTerminal/equipment', '设备管理', CUSTOM_BAR),
        page('merTerminal/selectMerchant', '选择商户'),
        page('equipment/intelligence/scanCode/addScanCode', '添加扫码设备'),
        page('equipment/intelligence/scanCode/scanCodeList', '扫码设备列表', CUSTOM_BAR, NO_SCROLL),
        page('equipment/intelligence/scanCode/scanCodeDetail', '终端详情'),
        page('equipment/taika/taika', '管理台卡', CUSTOM_BAR, NO_SCROLL),
        page('equipment/taika/addTaika', '添加台卡'),
        page('equipment/taika/taikaDetails', '管理台卡'),
        page('equipment/taika/store', '门店管理'),
        page('equipment/taika/terminal/sound', '管理音响', CUSTOM_BAR),
        page('equipment/taika/terminal/printer', '管理打印机', CUSTOM_BAR),
        page('equipment/taika/terminal/addSound', '绑定音响'),
        page('equipment/taika/terminal/addPrinter', '绑定打印机'),
        page('equipment/sound/sound', '管理云音响', CUSTOM_BAR),
        // Listed again below: this earlier entry keeps the route's place, the later one its settings.
        page('equipment/printer/printer', '管理云打印机', CUSTOM_BAR),
        page('equipment/sound/addSound', '添加云音响'),
        page('equipment/sound/soundDetails', '管理云音响'),
        page('storeCashier/store', '管理门店', CUSTOM_BAR),
        page('storeCashier/cashier', '管理收银员', CUSTOM_BAR),
        page('storeCashier/qrCode', '管理二维码', CUSTOM_BAR),
        page('storeCashier/addStore', '绑定门店'),
        page('storeCashier/addCashier', '绑定收银员'),
        page('storeCashier/addQrCode', '绑定二维码'),
        page('equipment/printer/addPrinter', '添加打印机'),
        page('equipment/printer/printerDetails', '管理打印机'),
        // The printer list page's current settings (see its first entry above).
        page('equipment/printer/printer', '管理打印机', CUSTOM_BAR),
        page('storeCashier/store/taiKa', '管理台卡', CUSTOM_BAR),
        page('storeCashier/store/printer', '管理云打印机', CUSTOM_BAR),
        page('storeCashier/store/sound', '管理云音响', CUSTOM_BAR),
        page('storeCashier/store/addTaiKa', '绑定台卡'),
        page('storeCashier/store/addPrinter', '绑定云打印机'),
        page('storeCashier/store/addSound', '绑定云音响'),
        page('storeCashier/cashier/printer', '管理云打印机', CUSTOM_BAR),
        page('storeCashier/cashier/sound', '管理云音响', CUSTOM_BAR),
        page('storeCashier/cashier/addPrinter', '绑定云打印机'),
        page('storeCashier/cashier/addSound', '绑定云音响'),
      ],
    },
    {
      root: 'pages/commonality',
      pages: [
        page('login/login', '', CUSTOM_BAR, NO_SCROLL),
        page('login/forgetPass', '', CUSTOM_BAR, NO_SCROLL),
        page('login/register', '注册'),
        page('notice/noticeDetail', '公告详情'),
        page('notice/noticeMore', '公告列表'),
        page('publicPage/webView', ''),
        page('publicPage/richText', '', SETS_TITLE),
        page('publicPage/aboutUs', '关于我们', NO_SCROLL, NO_BOUNCE),
      ],
    },
    {
      root: 'pages/shopping',
      pages: [
        page('goods/home', '设备商城'),
        page('goods/sort', '设备商城'),
        page('goods/cart', '', CUSTOM_BAR),
        page('goods/goodsList', '商品列表'),
        page('product/product', '商品详情'),
        page('prepayment/prepayment', '订单付款'),
        page('prepayment/paymentStatus', '支付成功'),
        page('address/address', '选择收货地址'),
        page('address/addressAdd', '收货地址', SETS_TITLE),
        page('order/orderList', '订单列表'),
        page('order/orderDetails', '', SETS_TITLE),
        page('order/logistics', '物流信息'),
        page('order/refundSelect', '申请售后'),
        page('order/refundConfirm', '申请售后'),
        page('voucher/voucherInfo', '我的兑换券'),
        page('voucher/voucherList', '兑换券'),
        page('voucher/rewardRecord', '奖励记录'),
        page('voucher/deductionRecord', '扣减记录'),
      ],
    },
    {
      root: 'pages/terminal',
      pages: [
        page('equipment/intellect/add', '添加智能设备'),
        page('equipment/intellect/list', '智能设备', CUSTOM_BAR, NO_SCROLL),
        page('equipment/intellect/detail', '终端详情'),
        page('equipment/pos/addPos', '添加传统设备'),
        page('equipment/pos/posList', '传统设备管理', CUSTOM_BAR, NO_SCROLL),
        page('equipment/pos/posDetail', '终端详情'),
        page('equipment/scanCode/addScanCode', '添加扫码设备'),
        page('equipment/scanCode/scanCodeList', '扫码设备列表', CUSTOM_BAR, NO_SCROLL),
        page('equipment/scanCode/scanCodeDetail', '终端详情'),
        page('equipment/equipment', '设备管理'),
        page('equipment/taika/taika', '管理台卡', CUSTOM_BAR, NO_SCROLL),
        page('equipment/taika/addTaika', '添加台卡'),
        page('equipment/taika/taikaDetails', '管理台卡'),
        page('equipment/taika/store', '门店管理'),
        page('equipment/taika/terminal/sound', '管理音响', CUSTOM_BAR),
        page('equipment/taika/terminal/printer', '管理打印机', CUSTOM_BAR),
        page('equipment/taika/terminal/addSound', '绑定音响'),
        page('equipment/taika/terminal/addPrinter', '绑定打印机'),
        page('equipment/sound/sound', '管理云音响', CUSTOM_BAR),
        // Listed again below: this earlier entry keeps the route's place, the later one its settings.
        page('equipment/printer/printer', '管理云打印机', CUSTOM_BAR),
        page('equipment/sound/addSound', '添加云音响'),
        page('equipment/sound/soundDetails', '管理云音响'),
        page('storeCashier/store', '管理门店', CUSTOM_BAR),
        page('storeCashier/cashier', '管理收银员', CUSTOM_BAR),
        page('storeCashier/qrCode', '管理二维码', CUSTOM_BAR),
        page('storeCashier/addStore', '绑定门店'),
        page('storeCashier/addCashier', '绑定收银员'),
        page('storeCashier/addQrCode', '绑定二维码'),
        page('equipment/printer/addPrinter', '添加打印机'),
        page('equipment/printer/printerDetails', '管理打印机'),
        // The printer list page's current settings (see its first entry above).
        page('equipment/printer/printer', '管理打印机', CUSTOM_BAR),
        page('storeCashier/store/taiKa', '管理台卡', CUSTOM_BAR),
        page('storeCashier/store/printer', '管理云打印机', CUSTOM_BAR),
        page('storeCashier/store/sound', '管理云音响', CUSTOM_BAR),
        page('storeCashier/store/addTaiKa', '绑定台卡'),
        page('storeCashier/store/addPrinter', '绑定云打印机'),
        page('storeCashier/store/addSound', '绑定云音响'),
        page('storeCashier/cashier/printer', '管理云打印机', CUSTOM_BAR),
        page('storeCashier/cashier/sound', '管理云音响', CUSTOM_BAR),
        page('storeCashier/cashier/addPrinter', '绑定云打印机'),
        page('storeCashier/cashier/addSound', '绑定云音响'),
      ],
    },
    {
      root: 'pages/merchant',
      pages: [
        page('information/merchantNet', '商户入网'),
        page('information/merchantAnewNet', '商户修改'),
        page('information/merchantRegister', '商户登记'),
        page('information/merchantAdd', '新增商户'),
        page('information/merchantList', '我的商户', PULL_DOWN),
        page('information/merchantDetails', '商户详情'),
        page('information/merchantSucceed', '提交成功'),
        page('alter/alterSort', '信息变更', CUSTOM_BAR, PULL_DOWN),
        // The change-order form draws its own bar with a title per change kind and leaves pull-down unset.
        { path: 'alter/alterOrder', style: { navigationStyle: 'custom' } },
        page('alter/alterRecord', '变更记录'),
        page('alter/alterDetails', '变更详情'),
        page('shop/storeManagement', '', CUSTOM_BAR, NO_SCROLL),
        page('shop/addStore', '', SETS_TITLE),
        page('shop/storeDetails', '管理门店'),
        page('shop/contactWay', '变更联系方式'),
        page('shop/cashierManagement', '', CUSTOM_BAR, NO_SCROLL),
        page('shop/cashierDetails', '管理收银员'),
        page('shop/cashierRedact', '', SETS_TITLE),
        page('other/weChatAuth', '实名认证'),
        page('other/sign', '合同签约验证码'),
        page('other/authRates', '设置费率'),
        page('other/settlement', '结算查询'),
        page('other/selectMerchant', '选择商户'),
      ],
    },
    {
      root: 'pages/service',
      pages: [
        page('personal/personalInfo', '个人信息'),
        page('personal/authInformation', ''),
        page('personal/certification', '实名认证'),
        page('personal/cardAlter', '', CUSTOM_BAR),
        page('personal/mainCardAlter', '认证及结算信息'),
        page('personal/alterSucceed', ''),
        page('personal/support', '支持与帮助', NO_SCROLL, NO_BOUNCE),
        page('personal/secure', '账户安全', NO_SCROLL, NO_BOUNCE),
        page('personal/alterPassword', '修改登录密码', NO_SCROLL, NO_BOUNCE),
        page('personal/alterMobile', '修改手机号', NO_SCROLL, NO_BOUNCE),
        page('personal/unsubscribe', '注销账号'),
        page('personal/twoPwd', '二级密码'),
        page('channel/expandService', '新增渠道'),
        page('channel/channelSerivce', '我的渠道'),
        page('channel/channelList', '渠道管理', NO_SCROLL),
        page('channel/serviceTop', '', CUSTOM_BAR, NO_SCROLL),
        page('channel/aisleRate', '选择通道'),
        page('channel/policyRate', '成本配置'),
        page('channel/channelInvite', '', CUSTOM_BAR, NO_SCROLL),
        page('channel/channelSucceed', ''),
        page('deal/dealQueryList', '交易查询', NO_SCROLL),
        page('deal/dealQueryDetails', '交易详情'),
        page('dealCount/queryList', '交易查询', NO_SCROLL),
        page('dealCount/dealCountDetails', '商户统计详情', NO_SCROLL),
        page('dealCount/dealCountList', '交易统计', PULL_DOWN, PULL_STYLE),
      ],
    },
    {
      root: 'pages/property',
      pages: [
        page('finance/statisticsDetails', '', SETS_TITLE),
        page('finance/enterprise', '', SETS_TITLE),
        page('finance/enterpriseDetails', '交易详情'),
        page('finance/directStatisticsDetails', '', SETS_TITLE),
        page('finance/channelStatisticsDetails', '', SETS_TITLE),
        page('channel/channelDetails', '渠道详情', SETS_TITLE),
        page('channel/accessInfo', '我的渠道'),
        page('channel/accessDetails', '渠道详情'),
      ],
    },
    {
      root: 'pages/store',
      pages: [
        page('rate/setRateManagement', '机具费率'),
        page('rate/rateManagement', '机具费率管理', CUSTOM_BAR, PULL_DOWN),
        page('warehouse/warehouse', '库存管理'),
        page('warehouse/warehouseDetails', '库存详情'),
        page('equipment/equipment', '', CUSTOM_BAR, PULL_DOWN),
        page('allot/allotRecord', '调拨记录', PULL_DOWN),
        page('allot/allotDetails', '', CUSTOM_BAR, PULL_DOWN),
        page('allot/allotAddUser', '设备调拨'),
        page('allot/allotAddCategory', '设备调拨'),
        page('allot/allotSucceed', '提交成功'),
        page('rebate/rebateAddUser', '设备回拨'),
        page('rebate/rebateAddCategory', '设备回拨'),
        page('rebate/rebateRecord', '回拨记录', PULL_DOWN),
        page('transfer/transferRecord', '划转记录'),
      ],
    },
    {
      root: 'pages/wallet',
      pages: [
        page('activity/flowCardDetail', '流量卡奖励详情'),
        page('activity/bonusDetail', '活动奖金详情'),
        page('activity/activeFlowCard', '流量卡奖励列表', PULL_DOWN),
        page('activity/activeBonus', '活动奖金', PULL_DOWN),
        page('activity/jldetail', '设备奖励明细'),
        page('activity/kkdetail', '设备扣款明细'),
        page('activity/activityList', '活动奖励及扣款', PULL_DOWN),
        page('funds/changesInFunds', '资金变动记录'),
        page('wallet/wallet', '钱包管理', CUSTOM_BAR),
        page('invoice/invoice', '发票管理', NO_SCROLL),
        page('invoice/addInvoice', '录入发票', CUSTOM_BAR),
        page('invoice/myInvoice', '我的发票', NO_SCROLL),
        page('invoice/notInvoice', '未核验发票', NO_SCROLL),
        page('invoice/invoiceDetail', '发票详情'),
        page('invoice/invoiceListDetail', '发票详情'),
        page('invoice/notInvoiceDetail', '发票详情'),
        page('withdraw/withdraw', '提现'),
        page('withdraw/withdrawList', '提现记录', NO_SCROLL),
        page('dayProfit/dayProfit', '日结分润', NO_SCROLL),
        page('dayProfit/dayProfitDetail', '日结查看'),
        page('dayProfit/detailed', '明细', NO_SCROLL),
        page('monthProfit/monthProfit', '月结分润', NO_SCROLL),
        page('monthProfit/monthProfitDetail', '月结查看'),
        page('monthProfit/detailed', '明细', NO_SCROLL),
        page('withdraw/bank', '选择银行卡'),
        page('withdraw/applyWithdraw', '申请已提交'),
      ],
    },
    {
      root: 'pages/merDeal',
      pages: [
        page('dealDetails', '交易详情'),
        page('dealQuery', '交易明细'),
        page('historyDealList', '历史交易'),
        page('collection/collection', '收款'),
        page('collection/qrCode', '二维码收款', CUSTOM_BAR),
        page('statement/statement', '报表统计'),
        page('settlement/settlement', '结算查询', CUSTOM_BAR),
        page('bill/billList', '管理台卡', CUSTOM_BAR, NO_SCROLL),
        page('bill/mailBox', '管理邮箱'),
        page('bill/addEmil', '添加新邮箱'),
        page('refund/applyRefund', '申请退款'),
      ],
    },
    {
      root: 'pages/merNotice',
      pages: [page('details', '交易通知')],
    },
    {
      root: 'pages/merStore',
      pages: [
        page('common/editPwd', '修改密码'),
        page('cashier/cashierDetails', '管理收银员'),
        page('cashier/cashierManagement', '', CUSTOM_BAR, NO_SCROLL),
        page('cashier/cashierRedact', '', SETS_TITLE),
        page('store/contactWay', '变更联系方式'),
        page('store/storeDetails', '管理门店'),
        page('store/storeManagement', '', CUSTOM_BAR, NO_SCROLL),
        page('store/addStore', '', SETS_TITLE),
      ],
    },
  ],
  tabBar: {
    color: '#999',
    selectedColor: '#4c4c4c',
    borderStyle: 'black',
    backgroundColor: '#FFFFFF',
    list: [
      { pagePath: 'pages/tabBar/home/home' },
      { pagePath: 'pages/tabBar/asset/asset' },
      { pagePath: 'pages/tabBar/mine/mine' },
      { pagePath: 'pages/tabBar/merFind/merFind' },
      { pagePath: 'pages/tabBar/merNotice/merNotice' },
      { pagePath: 'pages/tabBar/merAsset/merAsset' },
      { pagePath: 'pages/tabBar/merMine/merMine' },
    ],
  },
  globalStyle: {
    navigationBarTextStyle: 'black',
    // Every page with the platform bar sets its own title; this one only shows if a page forgets to.
    navigationBarTitleText: '岱衡通',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#F8F8F8',
  },
  componentTagRules: [
    { pattern: '^van-(.*)', component: 'vant/es/$1' },
    { pattern: '^c-(.*)', component: '@/components/c-picker/$1/index.vue' },
    { pattern: '^two-(.*)', component: '@/components/twoPwd/$1.vue' },
  ],
}

export const appManifest: AppManifest = {
  name: '岱衡通',
  versionName: '1.1.8',
  versionCode: 118,
  description: '岱衡通助手数字化经营管理系统。',
  locale: 'zh-Hans',
  resourceVersion: '1.1.8.1',
  services: ['payment', 'barcode', 'camera', 'geolocation', 'maps', 'share'],
  statusBar: { drawUnder: true, textStyle: 'dark', backgroundColor: '#FFFFFF' },
  swipeBackClosesPage: true,
  startScreen: { closeWhenEntryDrawn: true, showWaiting: false },
  subPackageLoading: true,
  platformTabBar: { height: '50px', shown: false },
}
