// The app's page registry: every page with its window title and style, the tab bar and app-wide settings.

export interface PageEntry {
  /**
   * Written without a leading "/" and without a file extension. It has to equal the page file's
   * place below src/: "../pages/order/pay.vue" is cut to "pages/order/pay" before it is looked up
   * here, and a file whose path finds no entry gets no loader.
   */
  path: string
  /** Window title; '' shows an empty title bar, null the default window title. */
  title: string | null
  /** The page draws its own header; the value is the status-bar text colour. */
  header?: 'light' | 'dark'
}

/**
 * `as const` makes the values readonly and keeps their literal types. Nothing in this object ties
 * `entryPage` to the page list, so a renamed home page has to be changed here by hand, as well as
 * in `pages` and the tab bar. The tab bar's copy is checked by the compiler; this one is only a
 * string literal until something typed uses it.
 */
export const appSettings = {
  name: 'Qelora',
  version: '1.5.1',
  versionCode: 151,
  entryPage: 'pages/index/index-home',
  timeout: 60000,
  defaultTitle: 'Qelora',
} as const

/**
 * `as const` keeps each path as a literal type, and `satisfies` checks the entries without
 * widening them. Annotating the list as `PageEntry[]` instead would turn `PagePath` into plain
 * `string`, and mistyped links would then pass the typecheck. Spellings such as "widthdraw" and
 * "indexs" are the real keys: changing one means moving the page file and updating its links too.
 * Removing an entry makes typed links to it fail to compile and leaves its page file without a
 * loader. Titles repeat, "收银台" among them, so only the path identifies a page.
 */
