/*
 * Follows a fruit tree adoption through its three pages: choosing a plan, filling in the form and
 * choosing a way to pay. Each page is opened on its own with scripted answers, and what links them
 * is the id in the address: the plan's id opens the form, and the id of the created order opens
 * the cashier. The form tests hold, fail or refuse requests to check that taps do not create extra
 * orders and that the button becomes usable again.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answers } from '../../../../tests/harness'
import Plans from './claim-fruits.vue'
import AdoptionForm from './claim-news.vue'
import AdoptionCashier from './pay.vue'

/**
 * The cashier is a stub here so that the form tests can land on it without scripting its answers.
 * `openCashier` puts the real page in its place.
 */
const pageFiles = {
  'application/poor/fruits-exchange/claim-fruits': Plans,
  'application/poor/fruits-exchange/claim-news': AdoptionForm,
  'application/poor/fruits-exchange/pay': stubPage('cashier'),
  'subcontracting/promotion/goods/succ-payment': stubPage('success'),
  'pages/login/weblogin': stubPage('login'),
}

describe('adoption plans', () => {
  test('the notes, then one picture per plan, each opening the form with its id', async () => {
    const h = await openPage('application/poor/fruits-exchange/claim-fruits', {
      pageFiles,
      answers: {
        'member.claim': {
          error: 0,
          data: { claimremark: '<p>认养须知</p>' },
          list: [
            { id: 1, cliamimg: 'https://shop.test/p1.png' },
            { id: 2, cliamimg: 'https://shop.test/p2.png' },
          ],
        },
      },
    })
    expect(h.text()).toContain('认养须知')
    expect(h.findAll('.plan img').map((i) => i.getAttribute('src'))).toEqual([
      'https://shop.test/p1.png',
      'https://shop.test/p2.png',
    ])
    // The second plan is tapped, so the address must carry its own id, 2, and not that of the
    // first.
    await h.tapSelector('.plan:nth-of-type(2)')
    expect(h.opened).toEqual([{ op: 'push', url: '/application/poor/fruits-exchange/claim-news?id=2' }])
  })

  // The list may be absent or empty, and the page must treat both alike.
  test.each([
    ['a missing plan list', { error: 0, data: { claimremark: '认养须知' } }],
    ['an empty plan list', { error: 0, data: { claimremark: '认养须知' }, list: [] }],
  ])('%s shows the notes alone', async (_, answer) => {
    const h = await openPage('application/poor/fruits-exchange/claim-fruits', {
      pageFiles,
      answers: { 'member.claim': answer },
    })
    expect(h.text()).toContain('认养须知')
    expect(h.findAll('.plan')).toHaveLength(0)
  })
})

/**
 * The first city has no `area` key at all and the second has one district. Confirming the picker
 * without turning it therefore gives a city without districts.
 */
const AREAS = [{ name: '广东省', city: [{ name: '东莞市' }, { name: '深圳市', area: [{ name: '南山区' }] }] }]

/**
 * `children_text_list` and `children_list` run in parallel: the position of a chosen label gives
 * the zone id. "二号坡" is second in its list, so it stands for 102.
 */
const planDetail = {
  error: 0,
  detail: { content: '<p>一年认养</p>', marketprice: '365.00' },
  area_text_list: [['贵州修文'], ['一号坡', '二号坡']],
  children_text_list: [['一号坡', '二号坡']],
  children_list: [[{ id: 101 }, { id: 102 }]],
}

/**
 * A test's own answers are spread last and replace the defaults for the same route.
 */
async function openForm(answers: Answers = {}): Promise<Harness> {
  return openPage('application/poor/fruits-exchange/claim-news?id=1', {
    pageFiles,
    answers: {
      'member.claim.detail': planDetail,
      cacheset: { error: 0, data: { areas: AREAS } },
      'member.claim.createorder': { error: 0, orderid: 88 },
      ...answers,
    },
  })
}

