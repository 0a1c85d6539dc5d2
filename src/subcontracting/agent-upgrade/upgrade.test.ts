/*
 * Follows a shop upgrade over its three pages: choosing a level, filling a cart of goods up to the
 * upgrade price, and confirming the order. Each page is opened on its own with scripted answers,
 * and the address it hands on is checked against the one the next page expects. The level and the
 * special flag travel in the address from the first page to the last, and the chosen goods join
 * them as JSON. Home, the cashier, the shop centre and the poster page are stubs.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answers, type Scripted } from '../../../tests/harness'
import Upgrade from './agent-upgrade.vue'
import SelectProduct from './selectProduct.vue'
import Confirm from './confirm-order.vue'

const pageFiles = {
  'subcontracting/agent-upgrade/agent-upgrade': Upgrade,
  'subcontracting/agent-upgrade/selectProduct': SelectProduct,
  'subcontracting/agent-upgrade/confirm-order': Confirm,
  'pages/index/index-home': stubPage('home'),
  'pages/order/pay': stubPage('cashier'),
  'application/shopkeeper/index': stubPage('centre'),
  'subcontracting/promotion/newly-store': stubPage('poster'),
}
const open = (address: string, answers: Answers) =>
  openPage(address, {
    answers,
    pageFiles,
    onlyPageFiles: true,
  })

/**
 * The three levels cover the ways a card can differ: rank 92 gets no card, rank 94 comes as text
 * with a discount and a list price, and rank 96 has empty text for both. The default is an
 * ordinary upgrade, with `isspecial` 0.
 */
const upgrade = (more: Scripted<'purchase.upgrade'> = {}): Scripted<'purchase.upgrade'> => ({
  error: 0,
  member: { id: 1, level: 2, agentid: 0 },
  levels: [
    { id: 6, level: 92, levelname: '体验店主', upgradeprice: '980.00' },
    {
      id: 3,
      level: '94',
      levelname: '金牌店主',
      discountlevel: '9',
      upgradeprice: '5000.00',
      totalprice: '5600.00',
    },
    { id: 5, level: 96, levelname: '皇冠店主', discountlevel: '', upgradeprice: '20000.00', totalprice: '' },
  ],
  isspecial: 0,
  mlevel: { levelname: '银牌店主' },
  uplevel: {},
  specialmoney: '0',
  setdata: { upgradeimg: 'https://shop.test/up.png' },
  ...more,
})

