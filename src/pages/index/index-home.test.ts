/*
 * Mounts the home page in the test harness against a scripted `index.getIndex` answer and checks
 * what it draws and which navigation a tap causes. `home()` builds a complete answer around the
 * shared `goods` record, a test overrides the fields it cares about, and `open` serves that answer
 * together with stubs for the target pages. The tests then tap or click and read the recorded
 * navigations, the page stack, the sent requests or the text. The loading tests also change the
 * scripted answer after mounting, which has to happen before `navigateBack` makes the home ask
 * again.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Scripted } from '../../../tests/harness'
import { navigateBack } from '@/platform/router'

const stub = stubPage

// Pages the home opens, served as stubs so that a tap does not load the real page.
const TARGETS = [
  'pages/user/my-wallet/my-wallet',
  'pages/user/index/indexs',
  'application/poor/index',
  'application/shopkeeper/index',
  'subcontracting/clock/clock',
  'subcontracting/index/manor',
  'subcontracting/index/grange',
  'subcontracting/index/article',
  'subcontracting/my-order/my-order',
  'pages/article/detail/detail',
  'subcontracting/promotion/goods/goods-detail',
  'subcontracting/promotion/goods/sales-detail',
]

/**
 * The two prices differ (128.00 and 358.00), so by default the market price of 168.00 is not
 * shown. `app_thumb` is empty, which makes the card fall back to `thumb`.
 */
const goods = {
  id: 7,
  title: '鲜果礼盒',
  thumb: 'https://shop.test/g.png',
  app_thumb: '',
  minprice: '128.00',
  maxprice: '358.00',
  marketprice: '168.00',
  iscounts: 3,
  sales_thumb: 'https://shop.test/s.png',
  sales_money: '1080.00',
  sales_counts: 10,
}

type Home = Scripted<'index.getIndex'>

/**
 * `over` is spread last and replaces whole fields, it does not merge lists: `goods_list: []`
 * leaves no goods at all. The `goods` record is shared by the calls, so a test that needs other
 * values copies it with a spread.
 */
function home(over: Home = {}): Home {
  return {
    error: 0,
    banner_list: [{ thumb: 'https://shop.test/b1.png' }, { thumb: 'https://shop.test/b2.png' }],
    is_forest: 1,
    level: 3,
    energy_total: 128,
    nav_list: [
      { link: '/pages/user/my-wallet/my-wallet', thumb: 'https://shop.test/n.png', name: '我的钱包' },
    ],
    thumb1: '',
    article_list: [{ id: 1, article_title: '丰收季', resp_desc: '果农喜笑颜开', category_name: '行业资讯' }],
    goods_list: [{ thumb: 'https://shop.test/head.png', goods }],
    ...over,
  }
}

/**
 * The stub keys are page paths without a leading "/" and without a query, so
 * `/pages/article/detail/detail?id=1` is served by the entry `pages/article/detail/detail`.
 */
const open = (answer: Home = home()) =>
  openPage('pages/index/index-home', {
    answers: { 'index.getIndex': answer },
    pageFiles: Object.fromEntries(TARGETS.map((path) => [path, stub(path)])),
  })

