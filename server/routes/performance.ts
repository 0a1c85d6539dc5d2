/*
 * Computes a shopkeeper's sales figures on request from restock orders, and reads deposits, paid
 * subsidies and the prize pool from stored records. The team helpers pick the orders of a member
 * and their team; the handlers then apply the rebate threshold or the rating table. Amounts travel
 * as yuan strings and are turned into fen for comparing and adding. The rating of a quarter or a
 * year goes through periodFigures, so the subsidy page and the team page use the same rules.
 */
import { percentOf, toFen, toYuan } from '../core/money.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import type { Member, State } from '../core/state.ts'
import { dateTime, monthFilter, monthOf } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import { topLevelRecord } from '../core/levels.ts'
import { depositsOf } from '../domain/performance.ts'
import { performanceSince, restocks, teamOf, teamSales, totalOf, withTeam } from '../domain/team.ts'
import { seedPerformance } from '../seed/performance.ts'

// Sales performance, goods-payment deposits, restock subsidies and the board: figures the shop computes from
// the paid restock orders of a shopkeeper and their team.

/** A branch rebate is earned once a month's team performance reaches this. */
const REBATE_FROM = '30000.00'
/** Per cent of the month's team performance paid as branch rebate. */
const REBATE_PERCENT = 3

/**
 * The key and name are sent to the client as they stand; a member without a rating gets key 0 and
 * an empty name in their place.
 */
interface Rating {
  key: number
  name: string
  /** Subsidy ratio, per cent. */
  ratio: number
  /** The quarter's restock total the rating starts at; a year needs four times as much. */
  from: string
}

/**
 * Must stay ordered from the highest threshold down, because rating takes the first entry that is
 * reached. With the lowest first, a large total would stop at the 1 per cent rating.
 */
const RATINGS: Rating[] = [
  { key: 3, name: '金牌店铺', ratio: 5, from: '50000.00' },
  { key: 2, name: '银牌店铺', ratio: 3, from: '10000.00' },
  { key: 1, name: '铜牌店铺', ratio: 1, from: '2000.00' },
]

/**
 * A total of 12000.00 in a quarter reaches 10000.00 and rates 3 per cent. The same total for a
 * year is measured against 40000.00 and 8000.00 and rates 1 per cent. Below 2000.00 a quarter, or
 * 8000.00 a year, the result is undefined.
 */
function rating(total: string, period: 'quarter' | 'year'): Rating | undefined {
  const times = period === 'year' ? 4 : 1
  return RATINGS.find((r) => toFen(total) >= toFen(r.from) * times)
}

/**
 * The text repeats the values of REBATE_FROM and REBATE_PERCENT, so a change to either constant
 * has to be made here too.
 */
const REWARD_RULES =
  '<p><strong>一、店铺销售额</strong>：本月店铺及团队成员的云仓进货金额合计。</p>' +
  '<p><strong>二、分店返佣</strong>：当月销售额达到30000元，按销售额的3%计提分店返佣，次月10日结算至可提现佣金。</p>' +
  '<p><strong>三、说明</strong>：退货订单不计入业绩；最终数据以平台结算为准。</p>'

const BOARD_RIGHTS =
  '<p>董事会成员享有以下权益：</p><ol><li>每季度参与平台董事奖池分红，按董事业绩占比分配；</li>' +
  '<li>平级业绩奖励：团队中同级店主的进货业绩按1%计提；</li><li>优先参与新品首发与线下果园考察。</li></ol>'

/**
 * The keys are the answer's field names, since callers spread this object into it. Despite their
 * names, the two threshold fields hold the subsidy ratio in per cent, 0 when no rating is reached.
 */
function periodFigures(state: State, m: Member) {
  const myquarter = performanceSince(state, m.id, 'quarter')
  const myyear = performanceSince(state, m.id, 'year')
  return {
    myquarter,
    myyear,
    quarterthreshold: rating(myquarter, 'quarter')?.ratio ?? 0,
    yearthreshold: rating(myyear, 'year')?.ratio ?? 0,
  }
}

