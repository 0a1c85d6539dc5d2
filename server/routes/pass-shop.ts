/*
 * Takes a pass from the price list to a paid purchase. The list, detail, confirmation and
 * submission all price through the same pricing call, so their figures agree. Submission freezes
 * the prices, address and first delivery in a purchase with status 0, and the cashier routes
 * charge from that record rather than from the catalogue. A balance payment settles within the
 * request, while WeChat Pay and the bank card just open a payment here and are settled when the
 * channel confirms it.
 */
import { move } from '../core/ledger.ts'
import { toFen } from '../core/money.ts'
import { PAYTYPE } from '../core/orders.ts'
import { nextId } from '../core/state.ts'
import { now } from '../core/time.ts'
import { trimmed } from '../core/params.ts'
import { defineArea, fail } from '../core/types.ts'
import { earliestSend, reminder, sendDayProblem, sendTimes } from '../domain/pass-dates.ts'
import {
  isTop,
  orderNo,
  ownPurchase,
  passAddressAnswer,
  passAddressOf,
  passOf,
  pricing,
  settle,
  unpaid,
} from '../domain/passes.ts'
import { bankPayment, cardOffer, payByWechat } from '../domain/payments.ts'

// The pass shop: the passes on sale, a pass's details, its order confirmation and submission, and the pass
// cashier (balance, WeChat Pay, bank card). A paid order gives the member its card (domain/passes.ts).

const SHOP_NAME = 'Qelora官方旗舰店'

/**
 * This area seeds nothing of its own, so state.passes must already be filled by the time a route
 * runs.
 */
