/*
 * Drives the list of the member's own posts in a scripted harness and checks what it draws, what
 * it requests and how a deletion ends. Each test opens its own page with canned answers keyed by
 * route, acts through input, taps and dialogs, and then reads the recorded requests from
 * `h.sentTo` and `h.last`. The request made on opening counts too, so a reload shows up as a
 * second one.
 */
import { expect, test } from 'vitest'
import { openPage, type Harness, type ScriptedField } from '../../../tests/harness'

const ROUTE = 'business.index.myList'

type Post = NonNullable<ScriptedField<typeof ROUTE, 'list'>[number]>

/**
 * `fields` is spread last, so a test names only what differs: `post(2, { images: [] })` keeps the
 * author and the time but loses both pictures.
 */
const post = (id: number, fields: Post = {}): Post => ({
  id,
  type: 0,
  title: `我的第${id}条`,
  content: '<p>内容</p>',
  images: ['https://shop.test/1.png', 'https://shop.test/2.png'],
  video_url: '',
  audio_url: '',
  user_type: 0,
  user: { avatar: 'https://shop.test/a.png', nickname: '果园小陈' },
  createtime: '2024-05-01 10:00:00',
  ...fields,
})

/**
 * Filling the field alone does not search. The Enter keypress is dispatched by hand and bubbles,
 * and `settle` lets the resulting request finish before the caller counts anything.
 */
async function search(h: Harness, words: string) {
  await h.input('input[type=search]', words)
  h.find('input[type=search]')!.dispatchEvent(
    new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
  )
  await h.settle()
}

test('my posts show their author, every picture as a tile, the video and the audio', async () => {
  const h = await openPage('subcontracting/index/my-release', {
    answers: {
      [ROUTE]: {
        error: 0,
        list: [
          post(1),
          post(2, {
            type: 2,
            images: [],
            audio_url: 'https://shop.test/a.mp3',
            video_url: 'https://shop.test/v.mp4',
          }),
        ],
      },
    },
  })
  expect(h.last(ROUTE)?.params).toMatchObject({ page: '1', title: '' })
  const [first, second] = h.findAll('.post')
  expect(first.textContent).toContain('果园小陈')
  expect(first.textContent).toContain('2024-05-01 10:00:00')
  expect(first.querySelector('.pictures')?.classList.contains('tiles')).toBe(true)
  expect(first.querySelectorAll('.picture')).toHaveLength(2)
  expect(second.querySelector('video')?.getAttribute('src')).toBe('https://shop.test/v.mp4')
  expect(second.querySelector('audio')?.getAttribute('src')).toBe('https://shop.test/a.mp3')
})

test('a search starts again from page 1 with its words', async () => {
  const h = await openPage('subcontracting/index/my-release', {
    answers: { [ROUTE]: { error: 0, list: [post(1)] } },
  })
  await search(h, '小店')
  // One request from opening and one from the search. The second must carry page 1 again together
  // with the new words.
  expect(h.sentTo(ROUTE)).toHaveLength(2)
  expect(h.last(ROUTE)?.params).toMatchObject({ page: '1', title: '小店' })
})

test('deleting asks first, deletes once, and reloads: the last post gone leaves "no records"', async () => {
  const h = await openPage('subcontracting/index/my-release', {
    answers: { [ROUTE]: { error: 0, list: [post(7)] }, 'business.index.delMyData': { error: 0 } },
  })
  await h.tap('删除')
  expect(h.modal).toMatchObject({ title: '温馨提示', content: '删除后无法恢复,是否删除' })
  await h.cancelModal()
  expect(h.sentTo('business.index.delMyData')).toHaveLength(0)
  await h.tap('删除')
  await h.tap('删除')
  // One dialog was cancelled and the two quick taps opened only one more, which makes two. A
  // dialog per tap would give three.
  expect(h.modals).toHaveLength(2)
  // The empty list has to be in place before confirming, because the reload follows the deletion
  // at once and would otherwise bring post 7 back.
  h.server.on(ROUTE, { error: 0, list: [] })
  await h.confirmModal()
  expect(h.sentTo('business.index.delMyData')).toEqual([
    expect.objectContaining({ method: 'POST', params: expect.objectContaining({ id: '7' }) }),
  ])
  expect(h.toast).toMatchObject({ title: '删除成功', icon: 'none' })
  expect(h.last(ROUTE)?.params).toMatchObject({ page: '1' })
  expect(h.text()).toContain('亲，暂无相关记录哦')
})

test('a refused deletion keeps the list', async () => {
  const h = await openPage('subcontracting/index/my-release', {
    answers: {
      [ROUTE]: { error: 0, list: [post(7)] },
      'business.index.delMyData': { error: 1, message: '内容不存在或已删除' },
    },
  })
  await h.tap('删除')
  await h.confirmModal()
  await h.toastGone()
  // Checked after the notice has gone, so a reload that waited for it would be counted as well.
  expect(h.sentTo(ROUTE)).toHaveLength(1)
  expect(h.findAll('.post')).toHaveLength(1)
})