export const performanceArea = defineArea({
  name: 'performance',
  seed: { performance: seedPerformance },
  routes: {
    'groupaward.indexnew': {
      GET: ({ state, member }) => {
        const month = teamSales(state, member().id, 'month')
        // The threshold itself counts as reached: 30000.00 earns 3 per cent, 900.00, and lacks
        // nothing. At 20000.00 the rebate is 0.00 and 10000.00 is lacking; Math.max stops the lack
        // from going negative above the threshold.
        const reached = toFen(month) >= toFen(REBATE_FROM)
        return {
          totalachievement: month,
          levelprize: reached ? percentOf(month, REBATE_PERCENT) : '0.00',
          lackachievement: toYuan(Math.max(0, toFen(REBATE_FROM) - toFen(month))),
          content: REWARD_RULES,
        }
      },
    },
    'groupaward.indexnew.get_list': {
      GET: ({ params, state, abs, member }) => {
        // undefined marks a month that cannot be read and is refused; an empty string is valid and
        // means no month filter.
        const month = monthFilter(params.times)
        if (month === undefined) fail('请选择正确的月份')
        const id = member().id
        // Newest first, with the id deciding between orders of the same second, so that rows keep
        // their place from one page to the next.
        const rows = restocks(state, withTeam(state, id))
          .filter((o) => month === '' || monthOf(o.createtime) === month)
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        const buyer = (id: number) => state.members.find((x) => x.id === id)
        // Neither total follows the chosen month: totals is asked for without a period and
        // saletotal for 'month', whichever month the list shows.
        return {
          totals: teamSales(state, id),
          saletotal: teamSales(state, id, 'month'),
          list: pageRows(rows, pageNumber(params.page), 10).map((o) => ({
            avatar: abs(buyer(o.memberId)?.avatar ?? ''),
            nickname: buyer(o.memberId)?.nickname ?? '',
            price: o.price,
            ordersn: o.ordersn,
            createtime: dateTime(o.createtime),
          })),
        }
      },
    },
    'member.bonus': {
      GET: ({ state, member }) => {
        return {
          list: depositsOf(state, member().id).map((d) => ({
            num: d.num,
            total: d.total,
            remark: d.remark,
            createtime: dateTime(d.createtime),
          })),
        }
      },
    },
    'member.groupaward': {
      GET: ({ state, member }) => {
        const m = member()
        const { myquarter, quarterthreshold } = periodFigures(state, m)
        const r = rating(myquarter, 'quarter')
        // filter makes a copy, so sorting does not reorder the stored subsidies. The total below
        // is added in fen over the member's full history, not just this quarter.
        const records = state.performance.subsidies
          .filter((s) => s.memberId === m.id)
          .sort((a, b) => b.createtime - a.createtime)
        return {
          myquarter,
          quarterthreshold,
          quarterrebate: { key: r?.key ?? 0, name: r?.name ?? '' },
          totalrecord: toYuan(records.reduce((fen, s) => fen + toFen(s.amount), 0)),
          record: records.map((s) => ({
            createtime: dateTime(s.createtime),
            remark: s.remark,
            amount: s.amount,
          })),
        }
      },
    },
    'member.groupaward.getrecorddetail': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        // Any type other than '1', a missing one included, means the year.
        const period = params.type === '1' ? 'quarter' : 'year'
        // Builds the same figures for the member and for each team row. Both periods are in the
        // answer, while lname names the rating of the requested one.
        const view = (x: Member) => {
          const figures = periodFigures(state, x)
          return {
            ...figures,
            lname: rating(period === 'quarter' ? figures.myquarter : figures.myyear, period)?.name ?? '',
          }
        }
        const own = view(m)
        return {
          member: { id: m.id, avatar: abs(m.avatar), nickname: m.nickname, level: m.level, ...own },
          lname: own.lname,
          downuser: teamOf(state, m.id).map(({ member: d }) => ({
            id: d.id,
            avatar: abs(d.avatar),
            nickname: d.nickname,
            level: d.level,
            agentid: d.agentid,
            ...view(d),
          })),
          toplevel: topLevelRecord(),
        }
      },
    },
    'member.director': {
      POST: ({ state, member }) => {
        const m = member()
        // Collects the team members whose level equals the member's own; levelrebate is then
        // totalled over the restocks of these ids alone.
        const sameLevel = teamOf(state, m.id)
          .filter((t) => t.member.level === m.level)
          .map((t) => t.member.id)
        return {
          performance: teamSales(state, m.id),
          levelrebate: totalOf(restocks(state, sameLevel)),
          set: { content: BOARD_RIGHTS },
        }
      },
    },
    'member.director.detail': {
      POST: ({ state, member }) => {
        member()
        // The pool is one figure for the whole shop, so the answer does not depend on who asks.
        return {
          totalprice: state.performance.prizePool,
          set: { diytext: '奖池每季度末按董事业绩占比分配，次月15日前发放' },
        }
      },
    },
  },
})
