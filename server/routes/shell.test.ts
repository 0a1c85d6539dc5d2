// @vitest-environment node
import { beforeAll, expect, test } from 'vitest'
import { useStandin } from '../testing.ts'

interface Province {
  name: string
  city: { name: string; area?: { name: string }[] }[]
}

const s = useStandin()
/**
 * Loaded once before the tests, which only read it.
 */
let tree: Province[]
beforeAll(async () => {
  tree = ((await s.get('cacheset')).data as { areas: Province[] }).areas
})

test('every province has cities, and a city has districts or no area key at all', () => {
  expect(tree.length).toBeGreaterThan(30)
  for (const province of tree) {
    expect(province.city.length).toBeGreaterThan(0)
    // `in` looks for the key itself, so an `area` that is present but empty fails here, while a
    // city without the key passes.
    for (const city of province.city) if ('area' in city) expect(city.area!.length).toBeGreaterThan(0)
  }
  expect(tree[0]).toMatchObject({
    name: '北京市',
    city: [{ name: '北京市', area: expect.arrayContaining([{ name: '东城区' }]) }],
  })
})

test('a city without districts exists, and one leads its province', () => {
  expect(tree.flatMap((p) => p.city).find((c) => c.name === '东莞市')).toEqual({ name: '东莞市' })
  // At least one province must open with a city that has no `area` key.
  expect(tree.some((p) => !('area' in p.city[0]))).toBe(true)
})
