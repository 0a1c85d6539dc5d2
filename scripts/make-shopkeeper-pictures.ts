// Writes the pictures of the shopkeeper's records, board, agent, withdrawal and promotion pages into public/:
// npx tsx scripts/make-shopkeeper-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  circle,
  ellipse,
  paint,
  polygon,
  ring,
  roundRect,
  stroke,
  type Shape,
} from '../server/core/shapes.ts'

const WHITE = '#ffffff'

/** A round badge of 48 units in the colour, the glyph on it in white (or in `ink` where given). */
const badge =
  (colour: string, glyph: (Shape | [Shape, string])[]): (() => Buffer) =>
  () =>
    paint(48, 48, 3, [
      { shape: circle(24, 24, 24), colour },
      ...glyph.map((g) => (Array.isArray(g) ? { shape: g[0], colour: g[1] } : { shape: g, colour: WHITE })),
    ])

/** A small mark of 24 units in one colour, for arrows beside texts. */
const mark =
  (colour: string, glyph: Shape[]): (() => Buffer) =>
  () =>
    paint(24, 24, 3, [...glyph.map((shape) => ({ shape, colour }))])

const CAPTION = '#707070'
const INK = '#0a3d33'

const PICTURES: Record<string, () => Buffer> = {
  // arrows: right on the performance head (dark ink on the mint), down beside the month, right beside the bank
  'static/you.png': mark(INK, [stroke(3, 9, 5, 16, 12, 9, 19)]),
  'static/xia.png': mark(CAPTION, [stroke(3, 5, 9, 12, 16, 19, 9)]),
  'static/jt.png': mark(CAPTION, [stroke(3, 9, 5, 16, 12, 9, 19)]),
  // delete a picture: a cross on a dark disc
  'static/del.png': () =>
    paint(24, 24, 3, [
      { shape: circle(12, 12, 12), colour: '#333333', opacity: 0.75 },
      { shape: stroke(2.5, 8, 8, 16, 16), colour: WHITE },
      { shape: stroke(2.5, 16, 8, 8, 16), colour: WHITE },
    ]),
  // sales performance: a coin with a yuan sign, a crown
  'application/static/icon/money_icon.png': badge('#e0a02a', [
    ring(24, 24, 13, 3),
    stroke(2.5, 19, 17, 24, 23, 29, 17),
    stroke(2.5, 24, 23, 24, 32),
    stroke(2.5, 20, 26, 28, 26),
  ]),
  'application/static/icon/crown_icon.png': badge('#c9892b', [
    polygon(12, 32, 12, 18, 18, 24, 24, 14, 30, 24, 36, 18, 36, 32),
  ]),
  // withdrawal targets
  'application/static/icon/wechar_icon.png': badge('#07a35a', [
    ellipse(20, 22, 10, 8),
    ellipse(29, 28, 9, 7),
    [circle(17, 21, 1.5), '#07a35a'],
    [circle(23, 21, 1.5), '#07a35a'],
  ]),
  'application/static/icon/wallet.png': badge('#e07d2a', [
    roundRect(12, 16, 24, 18, 3),
    [circle(30, 25, 2), '#e07d2a'],
  ]),
  'application/static/icon/alipay.png': badge('#1677ff', [
    stroke(3, 15, 18, 33, 18),
    stroke(3, 24, 13, 24, 24),
    stroke(3, 31, 19, 17, 34),
    stroke(3, 20, 27, 33, 33),
  ]),
  'application/static/icon/bank-card.png': badge('#4f7fa8', [
    roundRect(11, 15, 26, 18, 3),
    [roundRect(11, 19, 26, 4, 0), '#4f7fa8'],
  ]),
  // the board: a coin, a star
  'subcontracting/static/icon/coin_icon.png': badge('#e0a02a', [
    ring(24, 24, 12, 3),
    roundRect(22, 17, 4, 14, 2),
  ]),
  'subcontracting/static/icon/star_icon.png': badge('#e0503a', [
    polygon(24, 11, 27.5, 20, 37, 20, 29.5, 26, 32, 35, 24, 29.5, 16, 35, 18.5, 26, 11, 20, 20.5, 20),
  ]),
  // the agent's level choice: rising bars, a coin
  'subcontracting/static/icon/performance_icon.png': badge('#3d7be0', [
    roundRect(14, 26, 5, 10, 1.5),
    roundRect(21.5, 20, 5, 16, 1.5),
    roundRect(29, 14, 5, 22, 1.5),
  ]),
  'subcontracting/static/icon/money_icon.png': badge('#2aa47f', [
    ring(24, 24, 12, 3),
    stroke(2.5, 20, 18, 24, 23, 28, 18),
    stroke(2.5, 24, 23, 24, 31),
  ]),
  // the income record's corner: a folded tag
  'subcontracting/static/icon/pag_icon.png': () =>
    paint(36, 36, 3, [
      { shape: polygon(0, 0, 36, 0, 0, 36), colour: '#48eac6' },
      { shape: circle(9, 9, 3), colour: WHITE },
    ]),
  // promotion: a QR code, a shop, a card
  'subcontracting/static/icon/code_icon.png': badge('#2aa47f', [
    ring(18, 18, 3.5, 2),
    ring(30, 18, 3.5, 2),
    ring(18, 30, 3.5, 2),
    roundRect(27, 27, 3, 3, 0),
    roundRect(32, 32, 3, 3, 0),
    roundRect(27, 32, 3, 3, 0),
  ]),
  'subcontracting/static/icon/shop_icon.png': badge('#e07d2a', [
    polygon(12, 21, 16, 13, 32, 13, 36, 21),
    roundRect(14, 22, 20, 14, 2),
    [roundRect(21, 27, 6, 9, 1), '#e07d2a'],
  ]),
  'subcontracting/static/icon/card_icon.png': badge('#8a5cd6', [
    roundRect(11, 15, 26, 18, 3),
    [stroke(2, 15, 27, 24, 27), '#8a5cd6'],
  ]),
}

const publicDir = fileURLToPath(new URL('../public/', import.meta.url))
for (const [path, draw] of Object.entries(PICTURES)) {
  const file = join(publicDir, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw())
}
console.log(`wrote ${Object.keys(PICTURES).length} pictures under ${publicDir}`)
