/*
 * Drives the manor page with a scripted forest state and checks what each state shows and which
 * requests follow from a tap. The page reads the forest when it is shown, and again after a
 * successful planting, collection or exchange, so counting requests to that route tells whether a
 * reload took place. Held routes keep a request in flight to prove that a second tap sends
 * nothing. Popups and the exchange overlay are read from the document, the rest of the page mostly
 * through the harness.
 */
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform/router'
import {
  http,
  openPage,
  stubPage,
  type Harness,
  type Answers,
  type Answer,
  type Scripted,
} from '../../../tests/harness'

const ROUTE = 'forest.index'

/**
 * Amounts are given partly as strings and partly as numbers, so the page has to cope with both.
 * The 1500 appears again as the price in the exchange overlay.
 */
const SETTING = {
  sign_num: 10,
  order_energy_ratio: '5',
  study_energy_num: 20,
  study_energy_time: '10',
  new_user_num: 30,
  agent_order_ratio: 2,
  fifth_energy_num: 1500,
}

/**
 * With the defaults of forest, bubble(12, 1, 36) is drawn as "36g下单还剩2天失效". Types 0 and 1 have a
 * label, while type 5 shows only its grams and the time left.
 */
function bubble(id: number, type: number, remain_total = 12) {
  return { id, type, remain_total, differ_time: '2天' }
}

/**
 * The merge is shallow: a test that passes member or setting replaces the whole object and loses
 * the default fields inside it.
 */
function forest(fields: Scripted<typeof ROUTE> = {}): Scripted<typeof ROUTE> {
  return {
    error: 0,
    member: { avatar: 'https://shop.test/a.png', nickname: '果园小陈', level: 2 },
    is_forest: 1,
    forest: { total: '420' },
    is_put_forest: '0',
    level: 3,
    upgrade_ratio: '60.00',
    differ_upgrade_ratio: '40.00',
    setting: SETTING,
    energy_list: [bubble(11, 0, 10), bubble(12, 1, 36), bubble(13, 5, 8)],
    ...fields,
  }
}

/**
 * The two child lists run in parallel: the name at [0][0], "一号坡", belongs to the id at [0][0],
 * 101. Changing the order in one means changing it in the other.
 */
const ZONES = {
  error: 0,
  area_text_list: [
    ['贵州修文', '四川蒲江'],
    ['一号坡', '二号坡'],
  ],
  children_text_list: [['一号坡', '二号坡'], ['东园']],
  children_list: [[{ id: 101 }, { id: 102 }], [{ id: 201 }]],
  realname: '陈果',
  mobile: '13800138000',
}

const pageFiles = {
  'subcontracting/index/stealing': stubPage('stealing'),
  'subcontracting/index/detail': stubPage('detail'),
  'subcontracting/index/grange': stubPage('grange'),
  'subcontracting/clock/clock': stubPage('clock'),
  'subcontracting/index/college': stubPage('college'),
  'subcontracting/promotion/newly-store': stubPage('newly'),
  'subcontracting/promotion/index': stubPage('promotion'),
  'pages/index/index-home': stubPage('home'),
}

/**
 * The extra answers are spread after the state, so an entry for the forest route there wins over
 * the first argument.
 */
async function openManor(state: Scripted<typeof ROUTE> = forest(), answers: Answers = {}) {
  return openPage('subcontracting/index/manor', {
    pageFiles,
    answers: { [ROUTE]: state, 'member.claim.infoData': ZONES, ...answers },
  })
}

/** Runs the page's show step, as a return to it does. */
async function show(h: Harness) {
  h.page?.hooks.show.forEach((fn) => fn())
  await h.settle()
}

const bubbleTexts = (h: Harness) => h.findAll('.slot').map((s) => s.textContent?.replace(/\s+/g, ''))

