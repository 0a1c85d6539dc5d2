import { serverLink, type NavAddress } from '@/platform/page-address'
import { navigateTo, redirectTo, reLaunch } from '@/platform/router'

/** Paths that always relaunch the page stack, whatever the mode. */
export const FIXED_RELAUNCH_PATHS = [
  '/pages/index/index',
  '/pages/product/category',
  '/pages/cart/cart',
  '/pages/user/index/index',
]

export type GotoMode = 'redirect' | 'reLaunch' | (string & {})

/** Opens a page by its address: "redirect" replaces the page, "reLaunch" closes every page, anything else pushes. */
export function gotopage(address: NavAddress | '' | null | undefined, mode?: GotoMode): void {
  if (!address) return
  // Only a server's link can lack the "/".
  const url = address.startsWith('/') ? address : serverLink('/' + address)
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  if (FIXED_RELAUNCH_PATHS.includes(path)) {
    console.log('url=' + url)
    void reLaunch(url)
  } else if (mode === 'redirect') {
    void redirectTo(url)
  } else if (mode === 'reLaunch') {
    void reLaunch(url)
  } else {
    void navigateTo(url)
  }
}

export { gotopage as gotoPage }