export const passShopArea = defineArea({
  name: 'pass-shop',
  routes: {
    'year.list': {
      GET: ({ state, abs, member }) => {
        const m = member()
        // The list takes no price type from the request; the member's standing decides it. The
        // detail and order routes do take one, and pricing refuses a type the member may not use.
        const type = isTop(m) ? '2' : '0'
        return {
          list: state.passes.catalogue
            .filter((p) => p.onSale)
            .map((p) => ({
              id: p.id,
              thumbs: abs(p.thumbs[0]),
              title: p.title,
              price: pricing(p, m, type).price,
              add_price: p.add_price,
            })),
          is_top: isTop(m),
        }
      },
    },
    'year.list.detail': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        // Type and total are taken out so that the spread below does not send them to the page.
        const { type: _type, total_price: _total, ...prices } = pricing(pass, m, params.type)
        return {
          thumbs_list: pass.thumbs.map(abs),
          detail: {
            title: pass.title,
            add_price: pass.add_price,
            total: pass.periods * pass.boxes,
            send_total: pass.send_total,
            content: pass.content,
          },
          ...prices,
          goodscode: abs(pass.poster),
          member: { id: m.id },
        }
      },
    },
    'year.create': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        const prices = pricing(pass, m, params.type)
        // The member may have no pass address yet. The page still opens, with addressid 0, and
        // submission is what insists on one.
        const address = passAddressOf(state, m)
        return {
          card_total_price: prices.card_total_price,
          deduct_price: prices.deduct_price,
          detail: {
            thumbs: abs(pass.thumbs[0]),
            title: pass.title,
            total: pass.periods * pass.boxes,
            send_total: pass.send_total,
          },
          goods: { title: pass.goods.title },
          isset_card: pass.isset_card,
          shopname: SHOP_NAME,
          total_price: prices.total_price,
          address: passAddressAnswer(address),
          addressid: address?.id ?? 0,
          ...sendTimes(),
        }
      },
    },
    'year.create.getSendDay': {
      GET: ({ params, member }) => {
        member()
        const [month, day] = [trimmed(params.month), trimmed(params.day)]
        const problem = sendDayProblem(month, day)
        // An empty problem means the day is allowed. A bad day is answered with success 0 and a
        // message instead of fail, so the page can show it as an ordinary reply.
        return problem ? { success: 0, msg: problem } : { success: 1, msg: reminder(`${month}-${day}`) }
      },
    },
    'year.create.submit': {
      POST: ({ params, state, member }) => {
        const m = member()
        const pass = passOf(state, params.id)
        // Priced again from the catalogue; the request supplies the type but no amount, so the
        // charge cannot differ from the shop's own figures.
        const prices = pricing(pass, m, params.type)
        const address = passAddressOf(state, m)
        if (!address) fail('请填写收货地址')
        // Stands for passes whose isset_card is not 0; for those the month and day in the request
        // are ignored.
        let firstSend = earliestSend()
        if (pass.isset_card === 0) {
          const problem = sendDayProblem(trimmed(params.month), trimmed(params.day))
          if (problem) fail(problem)
          // Joined only after the check has passed, for example '2026-04' and '15' into
          // '2026-04-15'.
          firstSend = `${trimmed(params.month)}-${trimmed(params.day)}`
        }
        const t = now()
        const id = nextId(state.passes.purchases)
        // The copy without its id belongs to the purchase, so a later edit of the member's address
        // leaves this order as it was.
        const { id: _id, ...snapshot } = address
        // Nothing is charged yet: the status, paid amount and cardId keep these empty values until
        // settlement. Every refusal comes before this push, so a refused submission leaves no
        // purchase behind.
        state.passes.purchases.push({
          id,
          memberId: m.id,
          passId: pass.id,
          type: prices.type,
          order_no: orderNo('NK', t, 900 + id),
          card_total_price: prices.card_total_price,
          deduct_price: prices.deduct_price,
          order_price: prices.total_price,
          firstSend,
          address: snapshot,
          status: 0,
          paytype: PAYTYPE.none,
          paid: '0.00',
          paytime: 0,
          createtime: t,
          cardId: 0,
        })
        // The cashier page reads this number as orderid, whereas the payment routes below read it
        // as id.
        return { orderid: id }
      },
    },
    'year.pay': {
      GET: ({ params, state, member }) => {
        const m = member()
        // Uses ownPurchase rather than unpaid, so the page can still show a purchase after
        // payment, with status 1.
        const purchase = ownPurchase(state, m, params.orderid)
        return {
          order: {
            id: purchase.id,
            order_no: purchase.order_no,
            order_price: purchase.order_price,
            status: purchase.status,
          },
          credit: { current: m.credit2 },
          ...cardOffer(state, m, { price: purchase.order_price }),
        }
      },
    },
    'year.pay.complete': {
      POST: ({ params, state, member }) => {
        const m = member()
        // Refuses a purchase that is already paid, which keeps a repeated request from charging
        // twice or giving a second card.
        const purchase = unpaid(state, m, params.id)
        if (trimmed(params.type) !== 'credit') fail('不支持的支付方式')
        // Compared in fen because the amounts are strings, and as text '900.00' would rank above
        // '1188.00'. An exact match is enough to pay. A shortage is a normal answer with result
        // false, not an error.
        if (toFen(m.credit2) < toFen(purchase.order_price)) return { result: false }
        // The charge comes before settle, so if it fails no card is given. 1288.50 less 1188.00
        // leaves 100.50.
        move(state, m, 'credit2', '-' + purchase.order_price, `年卡消费 订单${purchase.order_no}`)
        settle(state, purchase, PAYTYPE.credit, purchase.order_price)
        return { result: true }
      },
    },
    'year.pay.weixinpay': {
      POST: ({ params, state, member }) => {
        const m = member()
        const purchase = unpaid(state, m, params.id)
        if (trimmed(params.type) !== 'wechat') fail('不支持的支付方式')
        // The purchase stays unpaid here. Kind and ref let the later confirmation find it again.
        const payinfo = payByWechat(state, {
          kind: 'pass',
          ref: purchase.id,
          memberId: m.id,
          amount: purchase.order_price,
          subject: `年卡订单${purchase.order_no}`,
        })
        return { weixin: { success: true, payinfo } }
      },
    },
    'year.pay.sandpay': {
      POST: ({ params, state, abs, member }) => {
        const m = member()
        const purchase = unpaid(state, m, params.id)
        if (trimmed(params.type) !== 'sandpay') fail('不支持的支付方式')
        const bill = {
          kind: 'pass',
          ref: purchase.id,
          price: purchase.order_price,
          subject: `Qelora年卡 ${purchase.order_no}`,
        }
        return bankPayment(state, m, bill, abs)
      },
    },
  },
})
