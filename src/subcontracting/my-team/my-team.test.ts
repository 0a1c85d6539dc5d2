/*
 * Covers two pages: the team member list with its level tabs, search and paging, and the orders of
 * a single member. The first suite scripts the tab and list routes separately, since the page asks
 * for both at once and either may fail alone. `asked` records level, keyword and page of the list
 * requests, which shows when the list starts over and when it goes on. The second suite scripts
 * the orders route by status, as annual passes have another shape than shop orders.
 */
import { describe, expect, test } from 'vitest'
import { malformed, openPage, stubPage, type Answers, type Harness } from '../../../tests/harness'

const LIST = 'commission.down.get_list'
const SET = 'commission.down.get_set'
const ORDERS = 'order.index.getDownList'

const member = (id: number, fields: object = {}) => ({
  id,
  avatar: `https://shop.test/a${id}.png`,
  nickname: `果友${id}`,
  agentname: '',
  levelname: '银牌店主',
  totalachievement: '960.00',
  credit: '120.00',
  ...fields,
})
/**
 * Builds consecutive members beginning at `from`: `page(21, 5)` holds ids 21 to 25, the natural
 * sequel to `page(1, 20)`.
 */
const page = (from: number, count: number) => ({
  error: 0,
  list: Array.from({ length: count }, (_, i) => member(from + i)),
})
/**
 * One level is a number and the other a text, so the page has to cope with both.
 */
const levels = {
  error: 0,
  levels: [
    { level: 1, name: '一级成员', total: 14 },
    { level: '2', name: '二级成员', total: 14 },
  ],
}
/**
 * One "level/keyword/page" text per request; without a keyword the middle is empty, as in "1//1".
 */
const asked = (h: Harness) =>
  h.sentTo(LIST).map((s) => `${s.params.level}/${s.params.search}/${s.params.page}`)

async function openTeam(answers: Answers = {}) {
  return openPage('subcontracting/my-team/my-team', {
    answers: { [SET]: levels, [LIST]: page(1, 3), ...answers },
    pageFiles: { 'subcontracting/my-team/down-order': stubPage('orders') },
  })
}

async function search(h: Harness, keyword: string) {
  await h.input('input[name=search]', keyword)
  await h.tap('搜索')
}

