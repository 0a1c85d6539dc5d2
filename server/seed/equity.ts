/*
 * Builds the issue periods from parallel title and price lists, and a share ledger for member 1
 * dated back from now. Without that member the periods and terms still come back, with no entries.
 */
import type { State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import type { IssuePeriod, ShareEntry, ShareKind } from '../domain/equity.ts'

// Six issue periods, three of them released, and the vip's shares in them.

export function seedEquity(state: State): State['equity'] {
  const titles = ['第一期', '第二期', '第三期', '第四期', '第五期', '第六期']
  const prices = ['1.00', '1.20', '1.50', '1.80', '2.20', '2.60']
  // Titles and prices are read by the same index, so a new title needs a price too. The third
  // period is the partly issued one, with 186400 of 500000 sent.
  const periods: IssuePeriod[] = titles.map((title, i) => ({
    id: i + 1,
    title,
    price: prices[i],
    planPrice: prices[i],
    planTotal: 500000,
    sendTotal: i < 2 ? 500000 : i === 2 ? 186400 : 0,
    released: i < 3,
  }))
  const vip = state.members.find((m) => m.id === 1)
  const entries: ShareEntry[] = []
  const t = now()
  const add = (
    periodId: number,
    kind: ShareKind,
    remark: string,
    amount: string,
    num: number,
    days: number,
  ) =>
    entries.push({
      id: entries.length + 1,
      memberId: vip!.id,
      periodId,
      kind,
      remark,
      amount,
      num,
      createtime: t - days * DAY,
    })
  if (vip) {
    // Enough entries in the first period's start-up shares to fill more than one page.
    for (let n = 0; n < 12; n++) add(1, 1, '消费额度转股金', '150.00', 100, 300 - n * 7)
    // A buy-back is a negative entry: after the twelve grants of 100 it leaves 1100 shares of kind
    // 1 in period 1. Ids follow the order of these calls, not the dates.
    add(1, 1, '股金回购', '0.00', -100, 200)
    add(1, 2, '团队业绩额度转股金', '600.00', 500, 260)
    for (let n = 0; n < 4; n++) add(2, 1, '消费额度转股金', '240.00', 200, 150 - n * 10)
    add(3, 1, '消费额度转股金', '450.00', 300, 12)
    add(3, 2, '团队业绩额度转股金', '390.00', 260, 5)
  }
  return {
    periods,
    entries,
    buyBacks: [],
    salePrice: '1.35',
    ratio: { 1: '50.00', 2: '25.00' },
    appreciation: { 1: '80', 2: '60' },
    saleRemark:
      '1. 回购按当前回购价计算，每期每类股金单独申请；\n2. 申请提交后由平台审核，审核通过后回购款于7个工作日内转入余额；\n3. 审核期间申请的股数不可再次申请回购。',
  }
}
