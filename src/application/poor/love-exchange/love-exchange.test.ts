/*
 * Tests the pages around love points: the home page, the farmer list, a farmer's donation form,
 * the exchange of points for a tree, and the records. Each test opens a page with scripted server
 * answers, works it through taps and typed input, and checks what was drawn, sent or opened. Small
 * helpers open the two forms with a default successful answer, which a test replaces when it needs
 * a refusal. Where timing matters, an answer is held back and released later, or the clock is
 * moved by hand.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answers } from '../../../../tests/harness'
import LoveHome from './exchange.vue'
import FarmerList from './donate.vue'
import FarmerDetails from './farmer-details.vue'
import LoveClaim from './claim.vue'
import LoveRecords from './record.vue'
import { gotoPage } from '@/common/gotopage'
import { pageUrl } from '@/platform/page-address'

const pageFiles = {
  'application/poor/love-exchange/exchange': LoveHome,
  'application/poor/love-exchange/donate': FarmerList,
  'application/poor/love-exchange/farmer-details': FarmerDetails,
  'application/poor/love-exchange/claim': LoveClaim,
  'application/poor/love-exchange/record': LoveRecords,
  'pages/login/weblogin': stubPage('login'),
}

async function reachBottom(h: Harness) {
  await h.scrollToEnd()
}

/**
 * The ids run on from the given start and also name the image, so rows(3) gives ids 1 to 3 with
 * f1.png to f3.png.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, imgs: `f${from + i}.png` }))

describe('love points home', () => {
  test('shows the love summary once and leads to donating, exchanging and the records', async () => {
    // The donate key comes after the spread and so replaces the real farmer list with a blank
    // page, which keeps that page's own requests out of this test.
    const h = await openPage('application/poor/love-exchange/exchange', {
      pageFiles: { ...pageFiles, 'application/poor/love-exchange/donate': stubPage('donate') },
      answers: {
        'member.claim.loveData': {
          error: 0,
          credit6: '120.00',
          total: 3,
          claimratio: '100.00',
          exchangeremark: '说明文字',
        },
      },
    })
    for (const t of [
      '120.00',
      '爱心指数',
      '3',
      '我的果树',
      '100.00爱心指数可兑换1棵果树',
      '说明',
      '说明文字',
    ])
      expect(h.text()).toContain(t)
    await h.tap('去捐赠')
    await h.back()
    // Still one request after coming back from the donate page: showing the home page again does
    // not reload the summary.
    expect(h.sentTo('member.claim.loveData')).toHaveLength(1)
    // Cuts the navigation record back to its first entry, so that the donate push is not among the
    // pushes compared below.
    h.nav.length = 1
    await h.tap('兑换果树')
    await h.back()
    await h.tap('兑换记录')
    // Only pushes are compared, so the step back between the two taps does not count.
    expect(h.opened.filter((o) => o.op === 'push').map((o) => o.url)).toEqual([
      '/application/poor/love-exchange/claim',
      '/application/poor/love-exchange/record',
    ])
  })
})

describe('farmer list', () => {
  test('asks further pages until one comes back empty, also after a short page; a tap opens the farmer', async () => {
    const h = await openPage('application/poor/love-exchange/donate', {
      pageFiles,
      answers: {
        'member.peasant.peasantlist': (sent) => ({ error: 0, list: sent.params.page === '1' ? rows(3) : [] }),
      },
    })
    expect(h.last('member.peasant.peasantlist')?.params).toMatchObject({ page: '1', pay_source: 'app' })
    expect(h.findAll('.farmer')).toHaveLength(3)
    expect(h.text()).toContain('为他捐赠')
    // Two scrolls lead to one further request. The empty page 2 ends the list, so the second
    // scroll has nothing left to ask for, although page 1 held only three rows.
    await reachBottom(h)
    await reachBottom(h)
    expect(h.sentTo('member.peasant.peasantlist').map((s) => s.params.page)).toEqual(['1', '2'])
    // The empty page 2 must not be taken for an empty list, as three farmers are already shown.
    expect(h.text()).not.toContain('暂无')
    await h.tapSelector('.farmer')
    expect(h.opened).toEqual([{ op: 'push', url: '/application/poor/love-exchange/farmer-details?id=1' }])
  })

  test('a refused first page leaves the list blank', async () => {
    const h = await openPage('application/poor/love-exchange/donate', {
      pageFiles,
      answers: { 'member.peasant.peasantlist': { error: 1, message: '系统繁忙' } },
    })
    expect(h.find('.farmers')).toBeNull()
  })
})

/**
 * The credits mix a number, a whole-number text and a text with two decimals, so the sums and the
 * sent lines are tested against each form.
 */
