import type { OverlayProps } from 'vant'

/**
 * For a Vant popup's `overlay-props`: the overlay behind a popup that closes on a tap is drawn as a button, and
 * Vant gives it no name. Vant's type for these props knows no attributes.
 */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