describe('adoption form', () => {
  test('loads the plan and the area tree side by side; the button shows the price as sent', async () => {
    const h = await openForm()
    expect(h.last('member.claim.detail')?.params).toMatchObject({ id: '1' })
    expect(h.sentTo('cacheset')).toHaveLength(1)
    expect(h.text()).toContain('一年认养')
    expect(h.find('.bar button')?.textContent?.trim()).toBe('￥ 365.00 立即支付')
    expect(h.text()).toContain('请选择完整选区')
    expect(h.text()).toContain('选择省,市,区')
  })

  // The form does no checking of its own; refusing an incomplete order is left to the server's
  // answer. `areaid` reads '0' as text because a GET carries it in the query.
  test('an untouched form is sent as it is: empty texts and areaid 0, no message of its own', async () => {
    const h = await openForm()
    await h.tap('￥ 365.00 立即支付')
    expect(h.toast).toBeNull()
    expect(h.last('member.claim.createorder')).toMatchObject({
      method: 'GET',
      params: {
        id: '1',
        remark: '',
        realname: '',
        mobile: '',
        province: '',
        city: '',
        area: '',
        address: '',
        areaid: '0',
      },
    })
    expect(h.opened).toEqual([{ op: 'push', url: '/application/poor/fruits-exchange/pay?id=88' }])
  })

  // The area text joins province, city and district with blanks, so an empty district leaves a
  // blank at the end. The zone "二号坡" is confirmed as well and is sent as 102.
  test('a city without districts gives an area text ending in a blank and an empty area', async () => {
    const h = await openForm()
    await h.tap('所在地区')
    await h.advance(0)
    await h.tap('确定')
    expect(h.text()).toContain('广东省 东莞市 ')
    await h.input('[name=realname]', '陈果')
    await h.tap('果树选区')
    await h.tap('二号坡')
    await h.tap('确认')
    await h.tap('￥ 365.00 立即支付')
    expect(h.last('member.claim.createorder')?.params).toMatchObject({
      realname: '陈果',
      province: '广东省',
      city: '东莞市',
      area: '',
      areaid: '102',
    })
  })

  // Turning the picker changes nothing until "确认". After "取消" the prompt is still shown and
  // `areaid` is still 0, not 102.
  test('a zone turned to but not confirmed leaves the zone as it was', async () => {
    const h = await openForm()
    await h.tap('果树选区')
    await h.tap('二号坡')
    await h.tap('取消')
    expect(h.text()).toContain('请选择完整选区')
    await h.tap('￥ 365.00 立即支付')
    expect(h.last('member.claim.createorder')?.params.areaid).toBe('0')
  })

  test('before the area tree has come, "所在地区" does nothing', async () => {
    // The area request fails, so the tree never arrives while the rest of the form loads as usual.
    const h = await openForm({ cacheset: 'fail' })
    await h.tap('所在地区')
    await h.advance(0)
    // Looks through the whole document, so a picker drawn outside the page's own element would be
    // found too.
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  test('a second tap while the order is being made makes no second order; back from the cashier, a tap makes another', async () => {
    const h = await openForm()
    // Holding the answer keeps the first order under way, so the second tap falls inside that
    // time. Without the hold the first order could be finished before it.
    h.server.hold('member.claim.createorder')
    await h.tap('￥ 365.00 立即支付')
    await h.tap('￥ 365.00 立即支付')
    h.server.release('member.claim.createorder')
    await h.settle()
    expect(h.sentTo('member.claim.createorder')).toHaveLength(1)
    expect(h.loading).toBeNull()
    expect(h.page?.path).toBe('application/poor/fruits-exchange/pay')
    // Coming back must free the button: the next tap sends a second request and is not swallowed
    // as a repeat.
    await h.back()
    await h.tap('￥ 365.00 立即支付')
    expect(h.sentTo('member.claim.createorder')).toHaveLength(2)
  })

  test('a refused order opens no cashier and frees the button once its notice has closed', async () => {
    const h = await openForm({ 'member.claim.createorder': { error: 1, message: '请选择果树选区' } })
    await h.tap('￥ 365.00 立即支付')
    expect(h.toast?.title).toBe('请选择果树选区')
    // The button stays locked while the notice is up, so the tap below has to wait until it has
    // closed.
    await h.toastGone()
    expect(h.opened).toEqual([])
    await h.tap('￥ 365.00 立即支付')
    expect(h.sentTo('member.claim.createorder')).toHaveLength(2)
  })
})

/**
 * The prices agree with each other: 365.00 less the discount of 3.00 is the 362.00 shown for a
 * bank card.
 */
const cashierAnswer = {
  error: 0,
  order: { ordersn: 'SH20261230001088', istake: 0 },
  credit: { current: '1288.50' },
  is_pay: 1,
  is_first: 0,
  discount_price: '3.00',
  order_price: '365.00',
  min_order_price: '362.00',
}

async function openCashier() {
  return openPage('application/poor/fruits-exchange/pay?id=88', {
    pageFiles: { ...pageFiles, 'application/poor/fruits-exchange/pay': AdoptionCashier },
    answers: { 'order.pay': cashierAnswer, 'order.pay.complete': { error: 0 } },
  })
}

/**
 * Finds the amount by its row label, because other texts on the page also hold prices. Gives
 * undefined when there is no such row.
 */
const amountShown = (h: Harness) =>
  h.findAll('.row').find((r) => r.textContent?.includes('订单金额'))?.textContent

describe('adoption cashier', () => {
  test('offers bank card and balance only, none chosen; a choice takes effect 500 ms later behind an unmasked indicator', async () => {
    const h = await openCashier()
    expect(h.findAll('[role=radio]').map((r) => r.getAttribute('data-value'))).toEqual(['sandpay', 'credit'])
    expect(h.text()).not.toContain('微信支付')
    expect(h.text()).toContain('使用银行卡，可减免3.00元')
    expect(amountShown(h)).toContain('￥365.00')
    await h.tap('银行卡支付')
    expect(h.loading).toEqual({ title: '检测中', mask: false })
    // Tapped before the 500 ms are over, so the bank card does not count yet and the page still
    // asks for a way to pay. Advancing the clock first would lose this case.
    await h.tap('支付')
    expect(h.toast).toMatchObject({ title: '请选择支付方式', icon: 'none' })
    await h.advance(500)
    expect(amountShown(h)).toContain('￥362.00')
    // Balance has no discount, so the amount must go back up from 362.00 to 365.00.
    await h.tap('余额支付')
    await h.advance(500)
    expect(amountShown(h)).toContain('￥365.00')
  })
})