const ITEMS = [
  { id: 11, title: '防寒膜 1卷', thumb: 'a.png', credit: 0.5 },
  { id: 12, title: '有机肥 20kg', thumb: 'b.png', credit: '2' },
  { id: 13, title: '喷雾器 1台', thumb: 'c.png', credit: '20.00' },
]

/**
 * The argument is the member's love points, the ceiling that a donation total is checked against.
 */
function farmerAnswer(credit6: string | number = '10.00') {
  return {
    error: 0,
    detail: { imgs: 'farmer.png', name: '张大山', remark: '贵州修文', content: '<p>果农的故事</p>' },
    list: ITEMS,
    member: { credit6 },
  }
}

/**
 * Donations succeed by default. A test that needs a refusal or a delay changes the server after
 * the page is open.
 */
async function openFarmer(credit6: string | number = '10.00') {
  return openPage('application/poor/love-exchange/farmer-details?id=7', {
    pageFiles,
    answers: { 'member.peasant.detail': farmerAnswer(credit6), 'member.peasant.donation': { error: 0 } },
  })
}

const boxes = (h: Harness) => h.findAll<HTMLInputElement>('.charity-number-box input')
/**
 * Items count from 0 here while nth-child counts from 1, hence the added one. The taps run one
 * after another, so each lands on the box as the previous tap left it.
 */
const plus = async (h: Harness, item: number, times = 1) => {
  for (let i = 0; i < times; i++) await h.tapSelector(`.item:nth-child(${item + 1}) [aria-label^="增加"]`)
}
/**
 * Reads the first cell of the sums, the total to be given. It yields undefined when the cell is
 * not drawn, so a missing cell fails the comparison rather than throwing.
 */
const given = (h: Harness) => h.findAll('.sums .van-cell')[0]?.querySelector('.van-cell__value')?.textContent

