import { describe, it } from 'vitest'
import { defineArea } from './types.ts'

// The typecheck reads these tables: every line under a @ts-expect-error must be refused by the route contract.

describe('route tables typed by the route contract', () => {
  it('takes a route of the contract answered with its fields, and a route the contract does not hold', () => {
    defineArea({
      name: 'typed',
      routes: {
        'settings.appShare': { GET: () => ({ appshare: { type: 3, web_url: '/' }, logo: '' }) },
        cacheset: { GET: async () => Promise.resolve({ data: { areas: [{ name: '广东省', city: [] }] } }) },
        'not.in.contract': { POST: () => ({ anything: 1 }) },
      },
    })
  })

  it('refuses a misspelt field at any depth, a field of the wrong kind and a method left unanswered', () => {
    defineArea({
      name: 'typed',
      routes: {
        'settings.appShare': {
          // @ts-expect-error -- "lgo" is no field of the answer
          GET: () => ({ lgo: '' }),
        },
      },
    })
    defineArea({
      name: 'typed',
      routes: {
        'settings.appShare': {
          // @ts-expect-error -- "web_ur" is no field of the share settings
          GET: () => ({ appshare: { web_ur: '/' }, logo: '' }),
        },
      },
    })
    defineArea({
      name: 'typed',
      routes: {
        cacheset: {
          // @ts-expect-error -- a district is named, not numbered
          GET: () => ({
            data: { areas: [{ name: '广东省', city: [{ name: '深圳市', area: [{ name: 7 }] }] }] },
          }),
        },
      },
    })
    defineArea({
      name: 'typed',
      routes: {
        // @ts-expect-error -- the contract sends cacheset with GET
        cacheset: { POST: () => ({ data: { areas: [] } }) },
      },
    })
  })
})
