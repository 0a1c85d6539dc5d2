/*
 * Shows a member's credit2 balance and movements, takes withdrawal requests against it and lets a
 * control review them. submitCash reads the request, runs its checks, debits through the ledger
 * and stores a Withdrawal with status 10. A review moves that to 20, 30 or 40, and 30 credits the
 * same money back. state.wallet.settings steers the checks and is changed in place by a second
 * control. Amounts are kept as yuan texts and compared in fen.
 */
import { count, optionalCount } from '../core/counts.ts'
import { move, movementsOf, type Movement } from '../core/ledger.ts'
import { toFen, toYuan } from '../core/money.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, nextId, type Member, type State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail } from '../core/types.ts'
import {
  cashFee,
  METHOD_TEXT,
  type CashMethod,
  type CashStatus,
  type Payee,
  type Withdrawal,
} from '../domain/wallet.ts'
import { seedWallet } from '../seed/wallet.ts'

// The member's wallet (balance `credit2` and its movements) and withdrawals of the balance with their review.

const CASH_STATUS_TEXT: Record<CashStatus, string> = {
  10: '审核中',
  20: '审核通过',
  30: '驳回',
  40: '已打款',
}

/** Amounts of 2000 yuan and more fall under the real-name rule. */
const REAL_NAME_FROM_FEN = 200000

/**
 * No sign and at most two decimals, so -50 and 10.005 fail here. 0.00 fits the pattern and is
 * refused by the separate check for a positive amount.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Unlike MONEY this takes any number of decimals, as a rate may need them; a sign or a bare .5
 * doesn't match.
 */
const RATE = /^(\d+)(?:\.(\d+))?$/

function logRow(m: Movement) {
  // The wallet prefixes money in with "+" itself: the amount is sent without one.
  return {
    id: m.id,
    scene: { text: m.remark },
    money: m.num.replace(/^\+/, ''),
    create_time: dateTime(m.createtime),
  }
}

/**
 * Leaves out the member id and the payee's account details, which the list doesn't send.
 */
function withdrawalRow(w: Withdrawal) {
  return {
    id: w.id,
    create_time: dateTime(w.createtime),
    apply_status: { value: w.apply_status, text: CASH_STATUS_TEXT[w.apply_status] },
    money: w.money,
    total_fee: w.total_fee,
    pay_type: w.pay_type,
  }
}

/**
 * Accepts numbers too, so a money of 100 and "100" read the same. Anything else becomes an empty
 * text, which the later checks treat as not filled in.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''

interface CashRequest extends Payee {
  money: string
  pay_type: number
}

function readRequest(data: string | undefined): CashRequest {
  let raw: unknown
  try {
    // Missing data becomes an empty text, which is not valid JSON, so it ends in the same refusal
    // as broken text.
    raw = JSON.parse(data ?? '')
  } catch {
    fail('提现信息有误')
  }
  // Null and arrays have to be named, since typeof calls both of them object.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail('提现信息有误')
  const r = raw as Record<string, unknown>
  return {
    money: text(r.money),
    pay_type: Number(r.pay_type),
    alipay_name: text(r.alipay_name),
    alipay_account: text(r.alipay_account),
    bank_name: text(r.bank_name),
    bank_account: text(r.bank_account),
    bank_no: text(r.bank_no),
    bank_card: text(r.bank_card),
  }
}

/**
 * Every check comes before the debit, so a refused request changes neither balance nor list. The
 * order also decides which message the member sees when several things are wrong.
 */
