// The equity issue's records: the issue periods, each member's share entries and the buy-back requests.

export type ShareKind = 1 | 2

export interface IssuePeriod {
  id: number
  title: string
  /** Issue price per share, yuan. */
  price: string
  /** The planned issue price, yuan. */
  planPrice: string
  /** Shares planned and issued so far. */
  planTotal: number
  sendTotal: number
  released: boolean
}

export interface ShareEntry {
  id: number
  memberId: number
  periodId: number
  kind: ShareKind
  remark: string
  /** Equity quota the entry turned into shares, yuan; 0 or less for entries that took shares away. */
  amount: string
  /** Shares, signed. */
  num: number
  createtime: number
}

export interface BuyBackRequest {
  id: number
  memberId: number
  periodId: number
  kind: ShareKind
  num: number
  /** The buy-back price when it was asked, yuan. */
  price: string
  status: 'pending'
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    equity: {
      periods: IssuePeriod[]
      entries: ShareEntry[]
      buyBacks: BuyBackRequest[]
      /** The shop's current buy-back price; null while it offers none. */
      salePrice: string | null
      /** Appreciation rates in percent, and the share of quota that turns into equity, by kind. */
      ratio: Record<ShareKind, string>
      appreciation: Record<ShareKind, string>
      saleRemark: string
    }
  }
}
