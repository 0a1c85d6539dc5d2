/*
 * Answers the charity tab, the member's coupons and love records, and takes love donations to
 * farmers. A donation passes from `readLines`, which ties each line to the shop's own item,
 * through `sumOf`, which prices the lines, to a ledger movement on `credit6` and one donation
 * record per line. The love records are read back from that ledger, while the member's donation
 * list comes from `state.charity.donations`. Amounts are yuan text and are compared and summed in
 * fen.
 */
import { count } from '../core/counts.ts'
import { move, movementsOf, type Movement } from '../core/ledger.ts'
import { toFen, toYuan } from '../core/money.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, nextId } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'
import type { DonationItem, Farmer } from '../domain/charity.ts'
import { couponAnswer, couponsOf, couponStatus } from '../domain/coupons.ts'
import { treesOf } from '../domain/trees.ts'
import { seedCharity } from '../seed/charity.ts'

// The charity tab, the love points (credit6) and the love donations to farmers: a member gives donation items,
// each worth some love points, to a farmer of the shop's scheme.

const FARMERS_PER_PAGE = 6
const ROWS_PER_PAGE = 10
/**
 * The limit applies to each line, not to the whole donation.
 */
const MAX_PIECES = 9999

/**
 * Holds the shop's item record rather than what the member sent, so a price in the request has no
 * influence on the sum.
 */
interface Line {
  item: DonationItem
  num: number
}

/** The donation lines a member sent: items of this farmer, whole numbers of pieces, at least one piece. */
function readLines(farmer: Farmer, text: string | undefined): Line[] {
  let parsed: unknown
  try {
    // Missing text is parsed as an empty string, which throws and gets the same refusal as
    // malformed JSON.
    parsed = JSON.parse(text ?? '')
  } catch {
    fail('捐赠物资有误')
  }
  if (!Array.isArray(parsed)) fail('捐赠物资有误')
  const lines: Line[] = []
  for (const raw of parsed) {
    // An entry that is not an object is treated as empty; it then has no id to match and is
    // refused as an unknown item.
    const l = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
    const item = byId(farmer.items, l.id)
    if (!item) fail('捐赠物资不存在')
    // Zero is allowed and its line is dropped below, so a form may send untouched items along. If
    // nothing remains, the donation is refused.
    const num = count(l.num, '捐赠数量有误', { least: 0, most: MAX_PIECES })
    if (num > 0) lines.push({ item, num })
  }
  if (lines.length === 0) fail('请选择捐赠物资')
  return lines
}

/** The love points of the lines, at the shop's own prices, exactly. */
const sumOf = (lines: Line[]) => toYuan(lines.reduce((fen, l) => fen + toFen(l.item.credit) * l.num, 0))

/**
 * `total` keeps the sign of the movement, so a donation shows as "-5.00".
 */
function loveRow(m: Movement) {
  return { id: m.id, remark: m.remark, createtime: dateTime(m.createtime), total: m.num }
}

export const charityArea = defineArea({
  name: 'charity',
  seed: { charity: seedCharity },
  routes: {
    'member.peasant': {
      POST: ({ state, abs, member }) => {
        const m = member()
        return {
          banner: state.charity.banners.map((b) => ({ ...b, thumb: abs(b.thumb) })),
          member: { id: m.id, credit1: m.credit1, credit6: m.credit6 },
          cashcouponcount: couponsOf(state, m.id).filter((c) => couponStatus(c) === 1).length,
        }
      },
    },
    'member.cashcoupon': {
      POST: ({ state, member }) => {
        const m = member()
        return {
          list: couponsOf(state, m.id)
            .sort((a, b) => b.id - a.id)
            .map(couponAnswer),
          cashcouponremark: state.charity.cashcouponremark,
        }
      },
    },
    'member.claim.shareimg': {
      GET: ({ state, abs, member }) => {
        // Called only for its login check; the result is not needed.
        member()
        return { img: abs(state.charity.poster) }
      },
    },
    'member.claim.loveData': {
      GET: ({ state, member }) => {
        const m = member()
        return {
          credit6: m.credit6,
          total: treesOf(state, m).length,
          claimratio: state.trees.claimratio,
          exchangeremark: state.charity.exchangeremark,
        }
      },
    },
    'member.peasant.peasantlist': {
      GET: ({ params, state, abs, member }) => {
        member()
        return {
          list: pageRows(state.charity.farmers, pageNumber(params.page), FARMERS_PER_PAGE).map((f) => ({
            id: f.id,
            imgs: abs(f.imgs),
          })),
        }
      },
    },
    'member.peasant.detail': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        const f = byId(state.charity.farmers, params.id)
        if (!f) fail('果农不存在')
        return {
          detail: { id: f.id, imgs: abs(f.imgs), name: f.name, remark: f.remark, content: f.content },
          list: f.items.map((i) => ({ ...i, thumb: abs(i.thumb) })),
          member: { credit6: m.credit6 },
        }
      },
    },
    'member.peasant.donation': {
      GET: ({ params, state, member }) => {
        const m = member()
        const f = byId(state.charity.farmers, params.id)
        if (!f) fail('果农不存在')
        const lines = readLines(f, params.string)
        const sum = sumOf(lines)
        // Compared in fen because the amounts are text: as strings, "9.99" would rank above
        // "10.00". Giving away the exact balance is allowed.
        if (toFen(sum) > toFen(m.credit6)) fail('爱心数量不足')
        // The points are taken before any donation is recorded, so a refusal at this point leaves
        // no donation behind.
        move(state, m, 'credit6', '-' + sum, `爱心捐赠 ${f.name}`, '爱心数量不足')
        // Taken once, so all lines of one donation carry the same time.
        const at = now()
        // Each line becomes its own record. The title is stored with it, so the donation list can
        // show it without looking up the item.
        for (const { item, num } of lines)
          state.charity.donations.push({
            id: nextId(state.charity.donations),
            memberId: m.id,
            farmerId: f.id,
            itemId: item.id,
            title: item.title,
            num,
            createtime: at,
          })
        return {}
      },
    },
    'member.claim.getlovelist': {
      GET: ({ params, state, member }) => {
        const rows = movementsOf(state, member().id, 'credit6')
        return { list: pageRows(rows, pageNumber(params.page), ROWS_PER_PAGE).map(loveRow) }
      },
    },
    'member.peasantList': {
      GET: ({ params, state, abs, member }) => {
        const m = member()
        // `filter` returns a new array, so sorting it newest first does not reorder the stored
        // donations.
        const rows = state.charity.donations.filter((d) => d.memberId === m.id).sort((a, b) => b.id - a.id)
        return {
          list: pageRows(rows, pageNumber(params.page), ROWS_PER_PAGE).map((d) => {
            // If the farmer is not found, the row still appears, with an empty name and picture.
            const f = byId(state.charity.farmers, d.farmerId)
            return {
              id: d.id,
              imgs: f ? abs(f.face) : '',
              name: f?.name ?? '',
              title: d.title,
              num: d.num,
              createtime: dateTime(d.createtime),
            }
          }),
        }
      },
    },
  },
})
