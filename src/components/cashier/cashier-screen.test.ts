import { describe, expect, test } from 'vitest'
import { openPage, stubPage } from '../../../tests/harness'

// A cashier screen whose address is a link opens the address list from it (the sample cashiers).

describe('cashier screen address', () => {
  test.each(['subcontracting/ability-group/cashier', 'subcontracting/promotion/goods/cashier'])(
    '%s opens the address list from its address',
    async (address) => {
      const h = await openPage(address, {
        pageFiles: { 'pages/user/address/address': stubPage('addresses') },
      })
      await h.tap('收货人:')
      expect(h.opened).toEqual([{ op: 'push', url: '/pages/user/address/address' }])
    },
  )
})
