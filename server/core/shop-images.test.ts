// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { expect, test } from 'vitest'
import { useStandin } from '../testing.ts'

const s = useStandin()

/** Width, height and the colours of the opaque pixels of an 8-bit RGBA PNG without filters, as png.ts writes it. */
function readPng(file: Buffer) {
  const width = file.readUInt32BE(16)
  const height = file.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at)
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const opaque = new Set<string>()
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = y * (width * 4 + 1) + 1 + x * 4
      if (raw[at + 3] === 255) opaque.add('#' + raw.subarray(at, at + 3).toString('hex'))
    }
  return { width, height, opaque }
}

test.each([
  // the small icon is 80 layout units square, the pictures fill the head's 200 × 170 box; drawn at twice that
  ['index2/icon7.png', 160, 160, ['#ffffff']],
  ['order/status-dfk.png', 400, 340, ['#ffffff', '#48eac6', '#ffb648']],
  ['order/status-yfh.png', 400, 340, ['#ffffff', '#48eac6', '#3a3a3a']],
  ['order/status-finish.png', 400, 340, ['#ffffff', '#d9fbf2', '#ffb648']],
])('the shop serves its status picture %s', async (name, width, height, colours) => {
  const res = await fetch(`${s.base}/addons/vushop/static/images/${name}`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  const png = readPng(Buffer.from(await res.arrayBuffer()))
  expect({ width: png.width, height: png.height }).toEqual({ width, height })
  for (const c of colours) expect(png.opaque).toContain(c)
})

test.each(['order/status-unknown.png', 'toString'])('%s is not a picture of the shop', async (name) => {
  expect((await fetch(`${s.base}/addons/vushop/static/images/${name}`)).status).toBe(404)
})
