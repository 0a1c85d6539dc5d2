// @vitest-environment node
import { expect, test } from 'vitest'
import { encodePng } from './core/png.ts'
import { useStandin } from './testing.ts'

const s = useStandin()

/**
 * Two RGBA pixels of four bytes each: opaque red, then blue at alpha 128.
 */
const png = encodePng(2, 1, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]))
/**
 * An MP4 opens with a box size, `ftyp` and a brand. The zeros after them are filler, so this shows
 * the type without being a playable video.
 */
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(32)])
/**
 * A bare ID3v2 header: the three letters, then seven bytes for version, flags and a tag size of 0.
 * No audio frame follows.
 */
const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 0]), Buffer.alloc(64)])
const text = Buffer.from('这不是图片，也不是视频或音频。')

const upload = (route: string, bytes: Uint8Array, name: string, form: Record<string, string> = {}) =>
  s.upload(route, bytes, name, form)

// The MP3 row's form puts a text field named `file` ahead of the file part, which goes out under
// the same name, so the route must tell the two apart.
test.each([
  ['a picture', 'util.uploader.upload', png, 'a.png', {}, 'image/png'],
  ['a video', 'util.uploader.uploadvideo', mp4, 'clip.mp4', {}, 'video/mp4'],
  ['an MP3', 'util.uploader.uploadmp3', mp3, 'song.mp3', { file: 'file', uniacid: '267' }, 'audio/mpeg'],
])(
  '%s comes back as an address on this host that serves the same bytes',
  async (_, route, bytes, name, form, type) => {
    const answer = await upload(route, bytes, name, form)
    expect(answer.error).toBe(0)
    const url = answer.files![0].url
    expect(url).toMatch(new RegExp(`^${s.base}/attachment/uploads/`))
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(bytes))
  },
)

// The file names fit the route while the bytes do not, so a refusal has to come from the content.
// The video route answers with a code of its own.
test.each([
  ['a text as a picture', 'util.uploader.upload', text, 'a.png', 1],
  ['a picture as a video', 'util.uploader.uploadvideo', png, 'clip.mp4', 101000],
  ['a video as an MP3', 'util.uploader.uploadmp3', mp4, 'song.mp3', 1],
])('%s is refused with a message', async (_, route, bytes, name, error) => {
  const answer = await upload(route, bytes, name)
  expect(answer.error).toBe(error)
  expect(answer.message).not.toBe('')
  expect(answer.files).toBeUndefined()
})

test.each([
  // Over the limit but small: the route measures the file.
  ['a file just over the limit', png.length - 1, png],
  // Far over it: the body is not even kept.
  ['a body far over the limit', 0, Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)])],
])('%s is refused with 101001', async (_, limit, bytes) => {
  // The limit must be set before the upload goes out. In the first row `png.length - 1` leaves the
  // picture exactly one byte over.
  await s.control('upload-limit', { bytes: limit })
  expect(await upload('util.uploader.upload', bytes, 'big.png')).toMatchObject({ error: 101001 })
})
