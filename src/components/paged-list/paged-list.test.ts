/*
 * Mounts a paged list on a throwaway page against scripted server answers, moves it the way a
 * member would, then checks the footer text, the number of rows drawn and the page numbers
 * requested. The table of cases drives one shared test body. Each case passes its display options
 * through two module variables that the page's render function reads, so they have to be set
 * before the page opens.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage, type Harness } from '../../../tests/harness'
import type { AnswerValue } from '../../../tests/fake-server'
import { usePagedList, type FooterState } from '@/common/paged-list'
import { onLoad } from '@/platform/lifecycle'
import PagedList from './paged-list.vue'

interface Row {
  id: number
}

/**
 * Shared by the test body and the page below. Both are assigned anew for every case, so nothing
 * carries over from the case before.
 */
let footers: readonly FooterState[] | undefined
let inBox = false

// A page whose list is drawn by the component alone: no reach of the bottom of its own.
const ListPage = defineComponent({
  setup() {
    // The list gets its rows only through this callback. An answer whose list is null yields no
    // array, and the case for it expects the failure footer rather than the empty one.
    const list = usePagedList({
      route: 'records',
      params: (page) => ({ page }),
      rows: (answer) => answer.list as Row[] | undefined,
    })
    onLoad(() => list.reload())
    return () => {
      const drawn = h(
        PagedList<Row>,
        { list, footers },
        {
          default: ({ rows }: { rows: readonly Row[] }) =>
            rows.map((r) => h('p', { class: 'row' }, `row ${r.id}`)),
        },
      )
      // The box gives the list a scrolling ancestor of its own, so its end can be reached without
      // the page itself scrolling.
      return inBox ? h('div', { class: 'box', style: 'height: 300px; overflow-y: auto' }, [drawn]) : drawn
    }
  },
})

/**
 * Builds an accepted answer with consecutive ids: rows(11, 2) holds ids 11 and 12. In the cases
 * ten rows count as a full page and fewer end the list.
 */
const rows = (from: number, n: number) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => ({ id: from + i })),
})

/** How the member moves: not at all, to the end of the page (or of the list's own box), or on a short page. */
type Move =
  'stays' | 'scrolls to the end' | 'scrolls to the end twice' | 'fits the screen' | 'scrolls the box'

async function move(hn: Harness, how: Move) {
  if (how === 'stays') return
  if (how === 'fits the screen') return hn.fitScreen()
  if (how === 'scrolls the box') {
    // Only a case with inBox set has this element; without it the lookup finds nothing and the
    // dispatch throws. The event is sent by hand and no scroll position is changed.
    const box = hn.find('.box')!
    box.dispatchEvent(new Event('scroll'))
    return hn.settle()
  }
  await hn.scrollToEnd()
  if (how === 'scrolls to the end twice') await hn.scrollToEnd()
}

interface Case {
  name: string
  /** The answers to pages 1, 2, … */
  answers: AnswerValue[]
  move: Move
  /**
   * Undefined means that neither a footer nor the empty notice may be drawn.
   */
  footer: string | undefined
  drawn: number
  /**
   * The page numbers in the order they were sent, as texts because that is how the parameters
   * arrive.
   */
  asked: string[]
  footers?: readonly FooterState[]
  inBox?: boolean
}

/**
 * The number of answers is not the number of requests expected: a failed first page has one answer
 * and is asked for once even when the end is reached, so scrolling alone must not retry. On a page
 * shorter than the screen, 10 + 10 + 3 rows are fetched without any scrolling, giving 23 rows from
 * pages 1, 2 and 3.
 */
const cases: Case[] = [
  {
    name: 'a full page, the end not reached',
    answers: [rows(1, 10)],
    move: 'stays',
    footer: '上拉加载更多',
    drawn: 10,
    asked: ['1'],
  },
  {
    name: 'a full page, the end reached',
    answers: [rows(1, 10), rows(11, 2)],
    move: 'scrolls to the end',
    footer: '没有更多了',
    drawn: 12,
    asked: ['1', '2'],
  },
  {
    name: 'the end reached again',
    answers: [rows(1, 10), rows(11, 10), rows(21, 1)],
    move: 'scrolls to the end twice',
    footer: '没有更多了',
    drawn: 21,
    asked: ['1', '2', '3'],
  },
  {
    name: 'a short page',
    answers: [rows(1, 3)],
    move: 'scrolls to the end',
    footer: '没有更多了',
    drawn: 3,
    asked: ['1'],
  },
  {
    name: 'no rows',
    answers: [rows(1, 0)],
    move: 'fits the screen',
    footer: '亲，暂无相关记录哦',
    drawn: 0,
    asked: ['1'],
  },
  {
    name: 'a page shorter than the screen asks on',
    answers: [rows(1, 10), rows(11, 10), rows(21, 3)],
    move: 'fits the screen',
    footer: '没有更多了',
    drawn: 23,
    asked: ['1', '2', '3'],
  },
  {
    name: 'in a box of its own, the box scrolled to its end',
    answers: [rows(1, 10), rows(11, 1)],
    move: 'scrolls the box',
    footer: '没有更多了',
    drawn: 11,
    asked: ['1', '2'],
    inBox: true,
  },
  {
    name: 'a refused first page, the end reached',
    answers: [{ error: 1, message: '系统繁忙' }],
    move: 'scrolls to the end',
    footer: '加载失败，点击重试',
    drawn: 0,
    asked: ['1'],
  },
  {
    name: 'a later page lost, the end reached again',
    answers: [rows(1, 10), 'fail'],
    move: 'scrolls to the end twice',
    footer: '加载失败，点击重试',
    drawn: 10,
    asked: ['1', '2'],
  },
  {
    name: 'a first page without a list, on a short page',
    answers: [{ error: 0, list: null }],
    move: 'fits the screen',
    footer: '加载失败，点击重试',
    drawn: 0,
    asked: ['1'],
  },
  {
    name: 'only the failure footer drawn, with more to come',
    answers: [rows(1, 10)],
    move: 'stays',
    footer: undefined,
    drawn: 10,
    asked: ['1'],
    footers: ['failed'],
  },
  {
    name: 'only the failure footer drawn, a page lost',
    answers: ['fail'],
    move: 'stays',
    footer: '加载失败，点击重试',
    drawn: 0,
    asked: ['1'],
    footers: ['failed'],
  },
]

describe('paged list component', () => {
  test.each(cases)('$name', async (c) => {
    footers = c.footers
    inBox = c.inBox ?? false
    // Page 1 takes the first answer, page 2 the second. A request beyond the scripted answers gets
    // undefined and also shows up in the list of pages asked.
    const hn = await openPage('pages/order/pay', {
      pageFiles: { 'pages/order/pay': ListPage },
      answers: { records: (sent) => c.answers[Number(sent.params.page) - 1] },
    })
    await move(hn, c.move)
    await hn.toastGone()
    // The notice for an empty list is a different element from the footer, so whichever is present
    // is read.
    const footer = hn.find('.load-more') ?? hn.find('.van-empty')
    expect(footer?.textContent?.trim()).toBe(c.footer)
    expect(hn.findAll('.row')).toHaveLength(c.drawn)
    // Compares the whole sequence, so a repeated or extra request fails the case even when the
    // rows drawn are right.
    expect(hn.sentTo('records').map((s) => s.params.page)).toEqual(c.asked)
  })
})
