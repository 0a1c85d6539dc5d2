import { describe, expect, test, vi } from 'vitest'
import { shopLink } from './shop-link'

vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<typeof import('./config')>()
  return { ...real, config: { ...real.config, app_url: 'https://user:pw@shop.example.com:8443/base' } }
})

const HEAD = 'http://shop.example.com:8443/app/index.php?i=267&c=entry&m=vushop&do=mobile&r='

describe('shop web link', () => {
  test.each([
    ['goods.detail', [['id', 12]], 7, 'goods.detail&id=12&mid=7'],
    [
      'goods.upgrade',
      [
        ['id', '6'],
        ['is_top', '1'],
        ['is_vip', '0'],
      ],
      '7',
      'goods.upgrade&id=6&is_top=1&is_vip=0&mid=7',
    ],
    ['purchase.upgrade', [], 7, 'purchase.upgrade&mid=7'],
    // academy posts name no sharer
    ['business.detail', [['id', 3]], undefined, 'business.detail&id=3'],
  ] as const)(
    '%s: plain HTTP on the shop host, the keys in order, the sharer last',
    (route, items, mid, tail) => {
      expect(
        shopLink(
          route,
          items.map(([k, v]) => [k, v]),
          mid,
        ),
      ).toBe(HEAD + tail)
    },
  )

  test('a value cannot add keys of its own or cut the link short', () => {
    const link = shopLink('goods.detail', [['id', '5&mid=1#x y']], '9')
    expect(link).toBe(HEAD + 'goods.detail&id=5%26mid%3D1%23x%20y&mid=9')
    const query = new URLSearchParams(link.split('?')[1])
    expect(query.getAll('mid')).toEqual(['9'])
    expect(query.get('id')).toBe('5&mid=1#x y')
  })

  test('a missing value is written empty', () => {
    expect(shopLink('goods.detail', [['id', undefined]], null)).toBe(HEAD + 'goods.detail&id=&mid=')
  })
})
