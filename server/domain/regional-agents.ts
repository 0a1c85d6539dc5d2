import type { State } from '../core/state.ts'

// Regional agents: the agencies a top-level shopkeeper may apply for, the applications, and the regions each
// agent holds.

/** 1 province, 2 city, 3 district. */
export type AgentType = 1 | 2 | 3

export interface AgentLevel {
  id: number
  type: AgentType
  levelname: string
  upgradeprice: string
  saleachievements: string
  levelachievements: string
}

export interface AgentApplication {
  id: number
  memberId: number
  levelid: number
  type: AgentType
  province: string
  city: string
  area: string
  /** The region's own name, as the territory will list it. */
  held: string
  /** Site path of the payment proof. */
  proof: string
  /** 0 awaiting review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  createtime: number
}

/** The names of the regions a member holds: provinces, cities and districts. */
export interface Territory {
  memberId: number
  provinces: string[]
  cities: string[]
  districts: string[]
}

declare module '../core/state.ts' {
  interface State {
    regionalAgents: {
      levels: AgentLevel[]
      applications: AgentApplication[]
      territories: Territory[]
    }
  }
}

/** The regions a member holds as regional agent (empty lists for one who holds none). */
export function territoryOf(state: State, memberId: number): Territory {
  return (
    state.regionalAgents.territories.find((t) => t.memberId === memberId) ?? {
      memberId,
      provinces: [],
      cities: [],
      districts: [],
    }
  )
}
