import type {
  DownloadResponse,
  HttpRequest,
  HttpResponse,
  Transport,
  UploadRequest,
  UploadResponse,
} from '@/platform/http'
import { encodeParams, HttpFailure } from '@/platform/http'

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

export type AnswerValue = Record<string, unknown> | unknown[] | RawAnswer | 'fail'
export type Answer = AnswerValue | ((sent: Sent) => AnswerValue)

export function http(status: number, body: unknown): RawAnswer {
  return { status, body }
}

function isRaw(a: unknown): a is RawAnswer {
  return typeof a === 'object' && a !== null && 'status' in a && 'body' in a && Object.keys(a).length === 2
}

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
  private persistent = new Map<string, Answer>()
  private queued = new Map<string, Answer[]>()
  private held = new Set<string>()
  private waiting: Held[] = []

  /** Answers every request to the route. */
  on(route: string, answer: Answer): this {
    this.persistent.set(route, answer)
    return this
  }

  /** Answers the next request to the route only (before any persistent answer). */
  once(route: string, answer: Answer): this {
    const list = this.queued.get(route) ?? []
    list.push(answer)
    this.queued.set(route, list)
    return this
  }

  hold(route: string): void {
    this.held.add(route)
  }

  /** Lets the held answers of a route go, oldest first (or only the first `count`). */
  release(route: string, count = Infinity): void {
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
  releaseNewest(route: string): void {
    const w = [...this.waiting].reverse().find((held) => held.route === route)
    if (!w) return
    this.waiting.splice(this.waiting.indexOf(w), 1)
    w.release()
  }

  sentTo(route: string): Sent[] {
    return this.sent.filter((s) => s.route === route)
  }

  last(route: string): Sent | undefined {
    return this.sentTo(route).at(-1)
  }

  private answerFor(sent: Sent): AnswerValue {
    const queue = this.queued.get(sent.route)
    const a = queue?.length ? queue.shift()! : this.persistent.get(sent.route)
    if (a === undefined) {
      this.unanswered.push(sent.route)
      return { error: 0, message: '' }
    }
    return typeof a === 'function' ? a(sent) : a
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