function submitCash(state: State, member: Member, data: string | undefined): Withdrawal {
  const s = state.wallet.settings
  const req = readRequest(data)
  if (s.widthdraw_open !== 1) fail('余额提现暂未开放')
  const method = req.pay_type as CashMethod
  if (!s.pay_type.includes(method)) fail('请选择提现方式')
  // The pattern is tested first, so toFen is reached only with well-formed text.
  if (!MONEY.test(req.money) || toFen(req.money) <= 0) fail('请输入正确的提现金额')
  const fen = toFen(req.money)
  if (fen < toFen(s.min_widthdraw_money)) fail(`最低提现金额${s.min_widthdraw_money}元`)
  if (fen > toFen(member.credit2)) fail('提现金额超过账户余额')
  // Applies to method 10 alone and only while is_open_user_name is 1; 2000 itself is already
  // included.
  if (method === 10 && s.is_open_user_name === 1 && fen >= REAL_NAME_FROM_FEN && !member.realname.trim()) {
    fail('大于2000元的微信提款需要绑定真实姓名,请绑定真实姓名')
  }
  if (method === 20 && (!req.alipay_name || !req.alipay_account)) fail('请填写支付宝姓名和账号')
  if (method === 30 && (!req.bank_name || !req.bank_card)) fail('请选择收款银行卡')
  const fee = cashFee(s, req.money)
  // An equal fee is refused as well, since nothing would be left to pay out: with a flat fee of
  // 2.00, an amount of 2.00 fails and 2.01 passes.
  if (toFen(fee) >= fen) fail('提现金额不足以支付手续费')
  // Brings the amount to two decimals, so "333" is stored and debited as 333.00.
  const money = toYuan(fen)
  // Debits the whole amount; the fee is only noted on the record. Since the move comes before the
  // push, a move that throws leaves no withdrawal behind.
  move(state, member, 'credit2', '-' + money, `余额提现（${METHOD_TEXT[method]}）`, '余额不足')
  // Only the payee fields of the chosen method are kept; details sent along for another method are
  // stored as empty texts.
  const w: Withdrawal = {
    id: nextId(state.wallet.withdrawals),
    memberId: member.id,
    pay_type: method,
    money,
    total_fee: fee,
    apply_status: 10,
    alipay_name: method === 20 ? req.alipay_name : '',
    alipay_account: method === 20 ? req.alipay_account : '',
    bank_name: method === 30 ? req.bank_name : '',
    bank_account: method === 30 ? req.bank_account : '',
    bank_no: method === 30 ? req.bank_no : '',
    bank_card: method === 30 ? req.bank_card : '',
    createtime: now(),
  }
  state.wallet.withdrawals.push(w)
  return w
}

/**
 * Searches the withdrawals of all members by id, as the review control acts for no particular
 * member.
 */
function ownWithdrawal(state: State, id: unknown): Withdrawal {
  const w = byId(state.wallet.withdrawals, id)
  if (!w) throw new ControlError('没有这笔提现', 404)
  return w
}

