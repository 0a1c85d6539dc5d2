// @vitest-environment node
import { expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()

const vip = { openid: seedMembers.vip.openid }
test('a set of own uploads is kept; an empty set or a foreign address is refused', async () => {
  const picture = await s.uploadPicture()
  const send = (imgs: unknown) =>
    s.post('member.index.submitPhoto', { ...vip, imgs: JSON.stringify(imgs), pay_source: 'app' })
  // Sending one picture twice is allowed and still makes a single set, which is why the state
  // holds one work afterwards.
  expect(await send([picture, picture])).toMatchObject({ error: 0 })
  expect(s.standin.state.works).toHaveLength(1)
  expect(await send([])).toMatchObject({ error: 1, message: '请上传图片' })
  expect(await send([{ url: 'https://evil.test/x.png' }])).toMatchObject({ error: 1 })
  // Without an openid the handler stops at member(), before it reads the pictures, so the valid
  // picture makes no difference to the error.
  expect(await s.post('member.index.submitPhoto', { imgs: JSON.stringify([picture]) })).toMatchObject({
    error: 10003,
  })
})
