/*
 * Checks two promotion pages: the index, whose buttons lead on without a request, and the poster
 * page, which draws a picture from `commission.qrcode` and saves it to the album.
 */
import { describe, expect, test } from 'vitest'
import { openPage } from '../../../tests/harness'

describe('shop promotion', () => {
  // Two buttons share the label 去查看, so the number picks which of them is tapped, counted from 0.
  test.each([
    ['去推广', 0, '/subcontracting/promotion/newly-store'],
    ['去查看', 0, '/subcontracting/promotion/goods/goods-list'],
    ['去查看', 1, '/subcontracting/promotion/annual/annual-list'],
  ])('"%s" (%i) opens %s without asking the server', async (label, index, url) => {
    const h = await openPage('subcontracting/promotion/index', {
      onlyPageFiles: true,
      pageFiles: { 'subcontracting/promotion/index': (await import('./index.vue')).default },
    })
    await h.tap(label, index)
    expect(h.opened).toEqual([{ op: 'push', url }])
    expect(h.sent).toEqual([])
  })
})

describe('new-shopkeeper poster', () => {
  test('shows the poster it asked for; each tap saves it again', async () => {
    const h = await openPage('subcontracting/promotion/newly-store', {
      answers: { 'commission.qrcode': { error: 0, img: 'https://shop.test/poster/1.png' } },
    })
    expect(h.sentTo('commission.qrcode')[0].method).toBe('POST')
    expect(h.find<HTMLImageElement>('.picture')?.src).toBe('https://shop.test/poster/1.png')
    await h.tap('点击保存图片')
    await h.tap('点击保存图片')
    // The same address is listed twice because a second tap downloads and saves again instead of
    // being ignored as a repeat.
    expect(h.server.downloads).toEqual(['https://shop.test/poster/1.png', 'https://shop.test/poster/1.png'])
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(2)
    expect(h.toast).toMatchObject({ title: '保存成功' })
  })

  test('a refused poster leaves the page empty', async () => {
    const h = await openPage('subcontracting/promotion/newly-store', {
      answers: { 'commission.qrcode': { error: 1, message: '请先开通店铺' } },
    })
    // No poster block is drawn on an error, so there is no picture or save button without an
    // address behind it.
    expect(h.find('.poster')).toBeNull()
  })
})
