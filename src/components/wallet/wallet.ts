export type { BalanceMovement } from '@/common/contract/account'
