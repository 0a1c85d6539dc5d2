/*
 * Drives the goods page through the test harness with a scripted `goods.getDetail` answer, then
 * reads back what was drawn, requested, opened, downloaded or handed to the phone. `answer` builds
 * the server reply from a full default and `open` feeds it to the page, so a case states just the
 * fields that matter to it. Confirm-order is a stub, so a purchase ends at the recorded url, which
 * the buy sheet cases compare whole. The sheets have to be opened by a tap before their contents
 * are read.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  openPage,
  type Harness,
  type Scripted,
  type ScriptedField,
  stubPage,
} from '../../../../tests/harness'
import { config } from '@/common/config'
import { notices } from '@/platform/ui'

const CONFIRM = 'subcontracting/promotion/goods/confirm-order'
const stub = stubPage('confirm')

type Detail = Scripted<'goods.getDetail'>

/**
 * Overrides work on two levels. `goods` is spread over the default goods field by field, while
 * `extra` is spread last over the whole answer, so an `extra` holding its own `goods` would
 * replace the built one instead of merging. `dispatchprice_type`, `thumbs` and `member` sit beside
 * the goods and therefore have to go through `extra`.
 */
function answer(goods: ScriptedField<'goods.getDetail', 'goods'> = {}, extra: Detail = {}): Detail {
  return {
    error: 0,
    goods: {
      id: 5,
      title: 'vu鲜果礼盒 5斤装',
      subtitle: '高原鲜摘',
      thumb: 'https://shop.test/t.png',
      minprice: '128.00',
      maxprice: '358.00',
      productprice: '198.00',
      iscounts: 3,
      type: 1,
      isverify: 0,
      dispatchprice: '0.00',
      issendfree: 1,
      province: '贵州省',
      city: '贵阳市',
      credit: '128',
      lovenum: '12',
      content: '<p>好果子</p>',
      ...goods,
    },
    courier: '快递',
    dispatchprice_type: 0,
    thumbs: ['https://shop.test/a.png', 'https://shop.test/b.png'],
    goodscode: 'https://shop.test/poster.png',
    member: { id: 42 },
    ...extra,
  }
}

/**
 * The default is evaluated on each call, so tests that pass nothing still get a fresh answer
 * object and cannot affect each other through it.
 */
const open = (a: Detail = answer()) =>
  openPage('subcontracting/promotion/goods/goods-detail?id=5', {
    answers: { 'goods.getDetail': a },
    pageFiles: { [CONFIRM]: stub },
  })

async function openBuySheet(hn: Harness) {
  await hn.tap('立即购买')
  expect(hn.find('.buy-sheet')).not.toBeNull()
}

const buy = (hn: Harness) => hn.tapSelector('.buy-sheet-buy')
/**
 * The quantity starts at 1, so `times` taps lead to a total of `times` + 1: two taps give total=3.
 * Taps are awaited one after the other so that each one acts on the quantity the previous one
 * left.
 */
const plus = async (hn: Harness, times: number) => {
  for (let i = 0; i < times; i++) await hn.tapSelector('.buy-sheet .van-stepper__plus')
}

describe('loading', () => {
  test('asks for the goods behind the indicator; a failed answer leaves the page empty', async () => {
    const hn = await openPage('subcontracting/promotion/goods/goods-detail?id=5', {
      answers: { 'goods.getDetail': { error: 1, message: '商品已下架' } },
    })
    // The id is the text '5', not a number, because it comes straight from the page's query.
    expect(hn.last('goods.getDetail')?.params.id).toBe('5')
    // The loading notice is already gone when `openPage` returns, so it is looked up in the
    // history; the next check proves that a failed answer takes it down as well.
    expect(notices.history[0]).toMatchObject({ kind: 'loading', title: '加载中' })
    expect(hn.loading).toBeNull()
    expect(hn.toasts).toEqual(['商品已下架'])
    expect(hn.find('.goods-page')).toBeNull()
  })

  test.each([
    [
      'once the first picture has loaded',
      (hn: Harness) => hn.find('.goods-swipe-img')!.dispatchEvent(new Event('load')),
    ],
    ['a moment after the page is drawn without it', async (hn: Harness) => hn.advance(1500)],
  ])('the description waits for the first picture: it is drawn as rich text %s', async (_, after) => {
    // Half a second passes first to prove that the description is held back. The timer case then
    // advances another 1500 ms, which puts it at 2000 ms, past the fallback; the other case fires
    // the load event instead.
    const hn = await open()
    await hn.advance(500)
    expect(hn.find('.goods-content .rich-text')).toBeNull()
    await after(hn)
    // well before the 1.5 s a page without a loaded picture waits
    await vi.waitFor(() => expect(hn.find('.goods-content .rich-text')?.textContent).toBe('好果子'), {
      timeout: 400,
      interval: 20,
    })
  })
})

