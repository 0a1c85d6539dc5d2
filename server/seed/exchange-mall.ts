/*
 * Builds the starting goods, categories, banners and exchange logs of both malls. Short seed rows
 * pass through goods(), which fills in defaults, pictures and the detail HTML; seedExchange then
 * adds logs computed from those finished goods, so their credit, money and freight follow the
 * seeded prices. The logs need the members, and the vip's addresses if they are to be used, in the
 * state already. Times are offsets from now, so opening and shipping dates move with the start.
 */
import { toFen, toYuan } from '../core/money.ts'
import { addressSnapshot } from '../core/orders.ts'
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import { defaultAddress } from '../domain/addresses.ts'
import {
  freightOf,
  logno,
  MALLS,
  unitCredit,
  type ExchangeGoods,
  type ExchangeLog,
  type ExchangeSlice,
  type LogStatus,
  type Mall,
  type MallName,
} from '../domain/exchange-mall.ts'
import { VIP_HOME } from './addresses.ts'

// The goods of the two exchange malls when the stand-in starts: the equity mall's with its banners and
// categories (none with the id 0, which is the mall's own "全部" tab), and the points mall's.

function describe(name: string, title: string, hue: number, lines: string[]): string {
  // The description picture takes a hue 20 above the thumbnail's. The name carries mall and id,
  // which keeps the picture keys of different goods apart.
  const pic = seedPicture(`${name}-desc`, '实物拍摄', hue + 20, { width: 750, height: 500 })
  return [
    `<h3>${title}</h3>`,
    ...lines.map((l) => `<p>${l}</p>`),
    `<p><img src="${pic}" alt=""></p>`,
    '<p>兑换成功后7个工作日内发货，偏远地区以快递实际送达为准。</p>',
  ].join('')
}

/**
 * A row must give id, title, credit and price, plus the hue and lines that feed the pictures and
 * the description. Other goods fields may be left to the defaults in goods().
 */
type GoodsSeed = Partial<ExchangeGoods> &
  Pick<ExchangeGoods, 'id' | 'title' | 'credit' | 'price'> & { hue: number; lines: string[] }

function goods(mall: MallName, s: GoodsSeed): ExchangeGoods {
  const name = `${mall}-goods-${s.id}`
  // Defaults stand first and the row is spread last, so a field the row gives wins: equity goods 2
  // gets dispatch 8.00 while goods 1 keeps 0.00. Moving the spread up would undo the rows' own
  // values. It also copies hue and lines onto the result.
  return {
    mall,
    categoryId: 1,
    thumb: seedPicture(name, s.title.slice(0, 5), s.hue, { shape: 'box' }),
    mincredit: '0',
    money: '0.00',
    total: 0,
    joins: 0,
    dispatch: '0.00',
    dispatchtype: 0,
    dispatchprice: '0.00',
    isverify: 0,
    goodstype: 0,
    type: 0,
    isreply: 1,
    opensAt: 0,
    goodsdetail: describe(name, s.title, s.hue, s.lines),
    ...s,
  }
}

