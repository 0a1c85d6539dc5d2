// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import { encodePng } from '../core/png.ts'
import { seedMembers } from '../credentials.ts'
import { runStandin, type Running } from '../testing.ts'

let s: Running
beforeAll(async () => {
  s = await runStandin()
})
beforeEach(async () => {
  await s.control('reset', {})
})
afterAll(() => s.close())

const vip = { openid: seedMembers.vip.openid }
const png = encodePng(1, 1, new Uint8Array([0, 128, 0, 255]))

async function uploadPicture() {
  const body = new FormData()
  body.append('file', new Blob([png]), 'a.png')
  const res = await fetch(`${s.base}/app/vushop_api.php?i=267&r=util.uploader.upload&file=file`, {
    method: 'POST',
    body,
  })
  return ((await res.json()) as { files: { url: string }[] }).files[0]
}

test('a set of own uploads is kept; an empty set or a foreign address is refused', async () => {
  const picture = await uploadPicture()
  const send = (imgs: unknown) =>
    s.post('member.index.submitPhoto', { ...vip, imgs: JSON.stringify(imgs), pay_source: 'app' })
  expect(await send([picture, picture])).toMatchObject({ error: 0 })
  expect(s.standin.state.works).toHaveLength(1)
  expect(await send([])).toMatchObject({ error: 1, message: '请上传图片' })
  expect(await send([{ url: 'https://evil.test/x.png' }])).toMatchObject({ error: 1 })
  expect(await s.post('member.index.submitPhoto', { imgs: JSON.stringify([picture]) })).toMatchObject({
    error: 10003,
  })
})
