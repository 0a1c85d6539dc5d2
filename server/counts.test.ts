// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from './credentials.ts'
import { callsAs, useStandin } from './testing.ts'

const s = useStandin()
/**
 * Calls go out as member 1: the blacklisted seed would be turned away with 10004 before a count
 * could matter.
 */
const { get, post } = callsAs(s, seedMembers.vip.openid)

/**
 * `num` stays text inside the JSON, so '0x10' or '１６' reaches the route exactly as written;
 * turning it into a number here would hide the spelling under test.
 */
const lines = (id: number, num: string) => JSON.stringify([{ id, price: '1.00', num, type: 'goodsid' }])
/**
 * Every count in this base is plain, which leaves the `take_num` added by the pickup row as the
 * only value that can be refused.
 */
const upgrade = { id: '6', is_top: '1', is_vip: '0', optionid: '0', total: '1', count: '0', isupgrade: '1' }

/** Each route that reads a count, with a count the app sends and the refusal of one it does not. */
const ROUTES: [route: string, plain: string, send: (n: string) => Promise<object>, refusal: string][] = [
  [
    'member.peasant.donation',
    '16',
    (num) => get('member.peasant.donation', { id: '1', string: JSON.stringify([{ id: 11, num }]) }),
    '捐赠数量有误',
  ],
  [
    'purchase.goods.submit',
    '16',
    (num) => get('purchase.goods.submit', { opthions: lines(101, num), cashcouponid: '0', remark: '' }),
    '商品数量有误',
  ],
  [
    'order.create (total)',
    '2',
    (total) => get('order.create', { id: '1', total, count: '0', isupgrade: '0', is_sales: '0' }),
    '购买数量有误',
  ],
  [
    'order.create (bundle count)',
    '3',
    (count) => get('order.create', { id: '1', total: '1', count, isupgrade: '0', is_sales: '0' }),
    '购买规格有误',
  ],
  [
    'order.create.submit (pickup)',
    '2',
    (take_num) => get('order.create.submit', { ...upgrade, addressid: '2', remark: '', take_num }),
    '提货数量最少1箱，最多10箱',
  ],
  [
    'equityshop.detail.createOrder',
    '1',
    (num) => post('equityshop.detail.createOrder', { id: '1', num, optionid: '0', addressid: '1' }),
    '最少兑换1份',
  ],
  [
    'equity.saleSubmit',
    '200',
    (num) => post('equity.saleSubmit', { equity_id: '3', type: '2', num }),
    '请输入正确的回购数量',
  ],
  [
    'member.changecredit.submit',
    '500',
    (input) => post('member.changecredit.submit', { input, type: '0', source: 'app' }),
    '请输入正确的卖出数量',
  ],
  [
    'order.index.get_list (page)',
    '1',
    (page) => get('order.index.get_list', { status: '', page }),
    '页码有误',
  ],
  [
    'balance.cash/lists (rows per page)',
    '20',
    (list_rows) => get('balance.cash/lists', { status: '-1', page: '1', list_rows }),
    '每页条数有误',
  ],
]

// What Number() would read as a count; none is decimal digits.
const NOT_COUNTS = ['0x10', '1e1', ' 16', '16.0', '-1', '', '１６']

describe('counts are read as decimal digits only', () => {
  // Proves that each row's other parameters are acceptable; without it, a route that refused
  // everything would still look right below.
  test.each(ROUTES)('%s takes the plain count %j', async (_, plain, send) => {
    expect(await send(plain)).toMatchObject({ error: 0 })
  })

  // Crosses the 10 rows with the 7 texts into 70 cases. `as const` keeps each case a tuple, so the
  // callback's parameters keep their separate types.
  test.each(
    ROUTES.flatMap(([route, , send, refusal]) => NOT_COUNTS.map((n) => [route, n, send, refusal] as const)),
  )('%s refuses %j and changes nothing', async (_, count, send, message) => {
    // Taken as text because the state is an object changed in place: a kept reference would be
    // compared with itself.
    const before = JSON.stringify(s.standin.state)
    // The message pins the refusal to the count, since `fail` gives error 1 to other refusals too.
    expect(await send(count)).toMatchObject({ error: 1, message })
    // Catches a handler that stores an order or holds a coupon before it refuses.
    expect(JSON.stringify(s.standin.state)).toBe(before)
  })
})
