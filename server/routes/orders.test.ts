// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

// Seeded orders of the vip member: 1 unpaid, 2 paid, 3 shipped, 4 completed, 5 cancelled, 6 an unpaid restock.
const UNPAID = '1'
const PAID = '2'
const SHIPPED = '3'
const COMPLETED = '4'
const CANCELLED = '5'

const s = useStandin()

/**
 * Asks as the vip unless told otherwise. Ids and statuses are passed as strings, as query
 * parameters are.
 */
const get = (route: string, params: Record<string, string> = {}, who: 'vip' | 'plain' = 'vip') =>
  s.get(route, { openid: seedMembers[who].openid, ...params })

type Row = { id: number; status: number; createtime: string; order_no?: string }
const list = async (status: string, page = '1') =>
  (await get('order.index.get_list', { status, page, pay_source: 'app' })).list as Row[]

describe('the order list', () => {
  test('"全部" pages the member\'s orders newest first, ten at a time', async () => {
    const first = await list('')
    const second = await list('', '2')
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    const all = [...first, ...second]
    // As many distinct ids as rows means that no order appears on both pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    const times = all.map((r) => r.createtime)
    // The copy matters because sort works in place; sorting the original would make the comparison
    // prove nothing.
    expect([...times].sort().reverse()).toEqual(times)
  })

  test.each(['0', '1', '2', '3'])('status %s lists only orders in that status', async (status) => {
    const rows = await list(status)
    // Needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.status) === status)).toBe(true)
  })

  test("status 6 lists the annual-pass orders; another member sees none of the vip's", async () => {
    expect((await list('6'))[0]).toMatchObject({
      order_no: expect.any(String),
      year_detail: { title: expect.any(String) },
    })
    const plain = await get('order.index.get_list', { status: '', page: '1' }, 'plain')
    expect(plain.list).toEqual([])
  })
})

describe('operations', () => {
  test('cancel closes an unpaid order and keeps the reason; a paid one is refused', async () => {
    expect(await get('order.op.cancel', { id: UNPAID, remark: '信息填写错误，重新拍' })).toMatchObject({
      error: 0,
    })
    // Read from the state because the detail answer does not carry the cancel reason.
    const order = s.standin.state.orders.list.find((o) => o.id === 1)!
    expect(order).toMatchObject({ status: -1, cancelReason: '信息填写错误，重新拍' })
    expect((await get('order.op.cancel', { id: PAID, remark: '我不想买了' })).error).toBe(1)
  })

  test('receipt is confirmed only for a shipped order', async () => {
    // A paid order has status 1, and receipt needs status 2. Order 3 has it and moves on to 3.
    expect((await get('order.op.finish', { id: PAID })).error).toBe(1)
    expect(await get('order.op.finish', { id: SHIPPED })).toMatchObject({ error: 0 })
    expect((await get('order.index.detail', { id: SHIPPED })).order).toMatchObject({
      status: 3,
      statusstr: '已完成',
    })
  })

  test.each([COMPLETED, CANCELLED])('order %s can be deleted and is then gone', async (id) => {
    expect(await get('order.op.delete', { id, userdeleted: '1' })).toMatchObject({ error: 0 })
    // Both pages are searched, since an order missing from the first ten could still stand on the
    // second.
    expect((await list('')).concat(await list('', '2')).some((r) => String(r.id) === id)).toBe(false)
    // Deleting just sets a flag on the order, so the lookup behind the detail has to respect that
    // flag as well as the list does.
    expect((await get('order.index.detail', { id })).error).toBe(1)
  })

  // These are statuses 0, 1 and 2: an order still in progress has to stay visible to the member.
  test.each([UNPAID, PAID, SHIPPED])('order %s cannot be deleted', async (id) => {
    expect((await get('order.op.delete', { id, userdeleted: '1' })).error).toBe(1)
  })

  test("another member's order is refused", async () => {
    // The owner could finish or view a shipped order, so on those two routes the refusal can come
    // from nothing but the ownership check. Cancel and delete would refuse status 2 for the owner
    // too.
    for (const route of ['order.op.cancel', 'order.op.finish', 'order.op.delete', 'order.index.detail'])
      expect((await get(route, { id: SHIPPED }, 'plain')).error).toBe(1)
  })
})

describe('the order detail', () => {
  // After-sales is open because status 2 lies within 1 to 3 and no refund has finished.
  test('a shipped order carries its first tracking step, address, shop and after-sales fields', async () => {
    const answer = await get('order.index.detail', { id: SHIPPED, pay_source: 'app' })
    expect(answer).toMatchObject({
      order: {
        status: 2,
        hasexpress: 1,
        canrefund: 1,
        refundstate: 0,
        paytime: expect.stringMatching(/^\d{4}-/),
      },
      express: { step: expect.stringContaining('派件'), time: expect.any(String) },
      address: { realname: '陈果', province: '广东省' },
      shop: { name: expect.any(String) },
    })
  })

  test('an unpaid order has no tracking, no after-sales and no pay time', async () => {
    const answer = await get('order.index.detail', { id: UNPAID })
    // The flag and the null tracking step have one source, so they must agree.
    expect(answer).toMatchObject({ order: { hasexpress: 0, canrefund: 0, paytime: '' }, express: null })
  })
})
