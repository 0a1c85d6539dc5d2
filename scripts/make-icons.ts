// Draws the tab bar's icons as 81×81 PNGs into public/static/icon/: npx tsx scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/core/png.ts'
import {
  circle,
  coverage,
  ellipse,
  minus,
  polygon,
  rect,
  roundRect,
  stroke,
  union,
  type Shape,
} from '../server/core/shapes.ts'

const SIZE = 81

/** The classic heart curve, centred on (cx, cy), about 2.3 × size wide. */
function heart(cx: number, cy: number, size: number): Shape {
  return {
    box: [cx - 1.5 * size, cy - 1.5 * size, cx + 1.5 * size, cy + 1.5 * size],
    inside: (x, y) => {
      const u = (x - cx) / size
      const v = -(y - cy) / size
      return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
    },
  }
}

const house = minus(
  union(polygon(8, 40, 40.5, 11, 73, 40), rect(17, 36, 47, 35), rect(53, 15, 8, 18)),
  rect(34, 50, 13, 21),
)

const heldHeart = union(
  heart(42, 27, 14),
  // The cupped palm under the heart, its thumb rising on the right, the cuff on the left.
  minus(ellipse(43, 57, 26, 12), ellipse(43, 47, 27, 10), rect(0, 0, 81, 46)),
  stroke(7, 63, 58, 71, 46),
  stroke(9, 18, 62, 28, 66),
  roundRect(6, 52, 11, 24, 2),
)

const shopFront = union(
  rect(9, 10, 63, 6),
  minus(
    union(
      rect(11, 18, 59, 10),
      circle(17, 28, 6),
      circle(29, 28, 6),
      circle(40.5, 28, 6),
      circle(52, 28, 6),
      circle(64, 28, 6),
    ),
    rect(22.5, 18, 1, 18),
    rect(34.5, 18, 1, 18),
    rect(46, 18, 1, 18),
    rect(57.5, 18, 1, 18),
  ),
  minus(
    rect(15, 38, 51, 33),
    rect(35, 48, 13, 23),
    roundRect(20, 44, 10, 13, 1.5),
    roundRect(53, 44, 8, 13, 1.5),
  ),
)

const person = union(circle(40.5, 24, 14), minus(ellipse(40.5, 74, 29, 28), rect(0, 71, 81, 10)))

// One shape in one colour, the coverage as alpha; unlike `paint`, it keeps the colour in the transparent pixels too,
// as the shipped icons have it.
function draw(shape: Shape, hex: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++)
    for (let px = 0; px < SIZE; px++)
      pixels.set([r, g, b, Math.round(255 * coverage(shape, px, py, 1))], (py * SIZE + px) * 4)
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
