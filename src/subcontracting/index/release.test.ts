/*
 * Covers the form that publishes a post: the checks before sending, the picture, video and MP3
 * uploads, and the submission itself. `openRelease` prepares a page stack, the categories and a
 * working upload answer, and the small helpers then fill one part of the form each. Tests replace
 * the upload answer or hold the submit route to reach failures and double taps. Picked files come
 * from the fake phone, travel through the fake server's upload list and return as addresses that
 * the page shows and later submits.
 */
import { describe, expect, test } from 'vitest'
import { fakeFile } from '@/platform/phone/fake'
import { navigateTo } from '@/platform/router'
import { openPage, stubPage, type Harness, type Answers } from '../../../tests/harness'

const SUBMIT = 'business.index.submit'
const CATEGORIES = {
  error: 0,
  categorys: [
    { id: 3, name: '营销话术' },
    { id: 4, name: '店铺经营' },
  ],
}

/**
 * Opens the stubbed college page first and navigates from there, so the stack holds two pages and
 * going back has somewhere to land. The upload answer echoes the file name: `p1.png` comes back as
 * an address ending in `attachment/p1.png`. It is set here after opening, so a test that wants
 * another answer must assign it after this call. Entries in `answers` override the default
 * categories.
 */
async function openRelease(answers: Answers = {}) {
  const h = await openPage('subcontracting/index/college', {
    pageFiles: { 'subcontracting/index/college': stubPage('academy') },
    answers: { 'business.index.getCategory': CATEGORIES, ...answers },
  })
  await navigateTo('/subcontracting/index/release')
  await h.settle()
  h.server.uploadAnswer = (u) => ({
    error: 0,
    files: [{ url: `https://shop.test/attachment/${u.fileName}` }],
  })
  return h
}

async function write(h: Harness, title: string, content: string) {
  await h.input('#release-title', title)
  await h.input('#release-content', content)
}

async function kind(h: Harness, name: '图片' | '视频' | '音频') {
  await h.tap('内容类型')
  await h.tap(name)
}

/**
 * Names continue from the uploads already recorded, so after 8 uploads the next picture is
 * `p9.png` and no two share an address. Needs the add tile to be on screen. `advance(0)` runs the
 * timers that are already due.
 */
async function addPictures(h: Harness, n: number) {
  h.phone.pictures = Array.from({ length: n }, (_, i) => fakeFile(`p${h.server.uploads.length + i + 1}.png`))
  await h.tapSelector('.tile.add')
  await h.advance(0)
}

/**
 * Confirms the picker without moving it, which takes the first category, id 3.
 */
async function category(h: Harness) {
  await h.tap('请选择分类')
  await h.tap('确认')
}

/**
 * Leaves out the add tile, so the length is the number of pictures.
 */
const tiles = (h: Harness) => h.findAll('.tiles .tile:not(.add)')

// The cases pin the order of the checks as well as their texts. An empty form complains about the
// title only, a lone title about the content, and the video and audio cases lack a category too
// but hear about the medium first. The category message appears once everything else is there.
describe('release: the checks', () => {
  test.each([
    ['an empty form', '请填写标题', () => Promise.resolve()],
    ['only a title', '请填写内容', async (h: Harness) => h.input('#release-title', '标题')],
    [
      'a picture post with a category but no picture',
      '请上传图片',
      async (h: Harness) => (await write(h, '标题', '内容'), category(h)),
    ],
    [
      'a video post without a video',
      '请上传视频',
      async (h: Harness) => (await write(h, '标题', '内容'), kind(h, '视频')),
    ],
    [
      'an audio post without audio',
      '请上传音频',
      async (h: Harness) => (await write(h, '标题', '内容'), kind(h, '音频')),
    ],
    [
      'no category, last',
      '请选择内容分类',
      async (h: Harness) => (await write(h, '标题', '内容'), addPictures(h, 1)),
    ],
  ])('%s stops at "%s"', async (_, problem, fill) => {
    const h = await openRelease()
    await fill(h)
    await h.tap('确定')
    expect(h.toast).toMatchObject({ title: problem, icon: 'none' })
    expect(h.sentTo(SUBMIT)).toHaveLength(0)
  })
})

