import { addYuan, toFen } from './money.ts'
import { nextId, type Member, type State } from './state.ts'
import { DAY, now } from './time.ts'
import { defineArea, fail } from './types.ts'

/** The member's balances that move: fruit points, balance, commission, love points, equity, goods payment. */
export type Purse = 'credit1' | 'credit2' | 'credit3' | 'credit6' | 'credit8' | 'excitationnum'

/** One movement of one balance; every change of a balance is recorded here, so ledgers and balances agree. */
export interface Movement {
  id: number
  memberId: number
  purse: Purse
  /** Signed decimal text: "+" for money in, "-" out. */
  num: string
  remark: string
  /** Unix seconds. */
  createtime: number
}

declare module './state.ts' {
  interface State {
    ledger: Movement[]
  }
}

/**
 * Moves a balance by a signed amount and records it. A movement that would take the balance below
 * zero is refused with `shortText`; nothing changes then.
 */
export function move(
  state: State,
  member: Member,
  purse: Purse,
  amount: string | number,
  remark: string,
  shortText = '余额不足',
): Movement {
  const after = toFen(member[purse]) + toFen(amount)
  if (after < 0) fail(shortText)
  member[purse] = addYuan(member[purse], amount)
  const movement: Movement = {
    id: nextId(state.ledger),
    memberId: member.id,
    purse,
    num: (toFen(amount) >= 0 ? '+' : '') + addYuan(amount),
    remark,
    createtime: now(),
  }
  state.ledger.push(movement)
  return movement
}

/** A member's movements of one balance, newest first. */
export function movementsOf(state: State, memberId: number, purse: Purse): Movement[] {
  return state.ledger.filter((m) => m.memberId === memberId && m.purse === purse).sort((a, b) => b.id - a.id)
}

function seedLedger(state: State): Movement[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  const rows: [Purse, string, string, number][] = [
    ['credit2', '+500.00', '余额充值', 30],
    ['credit2', '+888.50', '推广佣金转入余额', 21],
    ['credit2', '-100.00', '购物消费 订单SH20261201', 14],
    ['credit1', '+2000.00', '购物赠送vu果', 25],
    ['credit1', '+500.00', '年卡赠送vu果', 12],
    ['credit1', '+60.00', '签到奖励', 3],
    ['excitationnum', '+3000.00', '货款定金转入', 20],
    ['credit8', '+1680.00', '额度转入股金', 40],
  ]
  return rows.map(([purse, num, remark, daysAgo], i) => ({
    id: i + 1,
    memberId: vip.id,
    purse,
    num,
    remark,
    createtime: t - daysAgo * DAY,
  }))
}

export const ledgerArea = defineArea({
  name: 'ledger',
  seed: { ledger: seedLedger },
})
