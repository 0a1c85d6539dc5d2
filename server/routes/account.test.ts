// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { SEED_PASSWORD, seedMembers } from '../credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()
beforeEach(() => {
  // Sending a code prints it; the spy keeps that out of the test output and lets the first test
  // read what was printed.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Only Date is faked. Real timers keep running, so requests that wait on them don't hang while
  // the tests move the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A fixed start makes the resend wait and the code lifetime exact to the millisecond.
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
})
afterAll(() => vi.useRealTimers())

/**
 * Well-formed but held by no seeded member, so it serves both for registration and as the unknown
 * mobile.
 */
const NEW = '13912345678'
const vip = seedMembers.vip

/**
 * Reads the newest unspent code through the sms control and sends nothing itself; a mobile without
 * one fails on the status check.
 */
async function codeFor(mobile: string): Promise<string> {
  const res = await s.control('sms?mobile=' + mobile)
  expect(res.status).toBe(200)
  return ((await res.json()) as { code: string }).code
}

/**
 * Goes through the real route first, so the code obeys the same resend and purpose rules as a
 * member's would.
 */
async function sendAndRead(mobile: string, temp: string): Promise<string> {
  expect(await s.post('account.verifycode', { mobile, temp })).toMatchObject({ error: 0 })
  return codeFor(mobile)
}

/**
 * A valid form by default, without an inviter; extra is spread last, so a test can override any
 * single field.
 */
const register = (code: string, extra: Record<string, string> = {}) =>
  s.post('account.register', {
    mobile: NEW,
    password: 'secret66',
    repassword: 'secret66',
    code,
    invitation_id: '0',
    invite_code: '',
    ...extra,
  })

/**
 * Looks in the state at each call, so it still finds the right member after a test has replaced
 * the members array.
 */
const member = (mobile: string) => s.standin.state.members.find((m) => m.mobile === mobile)

describe('SMS codes', () => {
  test('a code is random, printed to the console and readable through the control', async () => {
    const log = vi.mocked(console.log)
    const code = await sendAndRead(NEW, 'sms_reg')
    expect(code).toMatch(/^\d{5}$/)
    expect(log.mock.calls.flat().join(' ')).toContain(code)
    // A mobile that was sent nothing answers 404, which shows the control doesn't hand out another
    // mobile's code.
    expect((await s.control('sms?mobile=13900000000')).status).toBe(404)
  })

  test('one code per mobile per 60 seconds, whatever the purpose', async () => {
    await sendAndRead(vip.mobile, 'sms_forget')
    // One second short of the limit: 60 - 59 leaves a wait of 1, the number in the refusal.
    vi.advanceTimersByTime(59_000)
    const again = await s.post('account.verifycode', { mobile: vip.mobile, temp: 'sms_forget' })
    expect(again).toMatchObject({ error: 1, message: '发送太频繁，请1秒后再试' })
    // At exactly 60 seconds the wait is 0 and the next code goes out.
    vi.advanceTimersByTime(1_000)
    expect(await s.post('account.verifycode', { mobile: vip.mobile, temp: 'sms_forget' })).toMatchObject({
      error: 0,
    })
  })

  // Each row breaks one rule of sendCode and names a piece of the message that rule gives, so a
  // refusal for another reason fails the test.
  test.each([
    ['registration for a mobile already taken', { mobile: vip.mobile, temp: 'sms_reg' }, '已注册'],
    ['a reset for an unknown mobile', { mobile: NEW, temp: 'sms_forget' }, '尚未注册'],
    ['a malformed mobile', { mobile: '12345678901', temp: 'sms_reg' }, '格式不正确'],
    ['an unknown template', { mobile: NEW, temp: 'sms_other' }, '模板'],
  ])('%s is refused', async (_, params, message) => {
    const answer = await s.post('account.verifycode', params)
    expect(answer.error).toBe(1)
    expect(answer.message).toContain(message)
  })

  test('a binding code needs a login and a mobile no other member holds', async () => {
    // The mobile is free and well-formed here, so the missing openid is what gets refused.
    expect(await s.get('account.verifycode', { mobile: NEW, temp: 'sms_bind' })).toMatchObject({
      error: 10003,
    })
    // This mobile belongs to another seeded member, while the caller is logged in.
    const taken = await s.get('account.verifycode', {
      openid: vip.openid,
      mobile: seedMembers.plain.mobile,
      temp: 'sms_bind',
    })
    expect(taken).toMatchObject({ error: 1 })
    expect(
      await s.get('account.verifycode', { openid: vip.openid, mobile: NEW, temp: 'sms_bind' }),
    ).toMatchObject({ error: 0 })
  })
})

