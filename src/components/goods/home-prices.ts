import type { GoodsRecord } from '@/common/contract/shop'
import { numeric, text } from '@/common/values'

// Apart from the goods pages' rules: the home draws these at its first load, which must not carry what the goods
// pages need (money, the shop link, the phone).

const same = (a: unknown, b: unknown) => text(a) === text(b) || numeric(a) === numeric(b)

// The home's goods blocks: the goods card, its bundle tile and its sales package tile.

export function cardPrice(g: GoodsRecord): string {
  return '推荐价¥' + text(same(g.minprice, g.maxprice) ? g.marketprice : g.minprice)
}

export function bundlePrice(g: GoodsRecord): string {
  const price = text(same(g.minprice, g.maxprice) ? g.marketprice : g.maxprice)
  return '推荐价¥' + price + '(' + text(g.iscounts) + '盒)'
}

export function salesPrice(g: GoodsRecord): string {
  return '推荐价¥' + text(g.sales_money) + '(' + text(g.sales_counts) + '盒)'
}
