import { circle, ellipse, paint, polygon, ring, roundRect, stroke, type Shape } from '../core/shapes.ts'
import { addShopImages } from '../core/shop-images.ts'

// The shopkeeper centre's pictures: the ability grid's icons, which the shop keeps in its folder of shopkeeper
// icons (served by the stand-in), and the block and grid pictures the app ships (written by
// scripts/make-shopkeeper-icons.ts).

const WHITE = '#ffffff'
const SIZE = 96

/**
 * A rounded tile in the colour of the entry, with the glyph on it in white; its last `lines` shapes, which lie on
 * a white body (the receipt's and the list's lines), are drawn in the tile's colour.
 */
const tile =
  (colour: string, glyph: Shape[], lines = 0): (() => Buffer) =>
  () =>
    paint(SIZE, SIZE, 2, [
      { shape: roundRect(4, 4, 88, 88, 26), colour },
      { shape: circle(74, 20, 18), colour: WHITE, opacity: 0.18 },
      ...glyph.map((shape, i) => ({ shape, colour: i >= glyph.length - lines ? colour : WHITE })),
    ])

const GLYPHS: Record<string, [string, Shape[]]> = {
  // 服务商申请: a flag
  '01': ['#e0663a', [stroke(5, 30, 24, 30, 74), polygon(32, 24, 68, 30, 58, 40, 68, 52, 32, 48)]],
  // 业绩查询: bars
  '02': [
    '#3d7be0',
    [roundRect(26, 50, 10, 22, 3), roundRect(43, 36, 10, 36, 3), roundRect(60, 26, 10, 46, 3)],
  ],
  // 董事会: a crown
  '03': [
    '#c9892b',
    [polygon(24, 66, 24, 34, 37, 48, 48, 26, 59, 48, 72, 34, 72, 66), roundRect(24, 68, 48, 6, 3)],
  ],
  // 收银明细: a receipt
  '04': [
    '#d04a6a',
    [
      polygon(28, 22, 68, 22, 68, 74, 62, 70, 56, 74, 50, 70, 44, 74, 38, 70, 32, 74, 28, 70),
      { ...stroke(4, 36, 36, 60, 36) },
    ],
  ],
  // 我的团队: two people
  '05': ['#2aa47f', [circle(38, 36, 9), ellipse(38, 62, 15, 12), circle(60, 38, 8), ellipse(61, 63, 13, 11)]],
  // 进货中心: a cart
  '06': [
    '#e07d2a',
    [stroke(5, 20, 28, 30, 28, 38, 60, 68, 60, 74, 38, 33, 38), circle(42, 70, 5), circle(64, 70, 5)],
  ],
  // 我的仓库: a warehouse
  '07': ['#1f9bb5', [polygon(20, 44, 48, 24, 76, 44, 76, 74, 20, 74), roundRect(38, 52, 20, 22, 2)]],
  // 店铺升级: an upward arrow
  '08': ['#8a5cd6', [polygon(48, 20, 72, 46, 58, 46, 58, 74, 38, 74, 38, 46, 24, 46)]],
  // 店铺推广: a speaker with waves
  '09': [
    '#e0503a',
    [polygon(22, 40, 36, 40, 54, 26, 54, 70, 36, 56, 22, 56), ring(56, 48, 16, 4), ring(56, 48, 26, 4)],
  ],
  // 云仓明细: a cloud
  '10': [
    '#3a8fd6',
    [circle(38, 52, 14), circle(54, 44, 16), circle(66, 56, 11), roundRect(26, 52, 50, 16, 8)],
  ],
  // 订单明细 and 提现明细: a list
  '11': [
    '#4f7fa8',
    [
      roundRect(26, 20, 44, 56, 6),
      stroke(4, 34, 34, 62, 34),
      stroke(4, 34, 46, 62, 46),
      stroke(4, 34, 58, 52, 58),
    ],
  ],
}

const LINES: Record<string, number> = { '04': 1, '11': 3 }

/** The grid icons by their path under the shop's picture folder. */
export const SHOPKEEPER_ICONS: Record<string, () => Buffer> = Object.fromEntries(
  Object.entries(GLYPHS).map(([n, [colour, glyph]]) => [
    `shopkeeper/shopkeeper${n}.png`,
    tile(colour, glyph, LINES[n]),
  ]),
)

addShopImages(SHOPKEEPER_ICONS)

/** The pictures the app ships under /application/static/icon/, by file name. */
export const APP_ICONS: Record<string, () => Buffer> = {
  // 进货补贴: a coin over a box
  'team_icon.png': tile('#e0a02a', [roundRect(24, 46, 48, 28, 4), circle(48, 34, 14)]),
  // 股金: a stack of coins
  'shareholding.png': tile('#c9892b', [
    ellipse(48, 66, 22, 8),
    ellipse(48, 54, 22, 8),
    ellipse(48, 42, 22, 8),
    ellipse(48, 30, 22, 8),
  ]),
  // 股金商城: a shop front
  'shop_icon.png': tile('#d04a6a', [polygon(22, 38, 30, 22, 66, 22, 74, 38), roundRect(26, 40, 44, 34, 3)]),
  // the earnings block: a wallet
  'income_icon.png': tile('#e07d2a', [roundRect(20, 30, 56, 40, 8), circle(62, 50, 5)]),
  // the sales block: a rising line
  'performance_icon.png': tile('#3d7be0', [stroke(6, 22, 66, 40, 48, 52, 58, 74, 32), circle(74, 32, 5)]),
  // the customer block: people
  'team.png': tile('#2aa47f', [circle(48, 34, 11), ellipse(48, 64, 20, 14)]),
}
