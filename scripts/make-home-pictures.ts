// Draws the home tab's background into public/static/index_bg.png: npx tsx scripts/make-home-pictures.ts
// It is small on purpose; the page stretches it to its height and the gradient stays smooth.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/core/png.ts'

const W = 75
const H = 134

// Colour stops from the top: the accent, deepening a little, then the page grey.
const stops: [number, [number, number, number]][] = [
  [0, [38, 196, 160]],
  [0.18, [72, 234, 198]],
  [0.42, [245, 245, 245]],
  [1, [245, 245, 245]],
]

function colourAt(t: number): [number, number, number] {
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i]
    const [t0, c0] = stops[i - 1]
    if (t <= t1) {
      const k = (t - t0) / (t1 - t0)
      return [0, 1, 2].map((j) => Math.round(c0[j] + (c1[j] - c0[j]) * k)) as [number, number, number]
    }
  }
  return stops[stops.length - 1][1]
}

const pixels = new Uint8Array(W * H * 4)
for (let y = 0; y < H; y++) {
  const [r, g, b] = colourAt(y / (H - 1))
  for (let x = 0; x < W; x++) pixels.set([r, g, b, 255], (y * W + x) * 4)
}

const out = join(fileURLToPath(new URL('..', import.meta.url)), 'public/static/index_bg.png')
writeFileSync(out, encodePng(W, H, pixels))
console.log('wrote', out)
