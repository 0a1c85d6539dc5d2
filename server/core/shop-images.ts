import { encodePng } from './png.ts'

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

type Point = [number, number]

/** A shape in picture units: whether a point lies inside, and the box that holds it. */
interface Shape {
  box: [x0: number, y0: number, x1: number, y1: number]
  inside: (x: number, y: number) => boolean
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
})

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})

export const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  box: [cx - r - width / 2, cy - r - width / 2, cx + r + width / 2, cy + r + width / 2],
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
})

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false
      const dx = Math.max(x + r - px, 0, px - (x + w - r))
      const dy = Math.max(y + r - py, 0, py - (y + h - r))
      return dx * dx + dy * dy <= r * r
    },
  }
}

/** Points as x, y pairs in a row. */
const pairs = (xy: number[]): Point[] => xy.flatMap((x, i) => (i % 2 ? [] : [[x, xy[i + 1]] as Point]))

export function polygon(...xy: number[]): Shape {
  const points = pairs(xy)
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

/** A line through the points, `width` wide, with round ends and joints. */
export function stroke(width: number, ...xy: number[]): Shape {
  const points = pairs(xy)
  const half = width / 2
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const nearSegment = (x: number, y: number, [ax, ay]: Point, [bx, by]: Point) => {
    const lx = bx - ax
    const ly = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * lx + (y - ay) * ly) / (lx * lx + ly * ly || 1)))
    return Math.hypot(x - ax - t * lx, y - ay - t * ly) <= half
  }
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    inside: (x, y) => points.slice(1).some((p, i) => nearSegment(x, y, points[i], p)),
  }
}

export interface Layer {
  shape: Shape
  colour: string
  opacity?: number
}

const SAMPLES = 4

/** Paints the layers in order onto a transparent picture `scale` times the size of its units. */
export function paint(width: number, height: number, scale: number, layers: Layer[]): Buffer {
  const w = width * scale
  const h = height * scale
  const rgba = new Float64Array(w * h * 4)
  for (const { shape, colour, opacity = 1 } of layers) {
    const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
    const [x0, y0, x1, y1] = shape.box
    for (let py = Math.max(0, Math.floor(y0 * scale)); py < Math.min(h, Math.ceil(y1 * scale)); py++)
      for (let px = Math.max(0, Math.floor(x0 * scale)); px < Math.min(w, Math.ceil(x1 * scale)); px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (shape.inside((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) hits++
        if (!hits) continue
        // "over" compositing of straight (not premultiplied) colour
        const a = (hits / SAMPLES ** 2) * opacity
        const at = (py * w + px) * 4
        const below = rgba[at + 3]
        const out = a + below * (1 - a)
        for (let c = 0; c < 3; c++) rgba[at + c] = (rgb[c] * a + rgba[at + c] * below * (1 - a)) / out
        rgba[at + 3] = out
      }
  }
  const bytes = new Uint8Array(w * h * 4)
  for (let i = 0; i < rgba.length; i += 4) {
    for (let c = 0; c < 3; c++) bytes[i + c] = Math.round(rgba[i + c])
    bytes[i + 3] = Math.round(rgba[i + 3] * 255)
  }
  return encodePng(w, h, bytes)
}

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
