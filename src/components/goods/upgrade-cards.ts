import type { UpgradeGoodsRow } from '@/common/contract/shop'
import { above, is, text } from '@/common/values'
import { pageUrl, type PageAddress } from '@/platform/page-address'

// The shop-opening list: each upgrade goods shows up to three cards, level 2, level 1 and VIP. The server names
// each level's fields with the level's prefix (`top_upgrade_price`, `upgrade_price`, `vip_upgrade_price`, ...);
// only the pictures differ.

export interface UpgradeCard {
  key: string
  link: PageAddress
  thumb: string
  title: string
  price: string
  listPrice: string
  num: string
  discount: string
}

const LEVELS = [
  {
    level: 'top',
    is_top: 1,
    is_vip: 0,
    prefix: 'top_',
    thumb: 'level2_thumb',
    shown: (row: UpgradeGoodsRow) => above(row.top_level, 0) && is(row.is_show_level2, 1),
  },
  {
    level: 'one',
    is_top: 0,
    is_vip: 0,
    prefix: '',
    thumb: 'level1_thumb',
    shown: (row: UpgradeGoodsRow) => is(row.is_show_level1, 1),
  },
  {
    level: 'vip',
    is_top: 0,
    is_vip: 1,
    prefix: 'vip_',
    thumb: 'vip_thumb',
    shown: (row: UpgradeGoodsRow) => is(row.is_show_vip, 1),
  },
] as const

function card(row: UpgradeGoodsRow, l: (typeof LEVELS)[number]): UpgradeCard {
  const p = l.prefix
  return {
    key: `${text(row.id)}-${l.level}`,
    link: pageUrl('subcontracting/promotion/goods/goods-details', {
      is_top: l.is_top,
      is_vip: l.is_vip,
      id: text(row.id),
    }),
    thumb: row[l.thumb] ?? '',
    title: row.title ?? '',
    price: '￥' + text(row[`${p}upgrade_price`]),
    listPrice: '￥' + text(row[`${p}productprice`]),
    num: text(row[`${p}upgrade_num`]) + text(row.unit),
    discount: '出厂价：' + text(row[`${p}discount_text`]) + '折',
  }
}

/** The cards of the upgrade goods, in order. */
export function upgradeCards(rows: readonly UpgradeGoodsRow[]): UpgradeCard[] {
  return rows.flatMap((row) => LEVELS.filter((l) => l.shown(row)).map((l) => card(row, l)))
}