describe('manor: the screen', () => {
  test('shows only the forest until a state arrives, then the member, the bubbles and the growing tree', async () => {
    // The 'fail' answer overrides the state passed before it, so the page opens with no forest
    // data at all.
    const h = await openManor(forest(), { [ROUTE]: 'fail' })
    expect(h.last('member.claim.infoData')?.params).toMatchObject({ source: 'app' })
    // An exact match, so neither bubbles nor buttons may appear before a state has arrived.
    expect(h.text()).toBe('vu庄园')
    h.server.on(ROUTE, forest())
    await show(h)
    const text = h.text()
    for (const t of [
      '果园小陈',
      '420能量',
      '我的庄园',
      '找能量',
      '当前3级，距离下一级还差60.00%',
      '能量明细',
    ])
      expect(text).toContain(t)
    expect(bubbleTexts(h)).toEqual(['10g签到还剩2天失效', '36g下单还剩2天失效', '8g还剩2天失效'])
    // The text tells what is still missing, 60.00%, and the bar what has been reached, 40%;
    // together they make 100.
    expect(h.find<HTMLElement>('.fill')?.style.width).toBe('40%')
  })

  // There are seven places on the screen, so the eighth and ninth bubbles are left out rather than
  // drawn on top of others.
  test('nine bubbles: the first seven are drawn, in slots 0 to 6', async () => {
    const list = Array.from({ length: 9 }, (_, i) => bubble(i + 1, 6, i + 1))
    const h = await openManor(forest({ energy_list: list }))
    expect(bubbleTexts(h).map((t) => t?.slice(0, 2))).toEqual(['1g', '2g', '3g', '4g', '5g', '6g', '7g'])
    expect(h.findAll<HTMLElement>('.slot').at(-1)?.style.right).toBe('calc(100 * var(--u))')
  })

  test('a ripe tree: no bubbles, buttons or find tab, and the exchange opens by itself at every show', async () => {
    const h = await openManor(forest({ is_put_forest: 1, put_forest: { id: 1 } }))
    expect(h.findAll('.slot')).toHaveLength(0)
    expect(h.text()).not.toContain('能量明细')
    expect(h.find('.find')).toBeNull()
    expect(document.body.textContent).toContain('果树兑换')
    await h.tapSelector('[aria-label="关闭"]')
    // Closing only hides the overlay: its element stays in the document, so the tests look at its
    // display style and not at whether it exists.
    expect(document.querySelector<HTMLElement>('.overlay')?.style.display).toBe('none')
    await show(h)
    expect(document.querySelector<HTMLElement>('.overlay')?.style.display).not.toBe('none')
  })

  // The state has no tree, which is what brings up the planting button.
  test('planting: one request however fast the taps, then the forest again and "栽种成功"', async () => {
    const h = await openManor(forest({ is_forest: 0, level: 0, energy_list: [] }))
    h.server.hold('forest.index.newPlant')
    await h.tap('点击种树')
    await h.tap('点击种树')
    expect(h.loading?.title).toBe('栽种中')
    expect(h.sentTo('forest.index.newPlant')).toHaveLength(1)
    h.server.release('forest.index.newPlant')
    await h.settle()
    // One read at opening and one after planting.
    expect(h.sentTo(ROUTE)).toHaveLength(2)
    expect(h.toast).toMatchObject({ title: '栽种成功', icon: 'none' })
  })
})

describe('manor: collecting a bubble', () => {
  test('collects behind "领取中", reloads the forest, says "领取成功"; a second tap meanwhile sends nothing', async () => {
    const h = await openManor()
    h.server.hold('forest.index.getEnergy')
    await h.tapSelector('.slot')
    expect(h.loading).toEqual({ title: '领取中', mask: true })
    await h.tapSelector('.slot')
    expect(h.sentTo('forest.index.getEnergy')).toHaveLength(1)
    expect(h.last('forest.index.getEnergy')?.params).toMatchObject({ id: '11' })
    // The new state has to be in place before the release, because the reload follows directly on
    // the collect answer.
    h.server.on(ROUTE, forest({ forest: { total: 430 }, energy_list: [bubble(12, 1, 36)] }))
    h.server.release('forest.index.getEnergy')
    await h.settle()
    expect(h.sentTo(ROUTE)).toHaveLength(2)
    expect(h.toast).toMatchObject({ title: '领取成功', icon: 'none' })
    // The collected bubble is gone because the reloaded state no longer lists it; bubble 13 is
    // left out of that state too.
    expect(bubbleTexts(h)).toEqual(['36g下单还剩2天失效'])
    // the total counts up to its new figure
    await h.advance(1000)
    expect(h.text()).toContain('430能量')
  })

  // The guard against double taps must be lifted on every failing path, or the bubbles would stay
  // dead. The refused case carries a notice that has to disappear before the second tap; the other
  // two free the bubbles at once.
  test.each<[string, Answer<'forest.index.getEnergy'>, boolean]>([
    ['refused, once its notice has gone', { error: 1, message: '能量已失效' }, true],
    ['lost on the way', 'fail', false],
    ['answered with a page that is no answer', http(502, '<html>'), false],
  ])('a collect %s frees the bubbles for another tap', async (_, failure, notice) => {
    const h = await openManor(forest(), { 'forest.index.getEnergy': failure })
    await h.tapSelector('.slot')
    expect(h.loading).toBeNull()
    if (notice) {
      expect(h.toast?.title).toBe('能量已失效')
      await h.toastGone()
    }
    await h.tapSelector('.slot')
    expect(h.sentTo('forest.index.getEnergy')).toHaveLength(2)
    // Still only the read at opening: a failed collection doesn't reload the forest.
    expect(h.sentTo(ROUTE)).toHaveLength(1)
  })
})

