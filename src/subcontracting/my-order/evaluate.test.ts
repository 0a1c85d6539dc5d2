/*
 * Tests the page for reviewing an order: loading its goods, collecting pictures and sending the
 * review. One set of stars, text and pictures is filled in and then repeated for each goods line
 * of the order. The stored mark `order_update` links the page to the order list: it is 0 once the
 * page is open and becomes 1 only after a review was accepted. `open` scripts a working order and
 * numbered uploads, and `attach` takes pictures through the chooser and the uploader.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { fakeFile } from '@/platform/phone/fake'
import { openPage } from '../../../tests/harness'

const PAGE = 'subcontracting/my-order/evaluate?id=42'

const line = (goodsid: number | string, title: string) => ({
  goodsid,
  thumb: `https://shop.test/${goodsid}.png`,
  title,
  price: '49.90',
  total: 2,
})

/**
 * The counter starts at zero for each page and rises with each upload, so `up/3.png` is the third
 * upload of the test whichever pick it came from. `storage` is merged over the default login
 * entry.
 */
async function open(goods = [line(11, 'vu果酒 750ml')], storage: Record<string, unknown> = {}) {
  const h = await openPage(PAGE, {
    answers: {
      'order.comment': { error: 0, goods, shopname: 'Qelora官方旗舰店' },
      'order.comment.submit': { error: 0, message: '' },
    },
    storage: { useropenid: 'oid', ...storage },
  })
  let n = 0
  h.server.uploadAnswer = () => ({ error: 0, files: [{ url: `https://shop.test/up/${++n}.png` }] })
  return h
}

type H = Awaited<ReturnType<typeof open>>

/** Picks `count` pictures through the add tile and lets the uploader report. */
async function attach(h: H, count: number) {
  // File names start at `p0.png` in each pick and repeat between picks; the tests tell pictures
  // apart by the numbered address from the upload answer.
  h.phone.pictures = Array.from({ length: count }, (_, i) => fakeFile(`p${i}.png`))
  await h.tap('上传图片')
  await h.advance(0)
}

/**
 * Returns the addresses in display order, without the add tile.
 */
const tiles = (h: H) => h.findAll<HTMLImageElement>('.tile:not(.add) img').map((i) => i.getAttribute('src'))
const sentComments = (h: H) => h.last('order.comment.submit')?.params.comments

describe('the review screen', () => {
  test('shows the shop and each goods line; the mark asks the order list not to reload', async () => {
    const h = await open([line(11, 'vu果酒 750ml'), line(12, 'vu果干')], { order_update: 1 })
    expect(getStorageSync('order_update')).toBe(0)
    expect(h.last('order.comment')?.params).toMatchObject({ id: '42', pay_source: 'app' })
    expect(h.text()).toContain('Qelora官方旗舰店')
    expect(h.findAll('.goods .meta').map((m) => m.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥49.90x2',
      '￥49.90x2',
    ])
    // Two goods lines but only five stars: the page has a single rating, shared by the whole
    // order.
    expect(h.findAll('.van-rate__item')).toHaveLength(5)
  })

  test('a failed load leaves the page empty', async () => {
    const h = await openPage(PAGE, {
      answers: { 'order.comment': { error: 1, message: '该订单已评价' } },
      storage: { useropenid: 'oid' },
    })
    expect(h.toast?.title).toBe('该订单已评价')
    expect(h.text()).not.toContain('提交评价')
  })
})

