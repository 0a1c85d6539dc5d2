// @vitest-environment node
import { expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

/**
 * Checks the list of cloud-warehouse movements that a shopkeeper sees: paging, direction, customer
 * privacy and the month filter. Rows are read through the API, and the last test adds a movement
 * to state.
 */
const s = useStandin()

type Row = { total: number; istake: number; yopenid: string; member: { nickname: string } }
const vip = { openid: seedMembers.vip.openid }
/**
 * Type 0 lists both directions, and an empty date means all months. An answer without a list, such
 * as a refusal, becomes an empty page.
 */
const page = async (type: string, n = '1', data_date = '') =>
  ((await s.post('member.inventory.get_list', { ...vip, type, page: n, data_date })).list as Row[]) ?? []

test('20 movements a page; "出货" only takes stock out and "进货" only brings it in', async () => {
  const [first, second] = [await page('0'), await page('0', '2')]
  expect(first).toHaveLength(20)
  expect(second.length).toBeGreaterThan(0)
  expect((await page('1')).every((r) => r.total < 0)).toBe(true)
  expect((await page('2')).every((r) => r.total > 0)).toBe(true)
})

test("a customer's order names the customer and marks the row without sending their login key", async () => {
  const customer = (await page('1')).find((r) => r.yopenid !== '')!
  expect(customer.member.nickname).not.toBe(seedMembers.vip.nickname)
  const keys = s.standin.state.members.map((m) => m.openid)
  expect(keys).not.toContain(customer.yopenid)
})

test('a pickup paid now is a movement of this month', async () => {
  // Shifted by eight hours and read as UTC, so the month is China's whatever the machine's time
  // zone.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  const month = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`
  const before = (await page('1', '1', month)).length
  const m = s.standin.state.warehouse.movements.at(-1)!
  // With no customer and no return, istake 1 makes this outgoing.
  s.standin.state.warehouse.movements.push({
    ...m,
    id: 999,
    istake: 1,
    returned: undefined,
    customerId: undefined,
    createtime: Math.floor(Date.now() / 1000),
  })
  expect(await page('1', '1', month)).toHaveLength(before + 1)
})
