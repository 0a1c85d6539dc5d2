import type { Area } from '../core/types.ts'
import { ledgerArea } from '../core/ledger.ts'
import { ordersStoreArea } from '../core/orders.ts'
import { accountArea } from './account.ts'
import { activityArea } from './activity.ts'
import { addressesArea } from './addresses.ts'
import { afterSalesArea } from './after-sales.ts'
import { cashCouponsArea } from './cash-coupons.ts'
import { checkoutArea } from './checkout.ts'
import { orderCashierArea } from './order-cashier.ts'
import { paymentsArea } from './payments.ts'
import { ordersArea } from './orders.ts'
import { passesArea } from './passes.ts'
import { passShopArea } from './pass-shop.ts'
import { purchaseArea } from './purchase.ts'
import { shellArea } from './shell.ts'
import { shopArea } from './shop.ts'
import { upgradeArea } from './upgrade.ts'
import { walletArea } from './wallet.ts'
import { warehouseArea } from './warehouse.ts'
import { commissionArea } from './commission.ts'
import { performanceArea } from './performance.ts'
import { regionalAgentArea } from './regional-agent.ts'
import { teamArea } from './team.ts'
import { cloudRecordsArea } from './cloud-records.ts'
import { forestArea } from './forest.ts'
import { academyArea } from './academy.ts'
import { worksArea } from './works.ts'
import { exchangeMallArea } from './exchange-mall.ts'
import { equityArea } from './equity.ts'
import { adoptionArea } from './adoption.ts'
import { charityArea } from './charity.ts'
import { fruitSaleArea } from './fruit-sale.ts'

// Every area of the stand-in, one line each. Seeders run in this order, so an area comes after those it reads.
// prettier-ignore
export const areas: Area[] = [
  shellArea,
  ledgerArea,
  accountArea,
  activityArea,
  shopArea,
  addressesArea,
  walletArea,
  ordersStoreArea,
  paymentsArea,
  checkoutArea,
  orderCashierArea,
  ordersArea,
  afterSalesArea,
  cashCouponsArea,
  warehouseArea,
  purchaseArea,
  upgradeArea,
  teamArea,
  performanceArea,
  regionalAgentArea,
  commissionArea,
  cloudRecordsArea,
  passesArea,
  passShopArea,
  forestArea,
  academyArea,
  worksArea,
  exchangeMallArea,
  equityArea,
  adoptionArea,
  charityArea,
  fruitSaleArea,
]
