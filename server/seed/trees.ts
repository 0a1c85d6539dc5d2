/*
 * Builds the adoption part of the seeded state. Zones and plans are fixed, while the trees are
 * made from member 1 and the current time. The members therefore have to be in the state before
 * seedTrees runs; without member 1 the tree list is empty and the rest still stands.
 */
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import type { AdoptionPlan, FruitTree, TreeStatus, Zone } from '../domain/trees.ts'

// The planting zones, the adoption plans and the vip's trees, one at each status.

export function seedTrees(state: State): State['trees'] {
  return {
    zones: seedZones(),
    plans: seedPlans(),
    claimratio: '100.00',
    claimremark:
      '<p>认养一棵果树，帮助一户果农。认养费用全部用于果树养护与果农增收。</p>' +
      '<p>认养成功后，果树将在7个工作日内挂牌，并在结缘后开放果树详情。</p>',
    list: seedTreeList(state),
    adoptions: [],
  }
}

function seedZones(): Zone[] {
  const rows: [string, string[]][] = [
    ['贵州修文', ['一号坡', '二号坡', '三号坡']],
    ['四川蒲江', ['东园', '西园']],
    ['陕西周至', ['南山园区', '北坡园区', '河谷园区', '试验园']],
  ]
  // A sub-zone's id carries its zone: the second one of zone 3 gets 3 * 100 + 1 + 1 = 302. The
  // trees' areaid values rely on this, so reordering the rows would move the trees.
  return rows.map(([name, subs], i) => ({
    id: i + 1,
    name,
    subs: subs.map((s, j) => ({ id: (i + 1) * 100 + j + 1, name: s })),
  }))
}

const plan = (id: number, title: string, price: string, years: number, hue: number, text: string) => ({
  id,
  title,
  cliamimg: seedPicture(`claim-plan-${id}`, title, hue, { width: 750, height: 320 }),
  content:
    `<p><strong>${title}</strong></p><p>${text}</p>` +
    `<ul><li>果树挂牌：认养后7个工作日内挂上您的专属名牌</li>` +
    `<li>成长记录：果农每季拍摄果树照片</li><li>丰收回馈：成熟期寄送当季鲜果</li></ul>`,
  marketprice: price,
  years,
})

function seedPlans(): AdoptionPlan[] {
  return [
    plan(1, 'vu果树认养 一年', '365.00', 1, 100, '认养一棵挂果vu果树一年，收获季寄送鲜果10斤。'),
    plan(2, 'vu果树认养 三年', '980.00', 3, 140, '三年守护一棵果树，每年收获季寄送鲜果10斤。'),
    plan(3, '助农体验认养', '0.00', 1, 40, '扶贫助农体验名额，由合作社承担认养费用。'),
  ]
}

function seedTreeList(state: State): FruitTree[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  const rows: [TreeStatus, string, string, number, number][] = [
    [2, '小陈的福树', '愿果园年年丰收，家人平安喜乐。', 101, 200],
    [1, '甜甜果', '送给女儿的第一棵树，一起慢慢长大。', 201, 90],
    [0, '', '希望山里的孩子们都能吃上自家种的果子。', 302, 6],
  ]
  const list: FruitTree[] = []
  // Later dates stay 0 until the status reaches them. The tree of status 1, adopted 90 days ago,
  // has a bindtime 83 days back and a bondtime of 0. The order number is GS, eight date digits and
  // the five-digit row number.
  rows.forEach(([status, name, remark, areaid, daysAgo], i) => {
    const createtime = t - daysAgo * DAY
    list.push({
      id: i + 1,
      memberId: vip.id,
      ordersn: `GS${dateTime(createtime).slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(5, '0')}`,
      status,
      name,
      realname: vip.realname,
      mobile: vip.mobile,
      remark,
      areaid,
      createtime,
      bindtime: status >= 1 ? createtime + 7 * DAY : 0,
      bondtime: status >= 2 ? createtime + 30 * DAY : 0,
      endtime: createtime + 365 * DAY,
      orderid: 0,
    })
  })
  return list
}