export const pages = [
  { path: 'pages/index/index-home', title: '首页', header: 'light' },
  { path: 'pages/login/register', title: '注册' },
  { path: 'pages/login/forgetpass', title: '找回密码' },
  { path: 'pages/user/address/address', title: '设置地址' },
  { path: 'pages/order/pay', title: '收银台' },
  { path: 'pages/user/address/add/add', title: '添加收货地址' },
  { path: 'pages/user/address/year/year', title: '编辑收货地址' },
  { path: 'pages/user/address/year/edityear', title: '编辑收货地址' },
  { path: 'pages/order/refund/apply/apply', title: '申请售后' },
  { path: 'pages/order/refund/detail/detail', title: '售后详情' },
  { path: 'pages/user/address/edit/edit', title: '地址编辑' },
  { path: 'components/upload/upload', title: null },
  { path: 'pages/article/list/list', title: '文章分享' },
  { path: 'pages/article/detail/detail', title: '文章详情' },
  { path: 'pages/order/pay-success/pay-success', title: '支付成功' },
  { path: 'pages/login/weblogin', title: '登录' },
  { path: 'pages/user/set/set', title: '设置' },
  { path: 'pages/user/my-wallet/my-wallet', title: '我的钱包' },
  { path: 'pages/user/my-wallet/my-balance', title: '钱包明细' },
  { path: 'pages/user/my-wallet/widthdraw', title: '余额提现' },
  { path: 'pages/user/my-wallet/widthdrawlist', title: '余额提现明细' },
  { path: 'pages/user/set/agreement', title: '用户协议' },
  { path: 'pages/user/set/about', title: '隐私政策' },
  { path: 'pages/user/set/privacy', title: '用户隐私' },
  { path: 'pages/web-view/web-view', title: '' },
  { path: 'pages/user/index/indexs', title: '会员中心' },
  { path: 'application/poor/index', title: '公益扶贫' },
  { path: 'application/poor/love-exchange/exchange', title: '爱心兑换' },
  { path: 'application/poor/love-exchange/donate', title: '爱心捐赠' },
  { path: 'application/poor/love-exchange/farmer-details', title: '果农详情' },
  { path: 'application/poor/love-exchange/claim', title: '认养信息' },
  { path: 'application/poor/love-exchange/record', title: '兑换记录' },
  { path: 'application/poor/fruits-exchange/exchange', title: 'vu果兑换' },
  { path: 'application/poor/fruits-exchange/sell', title: '卖出vu果' },
  { path: 'application/poor/fruits-exchange/check', title: '查看果树' },
  { path: 'application/poor/fruits-exchange/details', title: '果树详情' },
  { path: 'application/poor/fruits-exchange/claim-fruits', title: '认养果树' },
  { path: 'application/poor/fruits-exchange/claim-news', title: '认养信息' },
  { path: 'application/poor/fruits-exchange/pay', title: '收银台' },
  { path: 'application/poor/love-exchange/dumpling', title: '爱心团友' },
  { path: 'application/poor/cash', title: '我的现金卷' },
  { path: 'application/poor/invite', title: '分享海报' },
  { path: 'application/poor/product-details', title: '商品详情' },
  { path: 'application/poor/create_order', title: '确认订单' },
  { path: 'application/poor/pay', title: '收银台' },
  { path: 'application/shopkeeper/index', title: '店主中心' },
  { path: 'application/shopkeeper/bonus', title: '货款定金明细' },
  { path: 'application/shopkeeper/withdrawal', title: '提现' },
  { path: 'application/shopkeeper/performance', title: '店铺业绩' },
  { path: 'application/shopkeeper/performance-details', title: '业绩明细' },
  { path: 'application/shopkeeper/team-subsidy', title: '店铺进货补贴' },
  { path: 'application/shopkeeper/team-performance', title: '进货总额' },
  { path: 'subcontracting/ability-group/warehouse', title: '我的仓库' },
  { path: 'subcontracting/ability-group/confirm-order', title: '确认订单' },
  { path: 'subcontracting/ability-group/cashier', title: '收银台' },
  { path: 'subcontracting/promotion/index', title: '店铺推广' },
  { path: 'subcontracting/merchandise/merchandise', title: '进货中心' },
  { path: 'subcontracting/merchandise/confirm-order', title: '确认订单' },
  { path: 'subcontracting/merchandise/cashier', title: '收银台' },
  { path: 'subcontracting/promotion/newly-store', title: '新店推广' },
  { path: 'subcontracting/promotion/goods/goods-list', title: '商品列表' },
  { path: 'subcontracting/promotion/annual/annual-list', title: '年卡列表' },
  { path: 'subcontracting/promotion/goods/goods-details', title: '商品详情' },
  { path: 'subcontracting/promotion/goods/goods-detail', title: '商品详情' },
  { path: 'subcontracting/promotion/goods/sales-detail', title: '商品详情' },
  { path: 'subcontracting/promotion/annual/annual-details', title: '商品详情' },
  { path: 'subcontracting/promotion/goods/confirm-order', title: '确认订单' },
  { path: 'subcontracting/promotion/goods/cashier', title: '收银台' },
  { path: 'subcontracting/promotion/goods/succ-payment', title: '支付成功' },
  { path: 'subcontracting/promotion/annual/confirm-order', title: '确认订单' },
  { path: 'subcontracting/promotion/annual/cashier', title: '收银台' },
  { path: 'subcontracting/promotion/annual/succ-payment', title: '支付成功' },
  { path: 'subcontracting/my-team/my-team', title: '我的团队' },
  { path: 'subcontracting/my-team/down-order', title: '订单明细' },
  { path: 'subcontracting/regional-agent/regional-agent', title: '全国区域服务商权益表' },
  { path: 'subcontracting/regional-agent/district', title: '服务商申请' },
  { path: 'subcontracting/regional-agent/selection', title: '服务商区域选择' },
  { path: 'subcontracting/agent-upgrade/agent-upgrade', title: '店铺升级' },
  { path: 'subcontracting/agent-upgrade/selectProduct', title: '店铺升级' },
  { path: 'subcontracting/agent-upgrade/confirm-order', title: '确认订单' },
  { path: 'subcontracting/agent-upgrade/scan', title: '推广二维码' },
  { path: 'subcontracting/directorate/directorate', title: '董事会' },
  { path: 'subcontracting/directorate/part', title: '董事会成员' },
  { path: 'subcontracting/definite/withdrawal', title: '提现明细' },
  { path: 'subcontracting/definite/income', title: '收银明细' },
  { path: 'subcontracting/definite/yun-cang', title: '云仓明细' },
  { path: 'subcontracting/strand/stock-market', title: '股金商城' },
  { path: 'subcontracting/strand/redeem-order', title: '兑换订单' },
  { path: 'subcontracting/strand/order-detail', title: '订单详情' },
  { path: 'subcontracting/strand/sharehold', title: '股金' },
  { path: 'subcontracting/strand/periodic-table', title: '创业股周期表' },
  { path: 'subcontracting/strand/cause-table', title: '事业股周期表' },
  { path: 'subcontracting/strand/buy-back', title: '回购' },
  { path: 'subcontracting/strand/details', title: '查看详情' },
  { path: 'subcontracting/annual-pass/annual-pass', title: '年卡服务中心' },
  { path: 'subcontracting/annual-pass/activation', title: '年卡激活' },
  { path: 'subcontracting/annual-pass/log-list', title: '年卡记录' },
  { path: 'subcontracting/annual-pass/annual-details', title: '股金详情' },
  { path: 'subcontracting/annual-pass/annual-confirm', title: '确认订单' },
  { path: 'subcontracting/annual-pass/annual-cashier', title: '收银台' },
  { path: 'subcontracting/annual-pass/annual-succ', title: '支付成功' },
  { path: 'subcontracting/annual-pass/service-center', title: '年卡服务中心' },
  { path: 'subcontracting/annual-detail/loan', title: '贷款明细' },
  { path: 'subcontracting/annual-detail/ciliguo', title: 'vu果明细' },
  { path: 'subcontracting/annual-detail/balance', title: '余额明细' },
  { path: 'subcontracting/recharge/recharge', title: '账户充值' },
  { path: 'subcontracting/poverty/poverty', title: '我的扶贫' },
  { path: 'subcontracting/works/works', title: '作品上传' },
  { path: 'subcontracting/territory/territory', title: '服务商地区' },
  { path: 'subcontracting/charts/charts', title: '排行榜' },
  { path: 'subcontracting/college/college', title: '商学院' },
  { path: 'subcontracting/exchange-mall/exchange-mall', title: 'vu果兑换商城' },
  { path: 'subcontracting/exchange-mall/exchang-detail', title: '兑换商品详情' },
  { path: 'subcontracting/exchange-mall/exchange-record', title: '兑换记录' },
  { path: 'subcontracting/exchange-mall/exchang-order', title: '订单详情' },
  { path: 'subcontracting/setup/setup', title: '会员资料' },
  { path: 'subcontracting/setup/sculpture', title: '头像&昵称' },
  { path: 'subcontracting/clock/clock', title: '积分签到' },
  { path: 'subcontracting/clock/clock-detail', title: '详细记录' },
  { path: 'subcontracting/clock/ranking', title: '签到排行' },
  { path: 'subcontracting/my-order/my-order', title: '我的订单' },
  { path: 'subcontracting/my-order/order-detail', title: '订单详情' },
  { path: 'subcontracting/my-order/logistics', title: '物流信息' },
  { path: 'subcontracting/my-order/evaluate', title: '评价' },
  { path: 'subcontracting/index/article', title: '文章分享', header: 'light' },
  { path: 'subcontracting/index/college', title: 'Qel学院', header: 'dark' },
  { path: 'subcontracting/index/release', title: '发布需求' },
  { path: 'subcontracting/index/my-release', title: '我的发布' },
  { path: 'subcontracting/index/manor', title: '森林种树', header: 'light' },
  { path: 'subcontracting/index/detail', title: '能量明细' },
  { path: 'subcontracting/index/stealing', title: '森林种树', header: 'light' },
  { path: 'subcontracting/index/grange', title: '我的庄园', header: 'light' },
  { path: 'subcontracting/index/grange-detail', title: '果树详情', header: 'light' },
] as const satisfies readonly PageEntry[]

