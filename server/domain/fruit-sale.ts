/** The shop's terms for selling fruit points. */
export interface FruitSaleTerms {
  /** The least number of points one sale takes. */
  credit_min: number
  /** Yuan one point fetches, decimal text. */
  rate: string
  remark: string
}

declare module '../core/state.ts' {
  interface State {
    fruitSale: FruitSaleTerms
  }
}
