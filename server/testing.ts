// Runs a stand-in on a real port for tests: the middleware sees exactly what a browser would send.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandin, type Standin, type StandinOptions } from './index.ts'

export interface Running {
  standin: Standin
  base: string
  api: (route: string, params?: Record<string, string>) => string
  get: (route: string, params?: Record<string, string>) => Promise<Record<string, unknown>>
  /** A form post as the app sends it: `r` in the query, everything else in the body. */
  post: (route: string, params?: Record<string, string>) => Promise<Record<string, unknown>>
  control: (name: string, body?: object, method?: string) => Promise<Response>
  close: () => Promise<void>
}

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
  return {
    standin,
    base,
    api,
    get: async (route, params) => json(await fetch(api(route, params))),
    post: async (route, params = {}) =>
      json(
        await fetch(`${base}/app/vushop_api.php?r=${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ i: '267', openid: '', ...params }).toString(),
        }),
      ),
    control: (name, body, method = body === undefined ? 'GET' : 'POST') =>
      fetch(`${base}/__standin/${name}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
