import { toFen, toYuan } from '../core/money.ts'
import type { State } from '../core/state.ts'

// The shopkeepers' goods-payment deposits (what a regional agent holds and pays out to shopkeepers), their
// restock subsidies and the board's prize pool.

/** A goods-payment deposit entry of a regional agent; `total` is the deposit held after it. */
export interface Deposit {
  memberId: number
  num: string
  remark: string
  total: string
  createtime: number
}

export interface Subsidy {
  memberId: number
  amount: string
  remark: string
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    performance: {
      deposits: Deposit[]
      subsidies: Subsidy[]
      /** The board's prize pool, yuan. */
      prizePool: string
    }
  }
}

/** A member's deposit entries, newest first. */
export function depositsOf(state: State, memberId: number): Deposit[] {
  return state.performance.deposits
    .filter((d) => d.memberId === memberId)
    .sort((a, b) => b.createtime - a.createtime)
}

/** The goods-payment deposit a member holds now and what of it went out to shopkeepers, yuan. */
export function depositFigures(state: State, memberId: number): { held: string; paidOut: string } {
  const entries = depositsOf(state, memberId)
  const out = entries.filter((d) => toFen(d.num) < 0).reduce((fen, d) => fen - toFen(d.num), 0)
  return { held: entries[0]?.total ?? '0.00', paidOut: toYuan(out) }
}