describe('farmer details: donation', () => {
  test('an answer without a farmer draws a blank page rather than failing', async () => {
    // No answer is scripted for the farmer, so the page has to draw its frame and button without
    // any detail.
    const h = await openPage('application/poor/love-exchange/farmer-details?id=7', { pageFiles })
    expect(h.find('.farmer')).not.toBeNull()
    expect(h.text()).toContain('确认捐赠')
    expect(h.last('member.peasant.detail')?.params).toMatchObject({ id: '7' })
  })

  // The counts follow the item order. [3, 1, 0] gives 0.5 × 3 + 2 × 1 = 3.5 and [1, 0, 1] gives
  // 0.5 + 20 = 20.5, both shown with a leading minus; a zero total has none.
  test.each([
    ['0.5 × 3 and 2 × 1', [3, 1, 0], '-3.5'],
    ['20 × 1 and 0.5 × 1', [1, 0, 1], '-20.5'],
    ['nothing', [0, 0, 0], '0'],
  ])('%s: %j gives %s', async (_, counts, shown) => {
    const h = await openFarmer()
    for (const [i, n] of counts.entries()) await plus(h, i, n)
    expect(given(h)).toBe(shown)
  })

  test('typing a number sets it; all boxes back to 0 hide the "-" and the tap asks for items', async () => {
    const h = await openFarmer()
    await h.input('.item:nth-child(2) input', '3')
    // The second item costs 2, so 3 of them make 6.
    expect(given(h)).toBe('-6')
    await h.input('.item:nth-child(2) input', '0')
    expect(given(h)).toBe('0')
    await h.tap('确认捐赠')
    expect(h.toast).toMatchObject({ title: '请选择捐赠物资', icon: 'none' })
    expect(h.sentTo('member.peasant.donation')).toHaveLength(0)
  })

  test('a total equal to the love points is sent with the chosen lines in list order', async () => {
    // The total is 2 + 0.5 × 3 = 3.5, exactly the points available, so the limit is inclusive. The
    // second item is chosen first to show that the sent order comes from the list and not from the
    // taps.
    const h = await openFarmer('3.50')
    await plus(h, 1)
    await plus(h, 0, 3)
    // With the answer held, the loading notice is still up when it is checked.
    h.server.hold('member.peasant.donation')
    await h.tap('确认捐赠')
    expect(h.loading).toEqual({ title: '捐赠中', mask: true })
    const sent = h.last('member.peasant.donation')!
    expect(sent.params.id).toBe('7')
    // The lines travel as one JSON text, so key order matters to this comparison. Each credit
    // keeps the type it arrived in, 0.5 as a number and '2' as text, and the item with a count of
    // 0 is left out.
    expect(sent.params.string).toBe(
      JSON.stringify([
        { title: '防寒膜 1卷', id: 11, credit: 0.5, num: 3 },
        { title: '有机肥 20kg', id: 12, credit: '2', num: 1 },
      ]),
    )
  })

  test('a total above the love points sends nothing', async () => {
    // One hundredth below the total of 3.5, which is enough to stop the donation before it is
    // sent.
    const h = await openFarmer('3.49')
    await plus(h, 1)
    await plus(h, 0, 3)
    await h.tap('确认捐赠')
    expect(h.toast).toMatchObject({ title: '爱心数量不足', icon: 'none' })
    expect(h.sentTo('member.peasant.donation')).toHaveLength(0)
  })

  test('a second tap while the donation is out sends nothing; its dialog reloads the farmer without choices', async () => {
    const h = await openFarmer()
    await plus(h, 1)
    // Holding the answer keeps the first donation unanswered while the second tap arrives.
    h.server.hold('member.peasant.donation')
    await h.tap('确认捐赠')
    await h.tap('确认捐赠')
    h.server.release('member.peasant.donation')
    await h.settle()
    expect(h.sentTo('member.peasant.donation')).toHaveLength(1)
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '感谢您，捐赠成功', showCancel: false })
    // The button stays blocked while the success dialog is open, not just while the request is
    // out.
    await h.tap('确认捐赠')
    expect(h.sentTo('member.peasant.donation')).toHaveLength(1)
    await h.confirmModal()
    // The first request came from opening the page; the second is the reload that confirming the
    // dialog starts.
    expect(h.sentTo('member.peasant.detail')).toHaveLength(2)
    expect(boxes(h).map((b) => b.value)).toEqual(['0', '0', '0'])
    expect(given(h)).toBe('0')
  })

  test('a refused donation keeps the choices and frees the button once its notice has closed', async () => {
    const h = await openFarmer()
    h.server.on('member.peasant.donation', { error: 1, message: '爱心数量不足' })
    await plus(h, 1, 2)
    await h.tap('确认捐赠')
    // The button is freed only when the notice has closed, so the next tap has to wait for that.
    await h.toastGone()
    // Two of the second item at 2 each are still chosen, which gives 4.
    expect(given(h)).toBe('-4')
    await h.tap('确认捐赠')
    expect(h.sentTo('member.peasant.donation')).toHaveLength(2)
  })
})