describe('registration', () => {
  test('creates a level-0 member with zero balances under the inviting member, hashed password', async () => {
    const code = await sendAndRead(NEW, 'sms_reg')
    // invite_code picks the inviting member by id and ends up in agentid; invitation_id is a
    // separate number, stored as 7 without any lookup.
    const answer = await register(code, { invite_code: String(vip.id), invitation_id: '7' })
    expect(answer).toMatchObject({ error: 0, member: { mobile: NEW } })
    const m = member(NEW)!
    expect(m).toMatchObject({ level: 0, agentid: vip.id, invitation_id: 7, credit1: '0.00', credit2: '0.00' })
    expect(m.credit10).toBe('0.00')
    expect(m.passwordHash).not.toContain('secret66')
    // Logging in proves the stored hash fits the password, which the check above can't show.
    const login = await s.post('account.login', { mobile: NEW, password: 'secret66' })
    expect(login).toMatchObject({ error: 0, member: { id: m.id } })
  })

  test.each([
    ['empty', ''],
    ['naming nobody', '999'],
  ])('an invite code %s leaves the member without upline', async (_, invite_code) => {
    // The default form sends invitation_id 0, so both fields must come out as 0, whether the
    // invite code is empty or matches no member.
    await register(await sendAndRead(NEW, 'sms_reg'), { invite_code })
    expect(member(NEW)).toMatchObject({ agentid: 0, invitation_id: 0 })
  })

  test('a code is single-use, bound to its mobile and purpose, and expires after 5 minutes', async () => {
    const code = await sendAndRead(NEW, 'sms_reg')
    // Codes start at 10000, so 00000 can never be right by chance. The wrong try must not use up
    // the real code, which the next line still spends.
    expect(await register('00000')).toMatchObject({ error: 1, message: '验证码错误' })
    expect(await register(code)).toMatchObject({ error: 0 })
    // The mobile has to be free again: otherwise the second registration would stop at the
    // taken-mobile check and never reach the spent code.
    s.standin.state.members = s.standin.state.members.filter((m) => m.mobile !== NEW)
    expect(await register(code)).toMatchObject({ error: 1, message: '验证码错误' })

    vi.advanceTimersByTime(60_000)
    const late = await sendAndRead(NEW, 'sms_reg')
    // One millisecond past the five minutes, since a code exactly that old still counts.
    vi.advanceTimersByTime(5 * 60_000 + 1)
    expect(await register(late)).toMatchObject({ error: 1, message: '验证码已过期，请重新获取' })

    const forget = await sendAndRead(vip.mobile, 'sms_forget')
    const wrongPurpose = await s.post('account.register', {
      mobile: vip.mobile,
      password: 'secret66',
      repassword: 'secret66',
      code: forget,
    })
    expect(wrongPurpose.error).toBe(1)
  })

  test('unequal passwords are refused without spending the code', async () => {
    const code = await sendAndRead(NEW, 'sms_reg')
    // The passwords are compared before the code is spent, so the same code must still work on the
    // next line.
    expect(await register(code, { repassword: 'secret67' })).toMatchObject({ error: 1 })
    expect(await register(code)).toMatchObject({ error: 0 })
  })
})

test('a password reset with its code lets the new password in and the old one no more', async () => {
  const code = await sendAndRead(vip.mobile, 'sms_forget')
  const reset = await s.post('account.changepwd', {
    mobile: vip.mobile,
    password: 'newpass1',
    repassword: 'newpass1',
    code,
  })
  expect(reset).toMatchObject({ error: 0 })
  expect(await s.post('account.login', { mobile: vip.mobile, password: 'newpass1' })).toMatchObject({
    error: 0,
  })
  // The old password must fail as well: a reset that only added a second valid password would pass
  // the check before this.
  expect(await s.post('account.login', { mobile: vip.mobile, password: SEED_PASSWORD })).toMatchObject({
    error: 1,
  })
})

