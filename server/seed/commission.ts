/*
 * Seeds the withdrawal settings, five applications in various states, the payee identity and two
 * income entries for one member. The applied helper fills in fee, payout and handling time, so
 * each application below names only what differs. Times are relative to now, with some held inside
 * the current month.
 */
import { percentOf, toFen, toYuan } from '../core/money.ts'
import type { State } from '../core/state.ts'
import { DAY, now, periodStart } from '../core/time.ts'
import { seedMembers } from '../credentials.ts'
import type { CommissionWithdrawal, Target, WithdrawalStatus } from '../domain/commission.ts'

// The withdrawal settings and the vip's applications of this month and before, with the income entries that
// are not from orders.

export function seedCommission(state: State): State['commission'] {
  const t = now()
  const vip = seedMembers.vip.id
  // Also the floor for thisMonth: at 02:00 on the first, three hours ago would fall in the
  // previous month, so 00:05 is used.
  const monthStart = periodStart(t, 'month')
  // Applications of this month stay in it even on the month's first morning.
  const thisMonth = (hoursAgo: number) => Math.max(t - hoursAgo * 3600, monthStart + 300)
  const applied = (
    id: number,
    type: Target,
    commission: string,
    status: WithdrawalStatus,
    createtime: number,
    payee: Partial<CommissionWithdrawal> = {},
  ): CommissionWithdrawal => {
    // Type 0 is free of charge; other types pay 0.6 percent, so 120.00 costs 0.72 and pays out
    // 119.28. The rate repeats settings.charge below and must change with it.
    const fee = type === 0 ? '0.00' : percentOf(commission, '0.6')
    // Status 1 has no handling time yet, hence 0. The payee is spread last so that it replaces the
    // empty bank fields.
    return {
      id,
      memberId: vip,
      type,
      commission,
      deductionmoney: fee,
      realmoney: toYuan(toFen(commission) - toFen(fee)),
      status,
      realname: '',
      alipay: '',
      bankname: '',
      bankcard: '',
      createtime,
      dealtime: status === 1 ? 0 : createtime + 6 * 3600,
      ...payee,
    }
  }
  const alipay = { realname: '陈果', alipay: '13800138000' }
  const card = { realname: '陈果', bankname: '招商银行', bankcard: '6225880212345678' }
  return {
    settings: {
      ismultiple: '0',
      withdrawtype: '10',
      quota: '5000',
      commission_charge: '手续费',
      charge: '0.6',
      no_charge: '1',
      targets: { cashweixin: '1', cashcredit: '1', cashalipay: '1', cashcard: '1' },
      banks: [
        '中国工商银行',
        '中国建设银行',
        '中国农业银行',
        '中国银行',
        '招商银行',
        '交通银行',
        '中国邮政储蓄银行',
      ],
    },
    withdrawals: [
      applied(1, 3, '500.00', 3, t - 75 * DAY, card),
      applied(2, 2, '200.00', 4, t - 40 * DAY, alipay),
      applied(3, 0, '88.00', 3, thisMonth(30), {}),
      applied(4, 2, '120.00', 2, thisMonth(20), alipay),
      applied(5, 1, '50.00', 1, thisMonth(3), {}),
    ],
    identities: [
      { memberId: vip, realname: state.members.find((m) => m.id === vip)?.realname ?? '', idcard: '' },
    ],
    entries: [
      { memberId: vip, amount: '20.00', remark: '新店推广奖励', settled: true, createtime: t - 18 * DAY },
      { memberId: vip, amount: '8.80', remark: '平台活动奖励', settled: false, createtime: thisMonth(50) },
    ],
  }
}
