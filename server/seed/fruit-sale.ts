/*
 * Supplies fixed sale terms; the remark repeats the 0.10 rate, so change both together.
 */
import type { FruitSaleTerms } from '../domain/fruit-sale.ts'

export function seedFruitSale(): FruitSaleTerms {
  return {
    credit_min: 100,
    rate: '0.10',
    remark:
      '1. 每颗vu果按0.10元卖出，卖出后不可撤回。\n2. 提现到佣金的金额可在店主中心申请提现；提现到货款的金额可用于进货。\n3. 单次卖出不少于起卖数量。',
  }
}
