/*
 * Takes applications to pay commission out and follows them to their end. The form route gathers
 * the settings, the last payee and the stored identity. The submit route puts the raw parameters
 * through one check, debits credit3 and stores a record with status 1. The review control moves
 * that record on and credits credit3 again if it ends as 4. Amounts are kept as yuan text and are
 * compared and added as whole fen, and both list routes read the state without changing it.
 */
import { count, optionalCount } from '../core/counts.ts'
import { move } from '../core/ledger.ts'
import { levelName } from '../core/levels.ts'
import { percentOf, toFen, toYuan } from '../core/money.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { seedPicture } from '../core/pictures.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { dateTime, dayOf, monthFilter, monthOf, now, parseDateTime } from '../core/time.ts'
import { ControlError, defineArea, fail } from '../core/types.ts'
import {
  incomeOf,
  type CommissionWithdrawal,
  type Target,
  type WithdrawalStatus,
  type WithdrawSettings,
} from '../domain/commission.ts'
import { seedCommission } from '../seed/commission.ts'

// Commission: the withdrawable commission `credit3`, applications to pay it out (reviewed by staff, a test
// control here), the commission income from the team's orders, and the new-shopkeeper poster.

const STATUS_TEXT: Record<WithdrawalStatus, string> = { 1: '待审核', 2: '待打款', 3: '已打款', 4: '无效' }

/**
 * Ties a withdrawal type to its switch in the settings. A switch counts as on only when it holds
 * the text '1', and the Record type makes the compiler demand an entry for a newly added target.
 */
const TARGET_FLAG: Record<Target, keyof WithdrawSettings['targets']> = {
  0: 'cashcredit',
  1: 'cashweixin',
  2: 'cashalipay',
  3: 'cashcard',
}

/**
 * Accepts "12", "12.5" and "12.50" but not "-1", ".5" or "1.234", so toFen is given plain amounts
 * only.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
const IDCARD = /^\d{17}[\dXx]$/

/**
 * Chooses the payee line by type; the two types without an account of their own get a fixed text.
 */
function payeeText(w: CommissionWithdrawal): string {
  // Keeps the first three and last two characters: "abcdefgh" becomes "abc****gh".
  if (w.type === 2) return `${w.realname} ${w.alipay.replace(/^(.{3}).*(.{2})$/, '$1****$2')}`
  if (w.type === 3) return `${w.bankname} 尾号${w.bankcard.slice(-4)}`
  return w.type === 1 ? '微信零钱' : '店主账户余额'
}

/**
 * Falls back to empty fields, so the form can read them for a member who has never applied.
 */
function identityOf(state: State, m: Member) {
  return state.commission.identities.find((x) => x.memberId === m.id) ?? { realname: '', idcard: '' }
}

/**
 * The highest id is the latest application. filter returns a new array, so the sort leaves the
 * stored order alone; without applications the result is undefined.
 */
function lastApplication(state: State, m: Member): CommissionWithdrawal | undefined {
  return state.commission.withdrawals.filter((w) => w.memberId === m.id).sort((a, b) => b.id - a.id)[0]
}

/**
 * Reads the state but changes nothing, so a refusal at any step leaves no trace. The order of the
 * checks decides which message the member sees first.
 */
