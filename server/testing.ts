// Runs a stand-in on a real port for tests: the middleware sees exactly what a browser would send.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { encodePng } from './core/png.ts'
import { createStandin, type Standin, type StandinOptions } from './index.ts'

type Call = (route: string, params?: Record<string, string>) => Promise<Record<string, unknown>>

export interface UploadAnswer {
  error: number
  message: string
  files?: { url: string }[]
}

export interface Running {
  standin: Standin
  base: string
  api: (route: string, params?: Record<string, string>) => string
  get: Call
  /** A form post as the app sends it: `r` in the query, everything else in the body. */
  post: Call
  /** A file upload as the app's uploader sends it: i, r and file in the query, no openid. */
  upload: (
    route: string,
    bytes: Uint8Array,
    name: string,
    form?: Record<string, string>,
  ) => Promise<UploadAnswer>
  /** Uploads a picture of one green pixel: the file of the answer, whose `url` is its address. */
  uploadPicture: (name?: string) => Promise<{ url: string }>
  control: (name: string, body?: object, method?: string) => Promise<Response>
  /** The bank-card page's form sent for a pending payment: its token and any further fields. */
  bankConfirm: (token: string, form?: Record<string, string>) => Promise<Response>
  close: () => Promise<void>
}

const PIXEL = encodePng(1, 1, new Uint8Array([0, 128, 0, 255]))

export async function runStandin(options: StandinOptions = {}): Promise<Running> {
  const standin = createStandin(options)
  const server: Server = createServer((req, res) =>
    standin.middleware(req, res, () => {
      res.statusCode = 404
      res.end('next')
    }),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const api = (route: string, params: Record<string, string> = {}) =>
    `${base}/app/vushop_api.php?${new URLSearchParams({ i: '267', openid: '', ...params }).toString()}&r=${route}`
  const json = async (res: Response) => (await res.json()) as Record<string, unknown>
  const get: Call = async (route, params) => json(await fetch(api(route, params)))
  const post: Call = async (route, params = {}) =>
    json(
      await fetch(`${base}/app/vushop_api.php?r=${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ i: '267', openid: '', ...params }).toString(),
      }),
    )
  const upload: Running['upload'] = async (route, bytes, name, form = {}) => {
    const body = new FormData()
    for (const [k, v] of Object.entries(form)) body.append(k, v)
    body.append('file', new Blob([bytes]), name)
    const res = await fetch(`${base}/app/vushop_api.php?i=267&r=${route}&file=file`, { method: 'POST', body })
    return (await res.json()) as UploadAnswer
  }
  return {
    standin,
    base,
    api,
    get,
    post,
    upload,
    uploadPicture: async (name = 'a.png') => (await upload('util.uploader.upload', PIXEL, name)).files![0],
    control: (name, body, method = body === undefined ? 'GET' : 'POST') =>
      fetch(`${base}/__standin/${name}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    bankConfirm: (token, form = {}) =>
      fetch(`${base}/__standin/bank/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, ...form }).toString(),
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** The calls of one member on a stand-in: its login key goes with every call. */
export function callsAs(s: Running, openid: string): { get: Call; post: Call } {
  return {
    get: (route, params = {}) => s.get(route, { openid, ...params }),
    post: (route, params = {}) => s.post(route, { openid, ...params }),
  }
}

/**
 * The stand-in of a test file: started before its first test, back to its seed before each test, closed after
 * the last. What it returns stands for the running stand-in from the start, so helpers can be defined beside it.
 */
export function useStandin(options: StandinOptions = {}): Running {
  let running: Running | undefined
  const started = (): Running => {
    if (!running) throw new Error('the stand-in starts before the first test')
    return running
  }
  beforeAll(async () => {
    running = await runStandin(options)
  })
  beforeEach(() => started().standin.reset())
  afterAll(() => running?.close())
  return new Proxy({} as Running, { get: (_, key) => started()[key as keyof Running] })
}
