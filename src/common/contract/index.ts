// The route contract: for each route of the shop server, how it is sent, what a page gives it and what it answers
// beside `error` and `message`. The request channel, the paged list, the stand-in and the test fixtures take their
// types from it, so a misspelt route or a field that the answer does not have fails the typecheck.
//
// Field types stay as tolerant as the server is: a status or a figure may come as a number or as a text of digits
// (`Code`), and a field a page must not trust to be there is optional.
import type { AccountRoutes } from './account'
import type { CashierRoutes } from './cashier'
import type { CharityRoutes } from './charity'
import type { ExchangeMallRoutes } from './exchange-mall'
import type { PassRoutes } from './pass'
import type { ShellRoutes } from './shell'
import type { ShopRoutes } from './shop'
import type { ShopkeeperRoutes } from './shopkeeper'

export type Method = 'GET' | 'POST'

/** One route: the method (or methods) it is sent with, its parameters, and its own answer fields. */
export interface Route<M extends Method, P extends object, A extends object> {
  method: M
  params: P
  answer: A
}

/**
 * Routes no shop server has, which the tests of the channel, the load and the list make up for themselves
 * (tests/made-up-routes.d.ts); empty in the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MadeUpRoutes {}

export type Routes = MadeUpRoutes &
  ShellRoutes &
  AccountRoutes &
  ShopRoutes &
  ShopkeeperRoutes &
  PassRoutes &
  CharityRoutes &
  ExchangeMallRoutes &
  CashierRoutes

export type RouteName = Extract<keyof Routes, string>

/** The routes that may be sent with a method. */
export type RoutesSentBy<M extends Method> = {
  [R in RouteName]: M extends Routes[R]['method'] ? R : never
}[RouteName]

export type ParamsOf<R extends RouteName> = Routes[R]['params']

/** What every answer carries: `error` 0 for success (compared exactly), and the failure text. */
export interface Envelope {
  error: number
  message?: string
}

/** A route's own answer fields, as the stand-in returns them. */
export type FieldsOf<R extends RouteName> = Routes[R]['answer']

/** The whole answer a page receives. */
export type AnswerOf<R extends RouteName> = Envelope & FieldsOf<R>

/** An answer read without its route's contract: a refusal's envelope, whatever fields it carries. */
export interface LooseAnswer extends Envelope {
  [field: string]: unknown
}