function checkApplication(state: State, m: Member, p: Record<string, string>) {
  const s = state.commission.settings
  // The bounds 0 to 3 are what make the cast to Target hold.
  const target = count(p.type, '请选择提现方式', { least: 0, most: 3 }) as Target
  if (s.targets[TARGET_FLAG[target]] !== '1') fail('该提现方式暂未开放')
  const input = (p.input ?? '').trim()
  // The pattern runs first so that toFen never parses malformed text; the second test is needed
  // because "0" and "0.00" match the pattern.
  if (!MONEY.test(input) || toFen(input) <= 0) fail('请填写正确的提现金额')
  const fen = toFen(input)
  if (fen > toFen(m.credit3)) fail('金额不能大于可提现金额')
  // Works in fen: with a step of 100, an input of 150.50 leaves 15050 % 10000 = 5050 and is
  // refused. The test for a positive step matters, because a remainder by zero is NaN and would
  // refuse every amount.
  if (s.ismultiple === '1' && toFen(s.withdrawtype) > 0 && fen % toFen(s.withdrawtype) !== 0)
    fail(`请输入${s.withdrawtype}的整数倍!`)
  const today = parseDateTime(`${dayOf(now())} 00:00:00`)
  // Applications with status 4 are left out, so an invalid one frees its share of the daily quota.
  // The day is that of the application, not of its handling.
  const todayFen = state.commission.withdrawals
    .filter((w) => w.memberId === m.id && w.status !== 4 && w.createtime >= today)
    .reduce((sum, w) => sum + toFen(w.commission), 0)
  // A quota of zero sets no limit. With a quota of 500 and 300 already asked for today, 200 more
  // passes and 200.01 is refused.
  if (toFen(s.quota) > 0 && todayFen + fen > toFen(s.quota)) fail(`每天可提现的最大额度为${s.quota}元`)
  const user_realname = (p.user_realname ?? '').trim()
  const user_idcard = (p.user_idcard ?? '').trim()
  if (!user_realname) fail('请填写姓名')
  if (!IDCARD.test(user_idcard)) fail('请填写正确的身份证号')
  // All four fields start empty, so the stored record has the same shape whichever target is
  // chosen.
  const payee = { realname: '', alipay: '', bankname: '', bankcard: '' }
  if (target === 2) {
    payee.realname = (p.realname ?? '').trim()
    payee.alipay = (p.alipay ?? '').trim()
    if (!payee.realname) fail('请填写姓名')
    if (!payee.alipay) fail('请填写支付宝帐号')
    if (payee.alipay !== (p.alipay1 ?? '').trim()) fail('确认支付宝帐号不一致')
  }
  if (target === 3) {
    payee.realname = (p.realname ?? '').trim()
    payee.bankname = (p.bankname ?? '').trim()
    // Whitespace goes before the digit test, so a number typed in groups passes; the confirmation
    // below is treated the same way.
    payee.bankcard = (p.bankcard ?? '').replace(/\s/g, '')
    if (!s.banks.includes(payee.bankname)) fail('请选择提现银行')
    if (!payee.realname) fail('请填写姓名')
    if (!/^\d{12,19}$/.test(payee.bankcard)) fail('请填写正确的银行卡号')
    if (payee.bankcard !== (p.bankcard1 ?? '').replace(/\s/g, '')) fail('两次填写的银行卡号不一致')
  }
  // The waiver covers target 0 alone; the other targets bear the charge even when no_charge is
  // '1'.
  const free = target === 0 && s.no_charge === '1'
  const fee = free ? '0.00' : percentOf(input, s.charge)
  return {
    target,
    commission: toYuan(fen),
    fee,
    identity: { realname: user_realname, idcard: user_idcard },
    payee,
  }
}

