// What the shopkeeper centre shows of a shopkeeper that no other record of the shop holds.

export interface CentreFigures {
  memberId: number
  groupaward_name: string
  /** The large region's name; '' none. */
  region: string
}

declare module '../core/state.ts' {
  interface State {
    shopkeepers: { figures: CentreFigures[] }
  }
}
