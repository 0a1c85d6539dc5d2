// @vitest-environment node
import { expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()

const vip = { openid: seedMembers.vip.openid }

type Rec = Record<string, unknown>

test('the home answers a visitor without a forest and the member with theirs', async () => {
  // Sent without an openid, so this is the visitor's answer, and the link checks below run on it
  // too.
  const anon = await s.get('index.getIndex')
  expect(anon).toMatchObject({ error: 0, is_forest: 0, level: 0, energy_total: 0 })
  // a stale key is a visitor too: the home never sends the member to the login page
  expect(await s.get('index.getIndex', { openid: 'stale' })).toMatchObject({ error: 0, is_forest: 0 })
  expect(await s.get('index.getIndex', vip)).toMatchObject({
    error: 0,
    is_forest: 1,
    level: 3,
    energy_total: 128,
  })

  const links = (anon.nav_list as Rec[]).map((n) => n.link)
  expect(links).toContain('pages/user/index/indexs')
  // "vu果商城" opens the points mall, and a tile leads to its exchange records
  expect(anon.nav_list).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: 'vu果商城', link: '/application/poor/fruits-exchange/exchange' }),
      expect.objectContaining({ name: '兑换记录', link: '/subcontracting/exchange-mall/exchange-record' }),
    ]),
  )
  // `toEqual` on the ids fixes their order as well as their number.
  expect((anon.article_list as Rec[]).map((a) => a.id)).toEqual([1, 2, 3])
  const block = (anon.goods_list as { thumb: string; goods: Rec }[])[0]
  expect(block.thumb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/attachment\//)
  expect(block.goods).toMatchObject({ id: 1, minprice: '128.00', sales_counts: 10 })
})

test.each([
  [1, 'vu鲜果礼盒 5斤装', '128.00'],
  [2, 'vu原浆果汁 6瓶', '89.00'],
  [3, 'vu果干 蜜饯组合', '49.90'],
  [4, 'vu果酒 750ml', '168.00'],
  [5, 'vu果酱 两瓶装', '39.00'],
  [6, 'vu鲜果 整箱进货装', '960.00'],
])('goods %i is the goods the seeded orders bought', async (id, title, price) => {
  // Query values travel as text, hence the conversion of the numeric id.
  const a = await s.get('goods.getDetail', { id: String(id) })
  expect(a.goods).toMatchObject({ title, minprice: price })
})

// Seeded order lines draw their goods' picture under the goods id: goods the shop does not sell must not repaint these.
test.each([
  [7, 'vu鲜果'],
  [9, 'vu果醋'],
])('goods %i keeps its own picture beside the seeded orders', async (id, label) => {
  const a = await s.get('goods.getDetail', { id: String(id) })
  // The picture is an SVG, so its label can be read straight from the file's text. That shows
  // which goods it was drawn for, which the address alone would not.
  const svg = await (await fetch((a.goods as Rec).thumb as string)).text()
  expect(svg).toContain(`>${label}</text>`)
})

test('the goods answer: freight range, pictures, poster, the sharer', async () => {
  // With the member's openid the answer also names them as `member`, the sharer. Type 1 goes with
  // a freight given as a range, a lowest and a highest price, not as one amount.
  const a = await s.get('goods.getDetail', { id: '4', ...vip })
  expect(a).toMatchObject({ dispatchprice_type: 1, member: { id: seedMembers.vip.id } })
  expect((a.goods as Rec).dispatchprice).toEqual({ min: '8.00', max: '15.00' })
  expect((a.goods as Rec).content).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/attachment\/seed\//)
  // The poster is fetched, not just matched as an address, so a link to a file that is not an
  // image fails.
  const poster = await fetch(a.goodscode as string)
  expect(poster.headers.get('content-type')).toMatch(/^image\//)
  expect(await s.get('goods.getDetail', { id: '999' })).toMatchObject({
    error: 1,
    message: '商品不存在或已下架',
  })
})

test.each([
  // is_top, is_vip, price, num
  ['1', '0', '9600.00', 10],
  ['0', '0', '4800.00', 5],
  ['0', '1', '960.00', 1],
])('an upgrade goods at level is_top=%s is_vip=%s costs %s for %i', async (is_top, is_vip, price, num) => {
  // The prices are multiples of the 960.00 box: 10 boxes make 9600.00, 5 make 4800.00 and 1 stays
  // 960.00. With both flags '0' the answer is the middle level.
  const a = await s.get('goods.upgrade', { id: '6', is_top, is_vip })
  expect(a.goods).toMatchObject({ minprice: price, upgrade_price: price, upgrade_num: num, unit: '箱' })
})

test('levels and packages that do not exist are refused', async () => {
  // goods 12 has no level 2 although its flag is set
  expect((await s.get('goods.upgrade', { id: '12', is_top: '1', is_vip: '0' })).error).not.toBe(0)
  // Goods 1 is ordinary goods, not in the upgrade list, so it has no upgrade price at any level.
  // The next two calls do the same for packages: goods 2 has none, goods 1 has one.
  expect((await s.get('goods.upgrade', { id: '1', is_top: '0', is_vip: '0' })).error).not.toBe(0)
  expect((await s.get('goods.salesdetail', { id: '2' })).error).not.toBe(0)
  expect(await s.get('goods.salesdetail', { id: '1' })).toMatchObject({
    error: 0,
    goods: { sales_money: '1080.00', sales_counts: 10 },
  })
})

test('the upgrade list holds only upgrade goods', async () => {
  const list = (await s.get('goods.updateList')).updateList as Rec[]
  // Compares the whole list, so an ordinary goods slipping in or a change of order fails.
  expect(list.map((r) => r.id)).toEqual([6, 12])
  expect(list[1]).toMatchObject({ top_level: 0, is_show_vip: 1 })
})

test('every card of the upgrade list strikes through a list price no lower than its price', async () => {
  const list = (await s.get('goods.updateList')).updateList as Rec[]
  // Turns each goods into up to three cards of level, shown, price and list price, then drops
  // those not shown. Level 2 needs its flag and a `top_level` above 0, because goods 12 has the
  // flag but no such level. Prices become numbers, since as text '960.00' would sort above
  // '1080.00'.
  const cards = list.flatMap((r) =>
    [
      ['level 2', r.is_show_level2 === 1 && Number(r.top_level) > 0, r.top_upgrade_price, r.top_productprice],
      ['level 1', r.is_show_level1 === 1, r.upgrade_price, r.productprice],
      ['vip', r.is_show_vip === 1, r.vip_upgrade_price, r.vip_productprice],
    ]
      .filter(([, shown]) => shown)
      .map(([level, , price, list]) => ({ goods: r.id, level, price: Number(price), list: Number(list) })),
  )
  // Three cards from goods 6 and two from goods 12. Without this count, an empty list would let
  // the next check pass with nothing compared.
  expect(cards).toHaveLength(5)
  // Comparing the offending cards with an empty array makes a failure show which goods and level
  // are wrong. Equal prices are allowed.
  expect(cards.filter((c) => c.list < c.price)).toEqual([])
})
