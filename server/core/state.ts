/**
 * The stand-in's store: one in-memory object, rebuilt from the seeders at start and on every reset.
 *
 * Each area adds its own slice from its own file by merging into `State`:
 *
 *   declare module '../core/state.ts' {
 *     interface State { shop: ShopSlice }
 *   }
 *
 * and seeds it through its area's `seed` (see `Area` in types.ts).
 */

import { fail } from './types.ts'

export interface Member {
  id: number
  openid: string
  passwordHash: string
  nickname: string
  /** A site path or an absolute address. */
  avatar: string
  realname: string
  mobile: string
  /** Level id; 0 is no level. */
  level: number
  isagent: 0 | 1
  isaagent: 0 | 1
  aagentstatus: 0 | 1
  /** The upline member's id; 0 is none. */
  agentid: number
  region: string
  /** Fruit points, decimal text. */
  credit1: string
  /** Balance in yuan, decimal text ("1288.50"): sums go through money.ts, never through floats. */
  credit2: string
  credit3: string
  credit6: string
  credit8: string
  credit10: string
  /** Goods-payment balance in yuan, decimal text. */
  excitationnum: string
  blacklisted: boolean
}

/** Switches that belong to the stand-in itself; tests flip them through the controls, reset restores them. */
export interface StandinSettings {
  /** Largest upload accepted, in bytes. */
  uploadLimit: number
  /** Send every number of an answer except `error` as text. */
  digitTexts: boolean
}

export interface State {
  members: Member[]
  standin: StandinSettings
}

/** Builds one slice; runs in the order the areas are registered and sees the slices built before it. */
export type Seeders = { [K in keyof State]?: (state: State) => State[K] }

/** The record with the id a request names; ids arrive as text. */
export function byId<T extends { id: number }>(list: readonly T[], id: unknown): T | undefined {
  return list.find((r) => String(r.id) === String(id))
}

/** The member's own record; another member's is refused as if it did not exist, as a real server does. */
export function ownRecord<T extends { id: number; memberId: number }>(
  list: readonly T[],
  member: Member,
  id: unknown,
  refusal: string,
): T {
  const found = byId(list, id)
  if (!found || found.memberId !== member.id) fail(refusal)
  return found
}

/** The next free id in a list of records. */
export function nextId(list: readonly { id: number }[]): number {
  return list.reduce((max, r) => Math.max(max, r.id), 0) + 1
}