// The home page is opened with reLaunch, the others are pushed. The study row takes its 10 minutes
// and 20 energy from the settings, and they become the query that starts the academy's countdown.
describe('manor: energy tasks', () => {
  test.each([
    ['每日签到', 'push', '/subcontracting/clock/clock'],
    ['下单商品', 'reLaunch', '/pages/index/index-home'],
    ['Qel学院学习10分钟', 'push', '/subcontracting/index/college?study_time=10&study_energy=20'],
    ['邀请新用户', 'push', '/subcontracting/promotion/newly-store'],
    ['邀请用户下单', 'push', '/subcontracting/promotion/index'],
  ])('"%s" opens its page (%s %s)', async (title, op, url) => {
    const h = await openManor()
    await h.tap('获取能量')
    expect(document.body.textContent).toContain('能量获取')
    await h.tap(title)
    expect(h.opened).toEqual([{ op, url }])
  })

  // The default settings do reward invitations, so in the first part it is the level alone, here
  // the string '0', that removes those two rows.
  test('a member of level 0 is offered no invitations; every setting 0 leaves only the title', async () => {
    const h = await openManor(forest({ member: { nickname: '阿青', level: '0' } }))
    await h.tap('获取能量')
    const rows = () => Array.from(document.querySelectorAll('.task .title')).map((t) => t.textContent)
    expect(rows()).toEqual(['每日签到', '下单商品', 'Qel学院学习10分钟'])
    const none = await openManor(
      forest({
        setting: { sign_num: 0, order_energy_ratio: '0', study_energy_num: 20, study_energy_time: 0 },
      }),
    )
    await none.tap('获取能量')
    expect(rows()).toEqual([])
  })
})

describe('manor: finding energy', () => {
  test("lists the team with what each has to take; a row opens that member's forest", async () => {
    const h = await openManor(forest(), {
      'forest.team.getTeamUser': {
        error: 0,
        list: [
          { id: 2, nickname: '阿青爱吃果', avatar: '', is_steal: '1' },
          { id: 7, nickname: '老李', avatar: '', is_steal: 0 },
        ],
      },
    })
    h.server.hold('forest.team.getTeamUser')
    await h.tapSelector('.find')
    expect(h.loading).toEqual({ title: '加载中', mask: true })
    // Without a user_id in the page's query the list is asked for with '0'.
    expect(h.last('forest.team.getTeamUser')?.params).toMatchObject({ user_id: '0' })
    h.server.release('forest.team.getTeamUser')
    await h.settle()
    expect(document.body.textContent).toContain('阿青爱吃果可偷取')
    expect(document.body.textContent).toContain('老李暂无能量可偷取')
    await h.tap('老李')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/index/stealing?user_id=7' }])
  })

  // Empty and refused are kept apart: an empty team still opens the popup with its message, while
  // a refusal shows only its notice.
  test('an empty team says so; a refused list opens nothing', async () => {
    const h = await openManor(forest(), { 'forest.team.getTeamUser': { error: 0, list: [] } })
    await h.tapSelector('.find')
    expect(document.body.textContent).toContain('亲，暂无相关记录哦')
    const refused = await openManor(forest(), {
      'forest.team.getTeamUser': { error: 1, message: '稍后再试' },
    })
    await refused.tapSelector('.find')
    await refused.toastGone()
    // Before its first opening the popup isn't in the document at all, so null proves that it
    // never opened.
    expect(document.querySelector('.van-popup')).toBeNull()
  })

  test('a user_id in the query is sent with the list', async () => {
    const h = await openPage('subcontracting/index/manor?user_id=5', {
      pageFiles,
      answers: {
        [ROUTE]: forest(),
        'member.claim.infoData': ZONES,
        'forest.team.getTeamUser': { error: 0, list: [] },
      },
    })
    await h.tapSelector('.find')
    expect(h.last('forest.team.getTeamUser')?.params).toMatchObject({ user_id: '5' })
  })
})

