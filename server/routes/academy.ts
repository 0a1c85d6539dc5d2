/*
 * Answers the academy's requests: a filtered and paged list of posts, the categories, publishing,
 * a member's own posts and the deletion of one. The data sits in state.academy, which starts from
 * the seed and is changed in place by the handlers. A new post enters with status 0, the academy
 * list takes status 1 only, and the review control moves a post between the two. Both lists
 * filter, sort and page, then turn stored paths into full addresses through postAnswer; publishing
 * goes the other way, checking addresses and keeping only their paths.
 */
import { count, optionalCount } from '../core/counts.ts'
import { ownUploadedPicture, readUpload } from '../core/files.ts'
import { pageNumber, pageRows } from '../core/paging.ts'
import { byId, nextId, ownRecord, type Member, type State } from '../core/state.ts'
import { dateTime, now } from '../core/time.ts'
import { ControlError, defineArea, fail, type RouteContext } from '../core/types.ts'
import type { Post, PostKind } from '../domain/academy.ts'
import { seedAcademy } from '../seed/academy.ts'

// The academy: the shop's material for members to pass on (tab 0) and its study content (tab 1), with the
// posts members publish, which wait for the shop's review before the academy shows them.

const PAGE_SIZE = 10
/**
 * Counted in code points on the trimmed text, before it is escaped and wrapped as HTML, so the
 * stored content can be longer than this.
 */
const CONTENT_MAX = 1000

/** Media filter: 1 pictures, 2 video, 3 audio; 0 everything. */
const MEDIA: Record<string, (p: Post) => boolean> = {
  '1': (p) => p.kind === 0,
  '2': (p) => p.kind === 1,
  '3': (p) => p.kind === 2,
}

const mayPublish = (m: Member) => m.level > 0

/**
 * Undefined when the post has no memberId or when no member with that id is left; callers must
 * handle both alike.
 */
function author(state: State, post: Post): Member | undefined {
  return post.memberId ? byId(state.members, post.memberId) : undefined
}

/**
 * A post without an author still answers a user object, with empty strings and user_type 0, so a
 * page can read user.nickname without a check. The same holds for media: an absent video or audio
 * is an empty string, not passed through abs.
 */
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
  // Case counts, as includes compares exactly. A post without an author can match by its title
  // only.
  return post.title.includes(words) || (author(state, post)?.nickname.includes(words) ?? false)
}

/**
 * Posts made in the same second of createtime fall back to the higher id, which keeps the order
 * fixed from one page to the next.
 */
const newestFirst = (a: Post, b: Post) => b.createtime - a.createtime || b.id - a.id

/** A media address the post may carry: a file this stand-in stored, on the host the request came to. */
function ownMedia(ctx: RouteContext, url: string, kind: 'video' | 'audio'): string {
  let parsed: URL
  try {
    // URL throws on a relative or malformed address; the catch turns that into the same empty
    // answer as any other refusal.
    parsed = new URL(url)
  } catch {
    return ''
  }
  if (parsed.origin !== ctx.origin) return ''
  const file = readUpload(parsed.pathname)
  // The slash makes the whole main type count: kind video accepts video/mp4 but not image/png. The
  // path alone is returned, and postAnswer puts the host back on with abs.
  return file?.type.startsWith(kind + '/') ? parsed.pathname : ''
}

/**
 * Reads the form's JSON text, a list of objects with a url each, into stored paths in the same
 * order. Missing or empty text gives an empty list; one bad entry refuses the whole list.
 */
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
        // Without a category the value is 0, which the filter below reads as every category.
        const category = optionalCount(params.category_id, 0, '内容分类有误', { least: 0 })
        // A data_type without an entry, such as 0, leaves media undefined, and the filter then
        // lets every kind through.
        const media = MEDIA[params.data_type ?? '']
        const words = (params.title ?? '').trim()
        // The filter makes a new array, so the sort after it leaves the stored order of posts
        // alone.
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
        // The result is dropped: the call is here for its login check.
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
        // Spreading counts an emoji made of a surrogate pair as one character, where
        // content.length would count two.
        if ([...content].length > CONTENT_MAX) fail(`内容不能超过${CONTENT_MAX}字`)
        const kind = count(params.type, '内容类型有误', { least: 0, most: 2 }) as PostKind
        const images = pictureList(ctx, params.images_list)
        const video = params.video_url ? ownMedia(ctx, params.video_url, 'video') : ''
        const audio = params.audio_url ? ownMedia(ctx, params.audio_url, 'audio') : ''
        // An address that was sent but not accepted is refused even if the kind doesn't need it: a
        // picture post with a bad video_url fails here.
        if (params.video_url && !video) fail('视频地址有误')
        if (params.audio_url && !audio) fail('音频地址有误')
        if (kind === 0 && !images.length) fail('请上传图片')
        if (kind === 1 && !video) fail('请上传视频')
        if (kind === 2 && !audio) fail('请上传音频')
        const category = byId(state.academy.categories, params.category_id)
        if (!category) fail('请选择内容分类')
        // By now every check has passed, so a refused form leaves no half-made post. Each line of
        // the text becomes its own paragraph, with the five HTML characters written as numeric
        // entities, such as number 60 for the less-than sign.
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
        // Status isn't tested here, so members also see their posts that still wait for review.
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
        // Replaces the array rather than splicing it, so a reference to the old posts array taken
        // earlier goes stale.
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
        // The comparison is strict: a status sent as the text "1" is refused. Sending 0 takes a
        // shown post out of the academy list again.
        if (body.status !== 0 && body.status !== 1) throw new ControlError('status must be 0 or 1')
        post.status = body.status
        return { ok: true, id: post.id, status: post.status }
      },
    },
  },
})
