// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'
import { defaultAddress } from '../domain/addresses.ts'

/**
 * The cases count on starting from the seed each time: one adds two addresses, yet a later one
 * expects address 1 alone after deleting address 2.
 */
const s = useStandin()

const vip: { openid: string } = { openid: seedMembers.vip.openid }
const plain: { openid: string } = { openid: seedMembers.plain.openid }

const form = {
  realname: '周到',
  mobile: '13700001111',
  province: '北京市',
  city: '北京城区',
  area: '东城区',
  address: '王府井大街1号',
}

type Row = { id: number; realname: string; isdefault: number; ares: string }
/**
 * Reads the book through the route rather than from state, so the order and field names seen by a
 * client are what gets compared. A missing list counts as an empty book.
 */
const book = async (who = vip) => ((await s.get('member.address.get_list', who)).list as Row[]) ?? []

describe('address book', () => {
  test('the list answers the district as ares, the default first; the detail adds areas', async () => {
    const list = await book()
    expect(list.map((r) => [r.id, r.isdefault, r.ares])).toEqual([
      [1, 1, '南山区'],
      [2, 0, '天河区'],
    ])
    expect(await s.get('member.address.get_detail', { ...vip, id: '1' })).toMatchObject({
      detail: { realname: '陈果', area: '南山区', areas: '广东省深圳市南山区', isdefault: 1 },
    })
  })

  test.each([
    ['get_detail', 'get', 'member.address.get_detail'],
    ['set_default', 'post', 'member.address.set_default'],
    ['delete', 'get', 'member.address.delete'],
    ['submit', 'post', 'member.address.submit'],
  ] as const)("%s refuses another member's address and leaves it as it was", async (_, method, route) => {
    // The same full form goes to all four routes. For submit, the id makes it an edit, so without
    // an ownership check the name would become 周到; the owner's book is read afterwards to show
    // that neither name nor mark changed.
    const answer = await s[method](route, { ...plain, ...form, id: '1', isdefault: '1' })
    expect(answer).toMatchObject({ error: 1, message: '地址不存在' })
    expect((await book()).map((r) => [r.id, r.realname, r.isdefault])).toEqual([
      [1, '陈果', 1],
      [2, '陈小果', 0],
    ])
  })

  test('a new address with isdefault 1 becomes the only default; with 0 it leaves the default alone', async () => {
    await s.post('member.address.submit', { ...vip, ...form, isdefault: '0' })
    // Address 1 is the seeded default, and an added address with the switch off must not take the
    // mark from it.
    expect(defaultAddress(s.standin.state, 1)?.id).toBe(1)
    await s.post('member.address.submit', { ...vip, ...form, realname: '新默认', isdefault: '1' })
    const list = await book()
    // Filtering on the mark proves two things at once: the new address has it, and address 1 has
    // lost it.
    expect(list.filter((r) => r.isdefault === 1).map((r) => r.realname)).toEqual(['新默认'])
    // Two seeded addresses plus the two submitted here.
    expect(list).toHaveLength(4)
  })

  test("a member's first address is the default whatever the switch said", async () => {
    // Address 3 is this member's only seeded one, so deleting it empties the book and makes the
    // next submit a first address.
    await s.get('member.address.delete', { ...plain, id: '3' })
    await s.post('member.address.submit', { ...plain, ...form, isdefault: '0' })
    expect((await book(plain)).map((r) => r.isdefault)).toEqual([1])
  })

  test('an edit with stale detail fields keeps the record its own and recomputes areas', async () => {
    // The areas value sent here still names the old district, as a client would do when it posts
    // back a detail it had loaded. The answer must be joined from the new province, city and area
    // instead.
    await s.post('member.address.submit', {
      ...vip,
      ...form,
      id: '2',
      areas: '广东省广州市天河区',
      isdefault: '0',
    })
    expect(await s.get('member.address.get_detail', { ...vip, id: '2' })).toMatchObject({
      detail: { id: 2, realname: '周到', areas: '北京市北京城区东城区', isdefault: 0 },
    })
    // Editing address 2 with the switch off leaves the default where it was.
    expect(defaultAddress(s.standin.state, 1)?.id).toBe(1)
  })

  test('set_default moves the mark; deleting the default leaves none', async () => {
    await s.post('member.address.set_default', { ...vip, id: '2' })
    expect(defaultAddress(s.standin.state, 1)?.id).toBe(2)
    await s.get('member.address.delete', { ...vip, id: '2' })
    // Address 1 lost its mark when address 2 was chosen, and a deletion promotes no other address,
    // so the member has no default although one address remains.
    expect(defaultAddress(s.standin.state, 1)).toBeUndefined()
    expect((await book()).map((r) => r.id)).toEqual([1])
  })

  test.each([
    [{ realname: '' }, '请输入收货人姓名'],
    [{ area: '' }, '请选择完整省市区'],
    [{ address: '' }, '请输入详细地址'],
  ])('a form missing %o is refused: %s', async (missing, message) => {
    // The blank field is spread last so that it replaces the valid one from the form; each row
    // therefore fails on that field alone.
    expect(await s.post('member.address.submit', { ...vip, ...form, ...missing })).toMatchObject({
      error: 1,
      message,
    })
  })
})

describe('pass addresses', () => {
  test('a member without a pass address gets id 0; a save creates it and the next replaces it', async () => {
    // Id 0 marks the blank answer, as no record is stored yet.
    expect(await s.get('year.address', plain)).toMatchObject({ address: { id: 0 } })
    await s.post('year.address.submit', { ...plain, ...form })
    await s.post('year.address.submit', { ...plain, ...form, realname: '林青' })
    const { address } = await s.get('year.address', plain)
    expect(address).toMatchObject({ realname: '林青', areas: '北京市北京城区东城区' })
    // The count is taken from state because the route answers a single address and would hide a
    // second record.
    expect(s.standin.state.passAddresses.filter((a) => a.memberId === seedMembers.plain.id)).toHaveLength(1)
  })

  test("a pass card's address is read and set by the card's owner only", async () => {
    // Card 2 belongs to this member and starts without an address. The steps after it run in
    // order: a stranger's write is refused, the owner's write is stored, and the stranger still
    // cannot read the result.
    expect(await s.get('year.index.editaddress', { ...vip, id: '2' })).toMatchObject({ address: { id: 0 } })
    expect(await s.post('year.index.editOrderAddress', { ...plain, ...form, id: '2' })).toMatchObject({
      error: 1,
      message: '年卡不存在',
    })
    await s.post('year.index.editOrderAddress', { ...vip, ...form, id: '2' })
    expect(await s.get('year.index.editaddress', { ...vip, id: '2' })).toMatchObject({
      address: { realname: '周到', areas: '北京市北京城区东城区' },
    })
    expect(await s.get('year.index.editaddress', { ...plain, id: '2' })).toMatchObject({ error: 1 })
  })
})
