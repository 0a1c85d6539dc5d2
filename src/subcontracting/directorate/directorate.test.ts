/*
 * Opens the two director pages through the shared harness with scripted route answers and checks
 * what they render and where they navigate. The first page shows figures, rights text and a link
 * to the second, which shows the prize pool. Both must leave after a refused answer, but only once
 * its message has gone.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage } from '../../../tests/harness'

describe('board', () => {
  test('figures with "元", the rights, and the members page', async () => {
    const h = await openPage('subcontracting/directorate/directorate', {
      answers: {
        'member.director': {
          error: 0,
          performance: 0,
          levelrebate: '1280.50',
          set: { content: '<p>季度分红</p>' },
        },
      },
      pageFiles: { 'subcontracting/directorate/part': stubPage('part') },
    })
    expect(h.sentTo('member.director')[0].method).toBe('POST')
    // Whitespace is stripped so that template line breaks don't matter. A numeric 0 must read "0元"
    // rather than blank, and the string '1280.50' keeps its last zero.
    expect(h.findAll('.figure').map((f) => f.textContent?.replace(/\s+/g, ''))).toEqual([
      '0元当前销售业绩',
      '1280.50元当前平级业绩',
    ])
    expect(h.text()).toContain('季度分红')
    await h.tap('查看董事会成员')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/directorate/part' }])
  })

  test.each([
    ['subcontracting/directorate/directorate', 'member.director'],
    ['subcontracting/directorate/part', 'member.director.detail'],
  ])('%s goes back after a refusal has been shown', async (address, route) => {
    const h = await openPage(address, { answers: { [route]: { error: 1, message: '暂无权限' } } })
    expect(h.opened).toEqual([])
    await h.toastGone()
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('the prize pool, with an empty text under it', async () => {
    const h = await openPage('subcontracting/directorate/part', {
      answers: { 'member.director.detail': { error: 0, totalprice: '128860.00', set: { diytext: '' } } },
    })
    expect(h.find('.amount')?.textContent).toBe('￥128860.00')
    // A missing element would give undefined here, so '' proves that the note is rendered even
    // without text.
    expect(h.find('.note')?.textContent).toBe('')
  })
})
