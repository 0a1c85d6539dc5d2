/*
 * Opens pages of the annual pass through the test harness, feeds them scripted server answers, and
 * checks the text shown, the requests sent and the pages pushed. The fixtures at the top build
 * answers; a small opener in each group turns one into an open page, which the test then taps
 * through. Script, request log and page stack belong to the harness returned by that opening, so
 * tests share only the constants. An answer meant for a reload has to be set before the step that
 * triggers the request.
 */
import { describe, expect, test } from 'vitest'
import {
  openPage,
  stubPage,
  type Harness,
  type Scripted,
  type ScriptedField,
  type Answer,
} from '../../../tests/harness'
import { HOME_ADDRESS } from '../../../tests/fixtures'

// The pass service home, a card's service centre and its delivery records.

const HOME = 'subcontracting/annual-pass/annual-pass'
const CENTRE = 'subcontracting/annual-pass/service-center'
const RECORDS = 'subcontracting/annual-pass/log-list'
const stub = stubPage()
/**
 * Pages that can be pushed from a page under test. The page being tested is filtered out of the
 * stubs, otherwise its own stub would take its place.
 */
const pages = [
  'subcontracting/annual-pass/activation',
  'subcontracting/promotion/annual/annual-list',
  'pages/user/address/year/edityear',
  'subcontracting/my-order/order-detail',
  CENTRE,
  RECORDS,
]
/** Stubs of the pages the one under test opens. */
const opens = (tested: string) => Object.fromEntries(pages.filter((p) => p !== tested).map((p) => [p, stub]))

/**
 * Taken from the scripted answer's own field type, so a case may send a count as a number, as text
 * or not at all, just as the script allows.
 */
type Count = ScriptedField<'year.index', 'card_list'>[number]['order_num']

const card = (id: number, order_num: Count, send_order_num: Count) => ({
  id,
  year: { title: 'vu鲜果年卡 月月鲜' },
  order_num,
  send_order_num,
})

/**
 * `over` is spread last and replaces whole top-level fields. An override of `card` therefore has
 * to bring the complete card, or the order number and address are lost.
 */
const myCard = (over: Scripted<'year.mycard'> = {}): Scripted<'year.mycard'> => ({
  error: 0,
  year: { title: 'vu鲜果年卡 月月鲜', content: '<p>全年12期</p>' },
  order_num: 12,
  send_order_num: 5,
  card: {
    order_no: 'NK2026010100881',
    createtime: '2026-01-01 10:20:30',
    ...HOME_ADDRESS,
  },
  ...over,
})

/**
 * Gives one string per card, its spans joined by a single space, so the length of the result is
 * also the number of cards that show counts.
 */
const counts = (hn: Harness) =>
  hn
    .findAll('.pass-card-counts')
    .map((c) => Array.from(c.querySelectorAll('span'), (span) => span.textContent).join(' '))

describe('pass service home', () => {
  const openHome = (card_list: ScriptedField<'year.index', 'card_list'>) =>
    openPage(HOME, {
      answers: { 'year.index': { error: 0, card_list, setting: { content: '<p>一次购买，全年配送</p>' } } },
      pageFiles: opens(HOME),
    })

  // The server sends the total and the periods still to ship; the shipped figure is the
  // difference: 12 - 5 = 7, and for texts '4' - '0' = 4. With both counts missing the places stay
  // blank instead of reading NaN.
  test.each([
    ['numbers', 12, 5, '待发货期数: 5期 已发货期数: 7期'],
    ['texts', '4', '0', '待发货期数: 0期 已发货期数: 4期'],
    ['no counts', undefined, undefined, '待发货期数: 期 已发货期数: 期'],
  ])('periods sent as %s', async (_, order_num, send_order_num, shown) => {
    const hn = await openHome([card(1, order_num, send_order_num)])
    expect(counts(hn)).toEqual([shown])
  })

  test('without cards: the two entries and the description, no empty-list text', async () => {
    const hn = await openHome([])
    expect(hn.text()).toContain('年卡激活')
    expect(hn.text()).toContain('一次购买，全年配送')
    expect(hn.findAll('.card')).toHaveLength(0)
    expect(hn.text()).not.toContain('暂无')
  })

  test.each([
    ['去激活', '/subcontracting/annual-pass/activation'],
    ['去购买', '/subcontracting/promotion/annual/annual-list'],
    ['vu鲜果年卡 月月鲜', '/subcontracting/annual-pass/service-center?id=7'],
  ])('"%s" opens %s', async (label, url) => {
    const hn = await openHome([card(7, 12, 5)])
    await hn.tap(label)
    expect(hn.opened).toEqual([{ op: 'push', url }])
  })

  // Three requests are made: one on opening and one on each return. The last two are held, so the
  // third can be answered before the second.
  test('back from an activation the cards load again; a late answer of an older show is dropped', async () => {
    const hn = await openHome([card(1, 12, 12)])
    await hn.tap('去激活')
    hn.server.hold('year.index')
    // This becomes the standing answer, used for the second request once the one-time answer below
    // has been spent on the third.
    hn.server.on('year.index', { error: 0, card_list: [] })
    await hn.back()
    // answers go out in the order they are released: the newest show's first, with the new card
    hn.server.once('year.index', { error: 0, card_list: [card(1, 12, 12), card(2, 4, 4)] })
    await hn.tap('去激活')
    await hn.back()
    expect(hn.sentTo('year.index')).toHaveLength(3)
    expect(hn.last('year.index')?.params).toMatchObject({ source: 'app' })
    hn.server.releaseNewest('year.index')
    await hn.settle()
    hn.server.release('year.index')
    await hn.settle()
    // Had the late empty list of the second request been applied, both cards would be gone; two
    // remaining cards prove it was ignored.
    expect(counts(hn)).toHaveLength(2)
  })
})

