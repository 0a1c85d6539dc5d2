/*
 * Checks the sales package page from its request to the confirmation url, the share link and the
 * poster. One constant answer serves all tests, as what varies is the query the page is opened
 * with. Confirm-order is a stub, so a purchase is judged by the url pushed.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage } from '../../../../tests/harness'

const CONFIRM = 'subcontracting/promotion/goods/confirm-order'
const stub = stubPage()

const answer = {
  error: 0,
  goods: {
    id: 1,
    title: 'vu鲜果礼盒 5斤装',
    subtitle: '十盒装',
    thumb: 'https://shop.test/t.png',
    productprice: '1980.00',
    unit: '盒',
    option_text: '5斤装',
    sales_counts: 10,
    sales_money: '1080.00',
    type: 1,
    issendfree: 1,
    credit: '128',
    lovenum: '12',
    content: '<p>团购</p>',
  },
  courier: '快递',
  dispatchprice_type: 0,
  thumbs: ['https://shop.test/a.png'],
  goodscode: 'https://shop.test/poster.png',
  member: { id: 42 },
}

const open = (query: string) =>
  openPage(`subcontracting/promotion/goods/sales-detail?${query}`, {
    answers: { 'goods.salesdetail': answer },
    pageFiles: { [CONFIRM]: stub },
  })

describe('sales package page', () => {
  test.each([
    ['id=1', { id: '1' }],
    ['id=1&is_top=1', { id: '1', is_top: '1' }],
  ])('opened with %s asks with exactly those', async (query, params) => {
    const hn = await open(query)
    // `i` and `openid` are taken out before the strict comparison, which then fails on any other
    // extra key. Opening with id=1 alone therefore proves that no `is_top` is made up.
    const { i: _i, openid: _o, ...own } = hn.last('goods.salesdetail')!.params
    expect(own).toEqual(params)
  })

  test('price, buy sheet and the confirmation with the package flag', async () => {
    const hn = await open('id=1')
    expect(hn.find('.goods-price')?.textContent).toBe('￥1080.00（10盒）')
    await hn.tap('立即购买')
    expect(hn.findAll('.buy-sheet-lines div').map((d) => d.textContent)).toEqual([
      '规格: 5斤装',
      '数量: 10盒',
      '金额: ￥1080.00',
    ])
    // One tap makes two packages, so `total` is 2 and not the 20 boxes they hold. `is_sales` is 1
    // and `isupgrade` 0.
    await hn.tapSelector('.buy-sheet .van-stepper__plus')
    await hn.tapSelector('.buy-sheet-buy')
    expect(hn.opened).toEqual([
      { op: 'push', url: `/${CONFIRM}?id=1&is_top=0&optionid=0&total=2&count=0&isupgrade=0&is_sales=1` },
    ])
  })

  test('the share link carries only the id and the sharer; the poster has no save button', async () => {
    // Opened with `is_top` on purpose: the anchored pattern below proves that the flag is dropped
    // from the link.
    const hn = await open('id=1&is_top=1')
    await hn.tap('分享')
    const href = (hn.phone.callsOf('share')[0][0] as { href: string }).href
    expect(href).toMatch(/&r=goods\.salesdetail&id=1&mid=42$/)
    await hn.tap('海报')
    expect(hn.find('.goods-poster-img')).not.toBeNull()
    expect(hn.text()).not.toContain('点击保存图片')
  })
})
