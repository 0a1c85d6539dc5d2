// What a shop order offers by its status, kind and pay type. The server may send statuses and flags as
// numbers or as texts of digits, so every test here compares by value.

import type { OrderDetail, ShopRow } from '@/common/contract/shop'
import { above, is, type Code } from '@/common/values'
import { pageUrl, type PageAddress } from '@/platform/page-address'
import type { PagePath } from '@/platform/registry'

/** The order fields the rules read, from a list row or the detail. */
export type OrderFlags = Pick<
  ShopRow & OrderDetail,
  | 'status'
  | 'paytype'
  | 'is_jinhuo'
  | 'istake'
  | 'isupgrade'
  | 'istree'
  | 'iscomment'
  | 'addressid'
  | 'refundstate'
>

/** Set: true, a number other than 0, or a text that is not empty. */
export function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v !== ''
  return v === true
}

// A kind flag the server leaves out marks no kind.
const on = (v: Code) => is(v, 1)
const off = (v: Code) => v === undefined || v === null || v === '' || is(v, 0)

const ORDER_CASHIER: PagePath = 'pages/order/pay'
const RESTOCK_CASHIER: PagePath = 'subcontracting/merchandise/cashier'

type KindLabel = '进货订单' | '提货订单' | ''

export function kindLabel(o: OrderFlags): KindLabel {
  if (on(o.istake)) return '提货订单'
  if (on(o.is_jinhuo) && off(o.istake)) return '进货订单'
  return ''
}

type PayTest = { name: 'a' | 'b' | 'c' | 'd' | 'e'; holds: (o: OrderFlags) => boolean; cashier: PagePath }

const PAY_TESTS: PayTest[] = [
  { name: 'a', holds: (o) => on(o.istree), cashier: ORDER_CASHIER },
  {
    name: 'b',
    holds: (o) => on(o.is_jinhuo) && off(o.istake) && off(o.isupgrade),
    cashier: RESTOCK_CASHIER,
  },
  { name: 'c', holds: (o) => on(o.isupgrade) && on(o.is_jinhuo), cashier: ORDER_CASHIER },
  { name: 'd', holds: (o) => off(o.is_jinhuo) && off(o.istake), cashier: ORDER_CASHIER },
  { name: 'e', holds: (o) => on(o.istake), cashier: ORDER_CASHIER },
]

export interface PayButton {
  key: string
  /** The cashier's address with the order's id. */
  url: PageAddress
}

function payable(o: OrderFlags): boolean {
  return is(o.status, 0) && !is(o.paytype, 3)
}

function buttons(tests: PayTest[], id: Code): PayButton[] {
  return tests.map((t) => ({ key: t.name, url: pageUrl(t.cashier, { id: String(id ?? '') }) }))
}

/** The order list's "支付订单" buttons: one per test that holds, in order. */
export function listPayButtons(o: OrderFlags & { id?: Code }): PayButton[] {
  if (!payable(o)) return []
  return buttons(
    PAY_TESTS.filter((t) => t.holds(o)),
    o.id,
  )
}

/**
 * The order detail makes tests a, b, d and e. An unpaid upgrade order carrying the restock flag matches none
 * of them; it is paid at the order cashier as in the list rather than left without a way to pay.
 */
export function detailPayButtons(o: OrderFlags & { id?: Code }): PayButton[] {
  if (!payable(o)) return []
  const held = PAY_TESTS.filter((t) => t.name !== 'c' && t.holds(o))
  if (held.length === 0) held.push(...PAY_TESTS.filter((t) => t.name === 'c' && t.holds(o)))
  return buttons(held, o.id)
}

export const canCancel = (o: OrderFlags) => is(o.status, 0)
export const canDelete = (o: OrderFlags) => is(o.status, 3) || is(o.status, -1)
export const canReview = (o: OrderFlags) => is(o.status, 3) && is(o.iscomment, 0)
export const canConfirm = (o: OrderFlags) => is(o.status, 2)
export const hasLogistics = (o: OrderFlags) => above(o.status, 1) && above(o.addressid, 0)

/** The after-sales button: "申请退款" while awaiting shipment, else "申请售后"; framed once a request exists. */
export function refundText(o: OrderFlags): string {
  const base = is(o.status, 1) ? '申请退款' : '申请售后'
  return is(o.refundstate, 0) ? base : `查看${base}进度`
}

export function refundPage(o: OrderFlags & { id?: Code }): PageAddress {
  const path = is(o.refundstate, 0) ? 'pages/order/refund/apply/apply' : 'pages/order/refund/detail/detail'
  return pageUrl(path, { id: String(o.id ?? '') })
}

export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const
