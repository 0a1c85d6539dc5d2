import { defineArea } from '../core/types.ts'
import { seedCoupons } from '../seed/coupons.ts'

// The members' cash coupons: the charity tab lists them; the restock, pickup and upgrade confirmations offer
// them (domain/coupons.ts).

export const cashCouponsArea = defineArea({
  name: 'cash-coupons',
  seed: { cashCoupons: seedCoupons },
})
