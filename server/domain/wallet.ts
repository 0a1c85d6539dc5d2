import { addYuan, percentOf } from '../core/money.ts'

// Withdrawals of the balance `credit2`: the methods, the review states, the shop's settings and the fee.

/** Withdrawal method codes: 10 WeChat, 20 Alipay, 30 bank card. */
export type CashMethod = 10 | 20 | 30

/** Review states: 10 under review, 20 approved, 30 rejected (the money goes back), 40 paid out. */
export type CashStatus = 10 | 20 | 30 | 40

export const METHOD_TEXT: Record<CashMethod, string> = { 10: '微信', 20: '支付宝', 30: '银行卡' }

/** Where a withdrawal is paid: the Alipay account (method 20) or the bank card (30), blank otherwise. */
export interface Payee {
  alipay_name: string
  alipay_account: string
  bank_name: string
  bank_account: string
  bank_no: string
  bank_card: string
}

export interface Withdrawal extends Payee {
  id: number
  memberId: number
  pay_type: CashMethod
  /** The amount asked for, yuan; the whole of it leaves the balance, the fee is taken from it. */
  money: string
  total_fee: string
  apply_status: CashStatus
  /** Unix seconds. */
  createtime: number
}

export interface CashSettings {
  /** 1: the wallet offers withdrawal. */
  widthdraw_open: number
  pay_type: CashMethod[]
  /** Percent of the amount, decimal text. */
  charge_fee: string
  /** Fixed fee per withdrawal, yuan. */
  widthdraw_fee: string
  min_widthdraw_money: string
  /** 1: a WeChat withdrawal of 2000 yuan or more needs the member's real name. */
  is_open_user_name: number
}

declare module '../core/state.ts' {
  interface State {
    wallet: { settings: CashSettings; withdrawals: Withdrawal[] }
  }
}

/** fee = rate% × amount + fixed, rounded half up to the fen, exactly. */
export function cashFee(settings: CashSettings, money: string): string {
  return addYuan(percentOf(money, settings.charge_fee), settings.widthdraw_fee)
}
