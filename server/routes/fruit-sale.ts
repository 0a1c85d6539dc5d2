/*
 * Quotes how many points a member can sell, then carries out the sale as two ledger moves. Both
 * routes round the balance down the same way and read the same settings, so the amount quoted is
 * also the most that submit takes. Submit makes its checks before the first move, so a refused
 * sale changes no balance.
 */
import { count } from '../core/counts.ts'
import { move } from '../core/ledger.ts'
import { toFen, toYuan } from '../core/money.ts'
import { defineArea, fail } from '../core/types.ts'
import type {} from '../domain/fruit-sale.ts'
import { seedFruitSale } from '../seed/fruit-sale.ts'

// Selling fruit points (credit1, counted whole) into the withdrawable commission (credit3, type 0) or the
// goods-payment balance (excitationnum, type 1) at the shop's rate.

const TARGETS = {
  0: { purse: 'credit3', text: '提现到佣金' },
  1: { purse: 'excitationnum', text: '提现到货款' },
} as const

/** The whole points of a balance: only whole points are sold. */
const wholePoints = (credit1: string) => Math.floor(toFen(credit1) / 100)

export const fruitSaleArea = defineArea({
  name: 'fruit-sale',
  seed: { fruitSale: seedFruitSale },
  routes: {
    'member.changecredit.getSetting': {
      POST: ({ state, member }) => {
        const m = member()
        return {
          credit: wholePoints(m.credit1),
          credit_min: state.fruitSale.credit_min,
          changecreditremark: state.fruitSale.remark,
        }
      },
    },
    'member.changecredit.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const input = count(params.input, '请输入正确的卖出数量')
        const setting = state.fruitSale
        if (input < setting.credit_min) fail(`卖出数量不能少于${setting.credit_min}颗`)
        if (input > wholePoints(m.credit1)) fail('vu果数量不足')
        if (params.type !== '0' && params.type !== '1') fail('请选择卖出方式')
        // The check above leaves just '0' and '1', so the fallback to 0 stands for a real '0'.
        const to = TARGETS[params.type === '1' ? 1 : 0]
        // The rate becomes whole fen before multiplying, which avoids fractions: 0.10 is 10 fen,
        // times 500 is 5000 fen, or 50.00.
        const money = toYuan(toFen(setting.rate) * input)
        move(state, m, 'credit1', `-${input}`, `卖出vu果 ${to.text}`, 'vu果数量不足')
        move(state, m, to.purse, money, `卖出${input}颗vu果`)
        return {}
      },
    },
  },
})
