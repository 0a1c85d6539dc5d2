/*
 * Drives the academy page from outside: a query and scripted answers go in, and the tests read the
 * rendered posts, the requests sent, the toasts and modals, and the calls made on the fake phone.
 * The cases cover the study countdown and its single energy request, the filtered and paged list,
 * the actions offered by a post, and saving pictures or videos with the Android permission steps.
 * Tests that need a request in flight hold its route first, act, then release it and settle before
 * reading the result. Timers move only through advance.
 */
import { describe, expect, test } from 'vitest'
import type { FakePhone } from '@/platform/phone/fake'
import { navigateTo } from '@/platform/router'
import {
  openPage,
  stubPage,
  type Answers,
  type Harness,
  type Scripted,
  type ScriptedField,
} from '../../../tests/harness'

const ROUTE = 'business.index'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

const PICS = ['https://shop.test/p1.png', 'https://shop.test/p2.png', 'https://shop.test/p3.png']

/**
 * One post for each shape the page must tell apart: several pictures, one picture, a video and an
 * audio. The video's type is the string '1' while the others are numbers, so code that compares
 * types strictly against numbers would miss it. Titles are unique because card finds posts by
 * them.
 */
const posts = {
  pictures: {
    id: 5,
    type: 0,
    title: '秋季新果',
    content: '<p>新果上市</p>',
    images: PICS,
    video_url: '',
    audio_url: '',
  },
  single: {
    id: 6,
    type: 0,
    title: '一张图',
    content: '<p>一张</p>',
    images: [PICS[0]],
    video_url: '',
    audio_url: '',
  },
  video: {
    id: 7,
    type: '1',
    title: '果园实拍',
    content: '',
    images: [],
    video_url: 'https://shop.test/v.webm',
    audio_url: '',
  },
  audio: {
    id: 8,
    type: 2,
    title: '语音话术',
    content: '',
    images: [],
    video_url: '',
    audio_url: 'https://shop.test/a.mp3',
  },
}

/**
 * Both fields have defaults, so a test passes only the one it varies; the default is all four
 * posts with publishing open.
 */
function academy(
  list: ScriptedField<typeof ROUTE, 'list'> = Object.values(posts),
  is_open: ScriptedField<typeof ROUTE, 'is_open'> = '1',
): Scripted<typeof ROUTE> {
  return { error: 0, is_open, list }
}

const CATEGORIES = {
  error: 0,
  categorys: [
    { id: 1, name: '种植技术' },
    { id: 2, name: '产品知识' },
  ],
}

const pageFiles = {
  'subcontracting/index/my-release': stubPage('mine'),
  'subcontracting/index/release': stubPage('release'),
  'pages/index/index-home': stubPage('home'),
}

/**
 * Extra answers are spread last and so replace the defaults for the same route. The query is
 * appended as it stands and must bring its own question mark.
 */
async function openAcademy(query = '', answers: Answers = {}, phone?: (p: FakePhone) => void) {
  return openPage('subcontracting/index/college' + query, {
    pageFiles,
    phone,
    answers: {
      [ROUTE]: academy(),
      'business.index.getCategory': CATEGORIES,
      ...answers,
    },
  })
}

/**
 * The "!" only quiets the type checker: for a title not on the page the result is undefined, which
 * one test below relies on.
 */
const card = (h: Harness, title: string) =>
  h.findAll('.post').find((c) => c.querySelector('.title')?.textContent === title)!
const actionsOf = (h: Harness, title: string) =>
  Array.from(card(h, title).querySelectorAll('.action')).map((a) => a.textContent?.trim())
/**
 * The same labels recur on several cards, so the tap is confined to the card with the given title.
 * Settling afterwards lets the promises started by the click finish before the caller looks.
 */
const tapAction = async (h: Harness, title: string, label: string) => {
  Array.from(card(h, title).querySelectorAll<HTMLElement>('.action'))
    .find((a) => a.textContent?.trim() === label)!
    .click()
  await h.settle()
}
/**
 * Gives null when no countdown is drawn, which keeps "absent" apart from an empty text.
 */
