/*
 * Checks the request channel from a page's side: what the member is told, which outcome the
 * promise gives, and when. A stub page hands out `call`, which shows the loading indicator, sends
 * the route "save" and writes the outcome into the shared `log`. Tests set the fake server's
 * answer first, then send and `settle()`, which leaves a notice on the screen; `toastGone()` lets
 * it close. Comparing `log` before and after that step separates outcomes given with the answer
 * from those that wait for the notice.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { http, malformed, openPage } from '../../tests/harness'
import type { Answer } from '../../tests/fake-server'
import { HttpFailure } from '@/platform/http'
import { showLoading } from '@/platform/ui'
import { useApp } from './app'
import { NETWORK_FAILED, SERVER_FAILED, showError } from './notice'
import { answered, sendRoute } from './request'

const log: string[] = []
/**
 * Does nothing until a `Caller` is set up; each one set up replaces it, so it belongs to the page
 * opened last.
 */
let call: (method: '_get' | '_post', params?: Record<string, unknown>) => void = () => undefined

const Caller = defineComponent({
  setup() {
    const app = useApp()
    call = (method, params) => {
      // Shown before the request because the channel hides the indicator but does not show it; a
      // null indicator afterwards therefore proves that the channel hid it.
      showLoading({ title: '加载中' })
      void app[method]('save', params).then((o) =>
        log.push(o.ok ? `success:${JSON.stringify(o.answer)}` : o.kind),
      )
    }
    return () => h('p', 'caller')
  },
})

const Home = defineComponent({ setup: () => () => h('p', 'home') })
/**
 * The login route gets `Caller` too, so that a request can be sent while the login page is itself
 * on top.
 */
const files = { 'pages/order/pay': Caller, 'pages/index/index-home': Home, 'pages/login/weblogin': Caller }

async function open(address = 'pages/order/pay', storage: Record<string, unknown> = {}) {
  // Emptied in place, since the callbacks push into this same array; entries of an earlier test
  // would otherwise be compared as well.
  log.length = 0
  return openPage(address, { pageFiles: files, storage })
}

/**
 * Stands for an answer that never comes: the error reaches the channel's rejection handler, the
 * same way as "fail".
 */
const timeout = () => {
  throw new HttpFailure('request:fail timeout')
}

