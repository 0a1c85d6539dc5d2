/*
 * Drives the donations page with a scripted 'member.peasantList' and checks its paging, its row
 * texts and what it says without rows. Each test hands `open` the answer for page 1, and any other
 * page is answered with an empty list. The tests then read the rendered rows, or the requests the
 * harness recorded, to see what the page made of that answer.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness, type Scripted, type ScriptedField } from '../../../tests/harness'
import MyDonations from './poverty.vue'

type Row = NonNullable<ScriptedField<'member.peasantList', 'list'>[number]>

const row = (i: number, fields: Row = {}): Row => ({
  id: i,
  imgs: 'https://shop.test/farmer.png',
  name: '张大山',
  title: '有机肥 20kg',
  num: 2,
  createtime: '2026-12-20 10:00:00',
  ...fields,
})

async function open(first: Scripted<'member.peasantList'>): Promise<Harness> {
  return openPage('subcontracting/poverty/poverty', {
    pageFiles: { 'subcontracting/poverty/poverty': MyDonations },
    answers: {
      'member.peasantList': (sent) => (sent.params.page === '1' ? first : { error: 0, list: [] }),
    },
  })
}

async function reachBottom(h: Harness) {
  await h.scrollToEnd()
}

describe('my donations', () => {
  // Ten rows count as a full page, so the scroll asks for page 2; nine mean the list has ended and
  // nothing more is sent.
  test.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i rows, scrolled to its end, asks pages %j', async (n, pages) => {
    const h = await open({ error: 0, list: Array.from({ length: n }, (_, i) => row(i + 1)) })
    expect(h.last('member.peasantList')?.params).toMatchObject({ page: '1', level: '2' })
    await reachBottom(h)
    expect(h.sentTo('member.peasantList').map((s) => s.params.page)).toEqual(pages)
    expect(h.loading).toBeNull()
  })

  test('a row shows who, what and when; without name or picture it reads "未设置" with the default picture', async () => {
    const h = await open({ error: 0, list: [row(1), row(2, { name: '', imgs: '' })] })
    const [full, bare] = h.findAll('.donation')
    expect(full.textContent).toContain('张大山')
    expect(full.textContent).toContain('有机肥 20kg')
    expect(full.textContent).toContain('x2')
    expect(full.textContent).toContain('捐赠时间:2026-12-20 10:00:00')
    expect(bare.textContent).toContain('未设置')
    expect(bare.querySelector('img')?.getAttribute('src')).toBe('/application/static/person.svg')
  })

  // Both answers leave the page without rows, so it has to tell a refusal (error 1) from a list
  // that is really empty (error 0).
  test.each([
    ['an empty list says so', { error: 0, list: [] }, true],
    ['a refused first page is no "no records"', { error: 1, message: '系统繁忙' }, false],
  ])('%s', async (_, answer, empty) => {
    const h = await open(answer)
    await h.toastGone()
    expect(h.text().includes('暂时没有记录!')).toBe(empty)
  })
})
