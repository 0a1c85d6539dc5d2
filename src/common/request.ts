import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_KEY, RETURN_PAGE, RETURN_QUERY } from '@/common/storage-keys'
import { hideLoading, showModal } from '@/platform/ui'
import { request, type HttpFailure, type HttpResponse, type Params } from '@/platform/http'
import { pageUrl } from '@/platform/page-address'
import { top } from '@/platform/router'
import { apiUrl, config } from './config'
import { gotoPage } from './gotopage'
import { showError, showFailure } from './notice'

// The request channel. Order of the steps after an answer: the step that applies (success; the login page
// for 10003/10004; the error notice, whose close runs the fail callback), then the loading indicator is
// hidden, then complete. So after an error answer complete runs at once and fail only once the notice has
// gone: a submitting mark cleared in fail stays set while the notice shows. A GET answer that cannot be read
// and a lost connection tell the member in a short notice of their own, before the page's steps (so a page's
// own notice follows it); neither changes which callbacks run.

export interface Envelope {
  error: number
  message?: string
  [field: string]: unknown
}

/**
 * Where an answer went: to success, to the error notice and then fail, to the login page (10003, 10004), nowhere
 * (a GET answer that is not HTTP 200 or not an object), or the connection failed (fail at once).
 */
export type Outcome = 'success' | 'error' | 'login' | 'unread' | 'failed'

export type Success<T = Envelope> = (answer: T) => void
export type Fail = (report: HttpResponse | HttpFailure) => void
export type Complete = (report: HttpResponse | HttpFailure, outcome: Outcome) => void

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

function send<T>(
  method: 'GET' | 'POST',
  route: string,
  params: Params | null | undefined,
  success?: Success<T>,
  fail?: Fail,
  complete?: Complete,
): void {
  const data: Params = params ?? {}
  // Written into the caller's own object: pages that pass their form find both fields in it afterwards.
  data.i = config.app_id
  data.openid = getStorageSync<string>(LOGIN_KEY) || ''
  const header: Record<string, string> =
    method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}

  const finish = (report: HttpResponse | HttpFailure, outcome: Outcome) => {
    hideLoading()
    safely(() => complete?.(report, outcome))
  }

  request({ url: apiUrl(route), method, data, header }).then(
    (res) => {
      if (method === 'GET' && (res.statusCode !== 200 || !isObject(res.data))) {
        showFailure('server')
        return finish(res, 'unread')
      }
      const body: Envelope = isObject(res.data) ? (res.data as Envelope) : { error: NaN }
      let outcome: Outcome = 'login'
      if (body.error === 10003) {
        console.log('登录态失效, 重新登录')
        doLogin()
      } else if (body.error === 10004) {
        console.log('错误')
        void showModal({ title: '提示', content: '用户已被拉黑, 无法登录', showCancel: false }).then((r) => {
          if (r.confirm) doLogin()
        })
      } else if (body.error !== 0) {
        outcome = 'error'
        showError(typeof body.message === 'string' ? body.message : '', () => safely(() => fail?.(res)))
      } else {
        outcome = 'success'
        safely(() => success?.(body as T))
      }
      finish(res, outcome)
    },
    (failure: HttpFailure) => {
      showFailure('network')
      safely(() => fail?.(failure))
      finish(failure, 'failed')
    },
  )
}

export function _get<T = Envelope>(
  route: string,
  params?: Params | null,
  success?: Success<T>,
  fail?: Fail,
  complete?: Complete,
): void {
  send('GET', route, params, success, fail, complete)
}

export function _post<T = Envelope>(
  route: string,
  params?: Params | null,
  success?: Success<T>,
  fail?: Fail,
  complete?: Complete,
): void {
  send('POST', route, params, success, fail, complete)
}
