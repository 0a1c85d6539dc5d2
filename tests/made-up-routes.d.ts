// Routes that the tests of the request channel, the submission guard, the load and the paged list send to the
// scripted server: they test the mechanism, not a route of the shop.
import type { Code } from '@/common/values'
import type { Route } from '@/common/contract'

declare module '@/common/contract' {
  interface MadeUpRoutes {
    save: Route<'GET' | 'POST', object, object>
    mark: Route<'GET' | 'POST', object, { mark?: unknown }>
    detail: Route<'GET' | 'POST', object, { mark?: unknown }>
    other: Route<'GET' | 'POST', object, { mark?: unknown }>
    records: Route<'GET' | 'POST', { page?: number; status?: string }, { list?: unknown; last?: Code }>
  }
}
