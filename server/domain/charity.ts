// The charity tab's records: the farmers of the shop's scheme, the donation items each takes, and the members'
// donations.

export interface DonationItem {
  id: number
  title: string
  /** A site path. */
  thumb: string
  /** Love points per piece, decimal text. */
  credit: string
}

export interface Farmer {
  id: number
  name: string
  remark: string
  /** Site paths: the wide picture of the farmer lists, the portrait beside a donation. */
  imgs: string
  face: string
  content: string
  items: DonationItem[]
}

export interface Donation {
  id: number
  memberId: number
  farmerId: number
  itemId: number
  title: string
  num: number
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    charity: {
      banners: { id: number; thumb: string; link: string }[]
      farmers: Farmer[]
      donations: Donation[]
      exchangeremark: string
      cashcouponremark: string
      /** The invitation poster the shop draws for members. */
      poster: string
    }
  }
}
