import type { Area } from '../core/types.ts'
import { ledgerArea } from '../core/ledger.ts'
import { accountArea } from './account.ts'
import { ordersStoreArea } from './orders-store.ts'
import { shellArea } from './shell.ts'

// Every area of the stand-in, one line each. Seeders run in this order, so an area comes after those it reads.
// prettier-ignore
export const areas: Area[] = [
  shellArea,
  ledgerArea,
  accountArea,
  ordersStoreArea,
]
