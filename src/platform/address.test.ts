/*
 * Runs parseAddress over a table of addresses, each with the path and query it must give.
 */
import { describe, expect, test } from 'vitest'
import { parseAddress } from './address'

describe('parseAddress', () => {
  test.each([
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?id=3', 'pages/a/b', { id: '3' }],
    ['/pages/a/b?x=1&y=&z', 'pages/a/b', { x: '1', y: '', z: '' }],
    // only the first "=" splits a pair, only the first "?" splits the address
    ['/p?src=https://h/x?a=1=2', 'p', { src: 'https://h/x?a=1=2' }],
    ['/p?src=https%3A%2F%2Fpay.test%2Fgo%3Fa%3D1%26b%3D2', 'p', { src: 'https://pay.test/go?a=1&b=2' }],
    // decoded exactly once
    ['/p?v=%2541', 'p', { v: '%41' }],
    ['/p?v=a+b', 'p', { v: 'a+b' }],
    ['/p?v=100%&w=%E4%B8%AD', 'p', { v: '100%', w: '中' }],
  ])('%s', (address, path, query) => {
    // For '%2541' one decoding gives '%41' and a second would give 'A'. The malformed '100%' stays
    // raw without stopping its neighbour w from being decoded.
    const parsed = parseAddress(address)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })
})
