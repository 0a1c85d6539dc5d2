import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_KEY, RETURN_PAGE, RETURN_QUERY } from '@/common/storage-keys'
import { hideLoading, showModal } from '@/platform/ui'
import { request, type HttpFailure, type HttpResponse, type Params } from '@/platform/http'
import { pageUrl } from '@/platform/page-address'
import { top } from '@/platform/router'
import { apiUrl, config } from './config'
import { gotoPage } from './gotopage'
import { showError, showFailure } from './notice'
import type { AnswerFor, LooseAnswer, Method, ParamsFor, RouteName, RoutesSentBy } from './contract'

// The request channel. A request answers with a promise of its outcome, which never rejects. It resolves at the
// step that applies: at once on a success and on a failed connection; on any other error once its notice has
// closed, so a submitting mark released then stays set while the notice shows; for 10003/10004 and an unread GET
// answer once the loading indicator is hidden. A page's code after `await` runs after the indicator is hidden.
// A GET answer that cannot be read and a lost connection tell the member in a short notice of their own, before
// the page's steps (so a page's own notice follows it).
//
// Until every page awaits its requests, the callbacks success, fail and complete run as before, in this order:
// the step that applies (success; the login page for 10003/10004; the error notice, whose close runs fail), then
// the loading indicator is hidden, then complete, so after an error answer complete runs before fail.

/** The answer of a route the contract does not hold yet. */
export type Envelope = LooseAnswer

/**
 * Where an answer went: success; error (refused, its notice has closed); login (10003, 10004: the login page
 * or the blacklist notice took over); unread (a GET answer that is not HTTP 200 or not an object); failed (no
 * answer came).
 */
export type Outcome<A = LooseAnswer> =
  | { ok: true; kind: 'success'; answer: A }
  | { ok: false; kind: 'error'; answer: LooseAnswer; report: HttpResponse }
  | { ok: false; kind: 'login' | 'unread'; report: HttpResponse }
  | { ok: false; kind: 'failed'; report: HttpFailure }

export type OutcomeKind = Outcome['kind']

export type Success<T = Envelope> = (answer: T) => void
export type Fail = (report: HttpResponse | HttpFailure) => void
export type Complete = (report: HttpResponse | HttpFailure, outcome: OutcomeKind) => void

/** A route sent with this method: a route of the contract must allow it; one not in it yet is any text. */
export type SentBy<M extends Method, R extends string> = R extends RouteName
  ? R extends RoutesSentBy<M>
    ? R
    : `${R} is not sent with ${M}`
  : R

const LOGIN_PAGE = 'pages/login/weblogin'

/** Keeps the page on top as the return target and opens the login page. */
export function doLogin(): void {
  const page = top()
  if (page && page.path !== LOGIN_PAGE) {
    setStorageSync(RETURN_PAGE, page.path)
    setStorageSync(RETURN_QUERY, { ...page.query })
  }
  gotoPage(pageUrl(LOGIN_PAGE))
}

/** A page's callback that throws is logged; the channel still hides the indicator and completes. */
function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
}

interface Callbacks<T> {
  success?: Success<T>
  fail?: Fail
  complete?: Complete
}

const handled = new WeakMap<Promise<Outcome<unknown>>, Promise<OutcomeKind>>()

/**
 * When a request's answer or failure has been handled and the indicator hidden, with its kind: for a refusal at
 * once, while its notice still shows and before its outcome resolves; for every other kind with its outcome.
 */
export function answered(request: Promise<Outcome<unknown>>): Promise<OutcomeKind> {
  return handled.get(request) ?? request.then((outcome) => outcome.kind)
}

/** Sends a route with either method; `_get` and `_post` are the ones pages call. */
export function sendRoute<R extends string>(
  method: Method,
  route: R,
  params?: ParamsFor<R> | null,
  callbacks: Callbacks<AnswerFor<R>> = {},
): Promise<Outcome<AnswerFor<R>>> {
  const { success, fail, complete } = callbacks
  const data = (params ?? {}) as Params
  // Written into the caller's own object: pages that pass their form find both fields in it afterwards.
  data.i = config.app_id
  data.openid = getStorageSync<string>(LOGIN_KEY) || ''
  const header: Record<string, string> =
    method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}

  let handledAs: (kind: OutcomeKind) => void = () => undefined
  const whenHandled = new Promise<OutcomeKind>((resolve) => (handledAs = resolve))
  const sent = new Promise<Outcome<AnswerFor<R>>>((resolve) => {
    const finish = (report: HttpResponse | HttpFailure, kind: OutcomeKind) => {
      hideLoading()
      safely(() => complete?.(report, kind))
      handledAs(kind)
    }

    request({ url: apiUrl(route), method, data, header }).then(
      (res) => {
        if (method === 'GET' && (res.statusCode !== 200 || !isObject(res.data))) {
          showFailure('server')
          finish(res, 'unread')
          return resolve({ ok: false, kind: 'unread', report: res })
        }
        const body: LooseAnswer = isObject(res.data) ? (res.data as LooseAnswer) : { error: NaN }
        if (body.error === 10003 || body.error === 10004) {
          if (body.error === 10003) {
            console.log('登录态失效, 重新登录')
            doLogin()
          } else {
            console.log('错误')
            void showModal({ title: '提示', content: '用户已被拉黑, 无法登录', showCancel: false }).then(
              (r) => {
                if (r.confirm) doLogin()
              },
            )
          }
          finish(res, 'login')
          return resolve({ ok: false, kind: 'login', report: res })
        }
        if (body.error !== 0) {
          showError(typeof body.message === 'string' ? body.message : '', () => {
            safely(() => fail?.(res))
            resolve({ ok: false, kind: 'error', answer: body, report: res })
          })
          return finish(res, 'error')
        }
        // The contract describes what the server answers; the answer is taken as it, tolerantly typed.
        const answer = body as AnswerFor<R>
        safely(() => success?.(answer))
        resolve({ ok: true, kind: 'success', answer })
        finish(res, 'success')
      },
      (failure: HttpFailure) => {
        showFailure('network')
        safely(() => fail?.(failure))
        resolve({ ok: false, kind: 'failed', report: failure })
        finish(failure, 'failed')
      },
    )
  })
  handled.set(sent, whenHandled)
  return sent
}

/** Asks a route with GET; the promise tells the outcome. */
export function _get<R extends string>(
  route: SentBy<'GET', R>,
  params?: ParamsFor<R> | null,
): Promise<Outcome<AnswerFor<R>>>
/** @deprecated Await the outcome instead of passing callbacks. */
export function _get<T = Envelope>(
  route: string,
  params: Params | null | undefined,
  success: Success<T> | undefined,
  fail?: Fail,
  complete?: Complete,
): void
export function _get(
  route: string,
  params?: Params | null,
  success?: Success<Envelope>,
  fail?: Fail,
  complete?: Complete,
): Promise<Outcome> {
  return sendRoute('GET', route, params, { success, fail, complete })
}

/** Sends a route with POST (a form body); the promise tells the outcome. */
export function _post<R extends string>(
  route: SentBy<'POST', R>,
  params?: ParamsFor<R> | null,
): Promise<Outcome<AnswerFor<R>>>
/** @deprecated Await the outcome instead of passing callbacks. */
export function _post<T = Envelope>(
  route: string,
  params: Params | null | undefined,
  success: Success<T> | undefined,
  fail?: Fail,
  complete?: Complete,
): void
export function _post(
  route: string,
  params?: Params | null,
  success?: Success<Envelope>,
  fail?: Fail,
  complete?: Complete,
): Promise<Outcome> {
  return sendRoute('POST', route, params, { success, fail, complete })
}