describe('release: media', () => {
  test('pictures join by picks; at 9 the add tile goes, a deletion brings it back', async () => {
    const h = await openRelease()
    expect(h.sentTo('business.index.getCategory')).toHaveLength(1)
    await addPictures(h, 8)
    expect(tiles(h)).toHaveLength(8)
    // With 8 pictures the add tile is still shown, and a pick of 3 is taken whole: 8 + 3 = 11.
    // Reaching 9 hides the tile but does not cut a pick that passes it.
    await addPictures(h, 3)
    expect(tiles(h)).toHaveLength(11)
    expect(h.find('.tile.add')).toBeNull()
    // Two deletions bring 11 down to 9, which is still too many for the add tile; the third leaves
    // 8 and it returns. The label of picture 1 can be used each time because the remaining
    // pictures are numbered anew.
    for (let i = 0; i < 2; i++) {
      await h.tapSelector('[aria-label="删除图1"]')
      expect(h.modal).toMatchObject({ title: '提示', content: '您确定要删除图片吗?' })
      await h.confirmModal()
    }
    expect(h.find('.tile.add')).toBeNull()
    await h.tapSelector('[aria-label="删除图1"]')
    await h.confirmModal()
    expect(tiles(h)).toHaveLength(8)
    expect(h.find('.tile.add')).not.toBeNull()
  })

  test.each([
    ['too large', { error: 101001 }, '上传视频过大'],
    ['refused', { error: 101000, message: '视频格式不支持' }, '视频格式不支持'],
    ['lost', 'fail', '视频上传失败'],
  ])('a video upload %s says so and leaves no video', async (_, answer, shown) => {
    const h = await openRelease()
    await kind(h, '视频')
    // Replaces the answer set by `openRelease`. Of the three cases, only the one with a message
    // shows the server's words; the other two show texts of the page's own.
    h.server.uploadAnswer = () => answer
    await h.tap('添加视频')
    expect(h.server.uploads[0].query).toMatchObject({ r: 'util.uploader.uploadvideo' })
    expect(h.toast).toMatchObject({ title: shown, icon: 'none' })
    // The loading notice must close on failure too, or it would stay over the form.
    expect(h.loading).toBeNull()
    expect(h.find('video')).toBeNull()
    expect(h.text()).toContain('添加视频')
  })

  test('an uploaded video is previewed and removed after asking', async () => {
    const h = await openRelease()
    await kind(h, '视频')
    await h.tap('添加视频')
    // The outer array lists the calls and the inner one the arguments of a call, so this also
    // proves that the chooser was opened just once.
    expect(h.phone.callsOf('chooseVideo')).toEqual([[{ sourceType: ['camera', 'album'] }]])
    expect(h.find('video')?.getAttribute('src')).toBe('https://shop.test/attachment/v.mp4')
    await h.tapSelector('[aria-label="删除视频"]')
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '是否删除该视频' })
    await h.confirmModal()
    expect(h.find('video')).toBeNull()
  })

  test.each([
    ['refused', { error: 1, message: 'x' }, '请上传mp3格式文件'],
    ['lost', 'fail', '音频上传失败'],
  ])('an MP3 upload %s says so', async (_, answer, shown) => {
    const h = await openRelease()
    await kind(h, '音频')
    // Unlike a refused video, a refused MP3 does not show the server's message: the answer says
    // `x`, the notice asks for an mp3 file.
    h.server.uploadAnswer = () => answer
    await h.tap('添加MP3音频')
    expect(h.phone.callsOf('chooseAudio')).toEqual([[{ extension: ['.mp3'] }]])
    expect(h.server.uploads[0]).toMatchObject({
      query: { i: '267', r: 'util.uploader.uploadmp3', file: 'file' },
      form: { file: 'file', uniacid: '267' },
    })
    expect(h.toast).toMatchObject({ title: shown, icon: 'none' })
    expect(h.loading).toBeNull()
    expect(h.find('audio')).toBeNull()
  })

  test('an uploaded MP3 plays and is removed after asking', async () => {
    const h = await openRelease()
    await kind(h, '音频')
    await h.tap('添加MP3音频')
    expect(h.find('audio')?.getAttribute('src')).toBe('https://shop.test/attachment/a.mp3')
    await h.tapSelector('[aria-label="删除音频"]')
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '是否删除该音频' })
    await h.confirmModal()
    expect(h.find('audio')).toBeNull()
  })
})

describe('release: sending', () => {
  test('a post of pictures and an MP3 goes once with all its media; after the notice the page goes back', async () => {
    const h = await openRelease()
    await write(h, '我的分享', '第一行')
    // The picture is added while the form is still of the picture kind. Switching to audio
    // afterwards must not drop it, since type 2 is sent below with both the MP3 address and the
    // picture list.
    await addPictures(h, 1)
    await kind(h, '音频')
    await h.tap('添加MP3音频')
    await category(h)
    expect(h.text()).toContain('营销话术')
    // Holding the answer keeps the first submission under way while the second tap arrives, which
    // is the moment a double post could happen.
    h.server.hold(SUBMIT)
    await h.tap('确定')
    await h.tap('确定')
    expect(h.loading?.title).toBe('提交中')
    const sent = h.sentTo(SUBMIT)
    expect(sent).toHaveLength(1)
    // `images_list` is compared as JSON text, so each picture must be an object with `url` as its
    // only key. It is `p1.png` because no upload came before it.
    const picture = { url: 'https://shop.test/attachment/p1.png' }
    expect(sent[0]).toMatchObject({
      method: 'POST',
      params: {
        title: '我的分享',
        content: '第一行',
        category_id: '3',
        type: '2',
        video_url: '',
        audio_url: 'https://shop.test/attachment/a.mp3',
        images_list: JSON.stringify([picture]),
      },
    })
    h.server.release(SUBMIT)
    await h.settle()
    expect(h.modal).toMatchObject({ title: '提示', content: '提交成功,请等待审核', showCancel: false })
    // Success alone does not leave the form. Both pages stay on the stack until the notice is
    // confirmed, and then only the college page is left.
    expect(h.stack).toHaveLength(2)
    await h.confirmModal()
    expect(h.stack).toEqual(['subcontracting/index/college'])
  })

  test('a refused post keeps the form and may be sent again', async () => {
    const h = await openRelease({ [SUBMIT]: { error: 1, message: '您暂无发布权限' } })
    await write(h, '标题', '内容')
    await addPictures(h, 1)
    await category(h)
    await h.tap('确定')
    await h.toastGone()
    // The picture is still there after the refusal, and the second tap sends a second request, so
    // the guard against double taps must be lifted when a submission fails.
    expect(tiles(h)).toHaveLength(1)
    await h.tap('确定')
    expect(h.sentTo(SUBMIT)).toHaveLength(2)
  })
})
