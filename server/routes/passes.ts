/*
 * Serves the member's pass cards and one test control that ships a card's next period. Two records
 * of the shared state make up a card and are joined by card id: state.passCards holds the owner,
 * state.passes.cards holds the pass, the order number and the periods. Activation checks the form,
 * finds the printed number in state.passes.numbers and lets addCard create the card; the card id
 * written back on the number marks it as used. A period counts as shipped once its orderId is
 * above zero, and the delivery list is split on that.
 */
import { seedPicture } from '../core/pictures.ts'
import type { Member, State } from '../core/state.ts'
import { dateTime, dayOf, now } from '../core/time.ts'
import { trimmed } from '../core/params.ts'
import { ControlError, defineArea, fail, type Params } from '../core/types.ts'
import { addressFields } from '../domain/addresses.ts'
import { sendDayProblem, sendTimes } from '../domain/pass-dates.ts'
import {
  addCard,
  ownCard,
  passAddressAnswer,
  passAddressOf,
  passOf,
  pending,
  shipPeriod,
} from '../domain/passes.ts'
import { seedPasses } from '../seed/passes.ts'

// The member's pass cards: the pass home, a card's deliveries, and activating a printed card by its number.
// The warehouse ships a card's periods (a test control here).

const PASS_HOME = [
  '<p>vu鲜果年卡：一次购买，全年按月配送当季鲜果到家。</p>',
  '<p>· 每期固定发货日，首期在您选择的发货时间发出；</p>',
  '<p>· 发货后可在“已发货”中查看每期订单与物流；</p>',
  '<p>· 收货地址可随时在年卡服务中心修改，修改后下一期起生效。</p>',
].join('')

const ACTIVATE_REMARK =
  '1. 卡号印于年卡背面，每张卡仅可激活一次，激活后不可转让；2. 首期于所选发货时间发出，此后每月同日发货；3. 如有疑问请联系客服 400-080-6618。'

/**
 * The form, date and number checks come before addCard, so input refused by them leaves the number
 * unused. The lines after a check rely on fail not returning: card is read without a further test
 * for undefined.
 */
function activate(state: State, m: Member, params: Params): void {
  // The lookup below compares exactly, so a number typed in lower case matches because it is
  // raised here, and stored numbers have to be in upper case.
  const number = trimmed(params.number).toUpperCase()
  if (!number) fail('请输入卡号')
  const address = addressFields(params)
  // send_time carries the full date and day repeats its last part. For '2027-06-15' and '15' the
  // month is '2027-06' and the two join to the same date again; with day '16' the comparison below
  // refuses the form.
  const [month, day] = [trimmed(params.send_time).slice(0, 7), trimmed(params.day)]
  if (!trimmed(params.send_time)) fail('请选择发货时间')
  if (trimmed(params.send_time) !== `${month}-${day}`) fail('发货时间有误')
  const problem = sendDayProblem(month, day)
  if (problem) fail(problem)
  const card = state.passes.numbers.find((n) => n.number === number)
  if (!card) fail('卡号不存在，请核对后重新输入')
  if (card.cardId) fail('该年卡已激活，请勿重复激活')
  const pass = passOf(state, card.passId, false)
  // Keeping the new card's id on the number is what makes the check above refuse a second
  // activation.
  card.cardId = addCard(
    state,
    m.id,
    pass,
    { order_no: card.order_no, createtime: card.createtime, passOrderId: 0, firstSend: `${month}-${day}` },
    address,
  ).cardId
}

export const passesArea = defineArea({
  name: 'passes',
  seed: { passes: seedPasses },
  routes: {
    'year.index': {
      POST: ({ state, member }) => {
        const m = member()
        // filter returns a new array, so the sort by falling id leaves the order in the state
        // alone.
        const cards = state.passCards.filter((c) => c.memberId === m.id).sort((a, b) => b.id - a.id)
        return {
          card_list: cards.flatMap((c) => {
            // A card without a detail record is left out of the list instead of failing the whole
            // page.
            const detail = state.passes.cards.find((d) => d.cardId === c.id)
            if (!detail) return []
            const pass = passOf(state, detail.passId, false)
            return [
              {
                id: c.id,
                year: { title: pass.title },
                order_num: detail.periods.length,
                send_order_num: pending(detail),
              },
            ]
          }),
          setting: { content: PASS_HOME },
        }
      },
    },
    'year.mycard': {
      POST: ({ params, state, member }) => {
        const { card, detail } = ownCard(state, member(), params.id)
        const pass = passOf(state, detail.passId, false)
        // The address is spread into the card answer, so its own id is taken out first; otherwise
        // the card would carry the address id as its id.
        const { id: _id, ...address } = passAddressAnswer(card.address)
        return {
          year: { title: pass.title, content: pass.content },
          order_num: detail.periods.length,
          send_order_num: pending(detail),
          card: { order_no: detail.order_no, createtime: dateTime(detail.createtime), ...address },
        }
      },
    },
    'year.cardList': {
      GET: ({ params, state, member }) => {
        const { detail } = ownCard(state, member(), params.id)
        const type = trimmed(params.type)
        if (type !== '0' && type !== '1') fail('参数错误')
        // Both sides are booleans: type '1' keeps the periods with an order, type '0' those still
        // without one.
        const rows = detail.periods.filter((p) => (type === '1') === p.orderId > 0)
        return {
          list: rows.map((p) => {
            // A period not yet shipped has no order to show, so it answers with its planned day
            // alone.
            if (!p.orderId) return { send_time_text: dayOf(p.planned) }
            const order = state.orders.list.find((o) => o.id === p.orderId)
            return {
              send_time_text: dateTime(p.sendtime).slice(0, 16),
              order: { id: p.orderId, ordersn: order?.ordersn ?? '' },
            }
          }),
        }
      },
    },
    'year.activate': {
      POST: ({ state, abs, member }) => {
        // The member may have no address; addressid is then 0.
        const address = passAddressOf(state, member())
        return {
          setting: {
            banner: abs(seedPicture('pass-activate-banner', '年卡激活', 160, { width: 750, height: 320 })),
            activate_remark: ACTIVATE_REMARK,
          },
          addressid: address?.id ?? 0,
          address: passAddressAnswer(address),
          ...sendTimes(),
        }
      },
    },
    'year.activate.submit': {
      POST: ({ params, state, member }) => {
        activate(state, member(), params)
        return {}
      },
    },
  },
  controls: {
    // The warehouse ships a card's next period: { card } the card id.
    'passes/ship': {
      POST: ({ body, state }) => {
        // Compared as strings, so the control accepts the id as a number or as text.
        const detail = state.passes.cards.find((c) => String(c.cardId) === String(body.card))
        if (!detail) throw new ControlError('年卡不存在', 404)
        return { ok: true, orderId: shipPeriod(state, detail, now(), false) }
      },
    },
  },
})