describe('price texts', () => {
  // A range appears only when the second price is above the first, compared as numbers. '128.00'
  // and 128 count as equal and give one price. '20.00' against '9.50' also gives one price,
  // whereas a comparison as texts would put '9.50' higher and draw a range.
  test.each([
    ['single item cheaper than the bundle', '128.00', '358.00', '￥128.00~￥358.00'],
    ['one price', '128.00', '128.00', '￥128.00'],
    ['one price, as text and number', '128.00', 128, '￥128.00'],
    ['bundle cheaper than the single item', '20.00', '9.50', '￥20.00'],
  ])('%s', async (_name, minprice, maxprice, text) => {
    const hn = await open(answer({ minprice, maxprice }))
    expect(hn.find('.goods-price')?.textContent).toBe(text)
    expect(hn.find('.goods-productprice')?.textContent).toBe('￥198.00')
    await openBuySheet(hn)
    // Before a choice is made the sheet repeats the page's price text, range included.
    expect(hn.find('.buy-price')?.textContent).toBe(text)
  })
})

describe('buy sheet', () => {
  test('without a choice it asks for one and goes nowhere', async () => {
    const hn = await open()
    await openBuySheet(hn)
    await buy(hn)
    expect(hn.toast).toMatchObject({ title: '请选择数量规格', icon: 'none' })
    expect(hn.opened).toEqual([])
    // Visibility is read from the inline style because a closed sheet can stay in the document
    // with display none, as the points sheet does further down.
    expect(hn.find<HTMLElement>('.buy-sheet')?.style.display).not.toBe('none')
  })

  // Columns: name, goods overrides, choices tapped in order, extra taps on plus, price shown,
  // choice lit, and the part of the url that varies. `total` is the quantity and `count` the
  // pieces of the bundle, 0 for the single item. The bundle of 3 with two extra taps gives
  // total=3&count=3, and going back to the single item has to reset the count to 0.
  test.each([
    ['single item', { iscounts: 3 }, ['单品/1件'], 0, '￥128.00', 'single', 'total=1&count=0'],
    ['bundle of 3, quantity 3', { iscounts: 3 }, ['套装/3件'], 2, '￥358.00', 'bundle', 'total=3&count=3'],
    [
      'single after the bundle',
      { iscounts: 3 },
      ['套装/3件', '单品/1件'],
      1,
      '￥128.00',
      'single',
      'total=2&count=0',
    ],
    // a bundle of no pieces counts as the single item, at the bundle's price
    ['bundle of 0 pieces', { iscounts: 0 }, ['套装/0件'], 0, '￥358.00', 'single', 'total=1&count=0'],
    [
      'bundle count sent as text',
      { iscounts: '4' },
      ['套装/4件'],
      0,
      '￥358.00',
      'bundle',
      'total=1&count=4',
    ],
  ])('%s', async (_name, goods, choices, more, price, lit, query) => {
    const hn = await open(answer(goods))
    await openBuySheet(hn)
    for (const c of choices) await hn.tap(c)
    await plus(hn, more)
    expect(hn.find('.buy-price')?.textContent).toBe(price)
    // Comparing the whole list proves that exactly one choice is lit. It need not be the one
    // tapped: tapping 套装/0件 lights 单品/1件.
    const on = hn.findAll('.buy-choice.on').map((e) => e.textContent?.trim())
    expect(on).toEqual([lit === 'single' ? '单品/1件' : `套装/${String(goods.iscounts)}件`])
    await buy(hn)
    expect(hn.opened).toEqual([
      { op: 'push', url: `/${CONFIRM}?id=5&is_top=0&optionid=0&${query}&isupgrade=0&is_sales=0` },
    ])
  })
})

describe('delivery line', () => {
  // Columns: name, goods overrides, `dispatchprice_type`, expected line. With type 1 the price is
  // an object and its range wins even though `issendfree` is 1. `isverify` 2 or `type` 2 leaves
  // just the courier's name. The text is compared untrimmed, so the blanks around the fee are part
  // of the expectation.
  test.each([
    ['free delivery', {}, 0, '快递:  包邮 '],
    ['free delivery, flags as texts', { type: '1', issendfree: '1' }, '0', '快递:  包邮 '],
    ['one freight', { issendfree: 0, dispatchprice: '10.00' }, 0, '快递:  10.00 '],
    [
      'a freight range',
      { issendfree: 1, dispatchprice: { min: '8.00', max: '15.00' } },
      1,
      '快递:  8.00~15.00 ',
    ],
    ['picked up in a shop', { isverify: 2 }, 0, '快递: '],
    ['goods without delivery', { type: 2 }, 0, '快递: '],
  ])('%s', async (_name, goods, dispatchprice_type, line) => {
    const hn = await open(answer(goods, { dispatchprice_type }))
    expect(hn.find('.goods-delivery-fee')?.textContent).toBe(line)
    expect(hn.find('.goods-delivery-from')?.textContent).toBe('贵州省 贵阳市')
  })
})

