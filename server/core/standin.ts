/*
 * Answers shop API calls, control calls and picture requests as HTTP middleware, all from one
 * state object held in memory. Routes, controls and seeds of all areas are merged once at
 * creation, and the seeds then fill the state before the first request. An API request is parsed,
 * logged, matched against a fault and, unless the fault replaces the answer, handed to its route
 * handler; a refusal becomes an ordinary envelope. Control calls read and change the same state,
 * faults and log, so they affect the API requests that follow. Requests for other paths go on to
 * the next middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { UPLOAD_PREFIX, UPLOAD_TOO_LARGE, readUpload } from './files.ts'
import { Faults, keepsAnswer, parseFault, type Fault } from './faults.ts'
import { readBody, requestOrigin, send, sendJson } from './http.ts'
import { coreArea, memberByOpenid } from './members.ts'
import { SEED_PICTURE_PREFIX, renderSeedPicture } from './pictures.ts'
import { SHOP_IMAGE_PREFIX, shopImage } from './shop-images.ts'
import type { State } from './state.ts'
import {
  ControlError,
  HtmlPage,
  Refusal,
  type Area,
  type ControlHandler,
  type ControlTable,
  type Handler,
  type Params,
  type RouteContext,
  type UploadedFile,
} from './types.ts'

const API_PATH = '/app/vushop_api.php'
const CONTROL_PREFIX = '/__standin/'
const SHOP_ACCOUNT = '267'

type Method = 'GET' | 'POST'
type ControlMethod = 'GET' | 'POST' | 'DELETE'

export interface LogEntry {
  route: string
  method: string
  params: Params
  files?: { field: string; name: string; type: string; size: number }[]
  /** Milliseconds since the epoch. */
  time: number
}

export interface Standin {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
  /** Back to the seed: state, faults, log and switches. */
  reset: () => void
  readonly state: State
  readonly log: readonly LogEntry[]
}

export interface StandinOptions {
  /** Areas served beside the registered ones (tests add probes this way). */
  areas?: Area[]
}

// Bodies of forms stay small; uploads may be up to the limit plus the multipart framing around the file.
const FRAMING = 1024 * 1024

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Every number as text of digits, except the envelope's own `error`. */
function digitTexts(value: unknown, top = true): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map((v) => digitTexts(v, false))
  // `top` holds only for the outermost record: { error: 0, data: { error: 2, n: 5 } } keeps the
  // first 0 as a number, while the nested values become '2' and '5'.
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, top && k === 'error' ? v : digitTexts(v, false)]),
    )
  return value
}

/**
 * Areas may share a route name as long as they bring different methods; the same method twice
 * stops creation with an error.
 */
function mergeRoutes(areas: Area[]): Map<string, Partial<Record<Method, Handler>>> {
  const table = new Map<string, Partial<Record<Method, Handler>>>()
  for (const area of areas)
    for (const [name, entry] of Object.entries(area.routes ?? {})) {
      // Handlers are gathered in a fresh object, so no area's own route table is changed by the
      // merge.
      const merged = table.get(name) ?? {}
      for (const method of ['GET', 'POST'] as const) {
        const handler = entry[method]
        if (!handler) continue
        if (merged[method]) throw new Error(`${method} ${name} is registered twice (again by ${area.name})`)
        merged[method] = handler
      }
      table.set(name, merged)
    }
  return table
}

/**
 * Stricter than routes: a control name belongs to one table, even when a second table would add a
 * different method.
 */
function mergeControls(tables: ControlTable[]): Map<string, Partial<Record<ControlMethod, ControlHandler>>> {
  const merged = new Map<string, Partial<Record<ControlMethod, ControlHandler>>>()
  for (const table of tables)
    for (const [name, entry] of Object.entries(table)) {
      if (merged.has(name)) throw new Error(`control ${name} is registered twice`)
      merged.set(name, entry)
    }
  return merged
}

