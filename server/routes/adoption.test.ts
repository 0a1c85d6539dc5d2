// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

/**
 * Balances and trees start from the seed in each case: the first exchange leaves 20.00 love
 * points, yet later cases expect 120.00 again.
 */
const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
const plain = { openid: seedMembers.plain.openid }
/**
 * Looks the member up in state on each call, so a balance read after a request is the current one.
 * Member 1 is the one signed in as vip.
 */
const member = (id = 1) => s.standin.state.members.find((m) => m.id === id)!

type TreeList = {
  list: { id: number; ordersn: string; status: number; name: string; realname: string }[]
  total: number
}
const trees = async (who: { openid: string } = vip, page = '1') =>
  (await s.get('member.claim.get_tree_list', { ...who, page, pay_source: 'app' })) as unknown as TreeList

/**
 * A valid exchange by default; a case passes only the fields it wants to differ, and these are
 * spread last so that they win.
 */
const exchange = (fields: Record<string, string> = {}) =>
  s.post('member.claim.exchange', {
    ...vip,
    title: '小陈二号',
    remark: '愿果农增收',
    realname: '陈果',
    mobile: '13800138000',
    areaid: '202',
    source: 'app',
    ...fields,
  })

/**
 * The district is left empty on purpose: 东莞市 is submitted without one, and the order must still be
 * accepted.
 */
const adoptionForm = {
  remark: '送给爸妈',
  realname: '陈果',
  mobile: '13800138000',
  province: '广东省',
  city: '东莞市',
  area: '',
  address: '南城街道宏远路1号',
  areaid: '101',
}

describe('zones and the love exchange', () => {
  test('the zone lists: every zone, the first zone’s sub-zones, and per zone its names and records', async () => {
    const info = await s.post('member.claim.infoData', { ...vip, source: 'app' })
    expect(info).toMatchObject({ realname: '陈果', mobile: '13800138000', claimratio: '100.00' })
    expect(info.area_text_list).toEqual([
      ['贵州修文', '四川蒲江', '陕西周至'],
      ['一号坡', '二号坡', '三号坡'],
    ])
    // The two children lists run parallel to the zones. Index 1 is 四川蒲江 in both, so the names 东园
    // and 西园 pair with ids 201 and 202.
    expect((info.children_text_list as string[][])[1]).toEqual(['东园', '西园'])
    expect((info.children_list as { id: number }[][])[1].map((z) => z.id)).toEqual([201, 202])
  })

  test('an exchange takes the love points and plants a tree awaiting tagging in the chosen zone', async () => {
    expect((await exchange()).error).toBe(0)
    // 120.00 seeded points less the 100.00 that an exchange costs.
    expect(member().credit6).toBe('20.00')
    const { list, total } = await trees()
    // Three seeded trees plus the new one, which is expected at the head of the list.
    expect(total).toBe(4)
    expect(list[0]).toMatchObject({ name: '小陈二号', status: 0, realname: '陈果' })
    // The list row has no zone or message, so the detail is needed to see that area 202 was kept
    // and reads as zone and sub-zone.
    const detail = await s.get('member.claim.treeDetail', { ...vip, id: String(list[0].id) })
    expect(detail).toMatchObject({
      detail: { bindtime: '', bondtime: '', remark: '愿果农增收' },
      area: { name: '四川蒲江-西园' },
    })
    // the love points are spent: a second exchange is refused
    expect(await exchange()).toMatchObject({ error: 1, message: '爱心指数不足' })
    // The refused second exchange had only 20.00 points against a cost of 100.00, and must not
    // have planted a tree either.
    expect((await trees()).total).toBe(4)
  })

  // Each row spoils one field of an otherwise valid form, so the message shows which check stopped
  // it. 51 characters is the shortest message over the limit, and area 2 is a zone that has
  // sub-zones of its own.
  test.each([
    ['no tree message', { remark: '' }, '请填写寄语'],
    ['a message over 50 characters', { remark: '果'.repeat(51) }, '寄语不能超过50字'],
    ['no tree name', { title: '' }, '请填写果树名称'],
    ['no zone', { areaid: '0' }, '请选择果树选区'],
    ['a zone, not a sub-zone', { areaid: '2' }, '请选择果树选区'],
    ['a wrong mobile', { mobile: '1380013' }, '请填写正确的手机号码'],
  ])('%s is refused and spends nothing', async (_, fields, message) => {
    expect(await exchange(fields)).toMatchObject({ error: 1, message })
    expect(member().credit6).toBe('120.00')
  })
})