describe('points rows', () => {
  // The row on the page and the sheet share the line class, so the selector of the container
  // decides which of the two is read.
  const lines = (hn: Harness, sel: string) =>
    hn.findAll(`${sel} .goods-promotion-line`).map((e) => e.textContent)
  const credit = (n: string) => `积分购买赠送${n} 积分`
  const love = (n: string) => `爱心购买赠送${n} 爱心`

  // The last two columns are the lines expected in the row and then in the sheet. The row compares
  // by value, so '0.5' shows and '0.00' does not; the sheet still shows a love line for '0.00'
  // because that text is not empty. The number 0 and the empty text show nothing in either place.
  test.each([
    ['both above 0', '128', '12', [credit('128'), love('12')], [credit('128'), love('12')]],
    ['numbers above 0', 3, 1, [credit('3'), love('1')], [credit('3'), love('1')]],
    ['numbers 0', 0, 0, [], []],
    // a zero sent as text shows the love line in the sheet only
    ['texts of 0', '0', '0', [], [love('0')]],
    ['empty texts', '', '', [], []],
    ['decimals as texts', '0.5', '0.00', [credit('0.5')], [credit('0.5'), love('0.00')]],
  ])('%s', async (_name, creditValue, lovenum, row, sheet) => {
    const hn = await open(answer({ credit: creditValue, lovenum }))
    expect(lines(hn, '.goods-promotion-row')).toEqual(row)
    await hn.tapSelector('.goods-promotion-row')
    expect(lines(hn, '.goods-promotion-sheet')).toEqual(sheet)
    await hn.tap('确定')
    expect(hn.find<HTMLElement>('.goods-promotion-sheet')?.style.display).toBe('none')
  })
})

describe('carousel, poster and share', () => {
  test('the carousel grows to the tallest current picture and never shrinks', async () => {
    const hn = await open()
    const img = hn.find<HTMLImageElement>('.goods-swipe-img')!
    const swipe = hn.find<HTMLElement>('.goods-swipe')!
    expect(swipe.style.height).toBe('0px')
    // Drawn heights of 375, 200 and 420 must give 375, 375 and 420: the height is the maximum so
    // far, so a lower picture does not make the page below it jump.
    for (const [drawn, expected] of [
      [375, '375px'],
      [200, '375px'],
      [420, '420px'],
    ] as const) {
      Object.defineProperty(img, 'naturalWidth', { configurable: true, value: 750 })
      // The size is set by hand on the same element in each round. Without `configurable`,
      // redefining it with a different value would throw in the second round.
      Object.defineProperty(img, 'offsetHeight', { configurable: true, value: drawn })
      img.dispatchEvent(new Event('load'))
      await hn.settle()
      expect(swipe.style.height).toBe(expected)
    }
  })

  test('the poster saves the goods code picture', async () => {
    const hn = await open()
    await hn.tap('海报')
    expect(hn.find<HTMLImageElement>('.goods-poster-img')?.getAttribute('src')).toBe(
      'https://shop.test/poster.png',
    )
    await hn.tap('点击保存图片')
    expect(hn.server.downloads).toEqual(['https://shop.test/poster.png'])
    expect(hn.phone.callsOf('album.saveImage')).toHaveLength(1)
  })

  test('sharing sends the shop web link of the goods with the first picture', async () => {
    const hn = await open()
    await hn.tap('分享')
    const host = config.app_url.replace(/^[a-z]+:\/\//, '').replace(/\/.*$/, '')
    // `mid` is the id of the member in the answer, 42, and the picture is the first of `thumbs`,
    // not the goods' own `thumb`.
    expect(hn.phone.callsOf('share')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          href: `http://${host}/app/index.php?i=267&c=entry&m=vushop&do=mobile&r=goods.detail&id=5&mid=42`,
          title: 'vu鲜果礼盒 5斤装',
          summary: '高原鲜摘',
          imageUrl: 'https://shop.test/a.png',
        },
      ],
    ])
    expect(hn.toasts).toEqual([])
  })

  test('without pictures: no carousel, the poster icon stays, the share has no thumbnail', async () => {
    const hn = await open(answer({}, { thumbs: [] }))
    expect(hn.find('.goods-swipe')).toBeNull()
    await hn.tap('海报')
    expect(hn.find('.goods-poster-img')).not.toBeNull()
    await hn.tap('分享')
    // The key itself has to be absent. The answer still holds the goods' `thumb`, so this also
    // proves that it is not used in place of a missing picture.
    expect(hn.phone.callsOf('share')[0][0]).not.toHaveProperty('imageUrl')
  })

  test('a failed share shows nothing', async () => {
    const hn = await open()
    // The phone's answer is switched after the page has opened and before the tap, so it applies
    // to this share.
    hn.phone.shareAnswer = 'fail'
    await hn.tap('分享')
    expect(hn.toasts).toEqual([])
  })
})

test('"返回首页" relaunches the home', async () => {
  const hn = await open()
  await hn.tap('返回首页')
  expect(hn.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
})