export const walletArea = defineArea({
  name: 'wallet',
  seed: { wallet: seedWallet },
  routes: {
    'balance.log/index': {
      // The wallet asks without `page` for the latest movements; the balance details page asks page by page,
      // `type` "rechange" for top-ups only.
      GET: ({ params, state, member }) => {
        const m = member()
        let list = movementsOf(state, m.id, 'credit2')
        // Top-ups are recognised by their remark, so the wording of ledger remarks matters here.
        // Filtering before paging keeps the pages full.
        if (params.type === 'rechange') list = list.filter((x) => x.remark.includes('充值'))
        return {
          data: {
            balance: m.credit2,
            widthdraw_open: state.wallet.settings.widthdraw_open,
            list: pageRows(list, pageNumber(params.page), 10).map(logRow),
          },
        }
      },
    },
    'balance.cash/index': {
      GET: ({ state, member }) => {
        const m = member()
        // is_open_user_name is lifted out to stand beside the balance, and widthdraw_open is left
        // out. pay_type is copied so that the answer doesn't share its array with the stored
        // settings.
        const { widthdraw_open: _open, is_open_user_name, ...settlement } = state.wallet.settings
        return {
          data: {
            data: {
              balance: m.credit2,
              is_open_user_name,
              settlement: { ...settlement, pay_type: [...settlement.pay_type] },
            },
          },
        }
      },
    },
    'balance.cash/submit': {
      POST: ({ params, state, member }) => {
        const w = submitCash(state, member(), params.data)
        return { id: w.id }
      },
    },
    'balance.cash/lists': {
      GET: ({ params, state, member }) => {
        const m = member()
        // -1 asks for every status.
        const status =
          params.status === undefined || params.status === '-1'
            ? -1
            : count(params.status, '提现状态有误', { least: 0 })
        // 20 rows without list_rows, and never more than 50: a request for 100 gets 50.
        const perPage = Math.min(50, optionalCount(params.list_rows, 20, '每页条数有误'))
        const page = pageNumber(params.page)
        // Newest first, with the higher id first among equal times, so rows created at the same
        // moment keep a fixed order across pages.
        const rows = state.wallet.withdrawals
          .filter((w) => w.memberId === m.id && (status === -1 || w.apply_status === status))
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        // total and last_page count the filtered rows, not the page: 24 rows at 20 a page give 2.
        // An empty list still reports one page.
        return {
          data: {
            list: {
              data: pageRows(rows, page, perPage).map(withdrawalRow),
              total: rows.length,
              per_page: perPage,
              current_page: page,
              last_page: Math.max(1, Math.ceil(rows.length / perPage)),
            },
          },
        }
      },
    },
  },
  controls: {
    // Review of a withdrawal: {id, status} with status 20 (approve), 30 (reject: the money goes back) or 40 (paid).
    'wallet/review': {
      POST: ({ body, state }) => {
        const w = ownWithdrawal(state, body.id)
        const to = Number(body.status) as CashStatus
        // A missing or non-numeric status becomes NaN and is refused here as well.
        if (![20, 30, 40].includes(to)) throw new ControlError('status 只能是 20、30 或 40')
        if (w.apply_status === 30 || w.apply_status === 40) throw new ControlError('这笔提现已经结束', 409)
        // Status can only rise: 10 may go to 20, 30 or 40, and 20 to 30 or 40. Repeating 20 is
        // refused too.
        if (to <= w.apply_status) throw new ControlError('状态不能倒退', 409)
        const member = state.members.find((m) => m.id === w.memberId)
        // Returns the full amount debited on submission. Approval and payment need no movement,
        // because the money left the balance then. The move precedes the status change, so a move
        // that throws leaves the withdrawal open.
        if (to === 30 && member) move(state, member, 'credit2', w.money, '提现驳回，余额退回')
        w.apply_status = to
        return { ok: true, withdrawal: withdrawalRow(w) }
      },
    },
    // Changes the withdrawal settings, e.g. {widthdraw_open: 0} or {pay_type: [10], charge_fee: "0"}.
    'wallet/settings': {
      POST: ({ body, state }) => {
        const s = state.wallet.settings
        // Compared with undefined, because 0 is a meaningful value that switches withdrawals off.
        if (body.widthdraw_open !== undefined) s.widthdraw_open = Number(body.widthdraw_open)
        if (body.is_open_user_name !== undefined) s.is_open_user_name = Number(body.is_open_user_name)
        // Replaces the whole list of methods; its order is the order in which members are offered
        // them.
        if (Array.isArray(body.pay_type)) s.pay_type = body.pay_type.map(Number) as CashMethod[]
        for (const k of ['charge_fee', 'widthdraw_fee', 'min_widthdraw_money'] as const) {
          if (body[k] === undefined) continue
          // The settings hold these three as texts, so a number such as 0.6 is turned into "0.6".
          // Other types become an empty text and fail RATE.
          const v = typeof body[k] === 'number' || typeof body[k] === 'string' ? String(body[k]) : ''
          if (!RATE.test(v)) throw new ControlError(`${k} 不是一个数`)
          s[k] = v
        }
        return { ok: true, settings: s }
      },
    },
  },
})