// HTTP status and body shape are checked for GET alone, so a 500 carrying error 0 is unread for
// GET and a success for POST. An array counts as an object and passes that check, but it has no
// `error` of 0 and no message, so it ends as a refusal with the default text.
describe('request channel', () => {
  // What the member is told, and the outcome: a failure before the server could say anything is told in a
  // notice of the channel's own, worded apart for the network and the server.
  test.each([
    ['GET, HTTP 500 with error 0', '_get', http(500, { error: 0 }), ['unread'], [SERVER_FAILED]],
    ['POST, HTTP 500 with error 0', '_post', http(500, { error: 0 }), ['success:{"error":0}'], []],
    ['GET, plain text body', '_get', http(200, 'Service Unavailable'), ['unread'], [SERVER_FAILED]],
    ['GET, HTTP 404 with a text body', '_get', http(404, 'Not Found'), ['unread'], [SERVER_FAILED]],
    ['GET, an array body passes', '_get', http(200, []), ['error'], ['操作失败，请稍后重试']],
    ['GET, error 0', '_get', { error: 0, a: 1 }, ['success:{"error":0,"a":1}'], []],
    ['POST, a failed connection', '_post', 'fail', ['failed'], [NETWORK_FAILED]],
    ['GET, a time-out', '_get', timeout, ['failed'], [NETWORK_FAILED]],
    ['POST, a time-out', '_post', timeout, ['failed'], [NETWORK_FAILED]],
  ] as const)('%s', async (_, method, answer, expected, told) => {
    const hn = await open()
    hn.server.on('save', answer)
    call(method)
    await hn.settle()
    // A refusal is logged only once its notice has closed, so the array case would still have an
    // empty log before this.
    await hn.toastGone()
    expect(log).toEqual(expected)
    expect(hn.toasts).toEqual(told)
    expect(hn.loading).toBeNull()
  })

  test('requests failing together are told once; a notice of the page after ours is the one shown', async () => {
    const hn = await open()
    hn.server.on('save', 'fail')
    call('_get')
    call('_post')
    await hn.settle()
    // The second failure finds the same text on the screen and adds no notice, though both
    // requests get their own outcome.
    expect(hn.toasts).toEqual([NETWORK_FAILED])
    expect(log).toEqual(['failed', 'failed'])
    void useApp()
      ._get('save')
      .then((o) => o.ok || showError('加载失败'))
    await hn.settle()
    // The third failure adds no network notice either, as that text is still showing. The page's
    // own notice has another text and comes after the channel's step, so it takes the place on the
    // screen.
    expect(hn.toasts).toEqual([NETWORK_FAILED, '加载失败'])
    expect(hn.toast?.title).toBe('加载失败')
  })

  test.each([
    ['a POST with a plain text body', '_post', http(200, 'oops'), '操作失败，请稍后重试'],
    ['the text "0" as error', '_get', { error: malformed('0'), message: '库存不足' }, '库存不足'],
    ['the text "10003" as error', '_get', { error: malformed('10003'), message: '请重新登录' }, '请重新登录'],
  ] as const)(
    '%s is a failure: the notice, and the outcome once the notice has gone',
    async (_, m, answer, text) => {
      const hn = await open()
      hn.server.on('save', answer)
      call(m)
      await hn.settle()
      expect(hn.toast?.title).toBe(text)
      // The outcome is resolved by the notice's close step, so nothing is logged while the text is
      // showing.
      expect(log).toEqual([])
      await hn.toastGone()
      expect(log).toEqual(['error'])
      // Codes are compared strictly as numbers: the text "10003" is an ordinary refusal and opens
      // no login page, just as the text "0" is no success.
      expect(hn.stack).toEqual(['pages/order/pay'])
    },
  )

  test('a failed connection fails at once and tells of the network', async () => {
    const hn = await open()
    hn.server.on('save', 'fail')
    call('_get')
    await hn.settle()
    // Logged without waiting for the notice to go, unlike a refusal.
    expect(log).toEqual(['failed'])
    expect(hn.toasts).toEqual([NETWORK_FAILED])
  })

  test('writes i and openid into the page object; GET in the query, POST in the form body', async () => {
    const hn = await open('pages/order/pay', { useropenid: 'key-1' })
    const form: Record<string, unknown> = { mobile: '13800138000' }
    call('_post', form)
    call('_get')
    await hn.settle()
    // The channel writes into the object it was given, so the caller's form has gained both
    // fields; `i` is still a number here and becomes the text "267" only in what is sent.
    expect(form).toEqual({ mobile: '13800138000', i: 267, openid: 'key-1' })
    const [post, get] = hn.sent
    // The pattern ends right after the route, so no form field may travel in the address of a
    // POST.
    expect(post.url).toMatch(/\/app\/vushop_api\.php\?r=save$/)
    expect(post.header['content-type']).toBe('application/x-www-form-urlencoded')
    expect(post.params).toEqual({ mobile: '13800138000', i: '267', openid: 'key-1' })
    // The GET was called without parameters and got a fresh object, so `mobile` from the form
    // before it does not appear.
    expect(get.params).toEqual({ i: '267', openid: 'key-1' })
  })

  test('without a stored login key, openid travels as the empty text', async () => {
    const hn = await open()
    call('_get')
    await hn.settle()
    expect(hn.last('save')?.params.openid).toBe('')
  })

  test('the first answer hides the one loading indicator while another request is under way', async () => {
    const hn = await open()
    // This request stays unanswered to the end of the test. The indicator is not counted per
    // request, so the answer to "save" hides it although "cacheset" is still out.
    hn.server.hold('cacheset')
    void useApp()._get('cacheset')
    call('_get')
    await hn.settle()
    expect(hn.loading).toBeNull()
  })
})

