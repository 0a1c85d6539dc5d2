// Where the app runs in the browser: its own origin, and the address it was opened at.

/** The page's own origin; the stand-in answers there when no shop server is named. */
export const pageOrigin: string = typeof location !== 'undefined' ? location.origin : ''

/** The address the app was opened at, without the leading "/": the page path and its query. */
export function openedAt(): { address: string; search: string } {
  const search = location.search.replace(/^\?/, '')
  return { address: location.pathname.replace(/^\/+/, '') + location.search, search }
}
