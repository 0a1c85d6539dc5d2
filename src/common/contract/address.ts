/** A delivery address as orders, cashier and confirmation answers carry it. */
export interface DeliveryAddress {
  realname?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
}
