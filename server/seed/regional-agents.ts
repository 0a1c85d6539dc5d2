/*
 * Supplies three agency levels, an empty application list and two territories tied to member ids
 * from the credentials. It reads nothing from a state, so it does not depend on the members being
 * seeded first.
 */
import type { State } from '../core/state.ts'
import { seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'

// The three agency levels, and the regions the vip and the restricted shopkeeper hold.

export function seedRegionalAgents(): State['regionalAgents'] {
  // upgradeprice falls from 300000 to 30000 as id and type rise from 1 to 3. The territories
  // overlap: 深圳市 lies in 广东省, which the restricted shopkeeper holds.
  return {
    levels: [
      {
        id: 1,
        type: 1,
        levelname: '省级服务商',
        upgradeprice: '300000.00',
        saleachievements: '5000000.00',
        levelachievements: '1000000.00',
      },
      {
        id: 2,
        type: 2,
        levelname: '市级服务商',
        upgradeprice: '100000.00',
        saleachievements: '1000000.00',
        levelachievements: '200000.00',
      },
      {
        id: 3,
        type: 3,
        levelname: '区级服务商',
        upgradeprice: '30000.00',
        saleachievements: '200000.00',
        levelachievements: '50000.00',
      },
    ],
    applications: [],
    // As the shopkeeper centre's agent lines show them.
    territories: [
      { memberId: seedMembers.vip.id, provinces: [], cities: ['深圳市'], districts: ['南山区', '福田区'] },
      { memberId: shopkeeperMembers.restricted.id, provinces: ['广东省'], cities: [], districts: [] },
    ],
  }
}