describe('pictures', () => {
  test('each pick is appended in order; a cancelled pick adds nothing', async () => {
    const h = await open()
    await attach(h, 2)
    await attach(h, 1)
    h.phone.pictures = 'cancel'
    await h.tap('上传图片')
    await h.advance(0)
    expect(tiles(h)).toEqual([
      'https://shop.test/up/1.png',
      'https://shop.test/up/2.png',
      'https://shop.test/up/3.png',
    ])
    // The cancelled pick also opened the chooser, so there are three calls but only pictures from
    // two of them.
    expect(h.phone.callsOf('chooseImage')).toHaveLength(3)
  })

  test('deleting asks first: cancel keeps all, confirm removes the tapped one', async () => {
    const h = await open()
    await attach(h, 3)
    // Index 1 is the second picture. After confirming, `up/2.png` is gone and the others keep
    // their order.
    h.findAll('.delete')[1].click()
    await h.settle()
    expect(h.modal).toMatchObject({ title: '提示', content: '您确定要删除图片吗?', showCancel: true })
    await h.cancelModal()
    expect(tiles(h)).toHaveLength(3)
    h.findAll('.delete')[1].click()
    await h.settle()
    await h.confirmModal()
    expect(tiles(h)).toEqual(['https://shop.test/up/1.png', 'https://shop.test/up/3.png'])
  })

  test('the add tile goes at nine pictures, a larger pick is cut to nine, and a deletion brings it back', async () => {
    const h = await open()
    await attach(h, 8)
    expect(h.text()).toContain('上传图片')
    // 8 + 3 would be 11, but only one more picture is taken. The release form treats a large pick
    // differently and keeps all 11.
    await attach(h, 3)
    expect(tiles(h)).toHaveLength(9)
    expect(h.text()).not.toContain('上传图片')
    h.findAll('.delete')[0].click()
    await h.settle()
    await h.confirmModal()
    expect(h.text()).toContain('上传图片')
  })
})

describe('sending the review', () => {
  test('one entry per goods line, keys in order, with the stars, the text and the picture addresses', async () => {
    // The middle id is text while the others are numbers, and each must come back in the type it
    // arrived in.
    const h = await open([line(11, 'a'), line('12', 'b'), line(13, 'c')])
    // Index 3 is the fourth star, hence level 4 in each entry.
    h.findAll('.van-rate__item')[3].click()
    await h.settle()
    await h.input('textarea', '酸甜可口')
    await attach(h, 2)
    await h.tap('提交评价')
    const images = ['https://shop.test/up/1.png', 'https://shop.test/up/2.png']
    const entry = (goodsid: number | string) => ({ goodsid, level: 4, content: '酸甜可口', images })
    // The comments travel as JSON text, so the key order `goodsid`, `level`, `content`, `images`
    // is part of the check.
    expect(sentComments(h)).toBe(JSON.stringify([entry(11), entry('12'), entry(13)]))
    expect(h.last('order.comment.submit')?.params).toMatchObject({ orderid: '42', pay_source: 'app' })
  })

  test('nothing chosen goes as empty texts and no pictures; the page checks nothing', async () => {
    const h = await open()
    await h.tap('提交评价')
    expect(h.loading).toBeNull()
    // An untouched rating goes as an empty string, not as 0, and the pictures as an empty array.
    expect(sentComments(h)).toBe('[{"goodsid":11,"level":"","content":"","images":[]}]')
  })

  test('is sent once however often it is tapped; then the mark is set and the page goes back after 1 s', async () => {
    const h = await open()
    h.server.hold('order.comment.submit')
    await h.tap('提交评价')
    expect(h.loading).toEqual({ title: '提交中', mask: false })
    await h.tap('提交评价')
    h.server.release('order.comment.submit')
    await h.settle()
    // The second tap fell into the running request; this third one comes after success, while the
    // page is waiting to go back. Neither may send the review again.
    await h.tap('提交评价')
    expect(h.sentTo('order.comment.submit')).toHaveLength(1)
    expect(h.toast).toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    expect(getStorageSync('order_update')).toBe(1)
    expect(h.opened).toEqual([])
    await h.advance(1000)
    expect(h.opened).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
  })

  test('a refused review keeps what was entered, writes nothing and may be sent again', async () => {
    const h = await open()
    // Only the next submission is refused. After that the route falls back to the success scripted
    // in `open`.
    h.server.once('order.comment.submit', { error: 1, message: '评论最多500字' })
    await h.input('textarea', '好')
    await h.tap('提交评价')
    await h.toastGone()
    // Still the 0 from opening, so the refused review gives the order list no reason to reload.
    expect(getStorageSync('order_update')).toBe(0)
    await h.advance(1000)
    expect(h.opened).toEqual([])
    await h.tap('提交评价')
    // Both requests carry the same text, which shows that the refusal did not clear the field.
    expect(h.sentTo('order.comment.submit').map((s) => JSON.parse(s.params.comments)[0].content)).toEqual([
      '好',
      '好',
    ])
  })
})
