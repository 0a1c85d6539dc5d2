/*
 * Fills the pass slice and registers two drawn icons. seedPasses stores the slice in the state,
 * then links the vip's pass orders to cards by title, schedules the periods, ships those already
 * due and writes the remaining count back to the order. Members, pass orders and pass cards must
 * be in the state beforehand, because it reads all three and changes orders and cards in place.
 * The icons are registered when the module loads, apart from that call.
 */
import { seedPicture } from '../core/pictures.ts'
import { circle, ellipse, paint, polygon, roundRect, stroke } from '../core/shapes.ts'
import { addShopImages } from '../core/shop-images.ts'
import type { State } from '../core/state.ts'
import { DAY, dayOf, now } from '../core/time.ts'
import { earliestSend, schedule } from '../domain/pass-dates.ts'
import {
  addCard,
  EMPTY_ADDRESS,
  orderNo,
  passOf,
  pending,
  shipPeriod,
  type CardDetail,
  type YearPass,
} from '../domain/passes.ts'

// The passes the shop sells and the printed ones, the vip's cards with their shipped periods, and the pictures
// the pass home loads from the shop's folder.

function passPictures(id: number, hue: number): string[] {
  // Pictures of different heights: the details' carousel grows to the tallest it has shown.
  return [
    seedPicture(`pass-${id}-a`, '年卡', hue, { width: 750, height: 750, shape: 'box' }),
    seedPicture(`pass-${id}-b`, '当季鲜果', hue + 20, { width: 750, height: 900, shape: 'fruit' }),
    seedPicture(`pass-${id}-c`, '按月配送', hue + 40, { width: 750, height: 600, shape: 'box' }),
  ]
}

function passContent(lines: string[]): string {
  return lines.map((l) => `<p>${l}</p>`).join('')
}

function seedCatalogue(): YearPass[] {
  const fresh = { id: 1, title: 'vu鲜果礼盒 5斤装', hue: 8 }
  const juice = { id: 2, title: 'vu原浆果汁 6瓶', hue: 30 }
  // fields is typed without id, thumbs, poster and content, so the spread at the end cannot
  // replace the generated ones. The hue colours the poster and, in steps of 20, the three carousel
  // pictures.
  const pass = (
    id: number,
    hue: number,
    fields: Omit<YearPass, 'id' | 'thumbs' | 'poster' | 'content' | 'send_total'> & { send_total: number },
    lines: string[],
  ): YearPass => ({
    id,
    thumbs: passPictures(id, hue),
    poster: seedPicture(`pass-${id}-poster`, fields.title.slice(0, 6), hue, {
      width: 750,
      height: 1200,
      shape: 'box',
    }),
    content: passContent(lines),
    ...fields,
  })
  // The ids are referred to below: the printed numbers name passes 1, 4 and 2, and the printed
  // card uses pass 4. Titles of passes 1 to 3 must equal those of the seeded pass orders. The
  // texts repeat the figures, so pass 1 with boxes 2 and send_total 2 says 2盒 a month and 2盒
  // extra.
  return [
    pass(
      1,
      25,
      {
        title: 'vu鲜果年卡 月月鲜',
        onSale: true,
        card_total_price: '1288.00',
        add_price: '100.00',
        deduct_price: '100.00',
        periods: 12,
        boxes: 2,
        send_total: 2,
        goods: fresh,
        isset_card: 0,
      },
      ['全年12期，每月配送vu鲜果礼盒2盒，另赠2盒。', '首期发货时间由您选定，此后每月同日发货。'],
    ),
    pass(
      2,
      65,
      {
        title: 'vu鲜果季卡 尝鲜装',
        onSale: true,
        card_total_price: '399.00',
        add_price: '0.00',
        deduct_price: '30.00',
        periods: 4,
        boxes: 2,
        send_total: 1,
        goods: fresh,
        isset_card: 0,
      },
      ['4期，每月配送vu鲜果礼盒2盒，另赠1盒，适合第一次尝鲜。'],
    ),
    pass(
      3,
      145,
      {
        title: 'vu果汁年卡 家庭装',
        onSale: true,
        card_total_price: '2376.00',
        add_price: '200.00',
        deduct_price: '180.00',
        periods: 12,
        boxes: 2,
        send_total: 2,
        goods: juice,
        isset_card: 1,
      },
      ['全年12期，每月配送vu原浆果汁2箱，另赠2箱。', '果汁按榨季统一排期发货，无需选择发货时间。'],
    ),
    pass(
      4,
      300,
      {
        title: 'vu鲜果季卡 · 季季香',
        onSale: false,
        card_total_price: '468.00',
        add_price: '0.00',
        deduct_price: '0.00',
        periods: 4,
        boxes: 2,
        send_total: 0,
        goods: fresh,
        isset_card: 0,
      },
      ['实体礼品卡，凭卡号激活，4期每月配送vu鲜果礼盒2盒。'],
    ),
  ]
}

/**
 * The vip's cards: one for each seeded pass order, the shipped periods among them already delivered, and the
 * printed card 2 that still waits for its address. The pass orders then count the periods still to go.
 */