describe('shop upgrade page', () => {
  test('cards only above rank 92, discount and list price where set; a card opens its goods', async () => {
    const h = await open('subcontracting/agent-upgrade/agent-upgrade', { 'purchase.upgrade': upgrade() })
    expect(h.findAll('.name').map((n) => n.textContent?.trim())).toEqual(['金牌店主(9折)', '皇冠店主'])
    expect(h.text()).toContain('原价:5600.00')
    // One struck-through price for two cards: the empty `totalprice` of the top level must not
    // draw an empty one.
    expect(h.findAll('s')).toHaveLength(1)
    await h.tap('金牌店主(9折)')
    expect(h.opened).toEqual([
      { op: 'push', url: '/subcontracting/agent-upgrade/selectProduct?isspecial=0&levelid=3' },
    ])
  })

  test('a special upgrade adds its card', async () => {
    // With no ordinary levels the special card is the one thing that can keep the page from saying
    // that nothing higher is left. Its link carries `isspecial=1` and the id from `uplevel`.
    const h = await open('subcontracting/agent-upgrade/agent-upgrade', {
      'purchase.upgrade': upgrade({
        levels: [],
        isspecial: '1',
        uplevel: { id: 5, levelname: '皇冠店主' },
        specialmoney: '12800.00',
      }),
    })
    expect(h.text()).toContain('选择您要申请的身份')
    await h.tap('皇冠店主(专属特权)')
    expect(h.opened.at(-1)?.url).toBe('/subcontracting/agent-upgrade/selectProduct?isspecial=1&levelid=5')
  })

  test.each([
    ['no level and no upline: refused, home', { member: { id: 9, level: 0, agentid: 0 } }, true],
    ['no level but an upline: the cards', { member: { id: 9, level: '0', agentid: '1' } }, false],
  ])('%s', async (_, more, refused) => {
    const h = await open('subcontracting/agent-upgrade/agent-upgrade', { 'purchase.upgrade': upgrade(more) })
    expect(h.text().includes('金牌店主')).toBe(!refused)
    // From here on the refused row alone is checked: a dialog with one button, and confirming it
    // restarts the app at the home page.
    if (!refused) return
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '您暂无权限成为店主', showCancel: false })
    await h.confirmModal()
    expect(h.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
  })

  test('nothing higher: the three tiles; the invitation shares the upgrade web link with the member as mid', async () => {
    const h = await open('subcontracting/agent-upgrade/agent-upgrade', {
      'purchase.upgrade': upgrade({ levels: [] }),
    })
    expect(h.text()).toContain('您已经是平台尊贵的店主身份')
    await h.tap('邀请分享')
    // Takes the first argument of the first recorded share call.
    const [[share]] = h.phone.callsOf('share') as [Record<string, unknown>][]
    expect(share).toMatchObject({
      title: '代理升级',
      summary: '邀请您成为代理',
      imageUrl: 'https://shop.test/up.png',
    })
    // The link is parsed so that the order of its parameters does not matter. The member goes in
    // `mid`, and `id` has to be absent.
    const link = new URL(share.href as string)
    expect(link.searchParams.get('r')).toBe('purchase.upgrade')
    expect(link.searchParams.get('mid')).toBe('1')
    expect(link.searchParams.has('id')).toBe(false)
    await h.tap('店主中心')
    expect(h.opened.at(-1)).toEqual({ op: 'reLaunch', url: '/application/shopkeeper/index' })
  })
})

/**
 * The prices are chosen for the sums below: ten boxes at 99.90 fall just short of the upgrade
 * price of 1000.00, and one bottle at 0.5 covers part of the last yuan. `maxunit` 20 is the bound
 * for a typed quantity.
 */
