/*
 * Gathers the server's public surface in one module: callers get a server built from the
 * registered areas, along with the helpers and types they need, while their options pass unchanged
 * to the core factory, which does the building.
 */
import { createStandinWith, type Standin, type StandinOptions } from './core/standin.ts'
import { areas } from './routes/index.ts'

export type { Standin, StandinOptions, LogEntry } from './core/standin.ts'
export type { Member, State } from './core/state.ts'
export type { Area, Handler, RouteContext, RouteTable, ControlHandler, ControlTable } from './core/types.ts'
export { defineArea, fail, Refusal } from './core/types.ts'
export { seedPicture } from './core/pictures.ts'
export { SEED_PASSWORD, seedMembers } from './credentials.ts'

/** The stand-in shop server with every registered area, seeded. */
export function createStandin(options: StandinOptions = {}): Standin {
  return createStandinWith(areas, options)
}