// A link without a leading "/" is given one, so both spellings of a tab route end in the same url.
// Tab routes are relaunched, other links are pushed with their query intact.
describe('function grid', () => {
  test.each([
    ['pages/user/index/indexs', 'reLaunch', '/pages/user/index/indexs'],
    ['/pages/user/index/indexs', 'reLaunch', '/pages/user/index/indexs'],
    ['application/poor/index', 'reLaunch', '/application/poor/index'],
    ['/application/shopkeeper/index', 'reLaunch', '/application/shopkeeper/index'],
    ['pages/index/index-home', 'reLaunch', '/pages/index/index-home'],
    // near misses of a tab route are ordinary links
    ['/application/poor/index?from=home', 'push', '/application/poor/index?from=home'],
    ['application/poor/index/', 'push', '/application/poor/index/'],
    ['pages/user/my-wallet/my-wallet', 'push', '/pages/user/my-wallet/my-wallet'],
    ['/subcontracting/clock/clock?day=1', 'push', '/subcontracting/clock/clock?day=1'],
  ])('link %s: %s %s', async (link, op, url) => {
    const hn = await open(home({ nav_list: [{ link, thumb: '', name: '入口' }] }))
    await hn.tap('入口')
    // Comparing the whole list also shows that one tap causes one navigation and no second one.
    expect(hn.opened).toEqual([{ op, url }])
  })

  test('a pushed link opens its page; an unregistered or empty one opens nothing', async () => {
    const hn = await open(
      home({
        nav_list: [
          { link: '/pages/nowhere/nowhere', name: '未知' },
          { link: '', name: '空链接' },
          { link: 'pages/user/my-wallet/my-wallet', name: '我的钱包' },
        ],
      }),
    )
    await hn.tap('未知')
    await hn.tap('空链接')
    // Both dead links have been tapped by now, so a single entry covers the two. The wallet link
    // tapped next shows that they did not block later taps.
    expect(hn.stack).toEqual(['pages/index/index-home'])
    await hn.tap('我的钱包')
    expect(hn.stack).toEqual(['pages/index/index-home', 'pages/user/my-wallet/my-wallet'])
  })

  test('the home relaunched from its own grid loads its answer again', async () => {
    const hn = await open(home({ nav_list: [{ link: 'pages/index/index-home', name: '首页入口' }] }))
    await hn.tap('首页入口')
    expect(hn.stack).toEqual(['pages/index/index-home'])
    // The stack reads the same after a relaunch as after a tap that did nothing. The second
    // request is what tells them apart.
    expect(hn.sentTo('index.getIndex')).toHaveLength(2)
  })
})

describe('what the other taps open', () => {
  test.each([
    ['.home-manor', 0, 'push', '/subcontracting/index/manor'],
    ['img[alt="店主中心"]', 0, 'reLaunch', '/application/shopkeeper/index'],
    ['img[alt="我的庄园"]', 0, 'push', '/subcontracting/index/grange'],
    ['img[alt="我的订单"]', 0, 'push', '/subcontracting/my-order/my-order'],
    ['.home-news-head', 0, 'push', '/subcontracting/index/article'],
    ['.home-news', 0, 'push', '/pages/article/detail/detail?id=1'],
    ['.home-goods', 0, 'push', '/subcontracting/promotion/goods/goods-detail?id=7'],
    ['.home-tile', 0, 'push', '/subcontracting/promotion/goods/goods-detail?id=7'],
    ['.home-tile', 1, 'push', '/subcontracting/promotion/goods/sales-detail?id=7'],
  ])('%s (%i) %s %s', async (selector, index, op, url) => {
    const hn = await open()
    // The index picks among equal elements: tile 0 leads to the goods detail, tile 1 to the sales
    // detail. A plain DOM click does not wait for the navigation, so `settle` has to run before
    // `opened` is read.
    hn.findAll(selector)[index].click()
    await hn.settle()
    expect(hn.opened).toEqual([{ op, url }])
  })

  test('banners open nothing', async () => {
    const hn = await open()
    // A missing banner would make this line throw, so the test cannot pass merely because no
    // banner was drawn.
    hn.find('.home-banner')!.click()
    await hn.settle()
    expect(hn.opened).toEqual([])
  })
})

// 1 shows the level and 0 shows the waiting text, each as number or as text; other values show no
// status line. The empty string is the delicate case, because a loose comparison or `Number('')`
// would turn it into 0.
describe('the forest summary', () => {
  test.each([
    [1, 3, '状态 : 3级'],
    ['1', '3', '状态 : 3级'],
    [0, 5, '状态 : 待种下'],
    ['0', 5, '状态 : 待种下'],
    [2, 3, null],
    ['', 3, null],
  ])('is_forest %j with level %j: %s', async (is_forest, level, status) => {
    const hn = await open(home({ is_forest, level, energy_total: '36' }))
    const lines = hn.findAll('.home-manor-line').map((e) => e.textContent)
    expect(lines).toEqual(status ? ['可收能量 : 36', status] : ['可收能量 : 36'])
  })
})