const countdown = (h: Harness) => h.find('.countdown')?.textContent?.replace(/\s+/g, '') ?? null

describe('academy: the study countdown', () => {
  test('counts down from the study time, then asks for the energy once and says "能量已发放"', async () => {
    const h = await openAcademy('?study_time=10&study_energy=20', { 'forest.index.sendStudy': { error: 0 } })
    expect(countdown(h)).toBe('10:00可得20能量')
    await h.advance(1000)
    expect(countdown(h)).toBe('09:59可得20能量')
    // One second has already passed, so 9 min 58 s more makes 599 of the 600 seconds and leaves
    // 00:01. The energy must not have been asked for yet.
    await h.advance(9 * 60_000 + 58_000)
    expect(countdown(h)).toBe('00:01可得20能量')
    expect(h.sentTo('forest.index.sendStudy')).toHaveLength(0)
    // Held before the last second runs out; otherwise the answer could arrive before the loading
    // title is read.
    h.server.hold('forest.index.sendStudy')
    await h.advance(1000)
    expect(countdown(h)).toBeNull()
    expect(h.loading?.title).toBe('栽种中')
    const [sent] = h.sentTo('forest.index.sendStudy')
    // The exact key list matters: neither the minutes nor the energy from the query may travel
    // with the request.
    expect(Object.keys(sent.params).sort()).toEqual(['i', 'openid'])
    h.server.release('forest.index.sendStudy')
    await h.settle()
    expect(h.toast).toMatchObject({ title: '能量已发放', icon: 'none' })
    // Another minute past zero shows that the finished timer doesn't fire a second request.
    await h.advance(60_000)
    expect(h.sentTo('forest.index.sendStudy')).toHaveLength(1)
  })

  // The countdown needs both values and a time above 0. Each row breaks one of these conditions,
  // and the last gives no query at all.
  test.each(['?study_time=10', '?study_energy=20', '?study_time=0&study_energy=20', ''])(
    '%s shows no countdown',
    async (query) => {
      const h = await openAcademy(query)
      expect(countdown(h)).toBeNull()
      // Eleven minutes outlasts the ten in the first row, so a timer running unseen would be
      // caught.
      await h.advance(11 * 60_000)
      expect(h.sentTo('forest.index.sendStudy')).toHaveLength(0)
    },
  )

  // Minutes aren't carried over into hours: 75 gives "75:00", not "1:15:00".
  test('a study of an hour or more counts in minutes', async () => {
    const h = await openAcademy('?study_time=75&study_energy=5')
    expect(countdown(h)).toBe('75:00可得5能量')
  })

  // The home page is opened first so that back has somewhere to return to. The countdown lasts 60
  // seconds and the clock then moves 120, so a timer that outlived the page would send its
  // request.
  test('leaving the academy ends its countdown: nothing is asked afterwards', async () => {
    const h = await openPage('pages/index/index-home', {
      pageFiles,
      answers: { [ROUTE]: academy(), 'business.index.getCategory': CATEGORIES },
    })
    await navigateTo('/subcontracting/index/college?study_time=1&study_energy=20')
    await h.settle()
    expect(countdown(h)).toBe('01:00可得20能量')
    await h.back()
    await h.advance(120_000)
    expect(h.sentTo('forest.index.sendStudy')).toHaveLength(0)
  })
})

