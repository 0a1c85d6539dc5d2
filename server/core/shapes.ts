import { encodePng } from './png.ts'

// Flat pictures drawn from simple shapes: the stand-in's shop pictures and the pictures the app ships
// (scripts/make-*.ts) are painted with these, so that they share one look and one way of smoothing edges.

type Point = [number, number]

/** A shape in picture units: whether a point lies inside, and the box that holds it. */
export interface Shape {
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

export const rect = (x: number, y: number, w: number, h: number): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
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

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  }
}

/** The shape with the holes cut out of it. */
export const minus = (shape: Shape, ...holes: Shape[]): Shape => ({
  box: shape.box,
  inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)),
})

// Samples per pixel along each axis; the share of them inside a shape becomes its alpha, which smooths the edges.
const SAMPLES = 4

/** The share of the pixel at (px, py) of a picture drawn at `scale` that the shape covers, 0 to 1. */
export function coverage(shape: Shape, px: number, py: number, scale: number): number {
  let hits = 0
  for (let sy = 0; sy < SAMPLES; sy++)
    for (let sx = 0; sx < SAMPLES; sx++)
      if (shape.inside((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) hits++
  return hits / SAMPLES ** 2
}

export interface Layer {
  shape: Shape
  colour: string
  opacity?: number
}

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
        const covered = coverage(shape, px, py, scale)
        if (!covered) continue
        // "over" compositing of straight (not premultiplied) colour
        const a = covered * opacity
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
