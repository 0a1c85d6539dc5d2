/*
 * Mounts two shopkeeper pages with scripted server answers and compares the text they render.
 * Every test passes `openPage` the answers keyed by route, then reads the returned harness through
 * CSS selectors, so renaming `.figure`, `.record` or `.card` in a page breaks these tests. Each
 * test opens its own page.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'

const figures = (h: Harness) => h.findAll('.figure b').map((b) => b.textContent)

describe('restock subsidy', () => {
  // A level key of 0 shows 暂无等级 even though the answer names 铜牌店铺. The number 0 for `myquarter`
  // gains two decimals, while the threshold "0" stays as sent.
  test.each([
    [
      'figures above 0 as sent',
      {
        myquarter: '12800.50',
        quarterthreshold: '3',
        quarterrebate: { key: '2', name: '银牌店铺' },
        totalrecord: '384.00',
      },
      ['12800.50', '3', '银牌店铺', '384.00'],
    ],
    [
      'nothing yet',
      {
        myquarter: 0,
        quarterthreshold: '0',
        quarterrebate: { key: 0, name: '铜牌店铺' },
        totalrecord: '0.00',
      },
      ['0.00', '0', '暂无等级', '0.00'],
    ],
    ['missing fields', {}, ['0.00', '0', '暂无等级', '0.00']],
  ])('%s', async (_, answer, shown) => {
    const h = await openPage('application/shopkeeper/team-subsidy', {
      answers: { 'member.groupaward': { error: 0, ...answer, record: [] } },
    })
    expect(figures(h)).toEqual(shown)
  })

  test('records in answer order under "补贴记录"', async () => {
    const record = [
      { createtime: '2025-04-01 09:00:00', remark: '2025年第1季度店铺进货补贴', amount: '288.00' },
      { createtime: '2025-01-01 09:00:00', remark: '2024年第4季度店铺进货补贴', amount: '96.00' },
    ]
    const h = await openPage('application/shopkeeper/team-subsidy', {
      answers: { 'member.groupaward': { error: 0, record } },
    })
    // Stripping whitespace also joins date and time: "2025-04-01 09:00:00" is compared as
    // "2025-04-0109:00:00".
    expect(h.findAll('.record').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '2025-04-0109:00:002025年第1季度店铺进货补贴288.00',
      '2025-01-0109:00:002024年第4季度店铺进货补贴96.00',
    ])
  })
})

describe('team performance', () => {
  const member = {
    id: 1,
    avatar: 'https://shop.test/a.png',
    nickname: '果园小陈',
    level: '5',
    myquarter: '9600.00',
    myyear: '38400.00',
    quarterthreshold: '3',
    yearthreshold: 0,
  }
  // Both rows inherit the member's figures. `agentid` "1" matches the member's `id` 1 despite the
  // different type and gives 直属成员; 7 gives 团队成员.
  const downuser = [
    { ...member, id: 7, nickname: '', level: 2, agentid: '1', lname: '' },
    { ...member, id: 9, nickname: '张果老', level: 3, agentid: 7, lname: '铜牌店铺' },
  ]
  const answer = {
    error: 0,
    member,
    lname: '银牌店铺',
    downuser,
    toplevel: { id: 5, levelname: '皇冠店主' },
  }
  const cards = (h: Harness) => h.findAll('.card').map((c) => c.textContent?.replace(/\s+/g, ''))

  // Type 1 reads the quarter's fields; the other two rows read the year's.
  test.each([
    [
      '1',
      [
        '果园小陈皇冠店主业绩:9600.00等级:银牌店铺比例:3%',
        '未获取业绩:9600.00等级:无比例:3%团队:直属成员',
        '张果老业绩:9600.00等级:铜牌店铺比例:3%团队:团队成员',
      ],
    ],
    ['2', ['果园小陈皇冠店主业绩:38400.00等级:银牌店铺比例:0%']],
    [undefined, ['果园小陈皇冠店主业绩:38400.00等级:银牌店铺比例:']],
  ])('type %s', async (type, shown) => {
    const h = await openPage(`application/shopkeeper/team-performance${type ? `?type=${type}` : ''}`, {
      answers: { 'member.groupaward.getrecorddetail': answer },
    })
    expect(h.last('member.groupaward.getrecorddetail')?.params.type).toBe(type)
    // Only the leading cards are compared, so the rows expecting one card say nothing about the
    // team cards after it.
    expect(cards(h).slice(0, shown.length)).toEqual(shown)
  })

  test('an empty team shows the member alone', async () => {
    const h = await openPage('application/shopkeeper/team-performance?type=1', {
      answers: { 'member.groupaward.getrecorddetail': { ...answer, downuser: [] } },
    })
    expect(h.findAll('.card')).toHaveLength(1)
  })
})
