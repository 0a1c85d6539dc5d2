import type { State } from '../core/state.ts'
import { DAY, monthOf, now, periodStart } from '../core/time.ts'
import { seedMembers } from '../credentials.ts'
import type { Deposit } from '../domain/performance.ts'

// The vip's goods-payment deposits, ending at the deposit the shopkeeper centre shows, the subsidies of the last
// two quarters and the board's prize pool.

function quarterName(t: number): string {
  const [year, month] = monthOf(t).split('-').map(Number)
  return `${year}年第${Math.ceil(month / 3)}季度`
}

export function seedPerformance(): State['performance'] {
  const t = now()
  const vip = seedMembers.vip.id
  const deposit = (num: string, total: string, remark: string, daysAgo: number): Deposit => ({
    memberId: vip,
    num,
    total,
    remark,
    createtime: t - daysAgo * DAY,
  })
  const lastQuarter = periodStart(t, 'quarter') - DAY
  const quarterBefore = periodStart(lastQuarter, 'quarter') - DAY
  return {
    // Ending at the deposit the shopkeeper centre shows.
    deposits: [
      deposit('5000.00', '5000.00', '区级服务商货款定金', 90),
      deposit('-1200.00', '3800.00', '发放店主货款定金 果香满园', 60),
      deposit('2400.00', '6200.00', '补缴货款定金', 35),
      deposit('-1200.00', '5000.00', '发放店主货款定金 王家鲜果铺', 21),
    ],
    subsidies: [
      {
        memberId: vip,
        amount: '96.00',
        remark: `${quarterName(quarterBefore)}店铺进货补贴`,
        createtime: periodStart(quarterBefore, 'quarter') + 100 * DAY,
      },
      {
        memberId: vip,
        amount: '288.00',
        remark: `${quarterName(lastQuarter)}店铺进货补贴`,
        createtime: periodStart(t, 'quarter') + 9 * 3600,
      },
    ].filter((s) => s.createtime <= t),
    prizePool: '128860.00',
  }
}
