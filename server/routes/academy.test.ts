// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

/**
 * Shared by both suites. The exact list of my posts expected in the last test holds only if the
 * post published earlier is gone by then, so the tests rely on starting from seeded data.
 */
const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
const plain = { openid: seedMembers.plain.openid }

/**
 * Answers are cast to this shape, so the compiler does not check them. A post's `type` is 0 for
 * pictures, 1 for video and 2 for audio; the `data_type` filter runs one higher, so '2' asks for
 * type 1.
 */
type Post = {
  id: number
  type: number
  title: string
  images: string[]
  video_url: string
  audio_url: string
  user_type: number
}

/**
 * Enough for the upload, but it holds no audio frame: mp3Frames would throw on it at byte 0.
 */
const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 0]), Buffer.alloc(64)])

/**
 * `params` is spread last, so a test names just the filters it changes and the rest keep their
 * neutral values.
 */
const list = async (params: Record<string, string>, who: { openid: string } = vip) =>
  await s.get('business.index', {
    ...who,
    title: '',
    category_id: '0',
    type: '0',
    data_type: '0',
    page: '1',
    ...params,
  })

describe('the academy', () => {
  test('material, 10 a page, newest first, with the right to publish', async () => {
    const page1 = await list({})
    expect(page1.is_open).toBe('1')
    const posts = page1.list as Post[]
    expect(posts).toHaveLength(10)
    expect(posts[0]).toMatchObject({ title: '秋季新果上市，vu鲜果礼盒限时推荐', type: 0, user_type: 0 })
    expect(posts[0].images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/attachment\/seed\//)
    expect(((await list({ page: '2' })).list as Post[]).length).toBeGreaterThan(0)
    expect((await list({}, plain)).is_open).toBe('0')
  })

  test.each([
    ['videos', { data_type: '2' }, (p: Post) => p.type === 1 && p.video_url !== ''],
    ['audio', { data_type: '3' }, (p: Post) => p.type === 2 && p.audio_url !== ''],
    ['pictures', { data_type: '1' }, (p: Post) => p.type === 0 && p.images.length > 0],
    ['study', { type: '1' }, (p: Post) => p.title.includes('：')],
    ['a category', { category_id: '1' }, (p: Post) => /种植|成长|第1期|第5期/.test(p.title)],
    ['a search', { title: '年卡' }, (p: Post) => p.title.includes('年卡')],
    ['an author', { title: '果园小陈' }, (p: Post) => p.user_type === 1],
  ])('filters by %s', async (_, filter, holds) => {
    const posts = (await list(filter)).list as Post[]
    // `every` is true of an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every(holds)).toBe(true)
  })

  test('the seeded media play: a video and an MP3 on this host', async () => {
    const [video] = (await list({ data_type: '2' })).list as Post[]
    const [audio] = (await list({ data_type: '3' })).list as Post[]
    expect((await fetch(video.video_url)).headers.get('content-type')).toBe('video/webm')
    const mp3 = Buffer.from(await (await fetch(audio.audio_url)).arrayBuffer())
    // The file must open directly with a frame, because mp3Frames starts walking at byte 0 and
    // skips no leading tag.
    expect([mp3[0], mp3[1]]).toEqual([0xff, 0xfb])
    // each frame ends where its header says, so a player finds the next one: seconds of sound, not an error
    expect((mp3Frames(mp3) * 1152) / 44100).toBeGreaterThan(2)
  })
})

/** The frames of an MPEG-1 Layer III file, walked by the lengths their headers give. */
function mp3Frames(b: Buffer): number {
  const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
  const HZ = [44100, 48000, 32000]
  let at = 0
  let n = 0
  while (at < b.length) {
    // The mask drops the lowest bit, which tells whether a checksum follows, so 0xfa and 0xfb both
    // pass. A wrong length in one header lands the next step off a frame start and throws here.
    if (b[at] !== 0xff || (b[at + 1] & 0xfe) !== 0xfa) throw new Error(`no frame starts at byte ${at}`)
    const [kbps, hz, padding] = [KBPS[b[at + 2] >> 4], HZ[(b[at + 2] >> 2) & 3], (b[at + 2] >> 1) & 1]
    // At 128 kbps and 44100 Hz this is floor(18432000 / 44100) = 417 bytes, or 418 with the
    // padding byte.
    at += Math.floor((144000 * kbps) / hz) + padding
    n++
  }
  // The caller's two seconds need at least 77 frames, as 77 × 1152 / 44100 is about 2.01.
  return n
}

describe('publishing', () => {
  test('a post with a picture and an MP3 waits for review in my posts; the review shows it in the academy', async () => {
    const picture = await s.uploadPicture()
    const audio = (await s.upload('util.uploader.uploadmp3', mp3, 'a.mp3')).files![0]
    const sent = await s.post('business.index.submit', {
      ...vip,
      title: '我的音频分享',
      content: '第一行\n<b>第二行</b>',
      category_id: '3',
      type: '2',
      video_url: '',
      audio_url: audio.url,
      images: JSON.stringify([picture]),
      images_list: JSON.stringify([picture]),
    })
    expect(sent).toMatchObject({ error: 0 })
    const mine = (await s.get('business.index.myList', { ...vip, page: '1', title: '' })).list as (Post & {
      content: string
    })[]
    expect(mine[0]).toMatchObject({
      title: '我的音频分享',
      type: 2,
      audio_url: audio.url,
      images: [picture.url],
    })
    // Each line of the text becomes its own paragraph, and typed tags come back as character
    // references, so they show as text instead of acting as markup.
    expect(mine[0].content).toBe('<p>第一行</p><p>&#60;b&#62;第二行&#60;/b&#62;</p>')
    // The same search runs before and after the review, so the change from none to one can come
    // only from the status set in between.
    expect(((await list({ title: '我的音频分享' })).list as Post[]).length).toBe(0)
    await s.control('academy-review', { id: mine[0].id, status: 1 })
    expect(((await list({ title: '我的音频分享' })).list as Post[]).length).toBe(1)
  })

  test.each([
    ['no right to publish', plain, { type: '0' }, '您暂无发布权限'],
    ['no title', vip, { title: '' }, '请填写标题'],
    ['a picture post without a picture', vip, { images_list: '[]' }, '请上传图片'],
    ['a video post without a video', vip, { type: '1' }, '请上传视频'],
    [
      'a picture from elsewhere',
      vip,
      { images_list: JSON.stringify([{ url: 'https://evil.test/a.png' }]) },
      '图片数据有误',
    ],
    [
      'an audio address from elsewhere',
      vip,
      { type: '2', audio_url: 'https://evil.test/a.mp3' },
      '音频地址有误',
    ],
    ['no category', vip, { category_id: '0', images_list: 'PICTURE' }, '请选择内容分类'],
  ])('refused: %s', async (_, who, fields, message) => {
    const picture = await s.uploadPicture()
    // The base form has no picture, so the cases without publishing right or title also fix the
    // order of the checks: those refusals must come before the one about pictures.
    const form: Record<string, string> = {
      title: '标题',
      content: '内容',
      category_id: '1',
      type: '0',
      video_url: '',
      audio_url: '',
      images_list: '[]',
      ...fields,
    }
    // The case table is built before any upload exists, so a row writes PICTURE and gets the real
    // one here. The category case needs it to get past the picture check.
    if (form.images_list === 'PICTURE') form.images_list = JSON.stringify([picture])
    expect(await s.post('business.index.submit', { ...who, ...form })).toMatchObject({ error: 1, message })
  })

  test('my posts search by title; a post is deleted only by its author', async () => {
    const mine = (await s.get('business.index.myList', { ...vip, page: '1', title: '' })).list as Post[]
    expect(mine.map((p) => p.title)).toEqual(['推荐语：送长辈的健康礼', '我的小店开张一周记'])
    const found = (await s.get('business.index.myList', { ...vip, page: '1', title: '小店' })).list as Post[]
    expect(found.map((p) => p.title)).toEqual(['我的小店开张一周记'])
    // The same id is then deleted by its author, which shows that this refusal is about who asks
    // and not about the post.
    expect(await s.post('business.index.delMyData', { ...plain, id: String(mine[0].id) })).toMatchObject({
      error: 1,
    })
    expect(await s.post('business.index.delMyData', { ...vip, id: String(mine[0].id) })).toMatchObject({
      error: 0,
    })
    const after = (await s.get('business.index.myList', { ...vip, page: '1', title: '' })).list as Post[]
    expect(after).toHaveLength(1)
  })
})
