/*
 * Supplies the shopkeeper side as separate lists returned to the caller. Goods ids 101 to 106 tie
 * the restock catalogue, the upgrade goods and the opening stock together, and member ids from the
 * credentials tie figures, offers and stock to the shopkeepers. Only seedShopkeepers takes the
 * state, and it returns a new member list rather than adding to the old one.
 */
import { newMember } from '../core/members.ts'
import { hashPassword } from '../core/password.ts'
import { seedPicture } from '../core/pictures.ts'
import type { Member, State } from '../core/state.ts'
import type { CentreFigures } from '../domain/shopkeepers.ts'
import type { SpecialUpgrade, UpgradeGoods } from '../domain/upgrade.ts'
import type { StockGoods } from '../domain/warehouse.ts'
import { SEED_PASSWORD, seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'

// What the shopkeeper business starts with: the restock catalogue of the cloud warehouse, the upgrade goods,
// the shopkeepers beside the vip (of several levels, one of them the restricted member) and the centre's award
// badges and large regions.

const picture = (id: number, title: string, hue: number) =>
  seedPicture(`restock-${id}`, title.slice(0, 4), hue, { shape: id % 2 ? 'box' : 'fruit' })

export function seedCatalogue(): StockGoods[] {
  // iscount is the number of small units in a case, such as 24 瓶 to a 箱 for goods 102. The last
  // column is the hue, which goes into the picture and not into the result.
  const rows: [number, string, string, number, string, string, string, number, number, number][] = [
    [101, 'vu鲜果 精品礼盒', '盒', 10, '箱', '880.00', '1280.00', 2400, 50, 10],
    [102, 'vu原浆果汁 250ml', '瓶', 24, '箱', '336.00', '576.00', 4800, 100, 35],
    [103, 'vu果干 180g', '袋', 20, '箱', '398.00', '598.00', 1000, 40, 48],
    [104, 'vu果酱 300g', '瓶', 12, '箱', '0.00', '468.00', 600, 30, 12],
    [105, 'vu冻干果片 50g', '袋', 30, '箱', '450.00', '690.00', 300, 10, 60],
    [106, 'vu果酒 750ml', '瓶', 6, '箱', '588.00', '1008.00', 0, 0, 330],
  ]
  return rows.map(([id, title, unit, iscount, units, price, marketprice, total, totalmaxbuy, hue]) => ({
    id,
    title,
    thumb: picture(id, title, hue),
    unit,
    iscount,
    units,
    price,
    marketprice,
    total,
    totalmaxbuy,
  }))
}

export function seedUpgradeGoods(): UpgradeGoods[] {
  // goodsid refers to the catalogue above, of which 104 and 106 have no entry here.
  return [
    { goodsid: 101, price: '98.00', stock: 800, maxunit: 100 },
    { goodsid: 102, price: '16.50', stock: 2400, maxunit: 240 },
    { goodsid: 103, price: '22.00', stock: 600, maxunit: 60 },
    { goodsid: 105, price: '17.50', stock: 90, maxunit: 30 },
  ]
}

let hash: string | undefined

/** The shopkeepers beside the vip; each logs in with the seed password. */
export function seedShopkeepers(state: State): Member[] {
  // Hashed on the first call and kept while the module is loaded, so the four members share one
  // hash and a second seeding does not hash again.
  hash ??= hashPassword(SEED_PASSWORD)
  const k = shopkeeperMembers
  const made = [
    newMember({ ...k.gold, passwordHash: hash, realname: '李长青', level: 3, isagent: 0, isaagent: 1 }),
    newMember({
      ...k.restricted,
      passwordHash: hash,
      realname: '周云',
      level: 2,
      isagent: 1,
      region: '广东省 广州市 白云区',
      credit2: '320.00',
      credit10: '8.00',
      excitationnum: '500.00',
    }),
    newMember({ ...k.crown, passwordHash: hash, realname: '郑海', level: 5, isagent: 1, credit2: '9800.00' }),
    newMember({ ...k.newcomer, passwordHash: hash, realname: '周小舟' }),
  ]
  // Reaches the gold shopkeeper by position, so that row must stay first in made.
  made[0].credit2 = '2600.00'
  made[0].credit3 = '128.00'
  return [...state.members, ...made]
}

export function seedFigures(): CentreFigures[] {
  return [
    { memberId: seedMembers.vip.id, groupaward_name: '季度之星', region: '华南大区' },
    { memberId: shopkeeperMembers.restricted.id, groupaward_name: '', region: '华南大区' },
  ]
}

export function seedSpecials(): SpecialUpgrade[] {
  // The offer names levelid 5, while the gold shopkeeper is created with level 3.
  return [{ memberId: shopkeeperMembers.gold.id, levelid: 5, money: '12800.00' }]
}

/** The cloud warehouse's opening stock of the vip and the gold shopkeeper, small units. */
export function seedStock(): { memberId: number; goodsid: number; stock: number }[] {
  const vip = seedMembers.vip.id
  // Stock need not be whole cases: 480 of goods 102 is 20 cases of 24, while 35 of goods 103 is
  // one case of 20 and 15 loose.
  return [
    { memberId: vip, goodsid: 101, stock: 150 },
    { memberId: vip, goodsid: 102, stock: 480 },
    { memberId: vip, goodsid: 103, stock: 35 },
    { memberId: vip, goodsid: 105, stock: 12 },
    { memberId: shopkeeperMembers.gold.id, goodsid: 102, stock: 96 },
  ]
}