describe('pass card service centre', () => {
  const openCentre = (answer = myCard()) =>
    openPage(`${CENTRE}?id=9`, { answers: { 'year.mycard': answer }, pageFiles: opens(CENTRE) })

  test('shows the card, its order, its address and its periods', async () => {
    const hn = await openCentre()
    // The id comes from the page's query string and is sent on as text, hence '9' and not 9.
    expect(hn.last('year.mycard')?.params).toMatchObject({ id: '9' })
    const text = hn.text()
    for (const t of [
      '订单号: NK2026010100881',
      '下单时间: 2026-01-01 10:20:30',
      '收货人:陈果13800138000',
      '广东省深圳市南山区 科技园南路88号',
      '待发货: 5期',
      '已发货: 7期',
      '全年12期',
    ])
      expect(text).toContain(t)
    expect(counts(hn)).toEqual(['待发货期数: 5期 已发货期数: 7期'])
  })

  // The number picks among elements with the same label: the first '去查看' leads to type 0, the
  // periods still to ship, and the second to type 1, the shipped ones.
  test.each([
    ['去修改', 0, '/pages/user/address/year/edityear?id=9'],
    ['去查看', 0, '/subcontracting/annual-pass/log-list?id=9&type=0'],
    ['去查看', 1, '/subcontracting/annual-pass/log-list?id=9&type=1'],
  ])('"%s" (%i) opens %s', async (label, index, url) => {
    const hn = await openCentre()
    await hn.tap(label, index)
    expect(hn.opened).toEqual([{ op: 'push', url }])
  })

  test('back from the address page it shows the address saved there', async () => {
    const hn = await openCentre()
    await hn.tap('去修改')
    // Set before going back, because the return is what triggers the new request. Spreading the
    // old card keeps province and area, so the expected line mixes old and new: 广东省 and 南山区 stay
    // while the city becomes 广州市.
    hn.server.on('year.mycard', myCard({ card: { ...myCard().card, realname: '陈小果', city: '广州市' } }))
    await hn.back()
    expect(hn.text()).toContain('收货人:陈小果')
    expect(hn.text()).toContain('广东省广州市南山区')
  })

  test('a card without an address asks for one', async () => {
    // Written out in full rather than spread from `myCard`, so no part of the home address fixture
    // slips into the card.
    const empty = {
      order_no: 'NK1',
      createtime: '',
      realname: '',
      mobile: '',
      province: '',
      city: '',
      area: '',
      address: '',
    }
    const hn = await openCentre(myCard({ card: empty }))
    expect(hn.text()).toContain('请添加收货地址')
    expect(hn.text()).not.toContain('收货人:')
  })
})

describe('pass records', () => {
  const openRecords = (answer: Answer<'year.cardList'>, type = 1) =>
    openPage(`${RECORDS}?id=9&type=${type}`, {
      answers: { 'year.cardList': answer },
      pageFiles: opens(RECORDS),
    })
  // `n` serves as month, order id offset and serial: shipped(5) is sent on 2026-05-15, has id 45
  // and number SH005. Keep it between 1 and 9, since the month is padded with one fixed zero.
  const shipped = (n: number) => ({
    send_time_text: `2026-0${n}-15 10:00`,
    order: { id: 40 + n, ordersn: `SH00${n}` },
  })

  test('periods are numbered from 1; a shipped one shows its order and opens it', async () => {
    const hn = await openRecords({ error: 0, list: [shipped(4), shipped(5)] })
    expect(hn.last('year.cardList')?.params).toMatchObject({ id: '9', type: '1' })
    expect(hn.loading).toBeNull()
    // All whitespace is removed so that template indentation does not matter; this also closes the
    // gap between date and time, giving '2026-04-1510:00'.
    const rows = hn.findAll('.row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '第1期查看订单订单号：SH004发货时间：2026-04-1510:00',
      '第2期查看订单订单号：SH005发货时间：2026-05-1510:00',
    ])
    // Index 1 is the button of the second row, whose order id is 40 + 5 = 45.
    await hn.tap('查看订单', 1)
    expect(hn.opened).toEqual([{ op: 'push', url: '/subcontracting/my-order/order-detail?id=45' }])
  })

  test('a period still to ship shows only when it is planned', async () => {
    // Type 0 rows carry no `order`, so there is nothing to link to and the time reads as an
    // expected one.
    const hn = await openRecords({ error: 0, list: [{ send_time_text: '2026-06-15' }] }, 0)
    expect(hn.find('.row')?.textContent?.replace(/\s+/g, '')).toBe('第1期预计发货时间：2026-06-15')
    expect(hn.text()).not.toContain('查看订单')
  })

  // The empty notice is a statement about the data, so it needs a successful answer with an actual
  // empty list. A refusal, a failed request and a success lacking `list` must all leave it out.
  test.each<[string, Answer<'year.cardList'>, boolean]>([
    ['an empty answer reads as no records', { error: 0, list: [] }, true],
    ['a refused one does not', { error: 1, message: '年卡不存在' }, false],
    ['nor a lost one', 'fail', false],
    ['nor one without a list', { error: 0 }, false],
  ])('%s', async (_, answer, empty) => {
    const hn = await openRecords(answer)
    await hn.toastGone()
    expect(hn.text().includes('亲，暂无相关记录哦')).toBe(empty)
  })

  test('the list loads once: back on the page it is not asked for again', async () => {
    const hn = await openRecords({ error: 0, list: [shipped(4)] })
    await hn.tap('查看订单')
    await hn.back()
    // Unlike the home page, which loads at each return, this one keeps its rows and makes no
    // second request.
    expect(hn.sentTo('year.cardList')).toHaveLength(1)
    expect(hn.findAll('.row')).toHaveLength(1)
  })
})
