import { readFileSync } from 'node:fs'
import { count, optionalCount } from '../core/counts.ts'
import { ownUploadedPicture, readUpload, saveUpload } from '../core/files.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { seedPicture } from '../core/pictures.ts'
import { byId, nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { DAY, dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'

// The academy: the shop's material for members to pass on (tab 0) and its study content (tab 1), with the
// posts members publish, which wait for the shop's review before the academy shows them.

export interface Category {
  id: number
  name: string
}

/** 0 a picture post, 1 a video post, 2 an audio post. */
export type PostKind = 0 | 1 | 2

export interface Post {
  id: number
  /** The author; 0 is the shop itself. */
  memberId: number
  /** 0 material, 1 study. */
  tab: 0 | 1
  kind: PostKind
  categoryId: number
  title: string
  /** HTML. */
  content: string
  /** Site paths or absolute addresses. */
  images: string[]
  video: string
  audio: string
  createtime: number
  /** 0 waiting for review, 1 shown in the academy. */
  status: 0 | 1
}

declare module '../core/state.ts' {
  interface State {
    academy: { categories: Category[]; posts: Post[] }
  }
}

const PAGE_SIZE = 10
const CONTENT_MAX = 1000

/** Media filter: 1 pictures, 2 video, 3 audio; 0 everything. */
const MEDIA: Record<string, (p: Post) => boolean> = {
  '1': (p) => p.kind === 0,
  '2': (p) => p.kind === 1,
  '3': (p) => p.kind === 2,
}

const mayPublish = (m: Member) => m.level > 0

function author(state: State, post: Post): Member | undefined {
  return post.memberId ? byId(state.members, post.memberId) : undefined
}

function postAnswer(state: State, post: Post, abs: RouteContext['abs']) {
  const m = author(state, post)
  return {
    id: post.id,
    type: post.kind,
    title: post.title,
    content: post.content,
    images: post.images.map(abs),
    video_url: post.video ? abs(post.video) : '',
    audio_url: post.audio ? abs(post.audio) : '',
    user_type: m ? 1 : 0,
    user: m ? { avatar: abs(m.avatar), nickname: m.nickname } : { avatar: '', nickname: '' },
    createtime: dateTime(post.createtime),
  }
}

/** A title or author that holds the search words; an empty search holds everything. */
function matches(state: State, post: Post, words: string): boolean {
  if (!words) return true
  return post.title.includes(words) || (author(state, post)?.nickname.includes(words) ?? false)
}

const newestFirst = (a: Post, b: Post) => b.createtime - a.createtime || b.id - a.id

/** A media address the post may carry: a file this stand-in stored, on the host the request came to. */
function ownMedia(ctx: RouteContext, url: string, kind: 'video' | 'audio'): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  if (parsed.origin !== ctx.origin) return ''
  const file = readUpload(parsed.pathname)
  return file?.type.startsWith(kind + '/') ? parsed.pathname : ''
}

function pictureList(ctx: RouteContext, text: string | undefined): string[] {
  let records: unknown
  try {
    records = JSON.parse(text || '[]')
  } catch {
    fail('图片数据有误')
  }
  if (!Array.isArray(records)) fail('图片数据有误')
  return records.map((r) => {
    const url = typeof r === 'object' && r !== null ? (r as { url?: unknown }).url : undefined
    const path = typeof url === 'string' ? ownUploadedPicture(url, ctx.origin) : undefined
    if (!path) fail('图片数据有误')
    return path
  })
}

export const academyArea = defineArea({
  name: 'academy',
  seed: { academy: seedAcademy },
  routes: {
    'business.index': {
      GET: ({ state, member, params, abs }) => {
        const m = member()
        const tab = params.type === '1' ? 1 : 0
        const category = optionalCount(params.category_id, 0, '内容分类有误', { least: 0 })
        const media = MEDIA[params.data_type ?? '']
        const words = (params.title ?? '').trim()
        const shown = state.academy.posts
          .filter(
            (p) =>
              p.status === 1 &&
              p.tab === tab &&
              (!category || p.categoryId === category) &&
              (!media || media(p)) &&
              matches(state, p, words),
          )
          .sort(newestFirst)
        return {
          // the right to publish travels as text, as the shop server sends it
          is_open: mayPublish(m) ? '1' : '0',
          list: pageRows(shown, pageNumber(params.page), PAGE_SIZE).map((p) => postAnswer(state, p, abs)),
        }
      },
    },
    'business.index.getCategory': {
      GET: ({ state, member }) => {
        member()
        return { categorys: state.academy.categories }
      },
    },
    'business.index.submit': {
      POST: (ctx) => {
        const { state, params } = ctx
        const m = ctx.member()
        if (!mayPublish(m)) fail('您暂无发布权限')
        const title = (params.title ?? '').trim()
        const content = (params.content ?? '').trim()
        if (!title) fail('请填写标题')
        if (!content) fail('请填写内容')
        if ([...content].length > CONTENT_MAX) fail(`内容不能超过${CONTENT_MAX}字`)
        const kind = count(params.type, '内容类型有误', { least: 0, most: 2 }) as PostKind
        const images = pictureList(ctx, params.images_list)
        const video = params.video_url ? ownMedia(ctx, params.video_url, 'video') : ''
        const audio = params.audio_url ? ownMedia(ctx, params.audio_url, 'audio') : ''
        if (params.video_url && !video) fail('视频地址有误')
        if (params.audio_url && !audio) fail('音频地址有误')
        if (kind === 0 && !images.length) fail('请上传图片')
        if (kind === 1 && !video) fail('请上传视频')
        if (kind === 2 && !audio) fail('请上传音频')
        const category = byId(state.academy.categories, params.category_id)
        if (!category) fail('请选择内容分类')
        state.academy.posts.push({
          id: nextId(state.academy.posts),
          memberId: m.id,
          tab: 0,
          kind,
          categoryId: category.id,
          title,
          // the member's text is kept as text: the academy shows it as HTML
          content: content
            .split('\n')
            .map((line) => `<p>${line.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)}</p>`)
            .join(''),
          images,
          video,
          audio,
          createtime: now(),
          status: 0,
        })
        return {}
      },
    },
    'business.index.myList': {
      GET: ({ state, member, params, abs }) => {
        const m = member()
        const words = (params.title ?? '').trim()
        const mine = state.academy.posts
          .filter((p) => p.memberId === m.id && matches(state, p, words))
          .sort(newestFirst)
        return {
          list: pageRows(mine, pageNumber(params.page), PAGE_SIZE).map((p) => postAnswer(state, p, abs)),
        }
      },
    },
    'business.index.delMyData': {
      POST: ({ state, member, params }) => {
        const post = ownRecord(state.academy.posts, member(), params.id, '内容不存在或已删除')
        state.academy.posts = state.academy.posts.filter((p) => p !== post)
        return {}
      },
    },
  },
  controls: {
    // The shop's review of a member's post: { id, status } with status 1 to show it in the academy.
    'academy-review': {
      POST: ({ body, state }) => {
        const post = byId(state.academy.posts, body.id)
        if (!post) throw new ControlError('no such post', 404)
        if (body.status !== 0 && body.status !== 1) throw new ControlError('status must be 0 or 1')
        post.status = body.status
        return { ok: true, id: post.id, status: post.status }
      },
    },
  },
})

// --- seed media -------------------------------------------------------------------------------------

/** A few seconds of silence as MPEG-1 Layer III frames (32 kbps, 44.1 kHz, mono): a real, playable MP3. */
function silentMp3(seconds: number): Uint8Array {
  const FRAME = 104
  const frames = Math.ceil((seconds * 44100) / 1152)
  const out = new Uint8Array(frames * FRAME)
  // sync, MPEG-1 Layer III without CRC; 32 kbps (bitrate index 1) at 44.1 kHz, no padding; mono
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x10, 0xc0], i * FRAME)
  return out
}

