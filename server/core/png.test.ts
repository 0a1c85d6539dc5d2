// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { expect, test } from 'vitest'
import { crc32, encodePng } from './png.ts'

test('crc32 gives the standard check value', () => {
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
})

// A 2 × 2 picture has four RGBA pixels, hence the 16 bytes.
test('a PNG holds valid chunks and the pixels row by row', () => {
  const pixels = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16])
  const file = encodePng(2, 2, pixels)
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: Record<string, Buffer> = {}
  for (let at = 8; at < file.length;) {
    // A chunk is length, type, data and CRC. The CRC covers type and data but not the length, and
    // the 12 bytes around the data make up the step.
    const length = file.readUInt32BE(at)
    const typeAndData = file.subarray(at + 4, at + 8 + length)
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData))
    chunks[typeAndData.subarray(0, 4).toString('latin1')] = typeAndData.subarray(4)
    at += 12 + length
  }
  expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND'])
  // Width 2 and height 2 as big-endian words, then bit depth 8 and colour type 6 (RGBA).
  expect([...chunks.IHDR.subarray(0, 10)]).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 8, 6])
  // Filter byte 0 precedes each row, so 16 pixel bytes inflate to 18.
  expect([...inflateSync(chunks.IDAT)]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 9, 10, 11, 12, 13, 14, 15, 16])
})

test('pixel data of the wrong length is refused', () => {
  expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError)
})