/** A path of a registered page; a page address names one with a leading "/". */
export type PagePath = (typeof pages)[number]['path']

/**
 * One button of the tab bar. `pagePath` is a `PagePath` and not a plain string, so a tab that
 * points at an unregistered page fails the typecheck, and so does removing a page from the
 * registry while a tab still names it.
 */
export interface TabItem {
  pagePath: PagePath
  text: string
  /**
   * Both icon paths are plain strings, relative and without a leading "/". The compiler does not
   * check that the pictures exist, so moving an icon file means changing its path here as well.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of `list` is the order the tabs are declared in, and the first one is also the app's
 * entry page. `satisfies` sits on the list alone: it checks every tab against `TabItem`, while the
 * colours beside it are ordinary strings. Adding a tab here also changes the answer of
 * `isTabPage`, which reads this list on each call; the page itself must be registered in `pages`
 * first.
 */
export const tabBar = {
  color: '#999',
  selectedColor: '#48EAC6',
  backgroundColor: '#ffffff',
  list: [
    {
      pagePath: 'pages/index/index-home',
      text: '首页',
      iconPath: 'static/icon/index_icon.png',
      selectedIconPath: 'static/icon/index_active.png',
    },
    {
      pagePath: 'application/poor/index',
      text: '公益扶贫',
      iconPath: 'static/icon/fupin_icon.png',
      selectedIconPath: 'static/icon/fupin_active.png',
    },
    {
      pagePath: 'application/shopkeeper/index',
      text: '店主中心',
      iconPath: 'static/icon/dianzhu_icon.png',
      selectedIconPath: 'static/icon/dainzhu_active.png',
    },
    {
      pagePath: 'pages/user/index/indexs',
      text: '会员中心',
      iconPath: 'static/icon/huiyuan_icon.png',
      selectedIconPath: 'static/icon/huiyuan_active.png',
    },
  ] satisfies readonly TabItem[],
}

/**
 * Built once when the module loads, so lookups need no scan of the long list. The key type is
 * `string` and not `PagePath`, which lets callers ask about paths of unknown origin. Reading the
 * entries as `PageEntry` gives them all an optional `header`, which many of the literal entries
 * lack. If a path were listed twice, the later entry would win without an error. The page-file
 * module looks paths up while it is itself loading, so this map has to be filled at load time and
 * not on first use.
 */
const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]))

/**
 * Matches the whole path exactly and gives undefined for anything else. "pages/order/pay" finds
 * the entry titled "收银台", while "/pages/order/pay" and "pages/order/pay?id=1" find nothing, so the
 * leading "/" and the query have to be taken off first.
 */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

/**
 * Tells whether a path is one of the tab bar's pages, with the same exact match as `findPage`: no
 * leading "/" and no query. A true answer narrows the string to `PagePath`, which holds because
 * the tabs are typed that way. A false answer does not mean the page is unknown: "pages/order/pay"
 * is registered but is no tab, so it gives false here while `findPage` returns its entry.
 */
export function isTabPage(path: string): path is PagePath {
  // Scans the list on each call; with four tabs a second map would gain nothing, and the answer
  // follows the list as it stands.
  return tabBar.list.some((t) => t.pagePath === path)
}
