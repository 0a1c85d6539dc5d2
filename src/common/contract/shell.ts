import type { Code } from '../values'
import type { Route } from './index'

// The app's frame: the area tree of the address pickers, and how the app shares itself.

type NoParams = Record<never, never>

/** A province of the area tree, with its cities and their districts (a city without districts has none). */
export interface AreaProvince {
  name?: string
  city?: { name?: string; area?: { name?: string }[] }[]
}

/** How the app shares itself (`type` 1, 2 or 3), and the addresses and account it shares. */
export interface AppShareSettings {
  type?: Code
  open_site?: string
  bind_type?: Code
  down_url?: string
  gh_id?: string
  web_url?: string
}

export interface ShellRoutes {
  /** The area tree of the address pickers. */
  cacheset: Route<'GET', NoParams, { data?: { areas?: AreaProvince[] } }>
  /** How the app shares itself, and the shop's logo. */
  'settings.appShare': Route<'GET', NoParams, { appshare?: AppShareSettings; logo?: string }>
}