describe('academy: the list and its filters', () => {
  test('asks page 1 of the material with every filter, and the categories at every show', async () => {
    const h = await openAcademy()
    expect(h.last(ROUTE)?.params).toMatchObject({
      title: '',
      category_id: '0',
      type: '0',
      data_type: '0',
      page: '1',
    })
    // The first three chips are the category row, where "全部分类" stands before the two names from
    // the server; the other four are the media filter.
    expect(h.findAll('.chip').map((c) => c.textContent?.trim())).toEqual([
      '全部分类',
      '种植技术',
      '产品知识',
      '全部',
      '视频',
      '音频',
      '图片',
    ])
    // Runs the show hooks by hand, as on a return to the page. The categories are asked for again,
    // making two requests, while the list keeps its single one.
    h.page?.hooks.show.forEach((fn) => fn())
    await h.settle()
    expect(h.sentTo('business.index.getCategory')).toHaveLength(2)
    expect(h.sentTo(ROUTE)).toHaveLength(1)
  })

  // The media filter runs one above the type of a post: pictures are 0 in a post but '1' here,
  // video 1 but '2', audio 2 but '3'. That leaves '0' free for no filter, so the two scales must
  // not be mixed.
  test.each([
    ['学习', { type: '1' }],
    ['种植技术', { category_id: '1' }],
    ['视频', { data_type: '2' }],
    ['音频', { data_type: '3' }],
    ['图片', { data_type: '1' }],
  ])('"%s" starts a new list from page 1', async (label, params) => {
    const h = await openAcademy()
    await h.tap(label)
    expect(h.sentTo(ROUTE)).toHaveLength(2)
    expect(h.last(ROUTE)?.params).toMatchObject({ ...params, page: '1' })
  })

  test.each(['素材', '全部分类', '全部'])('the chosen "%s" again asks nothing', async (label) => {
    const h = await openAcademy()
    await h.tap(label)
    expect(h.sentTo(ROUTE)).toHaveLength(1)
  })

  // Two list requests are in flight here: the tab change first, then the search.
  test('a search asks with its words; an answer of the old filter that comes late is dropped', async () => {
    const h = await openAcademy()
    h.server.hold(ROUTE)
    await h.tap('学习')
    h.server.on(ROUTE, academy([posts.audio]))
    await h.input('input[type=search]', '话术')
    h.find('input[type=search]')!.dispatchEvent(
      new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
    )
    await h.settle()
    expect(h.last(ROUTE)?.params).toMatchObject({ title: '话术', type: '1', page: '1' })
    // The newer request is answered first and the older one after it. The list must still hold
    // only the search result, so an answer has to be matched to the filter it was asked with, not
    // to its arrival.
    h.server.releaseNewest(ROUTE)
    await h.settle()
    h.server.release(ROUTE)
    await h.settle()
    expect(h.findAll('.post .title').map((t) => t.textContent)).toEqual(['语音话术'])
  })

  // A full page is ten posts. Ten on page 1 mean there may be more, so scrolling asks for page 2;
  // the single post that comes back is short of ten and closes the list.
  test('ten posts leave the list open; fewer end it', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...posts.single, id: i + 1, title: `第${i + 1}期` }))
    const h = await openAcademy('', { [ROUTE]: academy(ten) })
    expect(h.text()).toContain('上拉加载更多')
    h.server.on(ROUTE, academy([posts.audio]))
    await h.scrollToEnd()
    expect(h.last(ROUTE)?.params).toMatchObject({ page: '2' })
    expect(h.text()).toContain('没有更多了')
  })

  // The flag may come as a number or a string. A plain truthiness test would fail on '0', which is
  // truthy in JavaScript.
  test.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
  ])('is_open %j: "我的发布" and "我要发布" shown %s', async (is_open, shown) => {
    const h = await openAcademy('', { [ROUTE]: academy([posts.pictures], is_open) })
    expect(h.text().includes('我的发布')).toBe(shown)
    expect(h.text().includes('我要发布')).toBe(shown)
    if (!shown) return
    await h.tap('我的发布')
    expect(h.opened.at(-1)).toEqual({ op: 'push', url: '/subcontracting/index/my-release' })
  })

  test('"我要发布" opens the release page, and only on the material tab', async () => {
    const h = await openAcademy()
    await h.tap('我要发布')
    expect(h.opened).toEqual([{ op: 'push', url: '/subcontracting/index/release' }])
    // A second page is opened because the first has already moved on to the release page.
    const study = await openAcademy()
    await study.tap('学习')
    expect(study.text()).not.toContain('我要发布')
    expect(study.text()).toContain('我的发布')
  })
})

