/*
 * Checks the route by which an upgrade is bought: the list draws cards from `goods.updateList`, a
 * card opens the goods page with its level flags, and that page asks `goods.upgrade` and passes
 * the same flags on to confirm-order. The pair `is_top` and `is_vip` carries the level all the
 * way, including into the share link. `row` and `detail` build complete answers that cases
 * override field by field. Each half opens its own page and stubs the next one, so the two are
 * tested separately.
 */
import { describe, expect, test } from 'vitest'
import {
  openPage,
  type Harness,
  type Scripted,
  type ScriptedField,
  stubPage,
} from '../../../../tests/harness'

// The upgrade goods list and the upgrade goods page.

const CONFIRM = 'subcontracting/promotion/goods/confirm-order'
const DETAILS = 'subcontracting/promotion/goods/goods-details'
const stub = stubPage()

/**
 * The row type is taken from the scripted answer's list. `NonNullable` removes the undefined that
 * an optional entry would bring, so that `row` can spread over a definite object.
 */
type Row = NonNullable<ScriptedField<'goods.updateList', 'updateList'>[number]>
type Goods = ScriptedField<'goods.upgrade', 'goods'>

/**
 * One row holds the figures of up to three cards. The `top_` fields with the `level2_thumb`
 * picture make the level 2 card, the unprefixed ones level 1 and the `vip_` ones VIP. The figures
 * differ between the groups, so a card reading from the wrong group fails.
 */
const row = (over: Row = {}): Row => ({
  id: 6,
  title: '整箱进货装',
  unit: '箱',
  top_level: 2,
  is_show_level2: 1,
  level2_thumb: 'https://shop.test/l2.png',
  top_upgrade_price: '9600.00',
  top_productprice: '12800.00',
  top_upgrade_num: 10,
  top_discount_text: '7.5',
  is_show_level1: 1,
  level1_thumb: 'https://shop.test/l1.png',
  upgrade_price: '4800.00',
  productprice: '6400.00',
  upgrade_num: 5,
  discount_text: '8',
  is_show_vip: 1,
  vip_thumb: 'https://shop.test/vip.png',
  vip_upgrade_price: '960.00',
  vip_productprice: '1280.00',
  vip_upgrade_num: 1,
  vip_discount_text: '9',
  ...over,
})

describe('upgrade goods list', () => {
  const openList = (updateList: ScriptedField<'goods.updateList', 'updateList'>) =>
    openPage('subcontracting/promotion/goods/goods-list', {
      answers: { 'goods.updateList': { error: 0, updateList } },
      pageFiles: { [DETAILS]: stub },
    })
  // Flattens each card to its picture followed by the texts of its lines, so that one comparison
  // covers the order of the cards as well as their contents.
  const cards = (hn: Harness) =>
    hn
      .findAll('.upgrade-card')
      .map((c) => [
        c.querySelector('img')?.getAttribute('src'),
        ...Array.from(c.querySelectorAll('.upgrade-line span')).map((s) => s.textContent),
      ])

  test('one card per shown level, level 2, level 1, VIP', async () => {
    const hn = await openList([row()])
    expect(cards(hn)).toEqual([
      ['https://shop.test/l2.png', '￥9600.00', '￥12800.00', '10箱', '出厂价：7.5折'],
      ['https://shop.test/l1.png', '￥4800.00', '￥6400.00', '5箱', '出厂价：8折'],
      ['https://shop.test/vip.png', '￥960.00', '￥1280.00', '1箱', '出厂价：9折'],
    ])
  })

  // Level 2 needs both a `top_level` other than 0 and its own flag; the other two depend on their
  // flag alone. A flag sent as '0' must count as off, although a non-empty text is truthy in
  // JavaScript.
  test.each([
    ['no level 2 for this goods, whatever its flag', { top_level: 0 }, ['l1', 'vip']],
    [
      'flags as texts',
      { top_level: '1', is_show_level2: '1', is_show_level1: '0', is_show_vip: '1' },
      ['l2', 'vip'],
    ],
    ['every flag off', { is_show_level2: 0, is_show_level1: 0, is_show_vip: 0 }, []],
  ])('%s', async (_name, over, shown) => {
    const hn = await openList([row(over)])
    expect(cards(hn).map((c) => /\/(\w+)\.png$/.exec(String(c[0]))?.[1])).toEqual(shown)
  })

  // The index follows the drawing order of level 2, level 1, VIP. Level 1 is the card with both
  // flags at 0; no query sets both to 1.
  test.each([
    [0, 'is_top=1&is_vip=0&id=6'],
    [1, 'is_top=0&is_vip=0&id=6'],
    [2, 'is_top=0&is_vip=1&id=6'],
  ])('card %i opens the upgrade goods page with %s', async (index, query) => {
    const hn = await openList([row()])
    // The cards share a class, so one is clicked by position, and `settle` lets the navigation
    // finish before the opened pages are read.
    hn.findAll('.upgrade-card')[index].click()
    await hn.settle()
    expect(hn.opened).toEqual([{ op: 'push', url: `/${DETAILS}?${query}` }])
  })
})

