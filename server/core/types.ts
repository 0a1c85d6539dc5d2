import type { FieldsOf, RouteName, Routes } from '../../src/common/contract/index.ts'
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

/** A route of the contract: answered to every method it is sent with, with its own answer fields. */
export type ContractEntry<R extends RouteName> = {
  [M in Routes[R]['method']]-?: (ctx: RouteContext) => FieldsOf<R> | Promise<FieldsOf<R>>
}

type KeysOf<F> = F extends object ? keyof F : never
type FieldOf<F, K> = F extends object ? (K extends keyof F ? F[K] : never) : never

/** The names of the fields of A, at any depth, that F does not have. */
type Excess<A, F> = A extends readonly (infer AE)[]
  ? Excess<AE, F extends readonly (infer FE)[] ? FE : never>
  : A extends object
    ? { [K in keyof A]-?: K extends KeysOf<F> ? Excess<A[K], NonNullable<FieldOf<F, K>>> : K }[keyof A]
    : never

// A handler's answer is an object it returns, where a misspelt field is not an error of assignment (a function's
// answer is not checked for excess fields), so the entry spells out the fields the contract does not hold.
type Exact<R extends RouteName, E> = {
  [M in keyof E]: E[M] extends (ctx: RouteContext) => infer A
    ? [Excess<Awaited<A>, FieldsOf<R>>] extends [never]
      ? unknown
      : { 'answers fields the route contract does not hold': Excess<Awaited<A>, FieldsOf<R>> }
    : unknown
}

/**
 * A route table checked by the contract: a route it holds as above (a method the app does not send it with may be
 * answered too, with the same fields), any other route loosely.
 */
export type CheckedRoutes<T> = {
  [R in keyof T]: R extends RouteName ? ContractEntry<R> & Exact<R, T[R]> : RouteTable[string]
}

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

/** An area, its routes typed by the route contract where it holds them. */
export function defineArea<T extends RouteTable>(
  area: Omit<Area, 'routes'> & { routes?: T & CheckedRoutes<T> },
): Area {
  return area
}
