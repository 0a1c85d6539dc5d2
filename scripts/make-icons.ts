// Draws the tab bar's icons as 81×81 PNGs into public/static/icon/: npx tsx scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/core/png.ts'

type Shape = (x: number, y: number) => boolean

const SIZE = 81
// Samples per pixel along each axis; coverage becomes alpha, which smooths the edges.
const SUPERSAMPLE = 4

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }
}

function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/** A stroke from one point to another with round ends. */
function capsule(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2
  }
}

/** The classic heart curve, centred on (cx, cy), about 2.3 × size wide. */
function heart(cx: number, cy: number, size: number): Shape {
  return (x, y) => {
    const u = (x - cx) / size
    const v = -(y - cy) / size
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
  }
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

const house = minus(
  union(
    polygon([
      [8, 40],
      [40.5, 11],
      [73, 40],
    ]),
    rect(17, 36, 64, 71),
    rect(53, 15, 61, 33),
  ),
  rect(34, 50, 47, 71),
)

const heldHeart = union(
  heart(42, 27, 14),
  // The cupped palm under the heart, its thumb rising on the right, the cuff on the left.
  minus(ellipse(43, 57, 26, 12), ellipse(43, 47, 27, 10), rect(0, 0, 81, 46)),
  capsule(63, 58, 71, 46, 7),
  capsule(18, 62, 28, 66, 9),
  roundRect(6, 52, 17, 76, 2),
)

const shopFront = union(
  rect(9, 10, 72, 16),
  minus(
    union(
      rect(11, 18, 70, 28),
      circle(17, 28, 6),
      circle(29, 28, 6),
      circle(40.5, 28, 6),
      circle(52, 28, 6),
      circle(64, 28, 6),
    ),
    rect(22.5, 18, 23.5, 36),
    rect(34.5, 18, 35.5, 36),
    rect(46, 18, 47, 36),
    rect(57.5, 18, 58.5, 36),
  ),
  minus(
    rect(15, 38, 66, 71),
    rect(35, 48, 48, 71),
    roundRect(20, 44, 30, 57, 1.5),
    roundRect(53, 44, 61, 57, 1.5),
  ),
)

const person = union(circle(40.5, 24, 14), minus(ellipse(40.5, 74, 29, 28), rect(0, 71, 81, 81)))

function draw(shape: Shape, hex: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++)
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++)
        for (let sx = 0; sx < SUPERSAMPLE; sx++)
          if (shape(px + (sx + 0.5) / SUPERSAMPLE, py + (sy + 0.5) / SUPERSAMPLE)) hits++
      const at = (py * SIZE + px) * 4
      pixels.set([r, g, b, Math.round((255 * hits) / SUPERSAMPLE ** 2)], at)
    }
  return encodePng(SIZE, SIZE, pixels)
}

const PLAIN = '#999999'
const ACTIVE = '#48EAC6'

// The names are the ones the tab bar asks for, including the misspelt "dainzhu_active".
const icons: [string, Shape, string][] = [
  ['index_icon', house, PLAIN],
  ['index_active', house, ACTIVE],
  ['fupin_icon', heldHeart, PLAIN],
  ['fupin_active', heldHeart, ACTIVE],
  ['dianzhu_icon', shopFront, PLAIN],
  ['dainzhu_active', shopFront, ACTIVE],
  ['huiyuan_icon', person, PLAIN],
  ['huiyuan_active', person, ACTIVE],
]

const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
mkdirSync(out, { recursive: true })
for (const [name, shape, color] of icons) writeFileSync(join(out, `${name}.png`), draw(shape, color))
console.log(`${icons.length} icons in ${out}`)
