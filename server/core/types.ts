import type { Member, Seeders, State } from './state.ts'

export type Params = Record<string, string>

export interface UploadedFile {
  /** The form part's name. */
  field: string
  /** The file name the client gave. */
  name: string
  /** The content type the client gave; trust the bytes, not this. */
  type: string
  bytes: Buffer
}

export interface RouteContext {
  /** Query and body merged, every value text as received. */
  params: Params
  method: 'GET' | 'POST'
  state: State
  /** File parts of a multipart body. */
  files: UploadedFile[]
  /** Scheme and host the request came to, e.g. "http://localhost:4173". */
  origin: string
  /** A site path ("/attachment/...") made absolute on the request's host; absolute addresses pass through. */
  abs: (path: string) => string
  /** The member named by `openid`; refuses with 10003 (none or unknown) or 10004 (blacklisted). */
  member: () => Member
}

/** What a handler returns becomes `{ error: 0, message: '', ...fields }`. */
export type Handler = (ctx: RouteContext) => object | Promise<object>

export type RouteTable = Record<string, { GET?: Handler; POST?: Handler }>

/** A shop server's refusal: answered as `{ error, message, ...fields }` with HTTP 200. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly error: number = 1,
    readonly fields: object = {},
  ) {
    super(message)
  }
}

export function fail(message: string, error = 1, fields: object = {}): never {
  throw new Refusal(message, error, fields)
}

export const NOT_LOGGED_IN = 10003
export const BLACKLISTED = 10004

export interface ControlContext {
  /** The JSON body, or the fields of a posted HTML form; {} when there is none. */
  body: Record<string, unknown>
  query: URLSearchParams
  state: State
}

/** Test controls answer JSON, or a web page with `HtmlPage`; a thrown ControlError answers its status. */
export type ControlHandler = (ctx: ControlContext) => object | Promise<object>

export type ControlTable = Record<
  string,
  { GET?: ControlHandler; POST?: ControlHandler; DELETE?: ControlHandler }
>

/** A control's answer that is a web page (the stand-in's own payment pages) rather than JSON. */
export class HtmlPage {
  constructor(
    readonly html: string,
    readonly status = 200,
  ) {}
}

export class ControlError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

/** One area of the shop (account, shop, orders, ...): its routes, the slices it seeds, its test controls. */
export interface Area {
  name: string
  routes?: RouteTable
  seed?: Seeders
  /** Served at /__standin/<name>. */
  controls?: ControlTable
}

export function defineArea(area: Area): Area {
  return area
}
