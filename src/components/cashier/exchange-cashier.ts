import { navigateBack } from '@/platform/router'
import { pageUrl } from '@/platform/page-address'
import type { MallFamily } from '@/common/contract/exchange-mall'
import { gotoPage } from '@/common/gotopage'
import { getPlatform } from '@/common/page-members'
import { _post } from '@/common/request'
import { is } from '@/common/values'
import { balancePayType, wechatPayType, type CashierConfig } from './cashier'

// The exchange cashiers of the equity and the points mall pay an exchange order's money part by balance or
// WeChat Pay through one route, `doPay`, or settle an order without one; a settled exchange is completed by the
// lottery step.

export type { ExchangeCashierAnswer } from '@/common/contract/cashier'

/** An exchange cashier, of either mall. */
export type ExchangeCashierConfig = CashierConfig<`${MallFamily}.detail.getOrder`>

function exchangeCashier(
  family: MallFamily,
  led: { phoneFailed?: () => void; done: () => void },
): ExchangeCashierConfig {
  return {
    idKey: 'logid',
    load: {
      route: `${family}.detail.getOrder`,
      params: (logid) => ({ logid }),
      everyShow: true,
      failed: () => undefined,
    },
    payTypes: [balancePayType((answer) => answer.member?.credit2), wechatPayType()],
    chooseText: '请支付方式',
    amount: (answer) => answer.money,
    single: {
      send: (logid, paytype) =>
        _post(`${family}.detail.doPay`, { logid, paytype, pay_source: getPlatform() }),
      loading: { title: '请求中', mask: true },
      handOver: (answer) => (is(answer.type, 0) ? null : { payinfo: answer.wechat?.payinfo }),
      phoneFailed: led.phoneFailed,
      complete: {
        send: (logid, answer) =>
          _post(`${family}.detail.lottery`, {
            logid,
            id: answer.order?.goodsid,
            num: answer.order?.total,
            pay_source: getPlatform(),
          }),
        done: (answer) => is(answer.status, 2),
        notice: { title: '温馨提示', content: '恭喜您，兑换成功!' },
        after: led.done,
        undone: '兑换尚未完成，请稍后再试，不会重复扣除',
      },
    },
    zero: { type: 'credit' },
  }
}

export const equityCashier = exchangeCashier('equityshop', {
  done: () => gotoPage(pageUrl('subcontracting/strand/redeem-order')),
})

// The points cashier goes back to the goods after a failed WeChat payment and stays after an exchange.
export const pointsCashier = exchangeCashier('creditshop', {
  phoneFailed: () => void navigateBack(1),
  done: () => undefined,
})
