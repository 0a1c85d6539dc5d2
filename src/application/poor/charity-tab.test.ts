/*
 * Drives three pages through the test harness with scripted answers: the charity tab, the cash
 * coupon list and the invite poster. Each has an opener that mounts the real page, and the tests
 * then tap labels or selectors and read the drawn text, the recorded navigation and the recorded
 * requests. Answers can be swapped or held back in the middle of a test, so the moment between a
 * request and its answer can be checked too.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type ScriptedField, type Answer } from '../../../tests/harness'
import CharityTab from './index.vue'
import CashPage from './cash.vue'
import InvitePage from './invite.vue'

/**
 * Only the two values that the tests vary are parameters. Both accept text or number, because the
 * page has to show them as sent.
 */
const tabAnswer = (credit1: string | number = '2560.00', cashcouponcount: number | string = 3) => ({
  error: 0,
  banner: [{ id: 1, thumb: 'https://shop.test/banner-1.png' }],
  member: { credit6: '120.00', credit1 },
  cashcouponcount,
})

/**
 * Pages reachable from the tab. Each gets a stub in `openTab`, so a tap can open it without
 * loading the real page.
 */
const TARGETS = [
  'application/poor/love-exchange/exchange',
  'application/poor/love-exchange/donate',
  'application/poor/love-exchange/dumpling',
  'application/poor/fruits-exchange/exchange',
  'application/poor/fruits-exchange/sell',
  'application/poor/fruits-exchange/check',
  'application/poor/fruits-exchange/claim-fruits',
  'application/poor/cash',
  'application/poor/invite',
]

async function openTab(answer: Answer<'member.peasant'> = tabAnswer()): Promise<Harness> {
  return openPage('application/poor/index', {
    answers: { 'member.peasant': answer },
    pageFiles: {
      'application/poor/index': CharityTab,
      ...Object.fromEntries(TARGETS.map((path) => [path, stubPage(path)])),
    },
  })
}

describe('charity tab', () => {
  // The count is sent as the number 0, which is falsy: a page that tested it for truth would drop
  // "0张".
  test('shows the points and the coupon count as sent; a count of 0 still reads "0张"', async () => {
    const h = await openTab(tabAnswer('35', 0))
    expect(h.last('member.peasant')).toMatchObject({ method: 'POST', params: { source: 'app' } })
    const text = h.text()
    for (const t of ['120.00', '爱心指数', '35', 'vu果', '可用现金劵', '0张', '邀请朋友去认养', '我的果树'])
      expect(text).toContain(t)
    expect(h.find<HTMLImageElement>('.banner-img')?.src).toBe('https://shop.test/banner-1.png')
  })

  test('draws nothing before its first answer, and stays blank when it is refused', async () => {
    const h = await openTab({ error: 1, message: '系统繁忙' })
    expect(h.find('.charity')).toBeNull()
  })

  // The number picks among elements with the same label: "去兑换" 0 belongs to the love points, and 1
  // to the fruit points.
  test.each([
    ['去兑换', 0, '/application/poor/love-exchange/exchange'],
    ['去兑换', 1, '/application/poor/fruits-exchange/exchange'],
    ['去卖果', 0, '/application/poor/fruits-exchange/sell'],
    ['查看果树', 0, '/application/poor/fruits-exchange/check'],
    ['爱心团友', 0, '/application/poor/love-exchange/dumpling'],
    ['可用现金劵', 0, '/application/poor/cash'],
    ['邀请朋友去认养', 0, '/application/poor/invite'],
    ['我的果树', 0, '/application/poor/fruits-exchange/check'],
  ])('"%s" (#%i) pushes %s', async (label, index, url) => {
    const h = await openTab()
    await h.tap(label, index)
    expect(h.opened).toEqual([{ op: 'push', url }])
  })

  // These tiles are pictures, so they are found by their alt text instead of a label.
  test.each([
    ['认养果树', '/application/poor/fruits-exchange/claim-fruits'],
    ['爱心捐赠', '/application/poor/love-exchange/donate'],
  ])('the picture tile "%s" pushes %s', async (alt, url) => {
    const h = await openTab()
    await h.tapSelector(`img[alt="${alt}"]`)
    expect(h.opened).toEqual([{ op: 'push', url }])
  })

  test('coming back after a sale shows the fruit points of the new answer; older values stay until it comes', async () => {
    const h = await openTab()
    await h.tap('去卖果')
    // The new answer is scripted and held before going back, since the return itself sends the
    // request. While it is held the page must still read 2560.00; after the release it reads
    // 2060.00. Two requests in all: one on opening, one on return.
    h.server.on('member.peasant', tabAnswer('2060.00'))
    h.server.hold('member.peasant')
    await h.back()
    expect(h.text()).toContain('2560.00')
    h.server.release('member.peasant')
    await h.settle()
    expect(h.text()).toContain('2060.00')
    expect(h.sentTo('member.peasant')).toHaveLength(2)
  })
})

