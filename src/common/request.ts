import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_KEY, RETURN_PAGE, RETURN_QUERY } from '@/common/storage-keys'
import { hideLoading, showModal } from '@/platform/ui'
import { request, type HttpFailure, type HttpResponse, type Params } from '@/platform/http'
import { pageUrl } from '@/platform/page-address'
import { top } from '@/platform/router'
import { apiUrl, config } from './config'
import { gotoPage } from './gotopage'
import { showError, showFailure } from './notice'
import type { AnswerOf, LooseAnswer, Method, ParamsOf, RouteName, RoutesSentBy } from './contract'

// The request channel. A request answers with a promise of its outcome, which never rejects. It resolves at the
// step that applies: at once on a success and on a failed connection; on any other error once its notice has
// closed, so a submitting mark released then stays set while the notice shows; for 10003/10004 and an unread GET
// answer once the loading indicator is hidden. A page's code after `await` runs after the indicator is hidden.
// A GET answer that cannot be read and a lost connection tell the member in a short notice of their own, before
// the page's steps (so a page's own notice follows it).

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

/** A route sent with this method: the contract must allow it. */
export type SentBy<M extends Method, R extends RouteName> =
  R extends RoutesSentBy<M> ? R : `${R} is not sent with ${M}`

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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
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
export function sendRoute<R extends RouteName>(
  method: Method,
  route: R,
  params?: ParamsOf<R> | null,
): Promise<Outcome<AnswerOf<R>>> {
  const data = (params ?? {}) as Params
  // Written into the caller's own object: pages that pass their form find both fields in it afterwards.
  data.i = config.app_id
  data.openid = getStorageSync<string>(LOGIN_KEY) || ''
  const header: Record<string, string> =
    method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}

  let handledAs: (kind: OutcomeKind) => void = () => undefined
  const whenHandled = new Promise<OutcomeKind>((resolve) => (handledAs = resolve))
  const sent = new Promise<Outcome<AnswerOf<R>>>((resolve) => {
    const finish = (kind: OutcomeKind) => {
      hideLoading()
      handledAs(kind)
    }

    request({ url: apiUrl(route), method, data, header }).then(
      (res) => {
        if (method === 'GET' && (res.statusCode !== 200 || !isObject(res.data))) {
          showFailure('server')
          finish('unread')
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
          finish('login')
          return resolve({ ok: false, kind: 'login', report: res })
        }
        if (body.error !== 0) {
          showError(typeof body.message === 'string' ? body.message : '', () =>
            resolve({ ok: false, kind: 'error', answer: body, report: res }),
          )
          return finish('error')
        }
        // Taken as the contract describes the route's answer, its fields as tolerantly typed as the server is.
        resolve({ ok: true, kind: 'success', answer: body })
        finish('success')
      },
      (failure: HttpFailure) => {
        showFailure('network')
        resolve({ ok: false, kind: 'failed', report: failure })
        finish('failed')
      },
    )
  })
  handled.set(sent, whenHandled)
  return sent
}

/** Asks a route with GET; the promise tells the outcome. */
export function _get<R extends RouteName>(
  route: SentBy<'GET', R>,
  params?: ParamsOf<R> | null,
): Promise<Outcome<AnswerOf<R>>> {
  return sendRoute('GET', route as R, params)
}

/** Sends a route with POST (a form body); the promise tells the outcome. */
export function _post<R extends RouteName>(
  route: SentBy<'POST', R>,
  params?: ParamsOf<R> | null,
): Promise<Outcome<AnswerOf<R>>> {
  return sendRoute('POST', route as R, params)
}