export function seedPasses(state: State): State['passes'] {
  const t = now()
  const catalogue = seedCatalogue()
  const passes: State['passes'] = {
    catalogue,
    cards: [],
    purchases: [],
    numbers: [
      {
        number: 'VU2026A00001',
        passId: 1,
        order_no: orderNo('NK', t - 9 * DAY, 61),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
      {
        number: 'VU2026A00002',
        passId: 4,
        order_no: orderNo('NK', t - 9 * DAY, 62),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
      {
        number: 'VU2026A00003',
        passId: 2,
        order_no: orderNo('NK', t - 9 * DAY, 63),
        createtime: t - 9 * DAY,
        cardId: 0,
      },
    ],
  }
  // Stored before the loop because the loop reads state.passes.cards and the helpers are handed
  // the state. passes and state.passes are one object here, so a card pushed through either name
  // is seen through both.
  state.passes = passes
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return passes
  // The title is the link from order to pass. An order whose title is not in the catalogue gets no
  // card here and keeps its seeded count.
  const byTitle = (title: string) => catalogue.find((p) => p.title === title)
  // filter makes a new array, so sorting leaves state.passOrders in its own order. The order
  // objects are shared, which lets the count be written back.
  for (const order of state.passOrders.filter((o) => o.memberId === vip.id).sort((a, b) => a.id - b.id)) {
    const pass = byTitle(order.title)
    if (!pass) continue
    const first = dayOf(order.createtime + 2 * DAY)
    // Replaces the spaced middle dot before comparing, so a card titled "A · B" matches the pass
    // "A B". The card then takes over the pass's title.
    const named = state.passCards.find(
      (c) => c.memberId === vip.id && c.title.replace(' · ', ' ') === pass.title,
    )
    let detail: CardDetail
    // An existing card serves one order. If a detail already points at it, the order takes the
    // other branch and gets a new card.
    if (named && !state.passes.cards.some((c) => c.cardId === named.id)) {
      detail = {
        cardId: named.id,
        passId: pass.id,
        order_no: order.order_no,
        createtime: order.createtime,
        passOrderId: order.id,
        periods: schedule(first, pass.periods),
      }
      named.title = pass.title
      state.passes.cards.push(detail)
    } else {
      const home = state.passCards.find((c) => c.memberId === vip.id && c.address)?.address
      // The new card takes the first address found on the vip's cards, without its id, or the
      // empty address if there is none.
      const { id: _id, ...address } = home ?? { id: 0, ...EMPTY_ADDRESS }
      detail = addCard(state, vip.id, pass, { ...order, passOrderId: order.id, firstSend: first }, address)
    }
    const due = detail.periods.filter((p) => p.planned < t)
    // The last argument is true for each due period but the latest, and for that one too once it
    // is over 10 days old: a single period planned 18 days ago passes true, one planned 4 days ago
    // false.
    due.forEach((p, i) =>
      shipPeriod(state, detail, p.planned, i < due.length - 1 || t - p.planned > 10 * DAY),
    )
    order.send_order_num = pending(detail)
  }
  // The printed card bound before: no address given yet, so nothing has shipped.
  const printed = state.passCards.find(
    (c) => c.memberId === vip.id && !state.passes.cards.some((d) => d.cardId === c.id),
  )
  // Has to come after the loop: until the orders have their cards, a card without detail could
  // still belong to one of them.
  if (printed) {
    const pass = passOf(state, 4, false)
    const sold = {
      number: 'VU2025B00017',
      passId: pass.id,
      order_no: orderNo('NK', t - 5 * DAY, 17),
      createtime: t - 5 * DAY,
      cardId: printed.id,
    }
    passes.numbers.push(sold)
    printed.title = pass.title
    // No pass order stands behind this card, hence passOrderId 0. Its periods start from the
    // earliest send date worked out for 30 days ahead.
    passes.cards.push({
      cardId: printed.id,
      passId: pass.id,
      order_no: sold.order_no,
      createtime: sold.createtime,
      passOrderId: 0,
      periods: schedule(earliestSend(t + 30 * DAY), pass.periods),
    })
  }
  return passes
}

// --- pictures the pass home loads from the shop's folder -----------------------------------------

const MINT = '#48eac6'
const MINT_SOFT = '#d9fbf2'
const ORANGE = '#ffb648'
const WHITE = '#ffffff'
const SHADOW = '#000000'

// Runs as a side effect of importing the module. Each entry is a function, so a picture is painted
// only when something calls it.
addShopImages({
  // activation: a card with a tick
  'jihuo.png': () =>
    paint(120, 120, 2, [
      { shape: ellipse(60, 104, 40, 6), colour: SHADOW, opacity: 0.08 },
      { shape: roundRect(16, 30, 88, 60, 10), colour: MINT },
      { shape: roundRect(16, 44, 88, 12, 0), colour: SHADOW, opacity: 0.18 },
      { shape: roundRect(26, 66, 34, 8, 4), colour: WHITE, opacity: 0.8 },
      { shape: circle(92, 30, 18), colour: ORANGE },
      { shape: stroke(5, 84, 30, 90, 36, 100, 24), colour: WHITE },
    ]),
  // buying: a shopping bag
  'goumai.png': () =>
    paint(120, 120, 2, [
      { shape: ellipse(60, 106, 40, 6), colour: SHADOW, opacity: 0.08 },
      { shape: polygon(24, 40, 96, 40, 102, 100, 18, 100), colour: ORANGE },
      { shape: polygon(24, 40, 96, 40, 97, 50, 23, 50), colour: SHADOW, opacity: 0.1 },
      { shape: stroke(5, 44, 48, 44, 32, 50, 24, 60, 22, 70, 24, 76, 32, 76, 48), colour: MINT },
      { shape: circle(60, 72, 14), colour: MINT_SOFT },
      { shape: stroke(4, 54, 72, 58, 76, 66, 68), colour: '#0e7c63' },
    ]),
})