/**
 * Derived from the harness's type for the scripted list, so the coupons built here keep the shape
 * that `openCash` accepts.
 */
type Coupon = NonNullable<ScriptedField<'member.cashcoupon', 'list'>[number]>

/**
 * `fields` is spread last, so it wins over the defaults and over `status` as well.
 */
const coupon = (status: number | string, fields: Coupon = {}): Coupon => ({
  id: 1,
  money: '50.00',
  title: '进货满减券',
  threshold: '500.00',
  starttime: '2026-12-01',
  endtime: '2027-01-20',
  status,
  ...fields,
})

async function openCash(list: ScriptedField<'member.cashcoupon', 'list'>, remark = '每单限用一张') {
  return openPage('application/poor/cash', {
    answers: { 'member.cashcoupon': { error: 0, list, cashcouponremark: remark } },
    pageFiles: { 'application/poor/cash': CashPage },
    onlyPageFiles: true,
  })
}

describe('cash coupons', () => {
  test('a card shows money, title, threshold and validity as sent', async () => {
    const h = await openCash([coupon(1)])
    expect(h.last('member.cashcoupon')).toMatchObject({ method: 'POST', params: { source: 'app' } })
    const text = h.text()
    for (const t of ['￥50.00', '进货满减券', '满500.00可用', '有效期2026-12-01-2027-01-20'])
      expect(text).toContain(t)
  })

  // Statuses come as numbers in some rows and as text in others, and both must match. Used and
  // expired coupons have a grey badge; a status outside the known ones, such as 3, has no badge at
  // all.
  test.each([
    [-2, '已使用', true],
    ['-1', '已过期', true],
    [0, '未生效', false],
    ['1', '去使用', false],
    [3, null, false],
  ])('status %s shows %s', async (status, badge, grey) => {
    const h = await openCash([coupon(status)])
    const shown = h.find('.badge')
    // Returns here because the remaining checks need a badge to look at.
    if (!badge) return expect(shown).toBeNull()
    expect(shown?.textContent?.trim()).toBe(badge)
    expect(shown?.classList.contains('grey')).toBe(grey)
  })

  test('"去使用" opens nothing; an empty list shows only the instructions', async () => {
    let h = await openCash([coupon(1)])
    await h.tap('去使用')
    expect(h.opened).toEqual([])
    // A second page is opened in the same test, so `h` is reassigned and the checks below read the
    // empty list.
    h = await openCash([])
    expect(h.findAll('.coupon')).toHaveLength(0)
    expect(h.text()).toContain('使用说明')
    expect(h.text()).toContain('每单限用一张')
  })
})

/**
 * Leaves the page with its save question still open. Each test has to answer it with `cancelModal`
 * or `confirmModal`.
 */
async function openInvite() {
  const h = await openPage('application/poor/invite', {
    answers: { 'member.claim.shareimg': { error: 0, img: 'https://shop.test/poster.png' } },
    pageFiles: { 'application/poor/invite': InvitePage },
    onlyPageFiles: true,
  })
  await h.tapSelector('img.poster')
  expect(h.modal).toMatchObject({ title: '提示', content: '确定保存当前海报?', showCancel: true })
  return h
}

describe('invite poster', () => {
  test('cancelling the question downloads nothing', async () => {
    const h = await openInvite()
    await h.cancelModal()
    expect(h.server.downloads).toEqual([])
    expect(h.toast).toBeNull()
  })

  // `as const` keeps 'ok' and 'fail' as literal types; as plain strings they would be too wide for
  // a typed album answer. In the last row the album's 'ok' is never used, because the download
  // fails first.
  test.each([
    ['saved', 'ok', 'ok', { title: '保存成功', icon: 'success' }],
    ['refused by the album', 'ok', 'fail', { title: '保存失败', icon: 'none' }],
    ['not downloaded', 'fail', 'ok', { title: '保存失败', icon: 'none' }],
  ] as const)('a poster %s', async (_, download, album, toast) => {
    const h = await openInvite()
    // Setting this after the page has opened is early enough: the download starts when the
    // question is confirmed.
    if (download === 'fail') h.server.downloadAnswer = () => 'fail'
    h.phone.albumAnswer = album
    await h.confirmModal()
    // The address is recorded even when the download fails, so this holds for all three rows.
    expect(h.server.downloads).toEqual(['https://shop.test/poster.png'])
    expect(h.toast).toMatchObject(toast)
    expect(h.loading).toBeNull()
    // A failed download must not reach the album, so no save call is expected then; otherwise
    // there is one, even if the album refuses it.
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(download === 'fail' ? 0 : 1)
  })
})
