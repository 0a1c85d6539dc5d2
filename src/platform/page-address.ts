import type { PagePath } from './registry'

// Addresses the app writes itself are built here from a registered path, so that a link to a page that does
// not exist fails the typecheck. Links the server sends are not known in advance and stay plain text.

export type PageAddress = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * Pages some buttons name that this app does not have: the fixed relaunch path the payment result goes home
 * by, an order list and a recharge page under pages/order, the profile update and the bank-card list. Opening
 * one opens nothing. A path that gets registered drops out of this type, so its links have to move to `pageUrl`.
 */
export type OutsidePath = Exclude<
  | 'pages/index/index'
  | 'pages/order/myorder'
  | 'pages/order/recharge'
  | 'pages/user/set/updateinfo'
  | 'pages/agent/bank/list',
  PagePath
>

export type OutsideAddress = `/${OutsidePath}` | `/${OutsidePath}?${string}`

export type ServerLink = string & { readonly __serverLink: true }

/** Everything the page stack can be asked to open. */
export type NavAddress = PageAddress | OutsideAddress | ServerLink

export type QueryValue = string | number | boolean | null | undefined

function search(query: Record<string, QueryValue> | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value))
  }
  return pairs.join('&')
}

/**
 * "/path?key=value&…": each key and value percent-encoded once, which the page stack decodes once, so the
 * opened page reads exactly the values given. Missing values are left out, an empty text is kept as "key=".
 * Pairs keep the order given (as objects keep it: keys that read as whole numbers come first).
 */
export function pageUrl(path: PagePath, query?: Record<string, QueryValue>): PageAddress {
  const s = search(query)
  return s ? `/${path}?${s}` : `/${path}`
}

/** The address of a page outside the app, built as `pageUrl` builds one. */
export function outsideUrl(path: OutsidePath, query?: Record<string, QueryValue>): OutsideAddress {
  const s = search(query)
  return s ? `/${path}?${s}` : `/${path}`
}

/**
 * A link read from a server answer, taken as it is: gotoPage puts "/" in front where it is missing and
 * relaunches on its fixed paths, and a path that names no page opens nothing. Anything but text is no link.
 */
export function serverLink(link: unknown): ServerLink {
  return (typeof link === 'string' ? link : '') as ServerLink
}