/**
 * Holds both sets of figures at once, 10 at 9600.00 and 5 at 4800.00, so what the buy sheet shows
 * depends on the query and not on the answer.
 */
function detail(goods: Goods = {}): Scripted<'goods.upgrade'> {
  return {
    error: 0,
    goods: {
      id: 6,
      title: '整箱进货装',
      subtitle: '(商品下单即可开通新店主)',
      thumb: 'https://shop.test/t.png',
      minprice: '4800.00',
      productprice: '6400.00',
      unit: '箱',
      option_text: '整箱30斤',
      upgrade_num: 5,
      upgrade_price: '4800.00',
      top_upgrade_num: 10,
      top_upgrade_price: '9600.00',
      type: 1,
      issendfree: 1,
      credit: 0,
      lovenum: 0,
      content: '<p>开店</p>',
      ...goods,
    },
    courier: '快递',
    dispatchprice_type: 0,
    thumbs: ['https://shop.test/a.png'],
    goodscode: 'https://shop.test/poster.png',
    member: { id: 42 },
  }
}

const openDetails = (query: string, goods?: Goods) =>
  openPage(`${DETAILS}?${query}`, {
    answers: { 'goods.upgrade': detail(goods) },
    pageFiles: { [CONFIRM]: stub },
  })

describe('upgrade goods page', () => {
  test('asks for the goods at the level it was opened with, and shows its price', async () => {
    const hn = await openDetails('is_top=0&is_vip=1&id=6')
    // The flags go back to the server as the texts found in the query.
    expect(hn.last('goods.upgrade')?.params).toMatchObject({ id: '6', is_top: '0', is_vip: '1' })
    expect(hn.find('.goods-price')?.textContent).toBe('￥4800.00（5箱）')
    expect(hn.find('.goods-productprice')?.textContent).toBe('￥6400.00')
  })

  // Columns: opening query, amount line, money line, and the start of the confirmation url. Level
  // 1 and VIP show the same figures, so the flags in the url are what tells the two purchases
  // apart.
  test.each([
    // is_top 1 reads the level-2 figures; level 1 and VIP read the level-1 ones
    ['is_top=1&is_vip=0&id=6', '数量: 10箱', '金额: ￥9600.00', 'id=6&is_top=1&is_vip=0'],
    ['is_top=0&is_vip=0&id=6', '数量: 5箱', '金额: ￥4800.00', 'id=6&is_top=0&is_vip=0'],
    ['is_top=0&is_vip=1&id=6', '数量: 5箱', '金额: ￥4800.00', 'id=6&is_top=0&is_vip=1'],
  ])('%s: buy sheet and confirmation', async (query, num, amount, head) => {
    const hn = await openDetails(query)
    await hn.tap('立即购买')
    const lines = hn.findAll('.buy-sheet-lines div').map((d) => d.textContent)
    expect(lines).toEqual(['规格: 整箱30斤', num, amount])
    await hn.tapSelector('.buy-sheet-buy')
    expect(hn.opened).toEqual([
      { op: 'push', url: `/${CONFIRM}?${head}&optionid=0&total=1&count=0&isupgrade=1&is_sales=0` },
    ])
  })

  // Two taps raise the quantity from 1 to 3. `total` counts purchases and not boxes, so it is 3
  // rather than 15, while the sheet keeps showing the 4800.00 of one purchase.
  test('the amount stays the price of one purchase whatever the quantity', async () => {
    const hn = await openDetails('is_top=0&is_vip=0&id=6')
    await hn.tap('立即购买')
    await hn.tapSelector('.buy-sheet .van-stepper__plus')
    await hn.tapSelector('.buy-sheet .van-stepper__plus')
    expect(hn.text()).toContain('金额: ￥4800.00')
    await hn.tapSelector('.buy-sheet-buy')
    expect(hn.opened[0].url).toContain('&total=3&count=0&')
  })

  test('the share link carries the level; the poster can be saved', async () => {
    const hn = await openDetails('is_top=0&is_vip=1&id=6')
    await hn.tap('分享')
    const href = (hn.phone.callsOf('share')[0][0] as { href: string }).href
    // The pattern is anchored at the end, so nothing may follow the sharer's id; both level flags
    // have to come before it.
    expect(href).toMatch(/&r=goods\.upgrade&id=6&is_top=0&is_vip=1&mid=42$/)
    await hn.tap('海报')
    await hn.tap('点击保存图片')
    expect(hn.server.downloads).toEqual(['https://shop.test/poster.png'])
  })
})
