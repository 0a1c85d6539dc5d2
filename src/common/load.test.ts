/*
 * Mounts small pages against a fake server and checks how `useLoad` moves between its states. A
 * test replays the show step, holds the answers back and lets them go in a chosen order, so
 * overlapping asks can be told apart. What is asserted is the state, the kept data and whether the
 * failure step ran. `MarkPage` hands its load out through the module-level `load`, which its setup
 * overwrites, so a test may read that variable only after opening the page.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { http, openPage } from '../../tests/harness'
import type { AnswerValue } from '../../tests/fake-server'
import { runStep } from '@/platform/lifecycle'
import { notices } from '@/platform/ui'
import { useLoad, type Load } from './load'

let load: Load<string>

// A page that shows the mark of its newest answer, asked at every show.
const MarkPage = defineComponent({
  setup() {
    // An answer whose `mark` is not text maps to undefined, which `useLoad` counts as a failure
    // while keeping the older data.
    load = useLoad('mark', { at: 'show', map: (a) => (typeof a.mark === 'string' ? a.mark : undefined) })
    return () => h('p', load.data.value ?? '')
  },
})

const mark = (m: string) => ({ error: 0, mark: m })

describe('a load', () => {
  // The answers to the asks after the first show, all out at once; `newestFirst`: the newest ask is answered
  // first, so the older answer arrives last.
  test.each([
    ['a refusal', [{ error: 1, message: '系统繁忙' }], false, 'failed', '首次'],
    ['a lost connection', ['fail'], false, 'failed', '首次'],
    ['an unreadable answer', [http(502, 'Bad Gateway')], false, 'failed', '首次'],
    ['an expired login', [{ error: 10003 }], false, 'failed', '首次'],
    ['an answer without what the page keeps', [{ error: 0 }], false, 'failed', '首次'],
    ['two answers in order', [mark('旧的'), mark('新的')], false, 'done', '新的'],
    ['an older answer arriving last', [mark('旧的'), mark('新的')], true, 'done', '新的'],
    ['an older failure arriving last', ['fail', mark('新的')], true, 'done', '新的'],
    ['an older answer arriving after the newer failed', [mark('旧的'), 'fail'], true, 'failed', '首次'],
  ] as [string, AnswerValue[], boolean, string, string][])(
    '%s',
    async (_, answers, newestFirst, state, shown) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const hn = await openPage('pages/order/pay', {
        pageFiles: { 'pages/order/pay': MarkPage },
        answers: { mark: mark('首次') },
      })
      // Opening the page already ran one show, so 首次 is in place as the value that the failing
      // rows must still show at the end.
      expect(load.state.value).toBe('done')
      // Each ask has its own answer, whichever is let go first.
      hn.server.on('mark', (sent) => answers[hn.sentTo('mark').indexOf(sent) - 1])
      // Held answers keep the asks in flight together; without this the loading state checked
      // below could already be over. The handler above subtracts 1 because index 0 of the sent
      // list is the first show's ask: the first held ask sits at index 1 and takes `answers[0]`.
      hn.server.hold('mark')
      for (let i = 0; i < answers.length; i++) runStep(hn.page!.hooks, 'show')
      expect(load.state.value).toBe('loading')
      // A new ask leaves the last data on the page while it loads.
      expect(hn.find('p')?.textContent).toBe('首次')
      // With two held asks, numbered 2 and 3 in `useLoad`, this lets 3 finish first. The settle
      // after it must come before the general release, so that 2 really arrives late and is
      // dropped because 2 is no longer the newest.
      if (newestFirst) hn.server.releaseNewest('mark')
      await hn.settle()
      hn.server.release('mark')
      await hn.settle()
      // A refused ask resolves once its notice has closed, so the final state is read after that.
      await hn.toastGone()
      expect(load.state.value).toBe(state)
      expect(hn.find('p')?.textContent).toBe(shown)
    },
  )

  // The page's own failure step runs where a callback's failure step ran: once a refusal's notice has closed,
  // and when no answer came; the login, an unread answer and one without what the page keeps are not its business.
  test.each([
    ['a refusal', { error: 1, message: '系统繁忙' }, 'after its notice'],
    ['a lost connection', 'fail', 'at once'],
    ['an unreadable answer', http(502, 'Bad Gateway'), 'never'],
    ['an expired login', { error: 10003 }, 'never'],
    ['an answer without what the page keeps', { error: 0 }, 'never'],
  ] as [string, AnswerValue, string][])('its failure step: %s', async (_, answer, when) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let failures = 0
    const Page = defineComponent({
      setup() {
        useLoad('mark', {
          at: 'load',
          map: (a) => (typeof a.mark === 'string' ? a.mark : undefined),
          onFail: () => failures++,
        })
        return () => h('p', 'page')
      },
    })
    const hn = await openPage('pages/order/pay', {
      pageFiles: { 'pages/order/pay': Page },
      answers: { mark: answer },
    })
    await hn.settle()
    // The notice of a refusal is still open here, so its count is 0; a lost connection has no such
    // wait and already counts 1.
    expect(failures).toBe(when === 'at once' ? 1 : 0)
    await hn.toastGone()
    // The refusal has now caught up to 1, and the lost connection must still be at 1, not run a
    // second time.
    expect(failures).toBe(when === 'never' ? 0 : 1)
  })

  test('an older ask that fails after the newest was answered runs no failure step', async () => {
    let failures = 0
    let load: Load<string> | undefined
    const Page = defineComponent({
      setup() {
        load = useLoad('mark', {
          at: 'show',
          map: (a) => (typeof a.mark === 'string' ? a.mark : undefined),
          onFail: () => failures++,
        })
        return () => h('p', 'page')
      },
    })
    const hn = await openPage('pages/order/pay', {
      pageFiles: { 'pages/order/pay': Page },
      answers: { mark: mark('首次') },
    })
    const answers: AnswerValue[] = ['fail', mark('新的')]
    hn.server.on('mark', (sent) => answers[hn.sentTo('mark').indexOf(sent) - 1])
    hn.server.hold('mark')
    runStep(hn.page!.hooks, 'show')
    runStep(hn.page!.hooks, 'show')
    // The newest ask is answered with 新的 before the older one fails; the late failure then returns
    // at the newest-ask check, ahead of `onFail`.
    hn.server.releaseNewest('mark')
    await hn.settle()
    hn.server.release('mark')
    await hn.settle()
    await hn.toastGone()
    expect(load?.data.value).toBe('新的')
    expect(failures).toBe(0)
  })

  test('idle until asked; a load at the load step asks once, with the query, under its indicator', async () => {
    let once: Load<{ error: number }> | undefined
    let later: Load<unknown> | undefined
    const Page = defineComponent({
      setup() {
        once = useLoad('detail', { at: 'load', params: (q) => ({ id: q.id }), loadingTitle: '加载中' })
        // Without `at` no page step is hooked up, so this load stays idle until `reload()` is
        // called.
        later = useLoad('other')
        return () => h('p', 'page')
      },
    })
    const hn = await openPage('pages/order/pay?id=7', { pageFiles: { 'pages/order/pay': Page } })
    expect(hn.sentTo('detail').map((s) => s.params.id)).toEqual(['7'])
    expect(notices.history).toEqual([{ kind: 'loading', title: '加载中' }])
    expect(hn.loading).toBeNull()
    expect(hn.sentTo('other')).toEqual([])
    expect(later?.state.value).toBe('idle')
    // Another show must not ask again, since the first load is tied to the load step: the sent
    // count stays at 1.
    runStep(hn.page!.hooks, 'show')
    await hn.settle()
    expect(hn.sentTo('detail')).toHaveLength(1)
    // With no `map` given, the whole answer is kept as the data.
    expect(once?.data.value).toEqual({ error: 0, message: '' })
  })
})

test('a refused load has failed from its answer on, while its notice shows', async () => {
  const hn = await openPage('pages/order/pay', {
    pageFiles: { 'pages/order/pay': MarkPage },
    answers: { mark: { error: 1, message: '系统繁忙' } },
  })
  // The notice is deliberately left open: the request's outcome is still pending, so the failed
  // state can only come from the `answered` branch in `useLoad`.
  expect(hn.toast?.title).toBe('系统繁忙')
  expect(load.state.value).toBe('failed')
})
