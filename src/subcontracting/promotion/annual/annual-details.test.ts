/*
 * Covers the way from the list of passes to one pass and on to its order confirmation. The list
 * turns the server's is_top into the price type in the details address, and the details page
 * passes that type on to its request, its share link and the confirmation page. The tests script
 * 'year.list' or 'year.list.detail', tap through the real page, and compare the opened addresses
 * and phone calls; the next page is a stub.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Scripted } from '../../../../tests/harness'

// The passes on sale and one pass's details.

const LIST = 'subcontracting/promotion/annual/annual-list'
const DETAILS = 'subcontracting/promotion/annual/annual-details'
const CONFIRM = 'subcontracting/promotion/annual/confirm-order'
const stub = stubPage()

const rows = [
  {
    id: 1,
    thumbs: 'https://shop.test/p1.png',
    title: 'vu鲜果年卡 月月鲜',
    price: '1088.00',
    add_price: '100.00',
  },
  {
    id: 3,
    thumbs: 'https://shop.test/p3.png',
    title: 'vu果汁年卡 家庭装',
    price: '1996.00',
    add_price: '200.00',
  },
]

describe('pass list', () => {
  // is_top comes once as a number and once as a string, and both must work: 0 gives type 0, '1'
  // gives type 2. The second row is tapped, so id=3 proves that the id comes from the tapped row.
  test.each([
    [0, '/subcontracting/promotion/annual/annual-details?type=0&id=3'],
    ['1', '/subcontracting/promotion/annual/annual-details?type=2&id=3'],
  ])('is_top %j opens every row with its price type', async (is_top, url) => {
    const hn = await openPage(LIST, {
      answers: { 'year.list': { error: 0, list: rows, is_top } },
      pageFiles: { [DETAILS]: stub },
    })
    expect(hn.loading).toBeNull()
    expect(hn.find('.row')?.textContent).toContain('￥1088.00+￥100.00')
    await hn.tap('vu果汁年卡 家庭装')
    expect(hn.opened).toEqual([{ op: 'push', url }])
  })

  // The first case still carries two rows, so it is the unknown is_top alone that hides them.
  test.each([
    ['an is_top it does not know', { list: rows, is_top: 2 }],
    ['an empty list', { list: [], is_top: 0 }],
  ])('%s shows no rows and no empty-list text', async (_, answer) => {
    const hn = await openPage(LIST, { answers: { 'year.list': { error: 0, ...answer } } })
    expect(hn.findAll('.row')).toHaveLength(0)
    expect(hn.text()).not.toContain('暂无')
  })
})

/**
 * The spread is shallow: an override of `detail` replaces the whole object, not single fields in
 * it.
 */
const detailAnswer = (over: Scripted<'year.list.detail'> = {}): Scripted<'year.list.detail'> => ({
  error: 0,
  thumbs_list: ['https://shop.test/a.png', 'https://shop.test/b.png'],
  detail: {
    title: 'vu鲜果年卡 月月鲜',
    add_price: '100.00',
    total: 24,
    send_total: 2,
    content: '<p>全年12期</p>',
  },
  card_total_price: '1288.00',
  price: '1088.00',
  deduct_price: '100.00',
  goodscode: 'https://shop.test/poster.png',
  member: { id: 8 },
  ...over,
})

const openDetails = (type: number, answer = detailAnswer()) =>
  openPage(`${DETAILS}?type=${type}&id=1`, {
    answers: { 'year.list.detail': answer },
    pageFiles: { [CONFIRM]: stub },
  })

/**
 * All whitespace is removed, so the expected texts lack the space that stands in the pass title.
 */
const head = (hn: Harness) => hn.find('.head')?.textContent?.replace(/\s+/g, '')

describe('pass details', () => {
  // The answer is the same for both types. Only type 2 shows the original price of 1288.00 and the
  // deduction of 100.00; type 0 leaves both out.
  test.each([
    [0, 'vu鲜果年卡月月鲜￥1088.00+100.0024盒(赠送2盒)'],
    [2, 'vu鲜果年卡月月鲜原价:￥1288.00￥1088.00+100.00减免￥100.0024盒(赠送2盒)'],
  ])('price type %i', async (type, shown) => {
    const hn = await openDetails(type)
    expect(hn.last('year.list.detail')?.params).toMatchObject({ id: '1', type: String(type) })
    expect(head(hn)).toBe(shown + '分享')
    expect(hn.text()).toContain('全年12期')
  })

  test('the share carries the price type as it came and the viewer as sharer', async () => {
    const hn = await openDetails(2)
    await hn.tap('分享')
    // The calls are a list of argument lists, so the nested pattern takes the first argument of
    // the first call.
    const [[share]] = hn.phone.callsOf('share') as [[Record<string, string>]]
    expect(share).toMatchObject({
      scene: 'WXSceneSession',
      title: 'vu鲜果年卡 月月鲜',
      summary: '邀请您购买年卡',
      imageUrl: 'https://shop.test/a.png',
    })
    // The 8 is member.id from the answer, and the `$` makes sure nothing follows it in the link.
    expect(share.href).toMatch(/&r=year\.list\.detail&id=1&type=2&mid=8$/)
  })

  test('without pictures: no carousel, the poster icon stays, the share has no thumbnail', async () => {
    const hn = await openDetails(0, detailAnswer({ thumbs_list: [] }))
    expect(hn.find('.goods-swipe')).toBeNull()
    await hn.tap('分享')
    // With pictures the thumbnail is the first entry of thumbs_list; with none the key itself has
    // to be absent.
    expect(hn.phone.callsOf('share')[0][0]).not.toHaveProperty('imageUrl')
    await hn.tapSelector('.goods-poster-icon')
    await hn.tap('点击保存图片')
    expect(hn.server.downloads).toEqual(['https://shop.test/poster.png'])
    expect(hn.phone.callsOf('album.saveImage')).toHaveLength(1)
  })

  test('"立即购买" opens the confirmation with the pass and its price type; "返回" goes back', async () => {
    const hn = await openDetails(2)
    await hn.tap('立即购买')
    expect(hn.opened).toEqual([{ op: 'push', url: `/${CONFIRM}?id=1&type=2` }])
    await hn.back()
    await hn.tap('返回')
    expect(hn.opened.at(-1)).toEqual({ op: 'back', delta: 1 })
  })
})