let media: { video: string; audio: string } | undefined

/** The seed's video and audio, stored once per run like uploads so that they are served the same way. */
function seedMedia(): { video: string; audio: string } {
  media ??= {
    video: saveUpload(readFileSync(new URL('../seed/academy-video.webm', import.meta.url)), 'webm'),
    audio: saveUpload(silentMp3(4), 'mp3'),
  }
  return media
}

function seedAcademy(state: State): State['academy'] {
  const categories: Category[] = [
    { id: 1, name: '种植技术' },
    { id: 2, name: '产品知识' },
    { id: 3, name: '营销话术' },
    { id: 4, name: '店铺经营' },
  ]
  const { video, audio } = seedMedia()
  const t = now()
  const pic = (name: string, label: string, hue: number) => seedPicture(`academy-${name}`, label, hue)
  const shop = 0
  const authorId = state.members.some((m) => m.id === 1) ? 1 : shop
  const rows: Omit<Post, 'id' | 'createtime' | 'status'>[] = [
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 2,
      title: '秋季新果上市，vu鲜果礼盒限时推荐',
      content:
        '<p>今年的vu鲜果个大皮薄、汁水充足，<strong>5斤装礼盒</strong>现已到店。</p><p>转发给朋友：自然成熟、产地直发、坏果包赔。</p>',
      images: [
        pic('gift-1', 'vu鲜果礼盒', 30),
        pic('gift-2', '产地直发', 95),
        pic('gift-3', '坏果包赔', 150),
      ],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 3,
      title: '朋友圈文案：一口爽甜的秋天',
      content: '<p>一口咬下去，是整个秋天的甜。vu果园当季鲜果，下单次日达，欢迎私信我预订～</p>',
      images: [pic('moments', '一口爽甜', 45)],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 1,
      categoryId: 1,
      title: '果园实拍：一棵vu果树的成长',
      content: '<p>从挂果到成熟，带你看一棵vu果树的一季。视频可直接保存转发。</p>',
      images: [],
      video,
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 2,
      categoryId: 3,
      title: '语音话术：如何向新客户介绍年卡',
      content: '<p>三句话讲清年卡的好处：按期配送、价格锁定、随时改地址。</p>',
      images: [],
      video: '',
      audio,
    },
    {
      memberId: authorId,
      tab: 0,
      kind: 0,
      categoryId: 4,
      title: '我的小店开张一周记',
      content: '<p>开店第一周卖出32盒，分享几张门店布置的照片，大家可以参考。</p>',
      images: [
        pic('shop-1', '门店一角', 180),
        pic('shop-2', '陈列架', 210),
        pic('shop-3', '试吃台', 240),
        pic('shop-4', '开业花篮', 330),
      ],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 2,
      title: 'vu果干的五种吃法',
      content: '<p>泡茶、做酸奶碗、烘焙、直接吃、配坚果，五种吃法一图看懂。</p>',
      images: Array.from({ length: 9 }, (_, i) => pic(`dried-${i + 1}`, `吃法${i + 1}`, 20 + i * 37)),
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 1,
      kind: 1,
      categoryId: 1,
      title: '种植课堂：vu果树的修剪要点',
      content: '<p>冬季修剪决定来年产量。本节讲解疏枝、回缩与留果枝的判断方法。</p>',
      images: [],
      video,
      audio: '',
    },
    {
      memberId: shop,
      tab: 1,
      kind: 2,
      categoryId: 4,
      title: '店铺经营：新店第一个月怎么做',
      content: '<p>选品、陈列、社群三件事，听完这节音频课就知道从哪里开始。</p>',
      images: [],
      video: '',
      audio,
    },
    {
      memberId: shop,
      tab: 1,
      kind: 0,
      categoryId: 2,
      title: '产品知识：vu果的营养成分',
      content: '<p>vu果富含维生素C与膳食纤维，每百克维生素C含量可达柑橘的数倍。</p>',
      images: [pic('nutrition', '营养成分', 120)],
      video: '',
      audio: '',
    },
  ]
  // Older material, so the material tab has more than one page.
  for (let i = 1; i <= 8; i++)
    rows.push({
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: ((i - 1) % 4) + 1,
      title: `每日素材第${i}期：今日鲜果推荐`,
      content: `<p>第${i}期素材：今日到店鲜果${i * 20}盒，欢迎预订。</p>`,
      images: [pic(`daily-${i}`, `第${i}期`, i * 41)],
      video: '',
      audio: '',
    })
  const posts: Post[] = rows.map((r, i) => ({
    ...r,
    id: i + 1,
    createtime: t - i * DAY * 0.6 - 3600,
    status: 1 as const,
  }))
  // One post of 果园小陈 still waits for the shop's review.
  if (authorId)
    posts.push({
      id: posts.length + 1,
      memberId: authorId,
      tab: 0,
      kind: 0,
      categoryId: 3,
      title: '推荐语：送长辈的健康礼',
      content: '<p>重阳节送长辈，选vu鲜果礼盒，健康又体面。</p>',
      images: [pic('elders', '健康礼', 15)],
      video: '',
      audio: '',
      createtime: t - 1800,
      status: 0,
    })
  return { categories, posts }
}
