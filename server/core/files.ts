import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'

export const UPLOAD_TOO_LARGE = 101001
export const UPLOAD_REFUSED = 101000
export const UPLOAD_PREFIX = '/attachment/uploads/'

export interface Sniffed {
  kind: 'image' | 'video' | 'audio'
  ext: string
  type: string
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  Buffer.from(bytes.subarray(from, to)).toString('latin1')

// ISO media files of these brands are pictures or sound, not video.
const IMAGE_BRANDS = new Set(['avif', 'avis', 'heic', 'heix', 'mif1', 'msf1'])
const AUDIO_BRANDS = new Set(['M4A ', 'M4B '])

/** What a file is by its first bytes; the name and content type a client sends are not trusted. */
export function sniff(b: Uint8Array): Sniffed | undefined {
  if (b.length < 12) return undefined
  if (b[0] === 0x89 && ascii(b, 1, 4) === 'PNG') return { kind: 'image', ext: 'png', type: 'image/png' }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { kind: 'image', ext: 'jpg', type: 'image/jpeg' }
  if (ascii(b, 0, 4) === 'GIF8') return { kind: 'image', ext: 'gif', type: 'image/gif' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP')
    return { kind: 'image', ext: 'webp', type: 'image/webp' }
  if (ascii(b, 0, 2) === 'BM') return { kind: 'image', ext: 'bmp', type: 'image/bmp' }
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (IMAGE_BRANDS.has(brand)) return { kind: 'image', ext: 'heic', type: 'image/heic' }
    if (AUDIO_BRANDS.has(brand)) return { kind: 'audio', ext: 'm4a', type: 'audio/mp4' }
    if (brand === 'qt  ') return { kind: 'video', ext: 'mov', type: 'video/quicktime' }
    return { kind: 'video', ext: 'mp4', type: 'video/mp4' }
  }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
    return { kind: 'video', ext: 'webm', type: 'video/webm' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 11) === 'AVI')
    return { kind: 'video', ext: 'avi', type: 'video/x-msvideo' }
  if (ascii(b, 0, 3) === 'FLV') return { kind: 'video', ext: 'flv', type: 'video/x-flv' }
  if (ascii(b, 0, 3) === 'ID3') return { kind: 'audio', ext: 'mp3', type: 'audio/mpeg' }
  // An MPEG audio frame header: sync bits, a version that is not reserved, layer I, II or III.
  if (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x18) !== 0x08 && (b[1] & 0x06) !== 0)
    return { kind: 'audio', ext: 'mp3', type: 'audio/mpeg' }
  return undefined
}

let root: string | undefined

function uploadRoot(): string {
  root ??= mkdtempSync(join(tmpdir(), 'qelora-standin-'))
  return root
}

/** Stores an upload in the temporary folder; returns its site path. */
export function saveUpload(bytes: Uint8Array, ext: string): string {
  const now = new Date()
  const month = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`
  const name = `${randomBytes(12).toString('hex')}.${ext}`
  mkdirSync(join(uploadRoot(), month), { recursive: true })
  writeFileSync(join(uploadRoot(), month, name), bytes)
  return `${UPLOAD_PREFIX}${month}/${name}`
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  flv: 'video/x-flv',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
}

/** The stored upload at a site path, or undefined; only names saveUpload makes are looked up. */
export function readUpload(path: string): { bytes: Buffer; type: string } | undefined {
  const m = /^\/attachment\/uploads\/(\d{4}\/\d{2}\/[0-9a-f]{24}\.([a-z0-9]+))$/.exec(path)
  if (!m || !root || !TYPES[m[2]]) return undefined
  try {
    return { bytes: readFileSync(join(root, m[1])), type: TYPES[m[2]] }
  } catch {
    return undefined
  }
}

/**
 * The site path of a picture this stand-in stored, when `url` names one on the host the request came to;
 * undefined for anything else (another host, a path it did not make, a file that is not a picture).
 */
export function ownUploadedPicture(url: string, origin: string): string | undefined {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  if (parsed.origin !== origin || parsed.search || parsed.hash) return undefined
  const file = readUpload(parsed.pathname)
  return file?.type.startsWith('image/') ? parsed.pathname : undefined
}
