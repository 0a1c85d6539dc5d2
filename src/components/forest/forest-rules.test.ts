// @vitest-environment node
import { describe, expect, test } from 'vitest'
import {
  bubbleLabel,
  countdownFace,
  energyTasks,
  exchangeProblem,
  levelCaption,
  levelPicture,
  manorBubbles,
  progressPercent,
  recordAmount,
  slotOf,
  stealBubbles,
  studyPlan,
  studyRuns,
  treeArea,
  type EnergySetting,
} from './forest-rules'

/**
 * Ids run from 1, so an id is its list position plus one and a list of ids shows which bubbles
 * were kept and in what order.
 */
const bubbles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, remain_total: 5 }))

describe('the tree and its bubbles', () => {
  test.each([
    [{ is_put_forest: 1, is_forest: 1 }, 'ripe'],
    [{ is_put_forest: '1', is_forest: 0 }, 'ripe'],
    [{ is_put_forest: 0, is_forest: 0 }, 'seedling'],
    [{ is_put_forest: '0', is_forest: '1' }, 'growing'],
    [{ is_put_forest: 2, is_forest: 1 }, null],
    [{}, null],
  ])('%j shows the %s tree', (state, area) => {
    // `is_put_forest` of 1 is tested first and wins whatever `is_forest` says. Any value other
    // than 0 or 1, or a missing one, matches no branch and gives null.
    expect(treeArea(state)).toBe(area)
  })

  test('the manor draws the first seven bubbles, and only while the tree grows', () => {
    const growing = { is_forest: 1, is_put_forest: 0, energy_list: bubbles(9) }
    expect(manorBubbles(growing).map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(manorBubbles({ ...growing, is_put_forest: 1 })).toEqual([])
    expect(manorBubbles({ ...growing, is_forest: 0 })).toEqual([])
    // The cast gets a string past the type checker. Strings have a `slice` too, so without the
    // `Array.isArray` check `manorBubbles` would return 'x' here instead of an empty list.
    expect(manorBubbles({ is_forest: 1, is_put_forest: 0, energy_list: 'x' as never })).toEqual([])
  })

  test('a stealing page draws every bubble whatever the tree; the eighth rises above the first', () => {
    const view = { is_forest: 0, is_put_forest: 0, energy_list: bubbles(9) }
    // This state is a seedling, for which `manorBubbles` would return nothing; `stealBubbles`
    // never looks at the tree.
    expect(stealBubbles(view)).toHaveLength(9)
    expect(slotOf(0)).toEqual({ left: 40, bottom: 10 })
    expect(slotOf(6)).toEqual({ right: 100, bottom: 290 })
    // Position 7 wraps to the first place (7 % 7 is 0) in row 1, so `left` stays 40 and `bottom`
    // becomes 10 + 450 = 460.
    expect(slotOf(7)).toEqual({ left: 40, bottom: 460 })
  })

  test.each([
    [0, '签到'],
    ['1', '下单'],
    [2, '学习'],
    [3, '邀请新用户'],
    [4, '邀请下单'],
    [5, ''],
    ['6', '系统赠送'],
    [undefined, ''],
  ])('a bubble of type %j is labelled "%s"', (type, label) => {
    expect(bubbleLabel(type)).toBe(label)
  })

  test.each([
    [1, '/static/forest/tree-1.svg', 180],
    ['2', '/static/forest/tree-2.svg', 180],
    [3, '/static/forest/tree-3.svg', 300],
    [4, '/static/forest/tree-4.svg', 544],
    [5, '/static/forest/tree-ripe.svg', 544],
    [0, '/static/forest/tree-1.svg', 180],
  ])('level %j grows the picture %s, %i units wide', (level, src, width) => {
    // Level 0 is raised to 1 and level 5 shares the ripe tree's picture. `toMatchObject` leaves
    // `ratio` unchecked.
    expect(levelPicture(level)).toMatchObject({ src, width })
  })

  test('the caption and the bar read the server figures; the bar stays within 0 to 100 %', () => {
    // The ratio is joined in as text, so '40.00' keeps its zeros.
    expect(levelCaption({ level: '3', upgrade_ratio: '40.00' })).toBe('当前3级，距离下一级还差40.00%')
    expect([progressPercent('60.5'), progressPercent(140), progressPercent(-3), progressPercent('')]).toEqual(
      [60.5, 100, 0, 0],
    )
  })
})

describe('energy tasks', () => {
  // Numbers and numeric strings are mixed on purpose, and every value is above 0, so a row below
  // can switch one task off by overriding a single field.
  const all: EnergySetting = {
    sign_num: 10,
    order_energy_ratio: '5',
    study_energy_num: 20,
    study_energy_time: '10',
    new_user_num: 30,
    agent_order_ratio: 2,
  }

  test('every task of a member with a level, in order, with its gain and target', () => {
    // The array fixes the number and order of the tasks, while `objectContaining` lets fields such
    // as `icon` change freely.
    expect(energyTasks(all, 2)).toEqual([
      expect.objectContaining({ title: '每日签到', gain: '+10', target: '/subcontracting/clock/clock' }),
      expect.objectContaining({
        title: '下单商品',
        gain: '+下单金额5%',
        target: '/pages/index/index-home',
        relaunch: true,
      }),
      expect.objectContaining({
        title: 'Qel学院学习10分钟',
        gain: '+20',
        target: '/subcontracting/index/college?study_time=10&study_energy=20',
      }),
      expect.objectContaining({
        title: '邀请新用户',
        gain: '+30',
        target: '/subcontracting/promotion/newly-store',
      }),
      expect.objectContaining({
        title: '邀请用户下单',
        gain: '+下单金额2%',
        target: '/subcontracting/promotion/index',
      }),
    ])
  })

  test.each([
    ['a member of level 0 gets no invitations', all, 0, ['每日签到', '下单商品', 'Qel学院学习10分钟']],
    [
      'a level sent as text counts',
      all,
      '1',
      ['每日签到', '下单商品', 'Qel学院学习10分钟', '邀请新用户', '邀请用户下单'],
    ],
    ['study needs its time', { ...all, study_energy_time: 0 }, 0, ['每日签到', '下单商品']],
    ['study needs its energy', { ...all, study_energy_num: '0' }, 0, ['每日签到', '下单商品']],
    ['every setting 0', { sign_num: 0, order_energy_ratio: '0', new_user_num: 0 }, 3, []],
    ['no settings', undefined, 3, []],
  ])('%s', (_, setting, level, titles) => {
    // Comparing the whole title list also proves that a switched-off task is absent.
    expect(energyTasks(setting, level).map((t) => t.title)).toEqual(titles)
  })
})

test.each([
  [-5, '-5', 'loss'],
  ['-5.00', '-5.00', 'loss'],
  ['12', '12', 'gain'],
  ['+3', '3', 'gain'],
  [0, null, null],
  ['0.00', null, null],
  ['', null, null],
])('an energy record of %j shows %j', (change, shown, kind) => {
  // The sign comes from the number but the digits from the text: '-5.00' counts as -5, loses its
  // sign to become '5.00', and gets one minus back.
  const amount = recordAmount(change)
  // A change of 0 gives no amount, so `?.` yields undefined; `?? null` turns that into the null of
  // the table.
  expect(amount?.text ?? null).toBe(shown)
  expect(amount?.kind ?? null).toBe(kind)
})

test.each([
  [{}, '请填写果树名称'],
  [{ title: '小果' }, '请填写寄语'],
  [{ title: '小果', remark: '快快长大' }, '请填写姓名'],
  [{ title: '小果', remark: '快快长大', realname: '陈果' }, '请填写电话'],
  [{ title: '小果', remark: '快快长大', realname: '陈果', mobile: '138' }, '请选择果树选区'],
  [{ title: '小果', remark: '快快长大', realname: '陈果', mobile: '138', areaid: 4 }, null],
  [{ title: ' ', remark: ' ', realname: ' ', mobile: ' ', areaid: 4 }, null],
])('a tree exchange of %j stops at %j', (fields, problem) => {
  // The blank defaults come first and the row's fields override them, so each row stops at the
  // first field still empty. A single space is not empty, since nothing is trimmed.
  expect(exchangeProblem({ title: '', remark: '', realname: '', mobile: '', areaid: 0, ...fields })).toBe(
    problem,
  )
})

describe('the study countdown', () => {
  test.each([
    [{ study_time: '10', study_energy: '20' }, { minutes: 10, energy: 20, shown: true }, true],
    [{ study_time: '10' }, { minutes: 10, energy: 0, shown: true }, false],
    [{ study_energy: '20' }, { minutes: 0, energy: 20, shown: true }, false],
    [{ study_time: '0', study_energy: '-2' }, { minutes: 0, energy: 0, shown: false }, false],
    [{ study_time: 'abc', study_energy: '20' }, { minutes: 0, energy: 20, shown: true }, false],
    [{}, { minutes: 0, energy: 0, shown: false }, false],
  ])('the query %j plans %j', (query, plan, runs) => {
    // 'abc' is not above 0, so its minutes stay 0, yet the energy alone still sets `shown`.
    expect(studyPlan(query)).toEqual(plan)
    expect(studyRuns(studyPlan(query))).toBe(runs)
  })

  test.each([
    [600_000, '10', '00'],
    [599_001, '10', '00'],
    [599_000, '09', '59'],
    [1, '00', '01'],
    [0, '00', '00'],
    [-5, '00', '00'],
    [75 * 60_000, '75', '00'],
  ])('%i ms left reads %s:%s', (ms, minutes, seconds) => {
    // Seconds are rounded up: 599,001 ms counts as 600 s and reads 10:00, while 599,000 ms is 599
    // s and reads 09:59. 00:00 therefore appears only once no time is left.
    expect(countdownFace(ms)).toEqual({ minutes, seconds })
  })
})