export function createStandinWith(registered: Area[], options: StandinOptions = {}): Standin {
  const areas = [coreArea, ...registered, ...(options.areas ?? [])]
  const routes = mergeRoutes(areas)
  const state = {} as State
  const faults = new Faults()
  let log: LogEntry[] = []

  function reset(): void {
    // Seeds run in area order, the core area first, and each receives the state filled so far. On
    // the first run a seed can therefore rely only on keys seeded before its own.
    for (const area of areas)
      for (const [key, seed] of Object.entries(area.seed ?? {}) as [keyof State, (s: State) => unknown][])
        (state as unknown as Record<string, unknown>)[key] = seed(state)
    faults.clear()
    log = []
  }

  // `controls` is declared further down, which works because these handlers run only once a
  // request arrives. The list leaves out the index's own empty name.
  const coreControls: ControlTable = {
    '': { GET: () => ({ ok: true, controls: [...controls.keys()].filter(Boolean) }) },
    reset: { POST: () => (reset(), { ok: true }) },
    fault: {
      POST: ({ body }) => {
        const fault = parseFault(body)
        faults.add(fault)
        return { ok: true, fault }
      },
      GET: () => ({ ok: true, faults: faults.list() }),
      DELETE: () => (faults.clear(), { ok: true }),
    },
    log: {
      GET: ({ query }) => {
        const route = query.get('route')
        // Without `route` the whole log is returned; an empty `route` selects the entries logged
        // without one.
        return { ok: true, log: route === null ? log : log.filter((e) => e.route === route) }
      },
      DELETE: () => ((log = []), { ok: true }),
    },
    'upload-limit': {
      POST: ({ body, state }) => {
        // Only a real number passes, so this body has to be JSON: a form would deliver '100' as
        // text and be refused. Zero is accepted.
        if (!Number.isInteger(body.bytes) || (body.bytes as number) < 0)
          throw new ControlError('bytes must be a whole number')
        state.standin.uploadLimit = body.bytes as number
        return { ok: true, bytes: state.standin.uploadLimit }
      },
    },
    'digit-texts': {
      POST: ({ body, state }) => {
        if (typeof body.on !== 'boolean') throw new ControlError('on must be true or false')
        state.standin.digitTexts = body.on
        return { ok: true, on: body.on }
      },
    },
    state: { GET: ({ state }) => ({ ok: true, state }) },
  }
  const controls = mergeControls([coreControls, ...areas.map((a) => a.controls ?? {})])

  async function parseRequest(req: IncomingMessage, url: URL) {
    // For a repeated name the last value wins, and fields of a posted body later overwrite query
    // values of the same name.
    const params: Params = Object.fromEntries(url.searchParams)
    const files: UploadedFile[] = []
    if (req.method !== 'POST') return { params, files, tooLarge: false }
    const type = req.headers['content-type'] ?? ''
    const multipart = type.startsWith('multipart/form-data')
    // With an upload limit of 5,000,000 a multipart body may take 5,000,000 + 1,048,576 =
    // 6,048,576 bytes; any other body gets the 1,048,576 alone.
    const { bytes, tooLarge } = await readBody(req, (multipart ? state.standin.uploadLimit : 0) + FRAMING)
    if (tooLarge) return { params, files, tooLarge }
    if (multipart) {
      // The platform's own form parser does the multipart work. It needs the original content
      // type, which carries the boundary; the address is only there because a Request must have
      // one.
      const form = await new Request('http://standin.invalid/', {
        method: 'POST',
        headers: { 'content-type': type },
        body: bytes,
      }).formData()
      for (const [field, value] of form.entries())
        if (typeof value === 'string') params[field] = value
        else
          files.push({
            field,
            name: value.name,
            type: value.type,
            bytes: Buffer.from(await value.arrayBuffer()),
          })
    } else {
      // Forms are what the app sends; a body of another type is read as a form too, as a lenient PHP shop would.
      for (const [k, v] of new URLSearchParams(bytes.toString('utf8'))) params[k] = v
    }
    return { params, files, tooLarge }
  }

  async function answer(
    req: IncomingMessage,
    route: string,
    parsed: Awaited<ReturnType<typeof parseRequest>>,
  ) {
    const { params, files } = parsed
    // Refused here rather than while parsing, so that an oversized request is still logged and can
    // still meet a fault. Its params are then those of the query alone.
    if (parsed.tooLarge) throw new Refusal('上传的文件过大', UPLOAD_TOO_LARGE)
    if (params.i !== SHOP_ACCOUNT) throw new Refusal('商户不存在')
    if (!route) throw new Refusal('缺少路由参数 r')
    const entry = routes.get(route)
    if (!entry) throw new Refusal(`路由不存在: ${route}`)
    const method = req.method as Method
    const handler = entry[method]
    if (!handler) throw new Refusal(`路由 ${route} 不支持 ${req.method ?? ''} 请求`)
    const origin = requestOrigin(req)
    const ctx: RouteContext = {
      params,
      method,
      state,
      files,
      origin,
      abs: (path) => (path.startsWith('/') && !path.startsWith('//') ? origin + path : path),
      // Looked up only when a handler calls it, so routes that need no member work without an
      // openid.
      member: () => memberByOpenid(state, params.openid),
    }
    // The handler's fields come last and may replace the default `error` and `message`.
    return { error: 0, message: '', ...(await handler(ctx)) } as Record<string, unknown>
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let parsed: Awaited<ReturnType<typeof parseRequest>>
    try {
      parsed = await parseRequest(req, url)
    } catch {
      // Such a request ends here: it is not logged and takes no fault.
      return sendJson(res, 200, { error: 1, message: '请求数据无法解析' })
    }
    // The address wins over the body, although `params.r` holds the body's value when both are
    // sent.
    const route = url.searchParams.get('r') ?? parsed.params.r ?? ''
    // Logged before faults and handlers run, so dropped, delayed and refused requests show up too.
    // The params are copied, which keeps a handler's later changes to them out of the log.
    log.push({
      route,
      method: req.method ?? '',
      params: { ...parsed.params },
      ...(parsed.files.length > 0 && {
        files: parsed.files.map((f) => ({
          field: f.field,
          name: f.name,
          type: f.type,
          size: f.bytes.length,
        })),
      }),
      time: Date.now(),
    })

    const fault: Fault | undefined = faults.take(route)
    // The delay combines with whatever else the fault asks for, a dropped connection included.
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      // The client sees a broken connection instead of an HTTP answer.
      req.socket.destroy()
      return
    }
    // A fault that replaces the answer returns before the handler is called, so the request leaves
    // the shop's data unchanged.
    if (fault && !keepsAnswer(fault)) {
      const envelope = { error: fault.error ?? 1, message: fault.message ?? '服务器繁忙，请稍后再试' }
      // Compared with undefined so that an empty text still counts as a body to send.
      if (fault.body !== undefined)
        return send(res, fault.status ?? 200, 'text/html; charset=utf-8', fault.body)
      return sendJson(res, fault.status ?? 200, envelope)
    }

    let envelope: Record<string, unknown>
    try {
      envelope = await answer(req, route, parsed)
    } catch (e) {
      // A refusal is a normal shop answer, sent with status 200 and a non-transport error;
      // anything else thrown is logged and becomes a 500.
      if (!(e instanceof Refusal)) {
        console.error(`stand-in: ${route} failed`, e)
        return sendJson(res, 500, { error: 1, message: `服务器内部错误: ${String(e)}` })
      }
      envelope = { error: e.error, message: e.message, ...e.fields }
    }
    // Here the handler has already run, so its changes to the state stand even though the client
    // is told something else.
    if (fault?.error !== undefined) envelope.error = fault.error
    if (fault?.message !== undefined) envelope.message = fault.message
    // Applied last, and only on this path: envelopes of replacing faults and of the 500 answer
    // keep their numbers.
    sendJson(res, 200, state.standin.digitTexts ? digitTexts(envelope) : envelope)
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // '/__standin/fault//' gives 'fault'; '/__standin' and '/__standin/' both give '', the index.
    const name = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '')
    const entry = controls.get(name)
    const handler = entry?.[req.method as ControlMethod]
    try {
      if (!entry) throw new ControlError(`no control ${name}`, 404)
      if (!handler) throw new ControlError(`control ${name} does not take ${req.method ?? ''}`, 405)
      const { bytes } = await readBody(req, FRAMING)
      // An empty body counts as an empty record, so a call such as a reset needs none.
      let body: unknown = {}
      if ((req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        body = Object.fromEntries(new URLSearchParams(bytes.toString('utf8')))
      } else if (bytes.length > 0) {
        try {
          body = JSON.parse(bytes.toString('utf8'))
        } catch {
          throw new ControlError('the body is not JSON')
        }
      }
      // Valid JSON may still be a list, null or a bare value; handlers rely on getting a record.
      if (!isRecord(body)) throw new ControlError('the body must be a JSON object')
      const out = await handler({ body, query: url.searchParams, state })
      if (out instanceof HtmlPage) return send(res, out.status, 'text/html; charset=utf-8', out.html)
      sendJson(res, 200, out)
    } catch (e) {
      // Unlike API refusals, control errors travel with their own HTTP status, such as 404 or 405
      // above.
      if (e instanceof ControlError) return sendJson(res, e.status, { ok: false, message: e.message })
      console.error(`stand-in: control ${name} failed`, e)
      sendJson(res, 500, { ok: false, message: String(e) })
    }
  }

  // True means the response has been written, even if as a 404; false leaves it untouched for the
  // next middleware.
  function serveAttachment(res: ServerResponse, path: string): boolean {
    if (path.startsWith(SEED_PICTURE_PREFIX)) {
      const svg = renderSeedPicture(path.slice(SEED_PICTURE_PREFIX.length).replace(/\.svg$/, ''))
      // The suffix needs its own check: stripping it leaves a path without '.svg' unchanged, and
      // that name could still match a registered picture.
      if (svg === undefined || !path.endsWith('.svg'))
        send(res, 404, 'text/plain; charset=utf-8', 'not found')
      else send(res, 200, 'image/svg+xml', svg)
      return true
    }
    if (path.startsWith(SHOP_IMAGE_PREFIX)) {
      const png = shopImage(path.slice(SHOP_IMAGE_PREFIX.length))
      if (png) send(res, 200, 'image/png', png)
      else send(res, 404, 'text/plain; charset=utf-8', 'not found')
      return true
    }
    if (path.startsWith(UPLOAD_PREFIX)) {
      const file = readUpload(path)
      if (file) send(res, 200, file.type, file.bytes)
      else send(res, 404, 'text/plain; charset=utf-8', 'not found')
      return true
    }
    return false
  }

  reset()

  return {
    middleware(req, res, next) {
      // `req.url` is normally just path and query, so a base is needed to parse it; the host plays
      // no part.
      const url = new URL(req.url ?? '/', 'http://standin.invalid')
      const path = url.pathname
      if (path === API_PATH) {
        void handleApi(req, res, url)
      } else if (path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1)) {
        void handleControl(req, res, url)
      } else if (!((req.method === 'GET' || req.method === 'HEAD') && serveAttachment(res, path))) {
        // The method test has to come first, because serveAttachment already writes the response
        // while deciding.
        next()
      }
    },
    reset,
    state,
    // A getter, since clearing the log assigns a new array; a plain property would go on showing
    // the first one.
    get log() {
      return log
    },
  }
}
