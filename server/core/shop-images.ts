import { circle, ellipse, paint, polygon, ring, roundRect, stroke } from './shapes.ts'

/**
 * The shop's own static pictures that the app loads from the shop's host rather than carrying them: the order
 * detail's status pictures. Drawn here as PNGs, on a transparent ground, in the app's mint, orange and grey.
 */

export const SHOP_IMAGE_PREFIX = '/addons/vushop/static/images/'

const MINT = '#48eac6'
const MINT_SOFT = '#d9fbf2'
const ORANGE = '#ffb648'
const GREY = '#3a3a3a'
const LINE_GREY = '#e6e6e6'
const WHITE = '#ffffff'
const SHADOW = '#000000'

// The big pictures fill the head's 200 × 170 box; the small icon is 80 square. Drawn at twice those units.
const SCALE = 2

const DRAWINGS: Record<string, () => Buffer> = {
  // cancelled: a crossed-out ring
  'index2/icon7.png': () =>
    paint(80, 80, SCALE, [
      { shape: circle(40, 40, 34), colour: WHITE, opacity: 0.25 },
      { shape: ring(40, 40, 26, 5), colour: WHITE },
      { shape: stroke(5, 30, 30, 50, 50), colour: WHITE },
      { shape: stroke(5, 50, 30, 30, 50), colour: WHITE },
    ]),
  // awaiting payment: a wallet with a clock
  'order/status-dfk.png': () =>
    paint(200, 170, SCALE, [
      { shape: ellipse(100, 150, 70, 8), colour: SHADOW, opacity: 0.08 },
      { shape: roundRect(36, 52, 118, 84, 14), colour: WHITE },
      { shape: roundRect(36, 52, 118, 24, 12), colour: MINT_SOFT },
      { shape: roundRect(112, 86, 42, 30, 8), colour: MINT },
      { shape: circle(126, 101, 5), colour: WHITE },
      { shape: circle(148, 48, 26), colour: ORANGE },
      { shape: circle(148, 48, 19), colour: WHITE },
      { shape: stroke(4, 148, 36, 148, 48, 157, 54), colour: ORANGE },
    ]),
  // shipped: a delivery van
  'order/status-yfh.png': () =>
    paint(200, 170, SCALE, [
      { shape: ellipse(100, 150, 78, 8), colour: SHADOW, opacity: 0.08 },
      { shape: roundRect(22, 56, 100, 68, 8), colour: WHITE },
      { shape: polygon(122, 76, 154, 76, 176, 100, 176, 124, 122, 124), colour: MINT_SOFT },
      { shape: polygon(132, 84, 150, 84, 164, 100, 132, 100), colour: MINT },
      { shape: circle(58, 128, 14), colour: GREY },
      { shape: circle(58, 128, 6), colour: WHITE },
      { shape: circle(150, 128, 14), colour: GREY },
      { shape: circle(150, 128, 6), colour: WHITE },
      { shape: stroke(6, 40, 78, 96, 78), colour: MINT },
      { shape: stroke(6, 40, 94, 80, 94), colour: MINT },
    ]),
  // completed: a parcel with a tick
  'order/status-finish.png': () =>
    paint(200, 170, SCALE, [
      { shape: ellipse(100, 150, 70, 8), colour: SHADOW, opacity: 0.08 },
      { shape: polygon(46, 60, 100, 36, 154, 60, 154, 124, 100, 146, 46, 124), colour: WHITE },
      { shape: polygon(46, 60, 100, 84, 154, 60, 100, 36), colour: MINT_SOFT },
      { shape: stroke(3, 100, 84, 100, 146), colour: LINE_GREY },
      { shape: circle(148, 54, 24), colour: ORANGE },
      { shape: stroke(6, 137, 54, 145, 62, 160, 46), colour: WHITE },
    ]),
}

/** Adds pictures another area's pages load from the shop's folder (drawn with `paint`). */
export function addShopImages(drawings: Record<string, () => Buffer>): void {
  Object.assign(DRAWINGS, drawings)
}

const drawn = new Map<string, Buffer>()

/** The PNG at a path under SHOP_IMAGE_PREFIX, drawn once; undefined for a picture the shop does not have. */
export function shopImage(path: string): Buffer | undefined {
  const draw = Object.hasOwn(DRAWINGS, path) ? DRAWINGS[path] : undefined
  if (!draw) return undefined
  let png = drawn.get(path)
  if (!png) drawn.set(path, (png = draw()))
  return png
}
