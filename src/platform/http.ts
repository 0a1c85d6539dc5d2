/*
 * Sends the app's HTTP traffic through one replaceable transport, which is fetch unless
 * setTransport swaps it. The exported request, upload and download functions fill in the app's
 * timeout and hand over to the current transport. The fetch transport runs each call inside
 * withTimeout, so failures of the call surface as HttpFailure. An HTTP error status is not a
 * failure: it resolves, and the caller has to look at statusCode.
 */
import { appSettings } from './registry'

export type Params = Record<string, unknown>
export type Headers = Record<string, string>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Params
  header?: Headers
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  header: Headers
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}

/** What a request that never got an answer reports. */
export class HttpFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The body as text, as a phone's uploader hands it over. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  /** A local object address of the downloaded file. */
  tempFilePath: string
  blob: Blob
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout: number): Promise<DownloadResponse>
}

/** How a parameter value travels: texts and numbers as they are, lists and records as JSON text. */
export function encodeValue(value: unknown): string | undefined {
  // undefined means "leave this parameter out", whereas null is sent as an empty value.
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  // Reached by functions and symbols, which have no useful text form.
  return ''
}

/**
 * For example { a: undefined, b: null, c: [1, 2] } becomes b=&c=%5B1%2C2%5D.
 */
export function encodeParams(data: Params = {}): URLSearchParams {
  const out = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    const text = encodeValue(v)
    if (text !== undefined) out.append(k, text)
  }
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Runs one network call under a time limit. The limit covers everything run awaits, so reading the
 * body counts as well as waiting for the headers, provided run passes the signal to fetch.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal always means the time ran out.
    // Uploads and downloads report the same "request:fail" prefix.
    throw new HttpFailure(ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${String(e)}`)
  } finally {
    // Without this the timer would stay pending after the call has settled.
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Headers {
  const out: Headers = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export const fetchTransport: Transport = {
  request(req) {
    return withTimeout(req.timeout ?? appSettings.timeout, async (signal) => {
      let url = req.url
      const init: RequestInit = { method: req.method, headers: req.header, signal, credentials: 'omit' }
      const params = encodeParams(req.data)
      if (req.method === 'GET') {
        const qs = params.toString()
        // A url that already has a query is extended: '/api?r=x' with id 3 becomes
        // '/api?r=x&id=3'.
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      } else {
        // The body is handed over as a plain string, for which fetch does not set a form content
        // type; that has to come from req.header.
        init.body = params.toString()
      }
      const res = await fetch(url, init)
      return { statusCode: res.status, header: headersOf(res), data: parseBody(await res.text()) }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? appSettings.timeout, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName ?? 'file')
      const res = await fetch(req.url, { method: 'POST', body: form, signal, credentials: 'omit' })
      return { statusCode: res.status, data: await res.text() }
    })
  },
  download(url, timeout) {
    return withTimeout(timeout, async (signal) => {
      const res = await fetch(url, { signal, credentials: 'omit' })
      const blob = await res.blob()
      // The object address keeps the blob in memory until it is revoked or the document goes away,
      // and nothing in this module revokes it.
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
    })
  },
}

let transport: Transport = fetchTransport

/** Tests put a scripted server in place of the network. */
export function setTransport(t: Transport): void {
  transport = t
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  // The default comes first so that a timeout in req wins. An explicit undefined also overwrites
  // it, which is why fetchTransport falls back to the setting again.
  return transport.request({ timeout: appSettings.timeout, ...req })
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return transport.upload({ timeout: appSettings.timeout, ...req })
}

export function downloadFile(url: string): Promise<DownloadResponse> {
  return transport.download(url, appSettings.timeout)
}