describe('team members', () => {
  test('tabs and the first page are asked side by side; tab 1 is marked', async () => {
    const h = await openTeam()
    expect(h.sent.map((s) => `${s.method} ${s.route}`)).toEqual([`POST ${SET}`, `POST ${LIST}`])
    expect(h.findAll('[role=tab]').map((t) => t.textContent?.trim())).toEqual([
      '一级成员(14)',
      '二级成员(14)',
    ])
    expect(h.find('[aria-selected=true]')?.textContent?.trim()).toBe('一级成员(14)')
    expect(h.loading).toBeNull()
  })

  // The mark goes by level, not by position: a lone tab of level 2 stays unmarked although it
  // comes first. When the tabs fail to load, the members are still listed.
  test('no tab is marked when none has level 1; a failed tab load leaves the row empty', async () => {
    const h = await openTeam({ [SET]: { error: 0, levels: [{ level: 2, name: '二级成员', total: 3 }] } })
    expect(h.find('[aria-selected=true]')).toBeNull()
    const failed = await openTeam({ [SET]: { error: 1, message: '繁忙' } })
    expect(failed.findAll('[role=tab]')).toHaveLength(0)
    expect(failed.findAll('.row')).toHaveLength(3)
  })

  // Page 1 always brings 20 rows and later pages 5. A full page keeps the list open and a short
  // one ends it, so the second scroll asks for nothing and 25 rows remain.
  test('20 rows leave the list open; after it ends, a search or a tab starts a fresh list that pages again', async () => {
    const h = await openTeam({
      [LIST]: (sent: { params: Record<string, string> }) => page(1, sent.params.page === '1' ? 20 : 5),
    })
    await h.scrollToEnd()
    await h.scrollToEnd()
    expect(h.findAll('.row')).toHaveLength(25)
    await search(h, '果香')
    expect(h.findAll('.row')).toHaveLength(20)
    await h.scrollToEnd()
    await h.tap('二级成员(14)')
    await h.scrollToEnd()
    // No "1//3" appears, because the list had ended. The search and the tab each go back to page 1
    // and can page again, and the tab change keeps the keyword.
    expect(asked(h)).toEqual(['1//1', '1//2', '1/果香/1', '1/果香/2', '2/果香/1', '2/果香/2'])
  })

  test("a row shows the partner shopkeeper only when set, and opens the member's orders", async () => {
    const h = await openTeam({
      [LIST]: { error: 0, list: [member(7, { agentname: '王家鲜果铺' }), member(8)] },
    })
    const [first, second] = h.findAll('.row').map((r) => r.textContent ?? '')
    expect(first).toContain('合作店主:王家鲜果铺')
    expect(second).not.toContain('合作店主')
    expect(second).toContain('ID:8')
    expect(second).toContain('本月业绩: ￥960.00')
    expect(second).toContain('vu果: 120.00')
    await h.tap('果友8')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/my-team/down-order?id=8' }])
  })

  // A failed load must not pass for an empty team. Tapping the footer repeats page 1, so both
  // requests read "1//1".
  test('a failed page shows the failed footer, not "no records"; its tap asks for it again', async () => {
    const h = await openTeam({ [LIST]: { error: 1, message: '繁忙' } })
    await h.toastGone()
    expect(h.text()).not.toContain('亲，暂无相关记录哦')
    h.server.on(LIST, page(1, 2))
    await h.tap('加载失败，点击重试')
    expect(asked(h)).toEqual(['1//1', '1//1'])
    expect(h.findAll('.row')).toHaveLength(2)
  })

  test('a page with a record for its list shows the failed footer, whose tap asks that page again', async () => {
    const h = await openTeam({ [LIST]: page(1, 20) })
    // The list is a record where an array is expected, though `error` is 0. It is served once, for
    // page 2: the 20 rows already drawn must stay and loading must end.
    h.server.once(LIST, { error: 0, list: malformed({}) })
    await h.scrollToEnd()
    expect(h.findAll('.row')).toHaveLength(20)
    expect(h.find('button.load-more')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(h.text()).not.toContain('加载中')
    h.server.on(LIST, page(21, 5))
    await h.tap('加载失败，点击重试')
    // The retry asks for page 2 again, not page 3, so no members are skipped. Its 5 rows make 25,
    // and being a short page it ends the list.
    expect(asked(h)).toEqual(['1//1', '1//2', '1//2'])
    expect(h.findAll('.row')).toHaveLength(25)
    expect(h.text()).toContain('没有更多了')
  })
})

describe("a team member's orders", () => {
  const shop = (fields: object) => ({
    ordersn: 'SH20250317000031',
    is_jinhuo: 0,
    istake: 0,
    statusstr: '待发货',
    goodstotal: 2,
    price: '1920.00',
    goods: [
      {
        goods: [
          {
            thumb: 'https://shop.test/g.png',
            title: 'vu鲜果 整箱进货装',
            unitprice: '960.00',
            total: 2,
            price: '1920.00',
          },
        ],
      },
    ],
    ...fields,
  })
  // An annual pass uses other field names than a shop order, such as `order_no` for `ordersn` and
  // `order_price` for `price`, so it needs its own block.
  const pass = {
    order_no: 'NK2025031700881',
    thumbs: 'https://shop.test/y.png',
    year_detail: { title: 'vu鲜果年卡 月月鲜' },
    order_price: '1288.00',
    goods_total: 1,
    order_num: 12,
    send_order_num: 10,
    order_total: 2,
  }
  // The answer depends on the status sent: "6" gets the pass, and other statuses get the shop
  // order. The login page is stubbed merely as somewhere to go and come back from.
  const openOrders = (storage: Record<string, unknown> = {}) =>
    openPage('subcontracting/my-team/down-order?id=208', {
      answers: { [ORDERS]: (sent) => ({ error: 0, list: sent.params.status === '6' ? [pass] : [shop({})] }) },
      storage,
      pageFiles: { 'pages/login/weblogin': stubPage('elsewhere') },
    })
  const statuses = (h: Harness) => h.sentTo(ORDERS).map((s) => s.params.status)

  test('"全部" sends an empty status, "年卡订单" 6 and draws the pass form; blocks have no buttons', async () => {
    const h = await openOrders()
    expect(h.last(ORDERS)?.params).toMatchObject({ status: '', page: '1', id: '208', pay_source: 'app' })
    expect(h.find('.card')?.textContent).toContain('实付:￥1920.00')
    expect(h.findAll('.card button')).toHaveLength(0)
    await h.tap('年卡订单')
    expect(statuses(h)).toEqual(['', '6'])
    const card = h.find('.card')?.textContent?.replace(/\s+/g, '')
    expect(card).toContain('已支付')
    expect(card).toContain('共12期待发货10期每期发货2盒')
  })

  // Pickup wins over restock when both flags are set. With neither flag there is no `.kind`
  // element, so the optional chain yields undefined.
  test.each([
    [{ istake: 1, is_jinhuo: 0 }, '提货订单'],
    [{ istake: 1, is_jinhuo: 1 }, '提货订单'],
    [{ istake: 0, is_jinhuo: 1 }, '进货订单'],
    [{ istake: 0, is_jinhuo: 0 }, undefined],
  ])('%j reads %s', async (flags, word) => {
    const h = await openPage('subcontracting/my-team/down-order?id=208', {
      answers: { [ORDERS]: { error: 0, list: [shop(flags)] } },
    })
    expect(h.find('.kind')?.textContent).toBe(word)
  })

  // The flag is already set at opening, and the first show must not load the page twice. After
  // leaving and returning the same flag does cause a reload, and the single card shows that the
  // rows were replaced, not added to.
  test('opened with order_update at 1 the first page comes once; a later show with it reloads from page 1', async () => {
    const h = await openOrders({ order_update: 1 })
    expect(h.findAll('.card')).toHaveLength(1)
    expect(statuses(h)).toEqual([''])
    const { navigateTo, navigateBack } = await import('@/platform/router')
    await navigateTo('/pages/login/weblogin')
    await navigateBack(1)
    await h.settle()
    expect(statuses(h)).toEqual(['', ''])
    expect(h.findAll('.card')).toHaveLength(1)
  })
})
