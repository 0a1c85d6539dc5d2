import { phone } from '@/platform/phone'
import { config } from './config'
import type { Code } from './values'

// The link to a page of the shop's mobile web site, the one form in which the app shares shop pages to WeChat.

type Value = Code

/** The host (with its port) of an address: "https://shop.example.com:8443/x" → "shop.example.com:8443". */
function hostOf(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(address)
  return m ? m[1] : ''
}

const component = (v: Value) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/**
 * Builds a shop web link: `items` in the order the web route expects them, then the sharer's member id when
 * the route carries one. Every value is percent-encoded, so a value cannot add keys of its own to the link.
 */
export function shopLink(route: string, items: [key: string, value: Value][] = [], mid?: Value): string {
  let link = `http://${hostOf(config.app_url)}/app/index.php?i=${component(config.app_id)}&c=entry&m=vushop&do=mobile&r=${component(route)}`
  for (const [key, value] of items) link += `&${key}=${component(value)}`
  if (mid !== undefined) link += `&mid=${component(mid)}`
  return link
}

export interface ShopShare {
  title?: string
  summary?: string
  /** The thumbnail's address; none is sent when empty. */
  imageUrl?: string
}

/** Shares a shop web link to a WeChat chat as a web page; the outcome is only logged. */
export function shareShopLink(href: string, what: ShopShare): Promise<void> {
  return phone()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href,
      title: what.title ?? '',
      summary: what.summary ?? '',
      ...(what.imageUrl ? { imageUrl: what.imageUrl } : {}),
    })
    .then(
      (res) => console.log('share success: ' + JSON.stringify(res ?? null)),
      (err: unknown) =>
        console.log('share fail: ' + JSON.stringify(err instanceof Error ? err.message : err)),
    )
}
