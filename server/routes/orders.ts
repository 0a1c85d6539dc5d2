import { pageNumber, pageRows } from '../core/paging.ts'
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { VIP_HOME } from './addresses.ts'
import { REFUNDSTATE } from './after-sales.ts'
import {
  expressSteps,
  goodsGroups,
  goodsTotal,
  newOrder,
  ordersOf,
  ownOrder,
  PAYTYPE,
  seedLine,
  statusstr,
  type ShopOrder,
} from './orders-store.ts'

// The member's order list and order detail, and what the member may do with an order there:
// cancel it, confirm its receipt, delete it.

/** An annual-pass order as the order list's "年卡订单" tab shows it; the annual-pass area owns the passes. */
export interface PassOrder {
  id: number
  memberId: number
  order_no: string
  /** A site path. */
  thumbs: string
  title: string
  order_price: string
  goods_total: number
  order_num: number
  send_order_num: number
  order_total: number
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    passOrders: PassOrder[]
  }
}

const PAGE_SIZE = 10

const pageOf = <T>(rows: T[], page: string | undefined) => pageRows(rows, pageNumber(page), PAGE_SIZE)

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

/**
 * Further orders of the vip, one of each kind the list tells apart, so that the list has a second page.
 * Goods the shop does not sell have ids of their own (90x): a line draws its goods' picture under the goods id.
 */
function seedMoreOrders(state: State): void {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return
  const t = now()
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
    status: 1,
    paytype: PAYTYPE.wechat,
    dispatchprice: '8.00',
    createtime: t - 3 * DAY,
    paytime: t - 3 * DAY + 90,
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(903, 'vu冻干果片 3袋', '59.00', 3, 60)],
    status: 2,
    paytype: PAYTYPE.credit,
    createtime: t - 6 * DAY,
    paytime: t - 6 * DAY + 40,
    sendtime: t - 5 * DAY,
    express: { com: '京东物流', sn: 'JD0093318852011', steps: expressSteps(t - 5 * DAY, false) },
  })
  newOrder(state, {
    ...delivered,
    lines: [seedLine(3, 'vu果干 蜜饯组合', '49.90', 2, 45)],
    status: 3,
    iscomment: 1,
    paytype: PAYTYPE.wechat,
    createtime: t - 30 * DAY,
    paytime: t - 30 * DAY + 60,
    sendtime: t - 29 * DAY,
    finishtime: t - 27 * DAY,
    express: { com: '顺丰速运', sn: 'SF1408826530021', steps: expressSteps(t - 29 * DAY, true) },
  })
}

function seedPassOrders(): PassOrder[] {
  const t = now()
  const pass = (id: number, title: string, price: string, count: number, periods: number, left: number) => ({
    id,
    memberId: 1,
    order_no: `NK${dateTime(t - id * 20 * DAY)
      .slice(0, 10)
      .replace(/-/g, '')}${String(880 + id).padStart(5, '0')}`,
    thumbs: seedPicture(`year-pass-${id}`, '年卡', 25 + id * 40, { shape: 'box' }),
    title,
    order_price: price,
    goods_total: count,
    order_num: periods,
    send_order_num: left,
    order_total: 2,
    createtime: t - id * 20 * DAY,
  })
  return [
    pass(1, 'vu鲜果年卡 月月鲜', '1288.00', 1, 12, 9),
    pass(2, 'vu鲜果季卡 尝鲜装', '399.00', 1, 4, 0),
    pass(3, 'vu果汁年卡 家庭装', '2376.00', 2, 12, 12),
  ]
}

function listRow(o: ShopOrder, abs: (path: string) => string) {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    statusstr: statusstr(o),
    is_jinhuo: o.is_jinhuo,
    istake: o.istake,
    isupgrade: o.isupgrade,
    istree: o.istree,
    paytype: o.paytype,
    iscomment: o.iscomment,
    addressid: o.addressid,
    goodstotal: goodsTotal(o),
    price: o.price,
    createtime: dateTime(o.createtime),
    goods: goodsGroups(o, abs),
  }
}

export const ordersArea = defineArea({
  name: 'orders',
  seed: {
    // The further shop orders go into the shared store, seeded before this area.
    passOrders: (state) => {
      seedMoreOrders(state)
      return seedPassOrders()
    },
  },
  routes: {
    'order.index.get_list': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const status = (params.status ?? '').trim()
        if (status === '6') {
          const rows = state.passOrders.filter((p) => p.memberId === m.id).sort(newestFirst)
          return {
            list: pageOf(rows, params.page).map((p) => ({
              order_no: p.order_no,
              thumbs: abs(p.thumbs),
              year_detail: { title: p.title },
              order_price: p.order_price,
              goods_total: p.goods_total,
              order_num: p.order_num,
              send_order_num: p.send_order_num,
              order_total: p.order_total,
            })),
          }
        }
        if (!['', '0', '1', '2', '3'].includes(status)) fail('订单状态有误')
        const rows = ordersOf(state, m.id)
          .filter((o) => status === '' || o.status === Number(status))
          .sort(newestFirst)
        return { list: pageOf(rows, params.page).map((o) => listRow(o, abs)), total: rows.length }
      },
    },
    'order.op.cancel': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 0) fail('订单已支付或已关闭，不能取消')
        order.status = -1
        order.canceltime = now()
        order.cancelReason = params.remark ?? ''
        return {}
      },
    },
    'order.op.finish': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 2) fail('订单未发货，不能确认收货')
        order.status = 3
        order.finishtime = now()
        order.iscomment = 0
        return {}
      },
    },
    'order.op.delete': {
      GET: ({ params, state, member }) => {
        const order = ownOrder(state, member(), params.id)
        if (order.status !== 3 && order.status !== -1) fail('只能删除已完成或已取消的订单')
        order.userdeleted = true
        return {}
      },
    },
    'order.index.detail': {
      GET: ({ params, state, abs, member }) => {
        const o = ownOrder(state, member(), params.id)
        const first = o.express?.steps[0]
        return {
          order: {
            id: o.id,
            ordersn: o.ordersn,
            status: o.status,
            statusstr: statusstr(o),
            paytype: o.paytype,
            is_jinhuo: o.is_jinhuo,
            istake: o.istake,
            isupgrade: o.isupgrade,
            istree: o.istree,
            iscomment: o.iscomment,
            price: o.price,
            hasexpress: first ? 1 : 0,
            canrefund: o.status >= 1 && o.status <= 3 && o.refundstate !== REFUNDSTATE.finished ? 1 : 0,
            refundstate: o.refundstate,
            goodsprice: o.goodsprice,
            dispatchprice: o.dispatchprice,
            discountprice: o.discountprice,
            lovenum: o.lovenum,
            remark: o.remark,
            createtime: dateTime(o.createtime),
            paytime: dateTime(o.paytime),
          },
          goods: o.lines.map((l) => ({
            goodsid: l.goodsid,
            thumb: abs(l.thumb),
            title: l.title,
            price: l.unitprice,
            total: l.total,
          })),
          express: first ? { step: first.step, time: first.time } : null,
          address: o.address
            ? { ...o.address, areas: `${o.address.province} ${o.address.city} ${o.address.area}` }
            : null,
          shop: { name: o.shopname },
        }
      },
    },
  },
})
