/*
 * Values a member's shares and takes requests to sell them back. No holding is stored as a total:
 * it is summed from the ledger entries by member, kind and, where given, period, then priced at
 * the last released period. A sell request passes the kind and period checks, is measured against
 * the holding less earlier requests, and is stored as pending while the ledger stays untouched.
 * The buy-back price set by the control decides both what the sale page shows and whether a
 * request is taken.
 */
import { count } from '../core/counts.ts'
import { toFen, toYuan } from '../core/money.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type Params } from '../core/types.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import type { IssuePeriod, ShareKind } from '../domain/equity.ts'
import { seedEquity } from '../seed/equity.ts'

// The shop's equity issue and the members' shares: issue periods with their prices, each member's ledger of
// shares by period and kind (1 start-up shares, 2 cause shares), and requests to sell shares back, which the
// shop's staff handle outside the app.

/** The period now being issued: the last released one. */
function current(state: State): IssuePeriod | undefined {
  // Relies on the periods being stored in order of issue, as the last released element wins.
  // Before any release the result is undefined, and callers must allow for that.
  return state.equity.periods.filter((p) => p.released).at(-1)
}

/** The latest price of a share: the current period's issue price. */
const latestPrice = (state: State) => current(state)?.price ?? '0.00'

/**
 * Multiplies whole fen by the share count, so no fraction creeps in: 1100 shares at 1.50 are
 * 165000 fen, or 1650.00.
 */
const value = (num: number, price: string) => toYuan(num * toFen(price))

/**
 * Entries are signed, so shares taken away lower the sum. Without a periodId the sum runs over all
 * periods.
 */
function held(state: State, member: Member, kind: ShareKind, periodId?: number): number {
  return state.equity.entries
    .filter(
      (e) =>
        e.memberId === member.id && e.kind === kind && (periodId === undefined || e.periodId === periodId),
    )
    .reduce((n, e) => n + e.num, 0)
}

/** Shares of a period and kind that the member may still ask to sell back. */
function saleable(state: State, member: Member, kind: ShareKind, periodId: number): number {
  // A request writes no ledger entry, so it has to be subtracted here or the same shares could be
  // offered twice: 260 held and 200 asked for leave 60.
  const asked = state.equity.buyBacks
    .filter((r) => r.memberId === member.id && r.kind === kind && r.periodId === periodId)
    .reduce((n, r) => n + r.num, 0)
  // The holding can fall below what was asked for when a later entry takes shares away; the floor
  // keeps the answer from going negative.
  return Math.max(0, held(state, member, kind, periodId) - asked)
}

function kindOf(params: Params): ShareKind {
  if (params.type === '1') return 1
  if (params.type === '2') return 2
  fail('股金类型有误')
}

function releasedPeriod(state: State, id: string | undefined): IssuePeriod {
  // Comparing as text lets a missing id simply match nothing. An unknown period and an unreleased
  // one get the same refusal.
  const p = state.equity.periods.find((x) => String(x.id) === String(id) && x.released)
  if (!p) fail('该期股金等待发布中')
  return p
}

/** Appreciation from the issue price to the latest price, in percent. */
function appreciation(price: string, latest: string): string {
  // From 1.20 to 1.50 the difference is 30 fen, and 30 * 10000 / 120 = 2500 is written as 25.00. A
  // latest price below the issue price gives a negative result.
  const base = toFen(price)
  // Guards the division below against an issue price of zero.
  if (base <= 0) return '0.00'
  // In hundredths of a percent, written as toYuan writes hundredths.
  return toYuan(Math.round(((toFen(latest) - base) * 10000) / base))
}