describe('academy: a post', () => {
  test('material posts offer what each has; study posts only "一键转发"', async () => {
    const h = await openAcademy()
    expect(actionsOf(h, '秋季新果')).toEqual(['复制文案', '一键转发', '保存图片'])
    expect(actionsOf(h, '果园实拍')).toEqual(['复制文案', '一键转发', '保存视频'])
    expect(actionsOf(h, '语音话术')).toEqual(['复制文案', '一键转发'])
    await h.tap('学习')
    expect(actionsOf(h, '秋季新果')).toEqual(['一键转发'])
  })

  test('one picture is shown wide, two or more in a grid; a tap previews that picture alone', async () => {
    const h = await openAcademy()
    expect(card(h, '一张图').querySelector('.pictures')?.classList.contains('single')).toBe(true)
    expect(card(h, '秋季新果').querySelector('.pictures')?.classList.contains('single')).toBe(false)
    card(h, '秋季新果').querySelectorAll<HTMLElement>('.picture')[1].click()
    // The outer array lists the calls and the next one the arguments: one call, given a list with
    // only the tapped picture and that same address as the current one.
    expect(h.phone.callsOf('previewImage')).toEqual([[[PICS[1]], PICS[1]]])
  })

  test('a video plays in a plain player; an address that is not a web one plays nothing', async () => {
    const h = await openAcademy('', {
      [ROUTE]: academy([
        posts.video,
        { ...posts.video, id: 9, title: '坏地址', video_url: 'javascript:alert(1)' },
      ]),
    })
    expect(card(h, '果园实拍').querySelector('video')?.getAttribute('src')).toBe('https://shop.test/v.webm')
    expect(card(h, '果园实拍').querySelector('iframe')).toBeNull()
    expect(card(h, '坏地址').querySelector('video')).toBeNull()
    // The scripted list replaces the default posts, so the audio post isn't there and card returns
    // undefined.
    expect(card(h, '语音话术')).toBeUndefined()
  })

  test('"复制文案" copies the text as the server sent it', async () => {
    const h = await openAcademy()
    await tapAction(h, '秋季新果', '复制文案')
    expect(h.phone.clipboardText).toBe('<p>新果上市</p>')
    expect(h.toast).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  // The share type isn't the post type: pictures go out as 0 with their first image, the video
  // post of type '1' as 4, and the audio post of type 2 as 3, the last two with a media address.
  test.each([
    ['秋季新果', { type: 0, imageUrl: PICS[0] }],
    ['果园实拍', { type: 4, mediaUrl: 'https://shop.test/v.webm' }],
    ['语音话术', { type: 3, mediaUrl: 'https://shop.test/a.mp3' }],
  ])('"一键转发" shares "%s" to a WeChat chat', async (title, shared) => {
    const h = await openAcademy()
    await tapAction(h, title, '一键转发')
    const [[request]] = h.phone.callsOf('share') as [[{ href: string; title: string }]]
    expect(request).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title, ...shared })
    const id = Object.values(posts).find((p) => p.title === title)!.id
    // The pattern is anchored at the end, so the id must be the last thing in the link. The
    // backslashes keep the dot in the route literal.
    expect(request.href).toMatch(new RegExp(`&r=business\\.detail&id=${id}$`))
  })
})

