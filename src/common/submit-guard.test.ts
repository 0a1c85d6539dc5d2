/*
 * Opens a one-button page over a fake server and checks when the submission mark is set, cleared
 * and ignored. `open` stores the options and empties the log, then mounts `Form`, whose setup
 * builds the guard from those options and hands it out through a module variable. A test must
 * therefore await `open` before it touches `guard`.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { http, openPage, stubPage, type Harness } from '../../tests/harness'
import type { Answer } from '../../tests/fake-server'
import { useApp } from './app'
import { useSubmitGuard, type GuardOptions, type SubmitGuard } from './submit-guard'

let guard: SubmitGuard
let options: GuardOptions = {}
const log: string[] = []

// A form that sends one route per tap, through the guard.
const Form = defineComponent({
  setup() {
    const { _get } = useApp()
    guard = useSubmitGuard(options)
    const submit = () =>
      guard.run(async () => {
        // The outcome arrives only once a refusal's notice has closed, so a log entry marks the
        // end of a submission, not its sending.
        const outcome = await _get('save', {})
        log.push(outcome.ok ? 'saved' : 'failed')
        return outcome
      })
    return () => h('button', { onClick: submit }, '保存')
  },
})

async function open(answer: Answer, with_: GuardOptions = {}): Promise<Harness> {
  // Set ahead of `openPage`, because setup reads the options once, while mounting.
  options = with_
  log.length = 0
  const hn = await openPage('pages/order/pay', {
    pageFiles: { 'pages/order/pay': Form, 'pages/login/weblogin': stubPage('login') },
  })
  hn.server.on('save', answer)
  return hn
}

describe('submission guard', () => {
  // For each answer: whether the mark is still set while the answer's notice shows, and once it has closed.
  const answers = [
    ['a success', { error: 0 }, {}, false, false],
    ['a success, held until the page leaves', { error: 0 }, { holdAfterSuccess: true }, true, true],
    ['a refusal: held under its notice, then released', { error: 1, message: '库存不足' }, {}, true, false],
    ['a lost connection', 'fail', {}, false, false],
    ['an answer that cannot be read', http(502, 'Bad Gateway'), {}, false, false],
    ['an expired login', { error: 10003 }, {}, false, false],
    ['an expired login, held under the login page', { error: 10003 }, { holdUnanswered: true }, true, true],
  ] as const
  test.each(answers)('%s', async (_, answer, with_, underNotice, afterNotice) => {
    const hn = await open(answer, with_)
    await hn.tap('保存')
    expect(guard.submitting.value).toBe(underNotice)
    await hn.toastGone()
    expect(guard.submitting.value).toBe(afterNotice)
  })

  test('taps while a submission is out send nothing; the next one after its end sends again', async () => {
    const hn = await open({ error: 1, message: '库存不足' })
    hn.server.hold('save')
    await hn.tap('保存')
    await hn.tap('保存')
    hn.server.release('save')
    await hn.settle()
    // The answer is in, but its notice still shows, so the mark is set and this tap sends nothing.
    await hn.tap('保存')
    expect(hn.sentTo('save')).toHaveLength(1)
    await hn.toastGone()
    await hn.tap('保存')
    expect(hn.sentTo('save')).toHaveLength(2)
    // The second refusal still stands under its notice, so only the first outcome has been logged.
    expect(log).toEqual(['failed'])
  })

  test('a step that asks first holds the mark through the question and releases it on cancel', async () => {
    const hn = await open({ error: 0 })
    let asked = 0
    const ask = () =>
      guard.run(async (s) => {
        asked++
        await new Promise((r) => setTimeout(r, 100))
        s.release()
      })
    // `run` returns before the 100 ms question ends: the first call starts, the second is turned
    // away without calling the send. Three calls thus count two questions.
    expect(ask()).toBe(true)
    expect(ask()).toBe(false)
    await hn.advance(100)
    expect(guard.submitting.value).toBe(false)
    expect(ask()).toBe(true)
    expect(asked).toBe(2)
  })
})
