import type { DonationGoods } from '@/common/contract/charity'
import { add, dec, mul, type Big } from '@/common/money'
import type { Code } from '@/common/values'

// A love donation: pieces of a farmer's donation items, each worth some love points.

/** An item as the shop sends it, with the pieces the member chose (absent until set). */
export interface DonationItem extends DonationGoods {
  num?: number
}

const chosen = (items: readonly DonationItem[]) => items.filter((i) => (i.num ?? 0) > 0)

/** The love points of the chosen pieces, in exact decimals: 3 × 0.5 + 1 × 2 is 3.5, never 3.4999…. */
export function donationTotal(items: readonly DonationItem[]): Big {
  return add(...chosen(items).map((i) => mul(i.credit, i.num)))
}

/** Whether the total is more than the member's love points; a total equal to them passes. */
export function beyondLovePoints(total: Big, credit6: Code): boolean {
  return total.gt(dec(credit6))
}

/** The donation lines the server takes: the chosen items in the list's order, keys in this order. */
export function donationLines(items: readonly DonationItem[]): string {
  return JSON.stringify(
    chosen(items).map((i) => ({ title: i.title, id: i.id, credit: i.credit, num: i.num })),
  )
}

export const anyChosen = (items: readonly DonationItem[]) => chosen(items).length > 0
