// The shop upgrade's records: the goods whose purchase counts toward an upgrade, the special upgrades the shop
// offers single members, and the level each upgrade order raises its member to.

/** Goods whose purchase counts toward a shop upgrade, priced by the small unit. */
export interface UpgradeGoods {
  goodsid: number
  price: string
  /** Small units. */
  stock: number
  maxunit: number
}

/** A special upgrade the shop offers one member: straight to a level for its own price. */
export interface SpecialUpgrade {
  memberId: number
  levelid: number
  money: string
}

declare module '../core/state.ts' {
  interface State {
    upgrade: {
      goods: UpgradeGoods[]
      specials: SpecialUpgrade[]
      /** The level each upgrade order raises its member to. */
      orders: { orderid: number; levelid: number }[]
    }
  }
}