export const commissionArea = defineArea({
  name: 'commission',
  seed: { commission: seedCommission },
  routes: {
    'commission.withdraw': {
      GET: ({ state, member }) => {
        const m = member()
        const s = state.commission.settings
        // When there is no earlier application, spreading undefined adds nothing and the answer
        // has no last_data key.
        const last = lastApplication(state, m)
        const identity = identityOf(state, m)
        return {
          member: { credit3: m.credit3 },
          set: {
            ismultiple: s.ismultiple,
            withdrawtype: s.withdrawtype,
            quota: s.quota,
            texts: { commission_charge: s.commission_charge },
          },
          set_array: { charge: s.charge, no_charge: s.no_charge },
          type_array: s.targets,
          user_info: { realname: identity.realname, idcard: identity.idcard },
          ...(last && {
            last_data: {
              realname: last.realname,
              alipay: last.alipay,
              bankcard: last.bankcard,
              bankname: last.bankname,
            },
          }),
          banklist: [s.banks],
        }
      },
    },
    'commission.apply2': {
      POST: ({ params, state, member }) => {
        const m = member()
        const a = checkApplication(state, m, params)
        const list = state.commission.withdrawals
        // The id is taken before the debit because the ledger text names it, and the record below
        // must carry the same one.
        const id = nextId(list)
        // The full amount leaves credit3 at application rather than at payout, so it cannot be
        // applied for twice. The debit comes before the push, so if it throws no application is
        // stored.
        move(state, m, 'credit3', '-' + a.commission, `佣金提现申请 #${id}`, '金额不能大于可提现金额')
        // The fee comes out of the payout, not on top of it: 100.00 with a fee of 0.60 gives a
        // realmoney of 99.40. A dealtime of 0 means not handled yet.
        list.push({
          id,
          memberId: m.id,
          type: a.target,
          commission: a.commission,
          deductionmoney: a.fee,
          realmoney: toYuan(toFen(a.commission) - toFen(a.fee)),
          status: 1,
          ...a.payee,
          createtime: now(),
          dealtime: 0,
        })
        // Drops the member's former entry before adding the new one, which keeps one identity per
        // member, the one last submitted.
        const identities = state.commission.identities.filter((x) => x.memberId !== m.id)
        state.commission.identities = [...identities, { memberId: m.id, ...a.identity }]
        return {}
      },
    },
    'commission.log.get_list': {
      GET: ({ params, state, member }) => {
        const m = member()
        // Three outcomes: undefined is refused, '' stands for all months, and anything else is
        // compared with monthOf.
        const month = monthFilter(params.times)
        if (month === undefined) fail('请选择正确的月份')
        // 0, also the default, lists all statuses; 1 to 4 select one.
        const status = optionalCount(params.status, 0, '提现状态有误', { least: 0, most: 4 })
        const rows = state.commission.withdrawals
          .filter(
            (w) =>
              w.memberId === m.id &&
              (status === 0 || w.status === status) &&
              (month === '' || monthOf(w.createtime) === month),
          )
          .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        // Until an application is handled its dealtime is 0, so the date shown is that of the
        // application.
        return {
          list: pageRows(rows, pageNumber(params.page), 10).map((w) => ({
            id: w.id,
            type: w.type,
            commission_pay: payeeText(w),
            dealtime: dateTime(w.dealtime || w.createtime),
            status: w.status,
            statusstr: STATUS_TEXT[w.status],
            commission: w.commission,
            deductionmoney: w.deductionmoney,
            realmoney: w.realmoney,
          })),
        }
      },
    },
    'commission.record.getList': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const month = monthFilter(params.times)
        if (month === undefined) fail('请选择正确的月份')
        const pending = params.wait_settled === '1'
        // The month is matched against the time of the income, not that of the order behind it.
        const rows = incomeOf(state, m.id).filter(
          (r) => (!pending || !r.settled) && (month === '' || monthOf(r.time) === month),
        )
        // An income row may lack its member or order; those columns are then blank and the row
        // stays in the list.
        return {
          list: pageRows(rows, pageNumber(params.page), 10).map((r) => ({
            orderid: r.orderid,
            avatar: r.member ? abs(r.member.avatar) : '',
            levelname: r.member ? levelName(r.member.level) : '',
            nickname: r.member?.nickname ?? '',
            ocreatetime: r.order ? dateTime(r.order.createtime) : '',
            ordersn: r.order?.ordersn ?? '',
            remark: r.remark,
            amount: r.amount,
            createtime: dateTime(r.time),
            status_text: r.settled ? '已结算' : '待结算',
          })),
        }
      },
    },
    'commission.qrcode': {
      POST: ({ abs, member }) => {
        const m = member()
        return {
          img: abs(
            seedPicture(`poster-shop-${m.id}`, `${m.nickname} 邀您开店`, 160, {
              width: 750,
              height: 1200,
              shape: 'code',
            }),
          ),
        }
      },
    },
  },
  controls: {
    // Staff review an application: 2 approve, 3 paid out, 4 invalid (the commission goes back to the member).
    'commission/review': {
      POST: ({ body, state }) => {
        const w = state.commission.withdrawals.find((x) => x.id === body.id)
        if (!w) throw new ControlError('no such application', 404)
        const status = body.status
        if (status !== 2 && status !== 3 && status !== 4) throw new ControlError('status must be 2, 3 or 4')
        // Statuses 3 and 4 are final. Without this guard a second review with 4 would credit the
        // commission again.
        if (w.status === 3 || w.status === 4) throw new ControlError('the application is closed already', 409)
        const m = state.members.find((x) => x.id === w.memberId)
        // Returns the whole commission, not realmoney, because the whole was debited at
        // application.
        if (status === 4 && m) move(state, m, 'credit3', w.commission, `佣金提现无效退回 #${w.id}`)
        w.status = status
        // Each accepted review overwrites this, so an application approved and then paid shows the
        // time of payment.
        w.dealtime = now()
        return { ok: true, application: w }
      },
    },
  },
})
