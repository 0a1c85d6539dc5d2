import { percentOf } from '../core/money.ts'
import type { State } from '../core/state.ts'
import { teamOf, type Tier } from './team.ts'

// Commission: the withdrawable commission `credit3`, its withdrawal applications, and the commission income a
// member's team earns them.

/** Withdrawal targets: 0 shopkeeper account balance, 1 WeChat wallet, 2 Alipay, 3 bank card. */
export type Target = 0 | 1 | 2 | 3

/** 1 awaiting review, 2 approved and awaiting payment, 3 paid, 4 invalid (the commission goes back). */
export type WithdrawalStatus = 1 | 2 | 3 | 4

export interface CommissionWithdrawal {
  id: number
  memberId: number
  type: Target
  commission: string
  deductionmoney: string
  realmoney: string
  status: WithdrawalStatus
  realname: string
  alipay: string
  bankname: string
  bankcard: string
  createtime: number
  /** When staff last dealt with it; 0 before. */
  dealtime: number
}

export interface WithdrawSettings {
  /** Flags and figures as the shop keeps them: texts, some of them "0"/"1". */
  ismultiple: string
  withdrawtype: string
  quota: string
  commission_charge: string
  /** Fee per cent. */
  charge: string
  /** 1: a withdrawal to the balance takes no fee. */
  no_charge: string
  targets: Record<'cashweixin' | 'cashcredit' | 'cashalipay' | 'cashcard', string>
  banks: string[]
}

/** A plain income entry: not from an order (rewards, adjustments). */
export interface IncomeEntry {
  memberId: number
  amount: string
  remark: string
  settled: boolean
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    commission: {
      settings: WithdrawSettings
      withdrawals: CommissionWithdrawal[]
      /** The legal name and ID-card number each member gave for withdrawals. */
      identities: { memberId: number; realname: string; idcard: string }[]
      entries: IncomeEntry[]
    }
  }
}

/** Commission per cent of a team member's order, by tier. */
const TIER_PERCENT: Record<Tier, number> = { 1: 10, 2: 5, 3: 2 }

/** The commission a member's team earned them: one record per paid order of a team member, newest first. */
export function incomeOf(state: State, memberId: number) {
  const rows = teamOf(state, memberId).flatMap(({ member, tier }) =>
    state.orders.list
      .filter((o) => o.memberId === member.id && o.status >= 1)
      .map((o) => ({
        orderid: o.id,
        member,
        order: o,
        amount: percentOf(o.price, TIER_PERCENT[tier]),
        remark: `${tier === 1 ? '直属' : tier === 2 ? '二级' : '三级'}成员订单佣金`,
        settled: o.status === 3,
        time: o.paytime || o.createtime,
      })),
  )
  const plain = state.commission.entries
    .filter((e) => e.memberId === memberId)
    .map((e) => ({ orderid: 0, member: undefined, order: undefined, ...e, time: e.createtime }))
  return [...rows, ...plain].sort((a, b) => b.time - a.time)
}
