/*
 * Tests the page on which a member visits a team member's forest and takes energy from it.
 * `openStealing` opens the page for user 2 with a scripted view, and the tests tap bubbles, the
 * own head or the team list and follow the requests and page moves that result. A successful steal
 * loads the view again while a refused one does not, so counting requests on `ROUTE` tells the two
 * apart.
 */
import { describe, expect, test } from 'vitest'
import {
  openPage,
  stubPage,
  type Harness,
  type Answers,
  type Answer,
  type Scripted,
} from '../../../tests/harness'
import StealingPage from './stealing.vue'

const ROUTE = 'forest.team.getStealDetail'

/**
 * A growing forest with two bubbles: 31 can be taken and 32 cannot. `fields` replaces whole
 * top-level entries, so passing `energy_list` swaps both bubbles at once.
 */
function view(fields: Scripted<typeof ROUTE> = {}): Scripted<typeof ROUTE> {
  return {
    error: 0,
    this_member: { avatar: '', nickname: '果园小陈' },
    steal_total: 3,
    member: { avatar: '', nickname: '阿青爱吃果' },
    energy_total: '25',
    is_forest: 1,
    is_put_forest: 0,
    level: 2,
    energy_list: [
      { id: 31, remain_total: 8, differ_time: '5小时', remark: '签到能量', is_no_steal: '0' },
      { id: 32, remain_total: 15, differ_time: '2天', remark: '系统赠送能量', is_no_steal: '1' },
    ],
    ...fields,
  }
}

const pageFiles = {
  'subcontracting/index/manor': stubPage('manor'),
  'subcontracting/index/stealing': StealingPage,
}

async function openStealing(answer: Answer<typeof ROUTE> = view(), answers: Answers = {}) {
  return openPage('subcontracting/index/stealing?user_id=2', {
    pageFiles,
    answers: { [ROUTE]: answer, ...answers },
  })
}

const slots = (h: Harness) => h.findAll('.slot')

describe('stealing: the screen', () => {
  test("shows both members, the team member's bubbles in J and their own captions", async () => {
    const h = await openStealing()
    expect(h.last(ROUTE)?.params).toMatchObject({ user_id: '2' })
    const text = h.text()
    for (const t of ['果园小陈', 'TA收取你3能量', '阿青爱吃果', '累计收取25能量']) expect(text).toContain(t)
    // Whitespace is stripped so that line breaks and indentation in the template do not matter.
    expect(slots(h).map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual([
      '8J签到能量还剩5小时失效',
      '15J系统赠送能量还剩2天失效',
    ])
    // `is_no_steal` arrives as text. The string `'0'` counts as true in JavaScript, so a plain
    // truth test would fade bubble 31 as well.
    expect(slots(h).map((s) => s.classList.contains('faded'))).toEqual([false, true])
    expect(h.find('[role=progressbar]')).toBeNull()
  })

  test.each([
    ['an unplanted forest', { is_forest: 0 }, '等待种下', 2],
    ['a ripe forest', { is_put_forest: '1' }, '', 2],
    ['a growing forest without bubbles', { energy_list: [] }, '', 0],
  ])('%s shows its tree and its bubbles', async (_, fields, caption, bubbles) => {
    const h = await openStealing(view(fields))
    expect(slots(h)).toHaveLength(bubbles)
    // An empty caption means that the case only checks the bubbles. The ripe forest passes its
    // flag as text, the unplanted one as a number.
    if (caption) expect(h.text()).toContain(caption)
    expect(h.find('.area') !== null).toBe(bubbles > 0)
  })

  test('a failed first view leaves only the forest', async () => {
    const h = await openStealing('fail')
    // Compared for equality rather than containment: no name, bubble or caption may be left beside
    // the page title.
    expect(h.text()).toBe('森林种树')
  })

  test('the own head replaces the page with the manor', async () => {
    const h = await openStealing()
    await h.tapSelector('.side[role=button]')
    // A redirect, not a push, so going back does not return to this forest.
    expect(h.opened).toEqual([{ op: 'redirect', url: '/subcontracting/index/manor' }])
  })
})

describe('stealing: taking energy', () => {
  test('a faded bubble sends nothing; another is taken behind "收取中", then "收取成功" and the view again', async () => {
    const h = await openStealing()
    await h.tapSelector('.slot.faded')
    expect(h.sentTo('forest.team.stealing')).toHaveLength(0)
    // With the answer held, the second tap falls into the running request and must not start
    // another one.
    h.server.hold('forest.team.stealing')
    await h.tapSelector('.slot')
    await h.tapSelector('.slot')
    expect(h.loading).toEqual({ title: '收取中', mask: true })
    expect(h.sentTo('forest.team.stealing')).toHaveLength(1)
    expect(h.last('forest.team.stealing')).toMatchObject({ method: 'POST', params: { id: '31' } })
    h.server.release('forest.team.stealing')
    await h.settle()
    expect(h.toast).toMatchObject({ title: '收取成功', icon: 'none' })
    // One view from opening and one after the steal, which refreshes the bubbles and totals.
    expect(h.sentTo(ROUTE)).toHaveLength(2)
  })

  test('a refused steal shows the reason and leaves the page as it was', async () => {
    const h = await openStealing(view(), {
      'forest.team.stealing': { error: 1, message: '今日偷取次数已用完，明天再来吧' },
    })
    await h.tapSelector('.slot')
    expect(h.toast?.title).toBe('今日偷取次数已用完，明天再来吧')
    await h.toastGone()
    expect(h.sentTo(ROUTE)).toHaveLength(1)
    // The same bubble can be tapped again after a refusal, and this time a second steal request
    // goes out.
    await h.tapSelector('.slot')
    expect(h.sentTo('forest.team.stealing')).toHaveLength(2)
  })

  test("the find-energy list is this member's team; its rows stack further forests", async () => {
    const h = await openStealing(view(), {
      'forest.team.getTeamUser': { error: 0, list: [{ id: 9, nickname: '小周', avatar: '', is_steal: 1 }] },
    })
    await h.tapSelector('.find')
    // The team asked for belongs to the member being visited, user 2, not to the viewer. Tapping a
    // row pushes the same page for that row's id, 9, so the two entries on the stack differ only
    // in their query.
    expect(h.last('forest.team.getTeamUser')?.params).toMatchObject({ user_id: '2' })
    await h.tap('小周')
    expect(h.stack).toEqual(['subcontracting/index/stealing', 'subcontracting/index/stealing'])
    expect(h.last(ROUTE)?.params).toMatchObject({ user_id: '9' })
  })
})
