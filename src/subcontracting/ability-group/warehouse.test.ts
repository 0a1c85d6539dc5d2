/*
 * Runs the warehouse page and its confirmation page in the page harness against scripted server
 * answers. The first half follows a quantity from the row's stepper through the cart popup into
 * the `goodsarr` address parameter. The second half opens the confirmation with such a parameter,
 * previews it through `purchase.myshop.create` and pays through `purchase.myshop.submit`. The
 * cashier and the address book are stubs, so the tests see where a tap leads without running those
 * pages.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Answers, type Scripted, type ScriptedField } from '../../../tests/harness'
import Warehouse from './warehouse.vue'
import Confirm from './confirm-order.vue'

const pageFiles = {
  'subcontracting/ability-group/warehouse': Warehouse,
  'subcontracting/ability-group/confirm-order': Confirm,
  'pages/order/pay': stubPage('cashier'),
  'pages/user/address/address': stubPage('addresses'),
}
const open = (address: string, answers: Answers) =>
  openPage(address, {
    answers,
    pageFiles,
    onlyPageFiles: true,
  })

type Row = NonNullable<ScriptedField<'purchase.myshop', 'list'>[number]>

/**
 * `more` is spread last, so a test can override any default. The price of 88.00 is there to show
 * that it does not reach the line, which carries 0.
 */
const row = (goodsid: number | string, more: Row = {}): Row => ({
  goodsid,
  thumb: 'a.png',
  title: `货品${goodsid}`,
  stock: 150,
  unit: '盒',
  iscount: 10,
  units: '箱',
  maxunit: 15,
  price: '88.00',
  ...more,
})

describe('my warehouse', () => {
  test('a quantity raised in the cart is in the line; a line carries goodsid and price 0', async () => {
    const h = await open('subcontracting/ability-group/warehouse', {
      'purchase.myshop': { error: 0, list: [row('101'), row(102)] },
    })
    // Index 1 is the row of goods 102, which goes to 1 here. The first stepper in the popup then
    // raises the same goods to 2, so the untouched 101 is not listed in the cart.
    h.findAll('.van-stepper__plus')[1].click()
    await h.settle()
    await h.tapSelector('.cart')
    await h.tapElement(document.querySelector<HTMLElement>('.van-popup .van-stepper__plus')!)
    await h.tap('确定')
    expect(h.find('.van-badge')?.textContent).toBe('2')
    await h.tap('选好了')
    expect(h.page?.query.goodsarr).toBe('[{"id":102,"price":0,"num":2,"type":"goodsid"}]')
  })

  test('a row and its cart line show no price and no raw value for fields the server left out', async () => {
    const h = await open('subcontracting/ability-group/warehouse', {
      'purchase.myshop': { error: 0, list: [{ goodsid: 101, title: '货品101', maxunit: 15 }] },
    })
    h.find<HTMLElement>('.van-stepper__plus')!.click()
    await h.settle()
    await h.tapSelector('.cart')
    // The popup is read separately from the document, so both the row and its cart line are
    // covered. The pattern below catches a missing field printed as a word, and a yuan sign
    // without a price.
    const shown = [h.text(), document.querySelector('.van-popup')?.textContent ?? '']
    for (const text of shown) {
      expect(text).toContain('货品101')
      expect(text).not.toMatch(/false|true|undefined|null|NaN|￥/)
    }
  })

  test('emptied with "清除" every row goes to 0; not confirmed, the rows stay', async () => {
    const h = await open('subcontracting/ability-group/warehouse', {
      'purchase.myshop': { error: 0, list: [row(101)] },
    })
    h.findAll('.van-stepper__plus')[0].click()
    await h.settle()
    await h.tapSelector('.cart')
    await h.tap('清除')
    // Declining the question leaves the quantity at 1, as the badge shows after the cart is
    // closed. The second round accepts it, and the empty choice then gives a toast and opens no
    // page.
    await h.cancelModal()
    await h.tap('确定')
    expect(h.find('.van-badge')?.textContent).toBe('1')
    await h.tapSelector('.cart')
    await h.tap('清除')
    await h.confirmModal()
    await h.tap('确定')
    await h.tap('选好了')
    expect(h.toast).toMatchObject({ title: '请选择商品购买', icon: 'none' })
    expect(h.opened).toEqual([])
  })
})

const ARR = '[{"id":101,"price":0,"num":2,"type":"goodsid"}]'
/**
 * The lines are JSON, so they are encoded to pass through the address. The submit is later
 * expected to carry the decoded text unchanged.
 */
const CONFIRM = `subcontracting/ability-group/confirm-order?goodsarr=${encodeURIComponent(ARR)}`
/**
 * The amounts fit together: goods at 0.00 plus freight of 12.00 give 12.00 to pay, for the two
 * pieces in ARR.
 */
const preview = (more: Scripted<'purchase.myshop.create'> = {}): Scripted<'purchase.myshop.create'> => ({
  error: 0,
  goodslist: [],
  address: {
    id: 4,
    realname: '陈果',
    mobile: '13800138000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园',
  },
  is_address: 1,
  totalprice: '0.00',
  dispatch_price: '12.00',
  realprice: '12.00',
  cashcouponcount: 0,
  coupon_list: [],
  totals: 2,
  ...more,
})

describe('pickup confirmation', () => {
  test('without an address it asks for one and sends nothing', async () => {
    const h = await open(CONFIRM, { 'purchase.myshop.create': preview({ is_address: 0, address: {} }) })
    expect(h.text()).toContain('请添加收货地址')
    await h.tap('立即支付')
    expect(h.toast).toMatchObject({ title: '请选择收货地址', icon: 'none' })
    expect(h.sentTo('purchase.myshop.submit')).toHaveLength(0)
    // The prompt is also the way to the address book, and `source=order` tells that page where the
    // member came from.
    await h.tap('请添加收货地址')
    expect(h.opened).toEqual([{ op: 'push', url: '/pages/user/address/address?source=order' }])
  })

  test('sends the address and freight of the last preview, once, and opens the order cashier', async () => {
    const h = await open(CONFIRM, {
      'purchase.myshop.create': preview(),
      'purchase.myshop.submit': { error: 0, id: 52 },
    })
    expect(h.text()).toContain('共2件')
    expect(h.find('.total')?.textContent).toContain('￥12.00')
    // The answer is held back so that the second tap falls while the first submit is still on its
    // way. The list compared below has a single entry, so a second request would fail the test.
    h.server.hold('purchase.myshop.submit')
    await h.tap('立即支付')
    await h.tap('立即支付')
    h.server.release('purchase.myshop.submit')
    await h.settle()
    expect(h.sentTo('purchase.myshop.submit').map((s) => s.params)).toEqual([
      expect.objectContaining({
        opthions: ARR,
        addressid: '4',
        dispatch_price: '12.00',
        cashcouponid: '0',
        remark: '',
      }),
    ])
    expect(h.opened).toEqual([{ op: 'redirect', url: '/pages/order/pay?id=52' }])
  })
})