function seedExchangeMalls(): ExchangeSlice {
  const t = now()
  const equity: GoodsSeed[] = [
    {
      id: 1,
      categoryId: 1,
      title: 'vu鲜果礼盒 5斤装',
      hue: 20,
      credit: '299.00',
      price: '368.00',
      total: 50,
      joins: 12,
      isverify: 1,
      lines: ['精选当季vu鲜果，单果120克以上，礼盒装，适合送礼。'],
    },
    {
      id: 2,
      categoryId: 2,
      title: 'vu果冻干脆片 6袋',
      hue: 45,
      credit: '88.00',
      money: '9.90',
      price: '128.00',
      joins: 230,
      dispatch: '8.00',
      dispatchtype: 1,
      dispatchprice: '8.00',
      isverify: 1,
      lines: ['低温冻干，保留鲜果的酸甜，0添加蔗糖。每人每次限兑1份。'],
    },
    {
      id: 3,
      categoryId: 4,
      title: 'vu原浆果汁 12瓶',
      hue: 330,
      credit: '168.00',
      mincredit: '158.00',
      price: '216.00',
      total: 30,
      joins: 4,
      lines: ['鲜果冷榨，非浓缩还原，每瓶250毫升。'],
    },
    {
      id: 4,
      categoryId: 3,
      title: '果木砧板 小号',
      hue: 90,
      credit: '120.00',
      money: '20.00',
      price: '159.00',
      total: 10,
      joins: 10,
      lines: ['vu果树修枝下来的老木制成，整木无拼接。'],
    },
    {
      id: 5,
      categoryId: 1,
      title: 'vu果酒 双支礼盒',
      hue: 300,
      credit: '520.00',
      price: '598.00',
      total: 20,
      joins: 0,
      opensAt: t + 7 * DAY,
      lines: ['果园自酿，酒精度12%vol，未成年人请勿饮用。'],
    },
    {
      id: 6,
      categoryId: 3,
      title: '2027 vu果园年历',
      hue: 160,
      credit: '30.00',
      price: '39.00',
      total: 100,
      joins: 37,
      dispatch: '6.00',
      isreply: 0,
      lines: ['十二个月的果园四季，台历款，附节气农事。'],
    },
  ]
  // Ids must not repeat those of the equity list. seedLogs looks goods up by id alone and the
  // equity goods come first, so a shared id would give a points order the equity goods.
  const points: GoodsSeed[] = [
    {
      id: 101,
      title: 'vu果蜂蜜柚子茶',
      hue: 40,
      credit: '600',
      price: '58.00',
      total: 80,
      joins: 21,
      lines: ['vu果与蜂蜜、柚子同熬，冲饮方便，500克一罐。'],
    },
    {
      id: 102,
      title: '幸运抽奖 vu鲜果礼盒',
      hue: 10,
      credit: '100',
      price: '368.00',
      total: 200,
      joins: 58,
      type: 1,
      lines: ['每次抽奖消耗100颗vu果，中奖即送vu鲜果礼盒一份。'],
    },
    {
      id: 103,
      title: 'vu果干 混合装',
      hue: 60,
      credit: '300',
      money: '9.90',
      price: '49.00',
      dispatch: '5.00',
      lines: ['三种vu果干混装，独立小包，办公室常备。'],
    },
    {
      id: 104,
      title: '果园保温杯',
      hue: 190,
      credit: '1800',
      money: '29.00',
      price: '128.00',
      total: 40,
      joins: 9,
      lines: ['316不锈钢内胆，保温12小时，杯身印有果园标志。'],
    },
    {
      id: 105,
      title: '定制帆布袋',
      hue: 250,
      credit: '5000',
      price: '69.00',
      total: 30,
      joins: 3,
      lines: ['加厚帆布，可印会员名字，需vu果5000颗。'],
    },
  ]
  return {
    goods: [...equity.map((s) => goods('equity', s)), ...points.map((s) => goods('points', s))],
    categories: [
      { id: 4, name: '新品上架' },
      { id: 1, name: '鲜果礼盒' },
      { id: 2, name: '果干零食' },
      { id: 3, name: '家居好物' },
    ],
    advs: [1, 2].map((n) => ({
      id: n,
      thumb: seedPicture(`equity-banner-${n}`, n === 1 ? '股金兑好礼' : '新品上架', 20 + n * 140, {
        width: 750,
        height: 320,
      }),
    })),
    logs: [],
    lotteryStatus: 2,
  }
}

export function seedExchange(state: State): ExchangeSlice {
  const slice = seedExchangeMalls()
  // The logs are priced from the slice's goods, so the slice is built first with empty logs, which
  // this copy replaces.
  return { ...slice, logs: seedLogs(state, slice) }
}

/**
 * Relies on MALLS listing the equity mall first and the points mall second; another order would
 * swap the logs' mall names, numbers and amount formats.
 */
const [EQUITY, POINTS] = MALLS

/** Orders of the vip that the merchant has already handled: one awaiting shipment, one shipped, one received. */
function seedLogs(state: State, slice: ExchangeSlice): ExchangeLog[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const home = defaultAddress(state, vip.id)
  const t = now()
  const rows: [Mall, number, number, LogStatus, number, number][] = [
    // mall, goods, quantity, status, days since created, days since shipped (-1: not shipped)
    [EQUITY, 6, 1, 3, 20, 15],
    [EQUITY, 3, 2, 3, 6, 2],
    [EQUITY, 1, 1, 2, 1, -1],
    [POINTS, 101, 1, 3, 9, 4],
  ]
  return rows.map(([mall, goodsid, total, status, created, shipped], i) => {
    // The assertion holds while each goods id in rows exists in the slice; dropping goods 1, 3, 6
    // or 101 from the seed would make this fail.
    const g = slice.goods.find((x) => x.id === goodsid)!
    const createtime = t - created * DAY
    // Amounts are multiplied in fen and then turned back into text. The first row was created 20
    // days ago, paid 60 seconds later, shipped 15 days ago and finished 10 days ago. Without a
    // default address, addressid is 0, freight is worked out for address id 1 and the snapshot
    // comes from VIP_HOME.
    return {
      id: i + 1,
      mall: mall.name,
      memberId: vip.id,
      logno: logno(mall, i + 1, createtime),
      goodsid,
      total,
      credit: mall.amount(toFen(unitCredit(g)) * total),
      money: toYuan(toFen(g.money) * total),
      dispatch: freightOf(g, home?.id ?? 1),
      addressid: home?.id ?? 0,
      address: addressSnapshot(home ?? VIP_HOME),
      status,
      paytype: 'credit',
      createtime,
      paytime: createtime + 60,
      time_send: shipped >= 0 ? t - shipped * DAY : 0,
      // The oldest one has been received.
      time_finish: i === 0 ? t - 10 * DAY : 0,
      isreply: g.isreply,
      iscomment: 0,
    }
  })
}
