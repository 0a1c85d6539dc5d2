import type {
  DownloadResponse,
  HttpRequest,
  HttpResponse,
  Transport,
  UploadRequest,
  UploadResponse,
} from '@/platform/http'
import { encodeParams, HttpFailure } from '@/platform/http'
import type { AnswerOf, RouteName } from '@/common/contract'
import type { UploadRoute } from '@/common/upload-protocol'

export interface Sent {
  route: string
  method: 'GET' | 'POST'
  /** Every parameter as it travelled: texts. */
  params: Record<string, string>
  url: string
  header: Record<string, string>
}

export interface SentUpload {
  route: string
  query: Record<string, string>
  form: Record<string, string>
  file: Blob
  fileName?: string
  field: string
}

/** An HTTP answer with a status other than 200, or a body that is not JSON. */
export interface RawAnswer {
  status: number
  body: unknown
}

/** Part of a value: a scripted answer gives only the fields its test needs, each of the type the route answers. */
export type Partly<T> = T extends readonly (infer E)[]
  ? Partly<E>[]
  : T extends object
    ? { [K in keyof T]?: Partly<T[K]> }
    : T

/** What a test scripts for a route: the fields of its answer that matter to the test. */
export type Scripted<R extends RouteName> = Partly<AnswerOf<R>>

/** One field of what a test scripts for a route: `ScriptedField<'year.index', 'card_list'>`. */
export type ScriptedField<R extends RouteName, K extends keyof Scripted<R>> = NonNullable<Scripted<R>[K]>

export type AnswerValue<R extends RouteName = RouteName> = Scripted<R> | RawAnswer | 'fail'
export type Answer<R extends RouteName = RouteName> = AnswerValue<R> | ((sent: Sent) => AnswerValue<R>)

/** Scripted answers by route. */
export type Answers = { [R in RouteName]?: Answer<R> }

type AnyAnswer = object | 'fail'

export function http(status: number, body: unknown): RawAnswer {
  return { status, body }
}

/** A value the server should never send, sent on purpose to show that the app tolerates it. */
export function malformed(value: unknown): never {
  return value as never
}

function isRaw(a: unknown): a is RawAnswer {
  return typeof a === 'object' && a !== null && 'status' in a && 'body' in a && Object.keys(a).length === 2
}

/** What a test may hold back: a route's answers, an upload route's, or every download. */
export type Gate = RouteName | UploadRoute | 'download'

interface Held {
  route: string
  release: () => void
}

/**
 * A scripted shop server in place of the network: answers per route, records what was sent.
 * Answers arrive asynchronously, as real ones do; a held route keeps its answers back until released.
 */
export class FakeServer implements Transport {
  sent: Sent[] = []
  uploads: SentUpload[] = []
  downloads: string[] = []
  /** Routes asked for that had no scripted answer. */
  unanswered: string[] = []
  uploadAnswer: (u: SentUpload) => unknown = () => ({
    error: 0,
    files: [{ url: 'https://shop.test/attachment/a.png' }],
  })
  downloadAnswer: (url: string) => 'fail' | Blob = () => new Blob([new Uint8Array(8)], { type: 'image/png' })
  private persistent = new Map<string, AnyAnswer>()
  private queued = new Map<string, AnyAnswer[]>()
  private held = new Set<string>()
  private waiting: Held[] = []

  /** Answers every request to the route. */
  on<R extends RouteName>(route: R, answer: Answer<R>): this {
    this.persistent.set(route, answer)
    return this
  }

  /** Answers every request to each route of the map. */
  onAll(answers: Answers): this {
    for (const [route, answer] of Object.entries(answers)) this.persistent.set(route, answer)
    return this
  }

  /** Answers the next request to the route only (before any persistent answer). */
  once<R extends RouteName>(route: R, answer: Answer<R>): this {
    const list = this.queued.get(route) ?? []
    list.push(answer)
    this.queued.set(route, list)
    return this
  }

  hold(route: Gate): void {
    this.held.add(route)
  }

  /** Lets the held answers of a route go, oldest first (or only the first `count`). */
  release(route: Gate, count = Infinity): void {
    let n = 0
    for (const w of [...this.waiting]) {
      if (w.route !== route || n >= count) continue
      n++
      this.waiting.splice(this.waiting.indexOf(w), 1)
      w.release()
    }
    if (count === Infinity) this.held.delete(route)
  }

  /** Lets the newest held answer of a route go first: an older request's answer then arrives late. */
  releaseNewest(route: Gate): void {
    const w = [...this.waiting].reverse().find((held) => held.route === route)
    if (!w) return
    this.waiting.splice(this.waiting.indexOf(w), 1)
    w.release()
  }

  sentTo(route: RouteName): Sent[] {
    return this.sent.filter((s) => s.route === route)
  }

  last(route: RouteName): Sent | undefined {
    return this.sentTo(route).at(-1)
  }

  private answerFor(sent: Sent): unknown {
    const queue = this.queued.get(sent.route)
    const a = queue?.length ? queue.shift()! : this.persistent.get(sent.route)
    if (a === undefined) {
      this.unanswered.push(sent.route)
      return { error: 0, message: '' }
    }
    return typeof a === 'function' ? (a as (sent: Sent) => unknown)(sent) : a
  }

  private gate(route: string): Promise<void> {
    if (!this.held.has(route)) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push({ route, release: resolve }))
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url, 'https://shop.test')
    const route = url.searchParams.get('r') ?? ''
    const params: Record<string, string> = {}
    for (const [k, v] of encodeParams(req.data)) params[k] = v
    const sent: Sent = { route, method: req.method, params, url: req.url, header: { ...req.header } }
    this.sent.push(sent)
    await this.gate(route)
    const answer = this.answerFor(sent)
    if (answer === 'fail') throw new HttpFailure('request:fail')
    if (isRaw(answer)) return { statusCode: answer.status, header: {}, data: answer.body }
    return { statusCode: 200, header: { 'content-type': 'application/json' }, data: structuredClone(answer) }
  }

  async upload(req: UploadRequest): Promise<UploadResponse> {
    const url = new URL(req.url, 'https://shop.test')
    const query = Object.fromEntries(url.searchParams)
    const up: SentUpload = {
      route: query.r ?? '',
      query,
      form: { ...req.formData },
      file: req.file,
      fileName: req.fileName,
      field: req.name,
    }
    this.uploads.push(up)
    await this.gate(up.route)
    const answer = this.uploadAnswer(up)
    if (answer === 'fail') throw new HttpFailure('uploadFile:fail')
    return { statusCode: 200, data: typeof answer === 'string' ? answer : JSON.stringify(answer) }
  }

  async download(url: string): Promise<DownloadResponse> {
    this.downloads.push(url)
    await this.gate('download')
    const answer = this.downloadAnswer(url)
    if (answer === 'fail') throw new HttpFailure('downloadFile:fail')
    return { statusCode: 200, tempFilePath: `blob:download/${this.downloads.length}`, blob: answer }
  }
}