const goods = (more: Scripted<'purchase.upgrade.goods'> = {}): Scripted<'purchase.upgrade.goods'> => ({
  error: 0,
  upgradeprice: '1000.00',
  list: [
    {
      id: 11,
      thumb: 'a.png',
      title: '礼盒',
      stock: 50,
      unit: '盒',
      iscount: 10,
      units: '箱',
      price: '99.90',
      maxunit: 20,
    },
    {
      id: 12,
      thumb: 'b.png',
      title: '果汁',
      stock: 50,
      unit: '瓶',
      iscount: 24,
      units: '箱',
      price: '0.5',
      maxunit: 20,
    },
  ],
  ...more,
})
const SELECT = 'subcontracting/agent-upgrade/selectProduct?isspecial=0&levelid=3'
const button = (h: Harness) => h.find('.go')?.textContent?.trim()
const type = async (h: Harness, index: number, value: string) => {
  const input = h.findAll<HTMLInputElement>('.van-stepper__input')[index]
  input.value = value
  // Setting `value` from a script fires no event, so the stepper would not notice the new quantity
  // without this one. It bubbles as a typed one would.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

describe('upgrade goods', () => {
  test('the gap starts at the upgrade price and is the whole part left: 999 leaves 1, 999.5 closes it', async () => {
    const h = await open(SELECT, { 'purchase.upgrade.goods': goods() })
    expect(h.last('purchase.upgrade.goods')?.params).toMatchObject({ isspecial: '0', levelid: '3' })
    // Before a quantity is entered the button shows the server's own text, with its decimals.
    expect(button(h)).toBe('还差￥1000.00')
    await type(h, 0, '10')
    // 10 × 99.90 = 999.00, which leaves 1. A computed gap is shown as a whole number, and a tap on
    // the button opens nothing while it stands.
    expect(button(h)).toBe('还差￥1')
    await h.tap('还差￥1')
    expect(h.opened).toEqual([])
    await type(h, 1, '1')
    // 999.00 + 0.50 = 999.50 leaves 0.50, whose whole part is 0, so the goods may go on although
    // the sum is under 1000.00.
    expect(h.find('.total')?.textContent).toContain('￥999.50')
    expect(button(h)).toBe('选好了')
    await h.tap('选好了')
    // The prices are passed as the text the server sent, so `99.90` keeps its last zero and `0.5`
    // gains none.
    expect(h.opened.at(-1)?.url).toBe(
      '/subcontracting/agent-upgrade/confirm-order?levelid=3&isspecial=0&goodsarr=' +
        encodeURIComponent(
          '[{"id":11,"price":"99.90","num":10,"type":"goodsid"},{"id":12,"price":"0.5","num":1,"type":"goodsid"}]',
        ),
    )
  })

  // A typed quantity counts only as a whole number within the row's bound: nothing else can close the gap.
  test.each(['-10', '21', ''])('typed %j counts as 0', async (typed) => {
    const h = await open(SELECT, { 'purchase.upgrade.goods': goods() })
    await type(h, 0, typed)
    expect(h.find('.total')?.textContent).toContain('￥0.00')
    // The total is back at 0, but the gap is now computed, so it reads 1000 and not the server's
    // 1000.00.
    expect(button(h)).toBe('还差￥1000')
  })

  test('emptying the cart brings back the upgrade price and ￥0.00; closing it as it is keeps the quantities', async () => {
    const h = await open(SELECT, { 'purchase.upgrade.goods': goods() })
    // 12 × 99.90 = 1198.80, above the upgrade price, so the button is ready before the cart is
    // opened.
    await type(h, 0, '12')
    await h.tapSelector('.cart')
    expect(document.body.textContent).toContain('提货数量')
    await h.tap('确定')
    expect(button(h)).toBe('选好了')
    await h.tapSelector('.cart')
    await h.tap('清除')
    await h.confirmModal()
    expect(document.body.textContent).toContain('暂无商品')
    await h.tap('确定')
    // Clearing the cart restores the starting text with its decimals, unlike a quantity typed down
    // to nothing, which leaves a computed 1000.
    expect(button(h)).toBe('还差￥1000.00')
    expect(h.find('.total')?.textContent).toContain('￥0.00')
  })

  test('a failed list: no gap, and the button asks to choose goods', async () => {
    const h = await open(SELECT, { 'purchase.upgrade.goods': { error: 1, message: '该等级暂不可升级' } })
    // The error notice has to be gone first, so that the toast checked below can only come from
    // the tap.
    await h.toastGone()
    expect(button(h)).toBe('选好了')
    await h.tap('选好了')
    expect(h.toast).toMatchObject({ title: '请选择商品购买' })
  })
})

describe('upgrade confirmation', () => {
  test('sends level, kind, the lines unchanged and the message; replaced by the order cashier', async () => {
    // 11 × 99.95 = 1099.45, the total in the scripted preview. The same text must arrive in both
    // requests: as `goodsarr` in the preview and as `opthions` in the submit.
    const arr = '[{"id":11,"price":"99.95","num":11,"type":"goodsid"}]'
    const h = await open(
      `subcontracting/agent-upgrade/confirm-order?levelid=3&isspecial=0&goodsarr=${encodeURIComponent(arr)}`,
      {
        'purchase.upgrade.create': {
          error: 0,
          goodslist: [],
          totalprice: '1099.45',
          cashcouponcount: 0,
          coupon_list: [],
        },
        'purchase.upgrade.submit': { error: 0, id: 41 },
      },
    )
    expect(h.last('purchase.upgrade.create')?.params).toMatchObject({
      levelid: '3',
      isspecial: '0',
      goodsarr: arr,
    })
    // The preview answer has no freight field, and the page shows that as zero.
    expect(h.text()).toContain('快递费￥0.00')
    await h.tap('立即支付')
    expect(h.last('purchase.upgrade.submit')?.params).toMatchObject({
      levelid: '3',
      opthions: arr,
      isspecial: '0',
      cashcouponid: '0',
      remark: '',
    })
    // A redirect takes the place of the confirmation, so going back from the cashier does not
    // return to an order already sent.
    expect(h.opened).toEqual([{ op: 'redirect', url: '/pages/order/pay?id=41' }])
  })
})
