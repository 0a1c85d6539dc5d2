export type { DeliveryAddress } from '@/common/contract/address'