describe('login expired and blacklisted', () => {
  test.each([
    ['with a query', 'pages/order/pay?id=7&from=list', { id: '7', from: 'list' }],
    ['without a query', 'pages/order/pay', {}],
  ])(
    '10003 from a page %s keeps its route and query as the return target and opens the login page',
    async (_, address, query) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const hn = await open(address)
      hn.server.on('save', { error: 10003, message: '' })
      call('_get')
      await hn.settle()
      expect(log).toEqual(['login'])
      expect(JSON.parse(localStorage.getItem('currentPage')!)).toBe('pages/order/pay')
      // Path and query are stored under separate keys; a page without a query stores an empty
      // record, which replaces whatever query an earlier return target had left.
      expect(JSON.parse(localStorage.getItem('currentPageOptions')!)).toEqual(query)
      expect(hn.stack).toEqual(['pages/order/pay', 'pages/login/weblogin'])
    },
  )

  test('10004 shows the blacklist modal and opens the login page only once it is confirmed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await open()
    hn.server.on('save', { error: 10004, message: '' })
    call('_get')
    await hn.settle()
    expect(hn.modal).toMatchObject({ title: '提示', content: '用户已被拉黑, 无法登录', showCancel: false })
    // So far there is only the modal: `doLogin` runs from its confirm, not from the answer.
    expect(hn.stack).toEqual(['pages/order/pay'])
    await hn.confirmModal()
    expect(hn.stack).toEqual(['pages/order/pay', 'pages/login/weblogin'])
    expect(log).toEqual(['login'])
  })

  test('10004 answered on the login page keeps the stored return target and opens a further login page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await open('pages/login/weblogin', {
      currentPage: 'pages/order/pay',
      currentPageOptions: { id: '1' },
    })
    hn.server.on('save', { error: 10004 })
    call('_post')
    await hn.settle()
    await hn.confirmModal()
    expect(hn.stack).toEqual(['pages/login/weblogin', 'pages/login/weblogin'])
    // `doLogin` stores nothing when the login page is on top; otherwise the login page would
    // become its own return target and the page the member came from would be lost.
    expect(JSON.parse(localStorage.getItem('currentPage')!)).toBe('pages/order/pay')
    expect(JSON.parse(localStorage.getItem('currentPageOptions')!)).toEqual({ id: '1' })
  })
})

describe('the awaited outcome', () => {
  // When a page's code after `await` runs: a success and a lost connection at once, a refusal once its notice
  // has closed, the login and an unread answer with the answer; the indicator is gone by then.
  async function ask(method: 'GET' | 'POST', answer: Answer) {
    const hn = await open()
    hn.server.on('save', answer)
    showLoading({ title: '加载中' })
    void sendRoute(method, 'save', {}).then((o) => {
      const said = o.kind === 'error' ? `:${o.answer.message}` : ''
      // The suffix would give away code that runs while the indicator still shows. On a success
      // the promise is resolved just before the indicator is hidden, but the callback runs only
      // after both steps, so no suffix is expected.
      log.push(`${o.ok ? 'ok' : 'not ok'} ${o.kind}${said}${hn.loading ? ' under the indicator' : ''}`)
    })
    await hn.settle()
    return hn
  }

  test.each([
    ['GET, error 0', 'GET', { error: 0 }, ['ok success'], []],
    ['POST, HTTP 500 with error 0', 'POST', http(500, { error: 0 }), ['ok success'], []],
    ['GET, HTTP 500', 'GET', http(500, { error: 0 }), ['not ok unread'], []],
    ['a failed connection', 'POST', 'fail', ['not ok failed'], []],
    ['10003', 'GET', { error: 10003 }, ['not ok login'], []],
    ['10004, its notice still open', 'POST', { error: 10004 }, ['not ok login'], []],
    ['a refusal', 'GET', { error: 1, message: '库存不足' }, [], ['not ok error:库存不足']],
    [
      'the text "0" as error',
      'POST',
      { error: malformed('0'), message: '请重试' },
      [],
      ['not ok error:请重试'],
    ],
  ] as const)('%s', async (_, method, answer, atAnswer, afterNotice) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hn = await ask(method, answer)
    // For 10004 the outcome is here although its modal is still open; only a refusal has an empty
    // list at this point.
    expect(log).toEqual(atAnswer)
    await hn.toastGone()
    expect(log).toEqual([...atAnswer, ...afterNotice])
  })
})

describe('the moment an answer is handled', () => {
  // A refusal is handled at its answer, while its notice shows; its outcome waits for the notice to close.
  test.each([
    ['a refusal', { error: 1, message: '库存不足' }, ['handled error'], ['outcome error']],
    ['a success', { error: 0 }, ['outcome success', 'handled success'], []],
    ['a failed connection', 'fail', ['outcome failed', 'handled failed'], []],
  ] as const)('%s', async (_, answer, atAnswer, afterNotice) => {
    const hn = await open()
    hn.server.on('save', answer)
    const sent = sendRoute('GET', 'save')
    void sent.then((o) => log.push(`outcome ${o.kind}`))
    // `answered` finds the early signal by the very promise `sendRoute` returned. Given one
    // derived with `then`, it would fall back to the outcome, and a refusal would count as handled
    // only after its notice.
    void answered(sent).then((kind) => log.push(`handled ${kind}`))
    await hn.settle()
    // On a success or a lost connection the outcome is resolved first and the handled signal
    // follows, hence the order within these lists.
    expect(log).toEqual(atAnswer)
    await hn.toastGone()
    expect(log).toEqual([...atAnswer, ...afterNotice])
  })
})
