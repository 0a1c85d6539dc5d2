import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { expressSteps, newOrder, PAYTYPE, seedLine, type ShopOrder } from '../core/orders.ts'
import { VIP_HOME } from './addresses.ts'
import type { PassOrder } from '../domain/order-list.ts'

// The orders the vip member starts with: one shop order in each status and of each kind the list tells apart,
// enough for a second page, and the annual-pass orders of the tab "年卡订单".

/**
 * The vip's shop orders, oldest ids first. Goods the shop does not sell have ids of their own (90x): a line draws
 * its goods' picture under the goods id.
 */
export function seedShopOrders(state: State): void {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return
  const t = now()
  // An order made `daysAgo` days ago and paid `paidAfter` seconds later; its parcel leaves a day after the order
  // and, when received, arrives two days after that.
  const paid = (
    daysAgo: number,
    paidAfter: number,
    parcel?: { com: string; sn: string; received?: boolean },
  ): Partial<ShopOrder> => {
    const createtime = t - daysAgo * DAY
    const times = { createtime, paytime: createtime + paidAfter }
    if (!parcel) return { status: 1, ...times }
    const sendtime = createtime + DAY
    const { com, sn, received = false } = parcel
    return {
      status: received ? 3 : 2,
      ...times,
      sendtime,
      ...(received && { finishtime: sendtime + 2 * DAY }),
      express: { com, sn, steps: expressSteps(sendtime, received) },
    }
  }
  const base = { memberId: vip.id, addressid: 1, address: VIP_HOME, dispatchprice: '0.00' }
  newOrder(state, {
    ...base,
    lines: [seedLine(1, 'vu鲜果礼盒 5斤装', '128.00', 1, 8)],
    createtime: t - 3600,
    lovenum: '12',
    credit: '128',
  })
  newOrder(state, {
    ...base,
    lines: [seedLine(2, 'vu原浆果汁 6瓶', '89.00', 2, 30)],
    paytype: PAYTYPE.credit,
    ...paid(2, 60),
  })
  newOrder(state, {
    ...base,
    lines: [seedLine(3, 'vu果干 蜜饯组合', '49.90', 1, 45)],
    paytype: PAYTYPE.wechat,
    ...paid(4, 120, { com: '顺丰速运', sn: 'SF1408826531090' }),
  })
  newOrder(state, {
    ...base,
    lines: [seedLine(4, 'vu果酒 750ml', '168.00', 1, 330)],
    paytype: PAYTYPE.credit,
    ...paid(12, 30, { com: '中通快递', sn: '75312984411023', received: true }),
  })
  newOrder(state, {
    ...base,
    lines: [seedLine(5, 'vu果酱 两瓶装', '39.00', 1, 12)],
    status: -1,
    createtime: t - 20 * DAY,
    canceltime: t - 20 * DAY + 600,
    cancelReason: '我不想买了',
  })
  newOrder(state, {
    memberId: vip.id,
    lines: [seedLine(6, 'vu鲜果 整箱进货装', '960.00', 1, 20)],
    is_jinhuo: 1,
    shopname: '云仓进货',
    createtime: t - 5 * DAY,
  })
  // Further orders, one of each kind the list tells apart, so that the list has a second page.
  const delivered = { memberId: vip.id, addressid: 1, address: VIP_HOME }
  newOrder(state, {
    lines: [seedLine(6, 'vu鲜果 整箱进货装', '960.00', 2, 20)],
    istake: 1,
    is_jinhuo: 1,
    ...delivered,
    shopname: '云仓提货',
    dispatchprice: '15.00',
    createtime: t - 2 * 3600,
  })
  newOrder(state, {
    memberId: vip.id,
    lines: [seedLine(901, 'vu店铺升级礼包', '1980.00', 1, 150)],
    isupgrade: 1,
    is_jinhuo: 1,
    shopname: '店铺升级',
    createtime: t - 6 * 3600,
  })
  newOrder(state, {
    memberId: vip.id,
    lines: [seedLine(902, 'vu果树认养 一年', '365.00', 1, 100)],
    istree: 1,
    shopname: '公益认养',
    lovenum: '36',
    createtime: t - 10 * 3600,
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(1, 'vu鲜果礼盒 5斤装', '128.00', 2, 8)],
    paytype: PAYTYPE.offline,
    discountprice: '12.80',
    createtime: t - 26 * 3600,
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(2, 'vu原浆果汁 6瓶', '89.00', 1, 30), seedLine(5, 'vu果酱 两瓶装', '39.00', 1, 12)],
    paytype: PAYTYPE.wechat,
    dispatchprice: '8.00',
    ...paid(3, 90),
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(903, 'vu冻干果片 3袋', '59.00', 3, 60)],
    paytype: PAYTYPE.credit,
    ...paid(6, 40, { com: '京东物流', sn: 'JD0093318852011' }),
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(3, 'vu果干 蜜饯组合', '49.90', 2, 45)],
    iscomment: 1,
    paytype: PAYTYPE.wechat,
    ...paid(30, 60, { com: '顺丰速运', sn: 'SF1408826530021', received: true }),
  })
}

export function seedPassOrders(): PassOrder[] {
  const t = now()
  // One pass to an order: the year-card row shows the order's amount as unit price and as subtotal alike.
  const pass = (id: number, title: string, price: string, periods: number, left: number) => ({
    id,
    memberId: 1,
    order_no: `NK${dateTime(t - id * 20 * DAY)
      .slice(0, 10)
      .replace(/-/g, '')}${String(880 + id).padStart(5, '0')}`,
    thumbs: seedPicture(`year-pass-${id}`, '年卡', 25 + id * 40, { shape: 'box' }),
    title,
    order_price: price,
    goods_total: 1,
    order_num: periods,
    send_order_num: left,
    order_total: 2,
    createtime: t - id * 20 * DAY,
  })
  return [
    pass(1, 'vu鲜果年卡 月月鲜', '1288.00', 12, 9),
    pass(2, 'vu鲜果季卡 尝鲜装', '399.00', 4, 0),
    pass(3, 'vu果汁年卡 家庭装', '2376.00', 12, 12),
  ]
}
