import { nextId, type State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import {
  cashFee,
  METHOD_TEXT,
  type CashMethod,
  type CashSettings,
  type CashStatus,
  type Payee,
  type Withdrawal,
} from '../domain/wallet.ts'

const SETTINGS: CashSettings = {
  widthdraw_open: 1,
  pay_type: [30, 10, 20],
  charge_fee: '0.6',
  widthdraw_fee: '0',
  min_widthdraw_money: '10',
  is_open_user_name: 1,
}

/**
 * A short history of the vip's withdrawals. Each comes with its balance movements, and with the commission that
 * paid for it, so the seeded balance stays what the member seed says. They are newer than the ledger's seed, so
 * the ledger's order by id is also the order in time.
 */
export function seedWallet(state: State): State['wallet'] {
  const settings = { ...SETTINGS, pay_type: [...SETTINGS.pay_type] }
  const withdrawals: Withdrawal[] = []
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return { settings, withdrawals }
  const t = now()
  const movement = (num: string, remark: string, daysAgo: number) =>
    state.ledger.push({
      id: nextId(state.ledger),
      memberId: vip.id,
      purse: 'credit2',
      num,
      remark,
      createtime: t - daysAgo * DAY,
    })
  const blank: Payee = {
    alipay_name: '',
    alipay_account: '',
    bank_name: '',
    bank_account: '',
    bank_no: '',
    bank_card: '',
  }
  const add = (
    pay_type: CashMethod,
    money: string,
    apply_status: CashStatus,
    daysAgo: number,
    extra = {},
  ) => {
    movement('-' + money, `余额提现（${METHOD_TEXT[pay_type]}）`, daysAgo)
    withdrawals.push({
      id: withdrawals.length + 1,
      memberId: vip.id,
      pay_type,
      money,
      total_fee: cashFee(settings, money),
      apply_status,
      ...blank,
      ...extra,
      createtime: t - daysAgo * DAY,
    })
  }
  movement('+300.00', '推广佣金转入余额', 12)
  add(10, '300.00', 40, 11.5)
  add(20, '150.00', 30, 8, { alipay_name: '陈果', alipay_account: 'chenguo@example.com' })
  movement('+150.00', '提现驳回，余额退回', 7)
  movement('+120.00', '推广佣金转入余额', 3)
  add(30, '120.00', 20, 2, {
    bank_name: '陈果',
    bank_account: '招商银行深圳科技园支行',
    bank_no: '308584001234',
    bank_card: '6225880212345678',
  })
  return { settings, withdrawals }
}