describe('adoption', () => {
  // Orders plan 1 unless a row overrides the id. The person placing the order is a separate
  // argument, since the openid is not part of the form.
  const create = (fields: Record<string, string> = {}, who: { openid: string } = vip) =>
    s.get('member.claim.createorder', { ...who, id: '1', ...adoptionForm, ...fields })

  test('a tree order at the plan’s price; paid once at the cashier, its tree is planted', async () => {
    const { orderid } = (await create()) as { orderid: number }
    const order = s.standin.state.orders.list.find((o) => o.id === orderid)!
    expect(order).toMatchObject({ istree: 1, status: 0, price: '365.00' })
    expect(order.address).toMatchObject({ city: '东莞市', area: '' })
    // Still the three seeded trees: an unpaid order plants nothing.
    expect((await trees()).total).toBe(3)

    const cashier = await s.get('order.pay', { ...vip, id: String(orderid) })
    expect(cashier).toMatchObject({ is_pay: 1, order_price: '365.00', credit: { current: '1288.50' } })
    // Kept as a function so that exactly the same payment can be sent twice.
    const pay = () =>
      s.post('order.pay.complete', { ...vip, id: String(orderid), type: 'credit', isinventory: '1' })
    expect((await pay()).error).toBe(0)
    expect(await pay()).toMatchObject({ error: 1, message: '订单已支付' })
    // 1288.50 less 365.00 once. A second charge would have left 558.50.
    expect(member().credit2).toBe('923.50')

    const { list, total } = await trees()
    expect(total).toBe(4)
    // The name is empty because an adoption, unlike an exchange, does not ask for one.
    expect(list[0]).toMatchObject({ status: 0, name: '', realname: '陈果' })
    const detail = await s.get('member.claim.treeDetail', { ...vip, id: String(list[0].id) })
    expect(detail).toMatchObject({ detail: { remark: '送给爸妈' }, area: { name: '贵州修文-一号坡' } })
  })

  test('the free plan asks for no payment', async () => {
    const { orderid } = (await create({ id: '3' })) as { orderid: number }
    expect(await s.get('order.pay', { ...vip, id: String(orderid) })).toMatchObject({ is_pay: 0 })
  })

  test.each([
    ['an unknown plan', { id: '99' }, '认养方案不存在'],
    ['no region', { province: '', city: '' }, '请选择所在地区'],
    ['no street address', { address: '' }, '请填写详细地址'],
    ['no zone', { areaid: '0' }, '请选择果树选区'],
  ])('%s creates no order', async (_, fields, message) => {
    // The length is taken first, so the check does not depend on how many orders the seed holds.
    const before = s.standin.state.orders.list.length
    expect(await create(fields)).toMatchObject({ error: 1, message })
    expect(s.standin.state.orders.list).toHaveLength(before)
  })

  test('another member’s tree is not shown', async () => {
    const { list } = await trees()
    // The id is a real one taken from the owner's list, yet the answer is that the tree does not
    // exist, so the refusal comes from ownership and not from a bad id.
    expect(await s.get('member.claim.treeDetail', { ...plain, id: String(list[0].id) })).toMatchObject({
      error: 1,
      message: '果树不存在',
    })
    expect((await trees(plain)).total).toBe(0)
  })

  test('the staff tag and bond a tree', async () => {
    const { list } = await trees()
    const waiting = list.find((t) => t.status === 0)!
    // Goes from waiting straight to bonded, skipping status 1; both times must be filled in all
    // the same.
    await s.control('tree-state', { id: waiting.id, status: 2 })
    const detail = (await s.get('member.claim.treeDetail', { ...vip, id: String(waiting.id) })) as {
      detail: { status: number; bindtime: string; bondtime: string }
    }
    expect(detail.detail.status).toBe(2)
    expect(detail.detail.bindtime).not.toBe('')
    expect(detail.detail.bondtime).not.toBe('')
  })
})