export const equityArea = defineArea({
  name: 'equity',
  seed: { equity: seedEquity },
  routes: {
    'equity.index': {
      GET: ({ state, member }) => {
        const m = member()
        const period = current(state)
        const price = latestPrice(state)
        const released = state.equity.periods.filter((p) => p.released)
        // Adds up all released periods, whereas send_total in the answer is the current period
        // alone.
        const issued = released.reduce((n, p) => n + p.sendTotal, 0)
        const start = held(state, m, 1)
        const cause = held(state, m, 2)
        // What the current period still has to issue; 0 when no period has been released.
        const endTotal = period ? period.planTotal - period.sendTotal : 0
        return {
          equity: period && {
            title: period.title,
            price: period.price,
            send_total: period.sendTotal,
            ratio_start: state.equity.ratio[1],
            ratio_cause: state.equity.ratio[2],
          },
          end_total: endTotal,
          equity_send_total_num: issued,
          equity_total_price: value(issued, price),
          start_total_num: start,
          start_total_price: value(start, price),
          start_appreciation: state.equity.appreciation[1],
          cause_total_num: cause,
          cause_total_price: value(cause, price),
          cause_appreciation: state.equity.appreciation[2],
          stock_scale: endTotal,
          send_scale: period?.sendTotal ?? 0,
          equity_price: released.map((p) => p.price),
          issue_equity_price: state.equity.periods.map((p) => p.planPrice),
        }
      },
    },
    'equity.getlist': {
      GET: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const price = latestPrice(state)
        return {
          list: state.equity.periods.map((p) => {
            // An unreleased period shows zero shares without consulting the ledger.
            const num = p.released ? held(state, m, kind, p.id) : 0
            // The same share count is valued twice, at the period's own price and at the latest
            // one, so the two totals differ by the gain.
            return {
              // A period not yet released has no id the member may open.
              equity_id: p.released ? p.id : 0,
              title: p.title,
              total_num: num,
              appreciation: p.released ? appreciation(p.price, price) : '0.00',
              price: p.price,
              give_price_total: value(num, p.price),
              now_price: price,
              now_price_total: value(num, price),
            }
          }),
        }
      },
    },
    'equity.detail_list': {
      POST: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const period = releasedPeriod(state, params.equity_id)
        // Entries made at the same time are ordered by id, which keeps the paging stable.
        const entries = state.equity.entries
          .filter((e) => e.memberId === m.id && e.kind === kind && e.periodId === period.id)
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        return {
          equity: { title: period.title, price: period.price },
          list: pageRows(entries, pageNumber(params.page), 10).map((e) => ({
            remark: e.remark,
            createtime: dateTime(e.createtime),
            amount: e.amount,
            num: e.num,
          })),
        }
      },
    },
    'equity.sale': {
      POST: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const period = releasedPeriod(state, params.equity_id)
        // The saleable number is given even when no price is set; a null price is how the page
        // learns that buy-back is closed.
        return {
          equity: { title: period.title },
          total_num: saleable(state, m, kind, period.id),
          price: state.equity.salePrice === null ? null : { price: state.equity.salePrice },
          set: { equity_sale_remark: state.equity.saleRemark },
        }
      },
    },
    'equity.saleSubmit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const kind = kindOf(params)
        const period = releasedPeriod(state, params.equity_id)
        // Besides refusing, this narrows salePrice to text for the record stored below.
        if (state.equity.salePrice === null) fail('暂未开放回购')
        // Worked out afresh at submission, so a request made since the sale page was opened is
        // already taken into account.
        const most = saleable(state, m, kind, period.id)
        const num = count(params.num, '请输入正确的回购数量')
        if (num > most) fail(`可回购股数不足，最多可回购${most}股`)
        // The price is stored with the request, so a later change through the control does not
        // alter what was asked for.
        state.equity.buyBacks.push({
          id: nextId(state.equity.buyBacks),
          memberId: m.id,
          periodId: period.id,
          kind,
          num,
          price: state.equity.salePrice,
          status: 'pending',
          createtime: now(),
        })
        return {}
      },
    },
  },
  controls: {
    // The shop's buy-back price: { price: "1.35" }, or { price: null } to offer none.
    'equity/sale-price': {
      POST: ({ body, state }) => {
        const price = body.price
        // A body without a price is refused too, since undefined is neither null nor text; closing
        // buy-back takes an explicit null.
        if (price !== null && !(typeof price === 'string' && /^\d+(\.\d{1,2})?$/.test(price)))
          throw new ControlError('price must be an amount of yuan as text, or null')
        state.equity.salePrice = price
        return { ok: true, price }
      },
    },
  },
})