describe('academy: saving', () => {
  test('three pictures are saved side by side, each telling its own number', async () => {
    const h = await openAcademy()
    h.server.hold('download')
    await tapAction(h, '秋季新果', '保存图片')
    // All three addresses are already requested while none has been answered, which a
    // one-after-another download couldn't do.
    expect(h.server.downloads).toEqual(PICS)
    expect(h.loading?.title).toBe('正在保存图片3')
    h.server.release('download')
    await h.settle()
    expect(h.toasts).toEqual(['图1保存成功', '图2保存成功', '图3保存成功'])
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(3)
    expect(h.loading).toBeNull()
  })

  test('a picture that cannot be saved says so by its number', async () => {
    const h = await openAcademy()
    // Only the second address fails. The other two must still be saved, so one failure may not
    // stop the rest.
    h.server.downloadAnswer = (url) =>
      url === PICS[1] ? 'fail' : new Blob([new Uint8Array(4)], { type: 'image/png' })
    await tapAction(h, '秋季新果', '保存图片')
    // Sorted because the failure may be reported before or after the successes; only the set of
    // messages matters.
    expect(h.toasts.sort()).toEqual(['图1保存成功', '图2保存失败', '图3保存成功'])
  })

  // Builds a phone setup for three Android states: permission granted, not granted, or unknown to
  // the system altogether.
  const android =
    (granted: boolean, absent = false) =>
    (p: FakePhone) => {
      p.platform = 'android'
      if (granted) p.granted.add(WRITE)
      if (absent) p.absentPermissions.add(WRITE)
    }

  test('on an Android phone without a storage-write permission to ask (Android 13) the pictures are saved at once', async () => {
    const h = await openAcademy('', {}, android(false, true))
    await tapAction(h, '秋季新果', '保存图片')
    expect(h.modals).toHaveLength(0)
    expect(h.phone.callsOf('permissions.request')).toHaveLength(0)
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(3)
  })

  // A granted permission skips the system request but not the notice. Cancelling must stop before
  // any download, and the next tap shows the notice again.
  test('on Android with the permission granted, the notice is shown first; cancel saves nothing', async () => {
    const h = await openAcademy('', {}, android(true))
    await tapAction(h, '秋季新果', '保存图片')
    expect(h.modal).toMatchObject({
      title: '温馨提示',
      content: '应用需要保存图片，需要申请存储写入权限，请允许。',
    })
    await h.cancelModal()
    expect(h.server.downloads).toEqual([])
    await tapAction(h, '秋季新果', '保存图片')
    await h.confirmModal()
    expect(h.phone.callsOf('permissions.request')).toHaveLength(0)
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(3)
  })

  // Each row gives the phone's reply, the number of pictures saved and whether the way to the
  // settings is offered. Both kinds of refusal lead to that second modal.
  test.each([
    ['granted', { granted: [WRITE], deniedPresent: [], deniedAlways: [] }, 3, false],
    ['refused this time', { granted: [], deniedPresent: [WRITE], deniedAlways: [] }, 0, true],
    ['refused for good', { granted: [], deniedPresent: [], deniedAlways: [WRITE] }, 0, true],
  ])('on Android the permission asked and %s', async (_, reply, saved, settings) => {
    const h = await openAcademy('', {}, (p) => {
      android(false)(p)
      p.permissionAnswer = reply
    })
    await tapAction(h, '秋季新果', '保存图片')
    await h.confirmModal()
    // One request with one permission covers all three pictures; it isn't repeated for each.
    expect(h.phone.callsOf('permissions.request')).toEqual([[[WRITE]]])
    expect(h.phone.callsOf('album.saveImage')).toHaveLength(saved)
    if (!settings) return expect(h.modal).toBeNull()
    expect(h.modal).toMatchObject({ content: '需要授权保存素材图片到相册，需要申请存储写入权限，请前往设置' })
    await h.confirmModal()
    expect(h.phone.callsOf('permissions.openAppSettings')).toHaveLength(1)
  })

  // In the last row the album would accept the file, so the failure can only come from the
  // download. "as const" keeps 'ok' and 'fail' as literal types, so they fit the phone's album
  // answer.
  test.each([
    ['saved', 'ok', 'ok', { title: '保存视频成功', icon: 'success' }],
    ['refused by the album', 'ok', 'fail', { title: '保存视频失败', icon: 'none' }],
    ['not downloaded', 'fail', 'ok', { title: '保存视频失败', icon: 'none' }],
  ] as const)('a video %s', async (_, download, album, toast) => {
    const h = await openAcademy()
    h.phone.albumAnswer = album
    if (download === 'fail') h.server.downloadAnswer = () => 'fail'
    await tapAction(h, '果园实拍', '保存视频')
    expect(h.server.downloads).toEqual(['https://shop.test/v.webm'])
    expect(h.toast).toMatchObject(toast)
    // The loading notice has to be closed on both failing paths as well as after success.
    expect(h.loading).toBeNull()
  })
})