describe('the member pages', () => {
  // The openid is the login key that the member routes read from the parameters.
  const as = { openid: vip.openid }

  test('the member head answers the balances and counts only its own orders by status', async () => {
    // One row belongs to another member and one has status 3, which no counter covers; both must
    // stay out of the figures.
    const rows = [
      { memberId: vip.id, status: 0 },
      { memberId: vip.id, status: 0 },
      { memberId: seedMembers.plain.id, status: 1 },
      { memberId: vip.id, status: 2 },
      { memberId: vip.id, status: 3 },
    ]
    ;(s.standin.state as unknown as { orders: { list: object[] } }).orders = { list: rows }
    // order_1 is 0 although a row with status 1 exists, because that row is the other member's.
    expect(await s.post('member', { ...as, source: 'app' })).toMatchObject({
      error: 0,
      member: { id: vip.id, nickname: vip.nickname, credit2: '1288.50', credit10: '15.50', level: 2 },
      statics: { order_0: 2, order_1: 0, order_2: 1 },
    })
    expect(await s.post('member', { source: 'app' })).toMatchObject({ error: 10003 })
  })

  test('the face form changes only the avatar and the nickname', async () => {
    const { url } = await s.uploadPicture()
    // id, level, credit2 and mobile are extras the form has no right to set; the checks after this
    // make sure that they were ignored.
    const answer = await s.post('member.info.face', {
      ...as,
      id: '2',
      avatar: url,
      nickname: '新昵称',
      level: '9',
      credit2: '99999',
      mobile: '13700000000',
    })
    expect(answer).toMatchObject({ error: 0 })
    // The state holds only the path of the avatar, while the form sent the full address.
    expect(member(vip.mobile)).toMatchObject({
      id: vip.id,
      avatar: new URL(url).pathname,
      nickname: '新昵称',
      level: 2,
      credit2: '1288.50',
    })
    expect(member('13700000000')).toBeUndefined()
    // Read back, the path has its host again and equals the address that was uploaded.
    expect(await s.get('member.info.face', as)).toMatchObject({
      member: { id: vip.id, avatar: url, nickname: '新昵称' },
    })
  })

  test('the avatar the page was given may go back unchanged with a new nickname', async () => {
    // Takes the address just as the page gets it, seeded picture included, which the member never
    // uploaded.
    const { member: face } = (await s.get('member.info.face', as)) as { member: { avatar: string } }
    expect(
      await s.post('member.info.face', { ...as, avatar: face.avatar, nickname: '新昵称' }),
    ).toMatchObject({
      error: 0,
    })
    expect((await s.get('member.info.face', as)).member).toMatchObject({
      avatar: face.avatar,
      nickname: '新昵称',
    })
  })

  test.each([
    ['a picture on another host', () => 'https://cdn.test/a.png'],
    ['a path the stand-in never stored', () => `${s.base}/attachment/uploads/2024/01/${'a'.repeat(24)}.png`],
    [
      'an upload that is not a picture',
      async () => {
        // This upload is accepted and stored, so the refusal must come from the file not being a
        // picture, not from a missing file.
        const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(32)])
        return (await s.upload('util.uploader.uploadvideo', mp4, 'clip.mp4')).files![0].url
      },
    ],
  ])('an avatar that is %s is refused and kept out', async (_, address) => {
    const before = member(vip.mobile)!.avatar
    const answer = await s.post('member.info.face', { ...as, avatar: await address(), nickname: '新昵称' })
    expect(answer).toMatchObject({ error: 1, message: '请上传头像' })
    // The nickname in the form was valid, yet it must not be saved either: a refused form changes
    // nothing.
    expect(member(vip.mobile)).toMatchObject({ avatar: before, nickname: vip.nickname })
  })

  test('a face form with a script address as avatar is refused', async () => {
    const answer = await s.post('member.info.face', { ...as, avatar: 'javascript:alert(1)', nickname: 'x' })
    expect(answer.error).toBe(1)
  })

  test('the profile edit spends a binding code and sets name, mobile and password', async () => {
    // The comma runs the request first and then yields the code read through the control.
    // sendAndRead doesn't fit, as it posts without the openid that a binding code needs.
    const code =
      (await s.get('account.verifycode', { ...as, mobile: NEW, temp: 'sms_bind' }), await codeFor(NEW))
    const edit = {
      ...as,
      realname: '陈小果',
      mobile: NEW,
      code,
      password: 'newpass1',
      again_password: 'newpass1',
      temp: 'sms_bind',
    }
    expect(await s.post('member.info.editInfo', edit)).toMatchObject({ error: 0 })
    expect(member(NEW)).toMatchObject({ id: vip.id, realname: '陈小果' })
    // Sent again, the mobile is now the member's own and passes the holder check, so the refusal
    // comes from the code being spent.
    expect(await s.post('member.info.editInfo', edit)).toMatchObject({ error: 1, message: '验证码错误' })
    expect(await s.post('account.login', { mobile: NEW, password: 'newpass1' })).toMatchObject({ error: 0 })
  })

  test('a cancellation request is recorded and the login stays valid', async () => {
    expect(await s.get('member.info.subCancel', as)).toMatchObject({ error: 0 })
    // Asking twice is no error; the second request leaves the flag as it was.
    expect(await s.get('member.info.subCancel', as)).toMatchObject({ error: 0 })
    expect(member(vip.mobile)?.cancelRequested).toBe(true)
    expect(await s.get('member.info', as)).toMatchObject({ error: 0, member: { mobile: vip.mobile } })
  })
})
