/*
 * Runs the picture upload page: pictures are picked on the fake phone, uploaded one by one to
 * addresses carrying their file names, listed as tiles and submitted as one set. Since names are
 * numbered across picks, a tile's address tells which picture it is and where it came in the
 * order.
 */
import { expect, test } from 'vitest'
import { fakeFile } from '@/platform/phone/fake'
import { openPage, type Harness, type Answers } from '../../../tests/harness'

const SUBMIT = 'member.index.submitPhoto'

async function openWorks(answers: Answers = {}) {
  const h = await openPage('subcontracting/works/works', { answers })
  h.server.uploadAnswer = (u) => ({
    error: 0,
    files: [{ url: `https://shop.test/attachment/${u.fileName}` }],
  })
  return h
}

async function pick(h: Harness, n: number | 'cancel') {
  h.phone.pictures =
    n === 'cancel'
      ? 'cancel'
      : Array.from({ length: n }, (_, i) => fakeFile(`w${h.server.uploads.length + i + 1}.png`))
  await h.tap('上传图片')
  await h.advance(0)
}

/**
 * Leaves out the add tile, so the count is of pictures alone.
 */
const tiles = (h: Harness) => h.findAll('.tile:not(.add) img').map((i) => i.getAttribute('src'))

test('picks join the list in order; at 9 the add tile goes and a deletion brings it back', async () => {
  const h = await openWorks()
  expect(h.sent).toHaveLength(0)
  await pick(h, 8)
  // A pick that starts below 9 is not cut: 8 + 2 gives 10 tiles.
  await pick(h, 2)
  expect(tiles(h)).toHaveLength(10)
  expect(tiles(h)[9]).toBe('https://shop.test/attachment/w10.png')
  expect(h.text()).not.toContain('上传图片')
  await h.tapSelector('[aria-label="删除图1"]')
  expect(h.modal).toMatchObject({ title: '提示', content: '您确定要删除图片吗?' })
  await h.confirmModal()
  expect(tiles(h)[0]).toBe('https://shop.test/attachment/w2.png')
  // The labels count from 1 and move up after a deletion, so this removes w2. The list goes from
  // 10 to 9 to 8, and below 9 the add tile is back.
  await h.tapSelector('[aria-label="删除图1"]')
  await h.confirmModal()
  expect(h.text()).toContain('上传图片')
})

test('a cancelled pick adds nothing and the next tap picks again', async () => {
  const h = await openWorks()
  await pick(h, 'cancel')
  expect(tiles(h)).toHaveLength(0)
  await pick(h, 1)
  // The cancelled pick counts as a call too, hence two calls for one tile.
  expect(h.phone.callsOf('chooseImage')).toHaveLength(2)
  expect(tiles(h)).toHaveLength(1)
})

test('"提交" without pictures asks for them; with them it sends the set once and empties the list', async () => {
  const h = await openWorks({ [SUBMIT]: { error: 0 } })
  await h.tap('提交')
  expect(h.toast).toMatchObject({ title: '请上传图片', icon: 'none' })
  await pick(h, 2)
  h.server.hold(SUBMIT)
  await h.tap('提交')
  await h.tap('提交')
  expect(h.loading).toEqual({ title: '正在提交', mask: true })
  // A request is recorded before the hold stops it, so it can be read while its answer is still
  // kept back.
  const sent = h.sentTo(SUBMIT)
  expect(sent).toHaveLength(1)
  // The set travels as JSON text in one parameter, in tile order.
  expect(JSON.parse(sent[0].params.imgs)).toEqual([
    { url: 'https://shop.test/attachment/w1.png' },
    { url: 'https://shop.test/attachment/w2.png' },
  ])
  expect(sent[0].params.pay_source).toBe('app')
  h.server.release(SUBMIT)
  await h.settle()
  expect(h.toast).toMatchObject({ title: '上传成功', icon: 'none' })
  expect(tiles(h)).toHaveLength(0)
  expect(h.text()).toContain('上传图片')
})

test('a refused set stays as it was and may be sent again', async () => {
  const h = await openWorks({ [SUBMIT]: { error: 1, message: '图片数据有误，请重新上传' } })
  await pick(h, 1)
  await h.tap('提交')
  // Waits out the refusal's toast before looking, so anything the page does when it closes has
  // run.
  await h.toastGone()
  expect(tiles(h)).toHaveLength(1)
  await h.tap('提交')
  expect(h.sentTo(SUBMIT)).toHaveLength(2)
})