// One goods entry yields three prices: the card, the bundle tile with `iscounts`, and the sales
// tile with its own money and count. When the lowest and highest price are equal, `marketprice`
// takes the place of the first two. The comparison has to be numeric: 99 and '99.00' are one
// price, so 168.00 is shown.
describe('goods blocks', () => {
  test.each([
    [
      'single item and bundle priced apart',
      {},
      ['推荐价¥128.00', '推荐价¥358.00(3盒)', '推荐价¥1080.00(10盒)'],
    ],
    [
      'one price: the market price stands on the card and the bundle tile',
      { minprice: '99.00', maxprice: '99.00' },
      ['推荐价¥168.00', '推荐价¥168.00(3盒)', '推荐价¥1080.00(10盒)'],
    ],
    [
      'one price sent once as number, once as text',
      { minprice: 99, maxprice: '99.00', iscounts: '2' },
      ['推荐价¥168.00', '推荐价¥168.00(2盒)', '推荐价¥1080.00(10盒)'],
    ],
  ])('%s', async (_name, over, prices) => {
    const hn = await open(home({ goods_list: [{ thumb: '', goods: { ...goods, ...over } }] }))
    expect(hn.findAll('.home-price').map((e) => e.textContent)).toEqual(prices)
  })

  test('the card shows the app picture, or the goods picture when there is none', async () => {
    const hn = await open(
      home({
        goods_list: [
          { thumb: '', goods: { ...goods, app_thumb: 'https://shop.test/app.png' } },
          { thumb: '', goods },
        ],
      }),
    )
    // `getAttribute` returns the address as the page wrote it, in the order of `goods_list`.
    expect(hn.findAll<HTMLImageElement>('.home-goods-img').map((i) => i.getAttribute('src'))).toEqual([
      'https://shop.test/app.png',
      'https://shop.test/g.png',
    ])
  })

  test('empty lists: no goods block and no text; the news say so', async () => {
    const hn = await open(home({ goods_list: [], article_list: [] }))
    expect(hn.findAll('.home-block')).toHaveLength(0)
    expect(hn.text()).toContain('暂无资讯记录哦')
    expect(hn.text()).not.toContain('推荐价')
  })
})

describe('loading', () => {
  test('before the first answer, and after a failed one, only the background is drawn', async () => {
    const hn = await openPage('pages/index/index-home', {
      answers: { 'index.getIndex': { error: 1, message: '系统繁忙' } },
    })
    expect(hn.toasts).toEqual(['系统繁忙'])
    expect(hn.find('.home')).not.toBeNull()
    // Not even the empty-news text may appear here. "No answer yet" and "an answer with empty
    // lists" are different states, and the latter does draw that text.
    expect(hn.text()).toBe('')
  })

  test('every show loads again; the last answer stays until the new one replaces it', async () => {
    const hn = await open()
    // The wallet page is pushed over the home, which stays in the stack with its data, so going
    // back shows the home again.
    await hn.tap('我的钱包')
    // The hold must be in place before the way back, otherwise the new answer could arrive before
    // the old screen is checked.
    hn.server.hold('index.getIndex')
    hn.server.on('index.getIndex', home({ energy_total: 300, article_list: [] }))
    await navigateBack()
    await hn.settle()
    // The second request is already out but unanswered, so the energy of 128 and the first article
    // must still stand. After the release they give way to 300 and the empty-news text.
    expect(hn.sentTo('index.getIndex')).toHaveLength(2)
    expect(hn.text()).toContain('可收能量 : 128')
    expect(hn.text()).toContain('丰收季')
    hn.server.release('index.getIndex')
    await hn.settle()
    expect(hn.text()).toContain('可收能量 : 300')
    expect(hn.text()).toContain('暂无资讯记录哦')
  })

  test('a failed later load keeps the screen', async () => {
    const hn = await open()
    await hn.tap('我的钱包')
    // The first answer has already been drawn. This failure affects the request made on return,
    // and the price of 128.00 must survive it.
    hn.server.on('index.getIndex', 'fail')
    await navigateBack()
    await hn.settle()
    expect(hn.text()).toContain('推荐价¥128.00')
  })
})