describe('manor: the tree exchange', () => {
  // Shared by the tests below. The flag is the string '1' here and the number 1 in the ripe tree
  // test above; both must open the exchange.
  const ripe = forest({ is_put_forest: '1', put_forest: { id: 1 }, energy_list: [] })

  // Setting a value from code fires no input event, so one is dispatched by hand; without it the
  // page's form would keep the old text.
  async function fill(h: Harness, fields: Record<string, string>) {
    for (const [id, value] of Object.entries(fields)) {
      const el = document.querySelector<HTMLTextAreaElement>(`#${id}`)!
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await h.settle()
  }

  // Confirms the picker without moving a column, which chooses the first entry of each: 贵州修文 and
  // 一号坡, area id 101.
  async function pickFirstZone(h: Harness) {
    await h.tap('请选择完整选区')
    await h.tap('确认')
  }

  // Each attempt fails at the first gap, and filling that gap uncovers the next check: tree name,
  // message, real name, zone. The real name comes filled in from the zone answer, so it is emptied
  // first to reach its own check.
  test('checks the fields in order, the zone last; the names come filled in', async () => {
    const h = await openManor(ripe)
    const realname = document.querySelectorAll<HTMLInputElement>('.overlay input')[0]
    expect(realname.value).toBe('陈果')
    realname.value = ''
    realname.dispatchEvent(new Event('input', { bubbles: true }))
    await h.tap('确认兑换')
    expect(h.toast).toMatchObject({ title: '请填写果树名称', icon: 'none', mask: true })
    await fill(h, { 'exchange-name': '小果' })
    await h.tap('确认兑换')
    expect(h.toast?.title).toBe('请填写寄语')
    await fill(h, { 'exchange-remark': '快快长大' })
    await h.tap('确认兑换')
    expect(h.toast?.title).toBe('请填写姓名')
    realname.value = '陈果'
    realname.dispatchEvent(new Event('input', { bubbles: true }))
    await h.tap('确认兑换')
    expect(h.toast?.title).toBe('请选择果树选区')
    // Four attempts, and none of them may have reached the server.
    expect(h.sentTo('member.claim.exchangeTree')).toHaveLength(0)
    expect(document.body.textContent).toContain('1500能量')
  })

  test('sends the form once, says "兑换成功", and reads the forest again 1000 ms later', async () => {
    const h = await openManor(ripe)
    await fill(h, { 'exchange-name': '小果', 'exchange-remark': '快快长大' })
    await pickFirstZone(h)
    expect(document.body.textContent).toContain('贵州修文-一号坡')
    h.server.hold('member.claim.exchangeTree')
    await h.tap('确认兑换')
    await h.tap('确认兑换')
    expect(h.loading?.title).toBe('正在提交')
    const sent = h.sentTo('member.claim.exchangeTree')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({
      title: '小果',
      remark: '快快长大',
      realname: '陈果',
      mobile: '13800138000',
      areaid: '101',
    })
    // The zone request carries source 'app', but the exchange must go without it.
    expect(sent[0].params.source).toBeUndefined()
    // The state after the exchange has no tree and none to redeem, so the later reload both closes
    // the overlay and brings back the planting button.
    h.server.on(ROUTE, forest({ is_forest: 0, energy_list: [] }))
    h.server.release('member.claim.exchangeTree')
    await h.settle()
    expect(h.toast).toMatchObject({ title: '兑换成功', icon: 'none', mask: true })
    // 999 ms is still one read and the next millisecond makes it two, which pins the delay to
    // exactly 1000.
    await h.advance(999)
    expect(h.sentTo(ROUTE)).toHaveLength(1)
    await h.advance(1)
    expect(h.sentTo(ROUTE)).toHaveLength(2)
    expect(h.text()).toContain('点击种树')
    expect(document.querySelector<HTMLElement>('.overlay')?.style.display).toBe('none')
  })

  // Nothing is typed or picked again before the second tap, so a second request proves that the
  // whole form, zone included, survived the refusal.
  test('a refusal keeps the overlay and the form, and the member may send again', async () => {
    const h = await openManor(ripe, { 'member.claim.exchangeTree': { error: 1, message: '能量不足' } })
    await fill(h, { 'exchange-name': '小果', 'exchange-remark': '快快长大' })
    await pickFirstZone(h)
    await h.tap('确认兑换')
    await h.toastGone()
    expect(document.querySelector<HTMLTextAreaElement>('#exchange-name')?.value).toBe('小果')
    await h.tap('确认兑换')
    expect(h.sentTo('member.claim.exchangeTree')).toHaveLength(2)
  })

  // Opened from the home page so that back really leaves the manor. 2000 ms is twice the delay,
  // and the single read from opening must remain the only one.
  test('the page left before the 1000 ms are up asks nothing more', async () => {
    const h = await openPage('pages/index/index-home', {
      pageFiles,
      answers: { [ROUTE]: ripe, 'member.claim.infoData': ZONES },
    })
    await navigateTo('/subcontracting/index/manor')
    await h.settle()
    await fill(h, { 'exchange-name': '小果', 'exchange-remark': '快快长大' })
    await pickFirstZone(h)
    await h.tap('确认兑换')
    await h.back()
    await h.advance(2000)
    expect(h.sentTo(ROUTE)).toHaveLength(1)
  })
})