/**
 * The three lists line up by position. Zone 0 is 贵州修文 with 一号坡 as id 101; zone 1 is 四川蒲江 with 东园
 * as 201 and 西园 as 202. The second column of area_text_list holds the sub-zones of zone 0.
 */
const ZONES = {
  area_text_list: [['贵州修文', '四川蒲江'], ['一号坡']],
  children_text_list: [['一号坡'], ['东园', '西园']],
  children_list: [[{ id: 101 }], [{ id: 201 }, { id: 202 }]],
}

/**
 * Passed answers replace the default for a call as a whole and are not merged into it, so a
 * changed infoData has to bring its zones and names along.
 */
async function openClaim(answers: Answers = {}) {
  return openPage('application/poor/love-exchange/claim', {
    pageFiles,
    answers: {
      'member.claim.infoData': {
        error: 0,
        ...ZONES,
        realname: '陈果',
        mobile: '13800138000',
        claimratio: '100.00',
      },
      'member.claim.exchange': { error: 0 },
      ...answers,
    },
  })
}

describe('love exchange of a fruit tree', () => {
  test('fills name and mobile from the server and shows the cost', async () => {
    const h = await openClaim()
    expect(h.last('member.claim.infoData')).toMatchObject({ method: 'POST', params: { source: 'app' } })
    expect(h.find<HTMLInputElement>('input[name=realname]')?.value).toBe('陈果')
    expect(h.find<HTMLInputElement>('input[name=mobile]')?.value).toBe('13800138000')
    expect(h.text()).toContain('100.00爱心')
    expect(h.text()).toContain('请选择完整选区')
  })

  // Each step fills one more field; the first empty one is named.
  test.each([
    [{}, '请填写寄语'],
    [{ remark: '愿果农增收' }, '请填写果树名称'],
    [{ remark: '愿果农增收', title: '小陈二号', realname: '' }, '请填写姓名'],
    [{ remark: '愿果农增收', title: '小陈二号', mobile: '' }, '请填写电话'],
    [{ remark: '愿果农增收', title: '小陈二号' }, '请选择果树选区'],
  ])('with %j the tap shows "%s" and sends nothing', async (fields, toast) => {
    const h = await openClaim()
    // Name and mobile are already filled by the server, so typing an empty text is what clears
    // them in the third and fourth rows.
    for (const [name, value] of Object.entries(fields)) await h.input(`[name=${name}]`, value)
    await h.tap('确认兑换')
    expect(h.toast).toMatchObject({ title: toast, icon: 'none', mask: true })
    expect(h.sentTo('member.claim.exchange')).toHaveLength(0)
  })

  test('a text of blanks passes; the form goes with the chosen sub-zone, then the page goes back after 1000 ms', async () => {
    const h = await openClaim()
    // Two blanks count as filled in, and they are sent untrimmed.
    await h.input('[name=remark]', '  ')
    await h.input('[name=title]', '小陈二号')
    await h.tap('果树选区')
    // Confirming the picker untouched takes the first zone and its first sub-zone, which is id
    // 101.
    await h.tap('确认')
    expect(h.text()).toContain('贵州修文-一号坡')
    await h.tap('确认兑换')
    await h.tap('确认兑换')
    expect(h.sentTo('member.claim.exchange')).toHaveLength(1)
    expect(h.last('member.claim.exchange')?.params).toMatchObject({
      remark: '  ',
      title: '小陈二号',
      realname: '陈果',
      mobile: '13800138000',
      areaid: '101',
      source: 'app',
    })
    expect(h.toast).toMatchObject({ title: '兑换成功', icon: 'none', mask: true })
    // Stopping at 999 ms and then adding 1 pins the pause at exactly 1000 ms.
    await h.advance(999)
    expect(h.opened).toEqual([])
    await h.advance(1)
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('a back press during the "兑换成功" pause leaves this page only', async () => {
    // The claim page needs two pages below it here. A delayed step back that still ran after the
    // user's own would close the love home as well, and the final stack would show it.
    const h = await openPage('application/poor/index', {
      pageFiles: {
        ...pageFiles,
        'application/poor/index': stubPage('charity'),
        'application/poor/love-exchange/exchange': stubPage('love home'),
      },
      answers: {
        'member.claim.infoData': { error: 0, ...ZONES, realname: '陈果', mobile: '13800138000' },
        'member.claim.exchange': { error: 0 },
      },
    })
    gotoPage(pageUrl('application/poor/love-exchange/exchange'))
    gotoPage(pageUrl('application/poor/love-exchange/claim'))
    await h.settle()
    await h.input('[name=remark]', '寄语')
    await h.input('[name=title]', '果树')
    await h.tap('果树选区')
    await h.tap('确认')
    await h.tap('确认兑换')
    expect(h.toast?.title).toBe('兑换成功')
    await h.back()
    // Lets the full pause run out after the manual step back, so a leftover timer would have fired
    // by now.
    await h.advance(1000)
    expect(h.stack).toEqual(['application/poor/index', 'application/poor/love-exchange/exchange'])
  })

  // What the stand-in sends with its digit-texts control on: every number of the answer as a text.
  test('an answer whose numbers come as texts draws the form and sends the sub-zone id', async () => {
    const h = await openClaim({
      'member.claim.infoData': {
        error: 0,
        ...ZONES,
        children_list: [[{ id: '101' }], [{ id: '201' }, { id: '202' }]],
        realname: '陈果',
        mobile: '13800138000',
        claimratio: '100',
      },
    })
    // A load that broke on the text ids could leave the loading notice standing, so its absence is
    // checked first.
    expect(h.loading).toBeNull()
    expect(h.text()).toContain('100爱心')
    await h.input('[name=remark]', '寄语')
    await h.input('[name=title]', '果树')
    await h.tap('果树选区')
    await h.tap('确认')
    await h.tap('确认兑换')
    expect(h.last('member.claim.exchange')?.params).toMatchObject({ areaid: '101' })
  })

  test('a refused exchange keeps the form and frees the button once its notice has closed', async () => {
    // The refusal is scripted from the start, so both taps below are answered with it.
    const h = await openClaim({ 'member.claim.exchange': { error: 1, message: '爱心指数不足' } })
    await h.input('[name=remark]', '寄语')
    await h.input('[name=title]', '果树')
    await h.tap('果树选区')
    await h.tap('确认')
    await h.tap('确认兑换')
    await h.toastGone()
    expect(h.find<HTMLInputElement>('input[name=title]')?.value).toBe('果树')
    await h.tap('确认兑换')
    // The second request shows that the button works again after the notice, with the form still
    // filled.
    expect(h.sentTo('member.claim.exchange')).toHaveLength(2)
  })
})

describe('love records', () => {
  test('ask further pages until one comes back empty, also after a page of fewer than 10 rows', async () => {
    const h = await openPage('application/poor/love-exchange/record', {
      pageFiles,
      answers: {
        'member.claim.getlovelist': (sent) => ({
          error: 0,
          list:
            sent.params.page === '1'
              ? [{ id: 1, remark: '爱心捐赠 张大山', createtime: '2026-12-20 10:00:00', total: '-60.00' }]
              : [],
        }),
      },
    })
    expect(h.last('member.claim.getlovelist')?.params).toMatchObject({ page: '1', pay_source: 'app' })
    expect(h.text()).toContain('爱心捐赠 张大山')
    expect(h.text()).toContain('-60.00')
    // One row is far from a full page, yet the list stays open until an empty page arrives.
    expect(h.text()).toContain('上拉加载更多')
    await reachBottom(h)
    expect(h.text()).toContain('没有更多了')
    await reachBottom(h)
    // The second scroll adds no request, since the empty page 2 has already closed the list.
    expect(h.sentTo('member.claim.getlovelist').map((s) => s.params.page)).toEqual(['1', '2'])
  })
})
