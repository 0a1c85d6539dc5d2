// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { SEED_PASSWORD, seedMembers } from './credentials.ts'
import { defineArea } from './core/types.ts'
import { useStandin } from './testing.ts'

/**
 * A route with no effect of its own: it answers the id of the member found for the request's
 * openid, so the tests can see how an openid is resolved.
 */
const probe = defineArea({
  name: 'probe',
  routes: { 'probe.me': { GET: ({ member }) => ({ id: member().id }) } },
})

const s = useStandin({ areas: [probe] })

describe('the envelope', () => {
  // The seed holds host-relative paths such as /h5, and the answer has to carry them with the host
  // in front.
  test('an answer carries a numeric error, a message and the route fields, addresses on the request host', async () => {
    const answer = await s.get('settings.appShare')
    expect(answer).toMatchObject({
      error: 0,
      message: '',
      appshare: {
        type: 3,
        bind_type: 0,
        open_site: `${s.base}/h5`,
        web_url: `${s.base}/`,
        gh_id: 'gh_0a1b2c3d4e5f',
      },
    })
    // Fetching the logo shows that its address really leads to a picture, beyond merely looking
    // like one.
    const logo = await fetch(answer.logo as string)
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
    expect(await logo.text()).toContain('<svg')
  })

  // Each message is matched as a part of the text, so only the telling piece is listed: for a
  // login sent by GET, the method's name.
  test.each([
    ['a wrong shop account', 'settings.appShare', { i: '266' }, '商户不存在'],
    ['an unknown route', 'no.such.route', {}, 'no.such.route'],
    ['a method the route does not take', 'account.login', {}, 'GET'],
  ])('%s is refused with error 1', async (_, route, params, message) => {
    const answer = await s.get(route, params)
    expect(answer.error).toBe(1)
    expect(answer.message).toContain(message)
  })

  // The mobile and password are right, so only the i in the body can cause the refusal.
  test('a form post reads i and openid from the body', async () => {
    expect(
      await s.post('account.login', { i: '1', mobile: seedMembers.vip.mobile, password: SEED_PASSWORD }),
    ).toEqual({
      error: 1,
      message: '商户不存在',
    })
  })
})

describe('the member behind an openid', () => {
  // A missing and an unknown openid share one code, while a blacklisted member, who does exist,
  // gets another.
  test.each([
    ['no openid', '', 10003],
    ['an unknown openid', 'oQel_nobody', 10003],
    ['a blacklisted member', seedMembers.blacklisted.openid, 10004],
  ])('%s is refused with %s', async (_, openid, error) => {
    const answer = await s.get('probe.me', { openid })
    expect(answer.error).toBe(error)
    expect(answer.message).not.toBe('')
  })

  test('a login issues a new openid and retires the old one', async () => {
    // Shows that the seed openid works before the login, so its refusal at the end can only come
    // from the login.
    expect(await s.get('probe.me', { openid: seedMembers.vip.openid })).toMatchObject({ error: 0, id: 1 })
    const login = await s.post('account.login', { mobile: seedMembers.vip.mobile, password: SEED_PASSWORD })
    const { openid } = login.member as { openid: string }
    expect(openid).not.toBe(seedMembers.vip.openid)
    expect(await s.get('probe.me', { openid })).toMatchObject({ error: 0, id: 1 })
    expect(await s.get('probe.me', { openid: seedMembers.vip.openid })).toMatchObject({ error: 10003 })
  })
})

describe('account.login', () => {
  test('the right password answers the member', async () => {
    const answer = await s.post('account.login', { mobile: seedMembers.vip.mobile, password: SEED_PASSWORD })
    // The avatar check treats the host as a pattern to be found in the address, so the picture's
    // path is left open.
    expect(answer).toMatchObject({
      error: 0,
      member: {
        id: 1,
        nickname: '果园小陈',
        mobile: '13800138000',
        level: 2,
        avatar: expect.stringMatching(s.base),
      },
    })
  })

  // The password is judged before the blacklist: a blacklisted member with a wrong password gets
  // the same answer as an unknown mobile, and only the right password brings up 10004.
  test.each([
    ['a wrong password', seedMembers.vip.mobile, 'qelora124', 1, '账号或密码错误'],
    ['an unknown mobile', '13900000000', SEED_PASSWORD, 1, '账号或密码错误'],
    ['a blacklisted member with a wrong password', seedMembers.blacklisted.mobile, 'x', 1, '账号或密码错误'],
    ['a blacklisted member', seedMembers.blacklisted.mobile, SEED_PASSWORD, 10004, '用户已被拉黑'],
  ])('%s is refused', async (_, mobile, password, error, message) => {
    expect(await s.post('account.login', { mobile, password })).toEqual({ error, message })
  })

  // The team seed gives all its members one shared hash, so the comparison needs two members
  // hashed separately; it takes the first two in the list.
  test('passwords are stored salted and hashed', () => {
    const [a, b] = s.standin.state.members.map((m) => m.passwordHash)
    expect(a).not.toContain(SEED_PASSWORD)
    expect(a).not.toBe(b)
  })
})

describe('faults', () => {
  // The fault changes only the error field, from the number 0 to the text '0'; the route still
  // runs and its appshare is kept.
  test('a zero error as text keeps the route answer around it', async () => {
    await s.control('fault', { route: 'settings.appShare', error: '0' })
    const answer = await s.get('settings.appShare')
    expect(answer.error).toBe('0')
    expect(answer.appshare).toMatchObject({ type: 3 })
  })

  // A status fault still sends a JSON envelope with error 1, while a body fault keeps status 200
  // and sends its text as it is.
  test.each([
    [
      'an HTTP status',
      { status: 500 },
      500,
      (t: string) => expect(JSON.parse(t)).toMatchObject({ error: 1 }),
    ],
    [
      'a body that is not JSON',
      { body: '<html>502 Bad Gateway</html>' },
      200,
      (t: string) => expect(t).toMatch(/^<html>/),
    ],
  ])('%s replaces the answer', async (_, fault, status, check) => {
    await s.control('fault', { route: 'cacheset', ...fault })
    const res = await fetch(s.api('cacheset'))
    expect(res.status).toBe(status)
    check(await res.text())
  })

  // With times at 2, the first two logins are refused and the third succeeds. The appShare call in
  // between belongs to another route and uses up neither.
  test('a refusing fault counts down its times and leaves the route untouched', async () => {
    await s.control('fault', { route: 'account.login', times: 2, error: 40001, message: '系统维护中' })
    const login = () => s.post('account.login', { mobile: seedMembers.vip.mobile, password: SEED_PASSWORD })
    expect(await s.get('settings.appShare')).toMatchObject({ error: 0 })
    expect(await login()).toEqual({ error: 40001, message: '系统维护中' })
    // The spoiled login did not run: the seed openid still works.
    expect(await s.get('probe.me', { openid: seedMembers.vip.openid })).toMatchObject({ error: 0 })
    expect(await login()).toMatchObject({ error: 40001 })
    expect(await login()).toMatchObject({ error: 0 })
  })

  // No times is given, and the fault spoils one request only: the second call to the same route is
  // answered.
  test('a dropped connection gives no answer', async () => {
    await s.control('fault', { route: 'cacheset', drop: true })
    await expect(fetch(s.api('cacheset'))).rejects.toThrow()
    expect(await s.get('cacheset')).toMatchObject({ error: 0 })
  })

  test('a delay holds the answer back', async () => {
    await s.control('fault', { route: 'cacheset', delayMs: 150 })
    const start = Date.now()
    expect(await s.get('cacheset')).toMatchObject({ error: 0 })
    // The bound lies 10 ms under the delay, since a timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  // The cases are a missing route, a count below one and a status that is not a number. A control
  // refuses by HTTP status, unlike a route, which refuses inside the envelope.
  test.each([{}, { route: 'cacheset', times: 0 }, { route: 'cacheset', status: 'bad' }])(
    'a malformed fault %j is refused',
    async (fault) => {
      expect((await s.control('fault', fault)).status).toBe(400)
    },
  )
})

describe('controls', () => {
  // The error field stays the number 0 even while type turns from 3 into '3'.
  test('digit texts send every number but error as text', async () => {
    await s.control('digit-texts', { on: true })
    expect(await s.get('settings.appShare')).toMatchObject({
      error: 0,
      appshare: { type: '3', bind_type: '0' },
    })
    await s.control('digit-texts', { on: false })
    expect(await s.get('settings.appShare')).toMatchObject({ appshare: { type: 3 } })
  })

  test('the share record can be set', async () => {
    // Only two fields are sent, and gh_id keeps its seeded value, so the control merges into the
    // record. An absolute address comes back without the host put in front.
    const res = await s.control('appshare', { type: 1, open_site: 'https://h5.qelora.test/' })
    expect(res.status).toBe(200)
    expect(await s.get('settings.appShare')).toMatchObject({
      appshare: { type: 1, open_site: 'https://h5.qelora.test/', gh_id: 'gh_0a1b2c3d4e5f' },
    })
    expect((await s.control('appshare', { type: '2' })).status).toBe(400)
  })

  test('the log records what arrived, body included, until cleared', async () => {
    await s.get('cacheset')
    await s.post('account.login', { mobile: '13800138001', password: 'x' })
    const { log } = (await (await s.control('log')).json()) as { log: unknown[] }
    // The exact list shows that calls to the controls are not logged themselves. The POST entry
    // also holds r, i and an empty openid, which the test did not pass.
    expect(log).toEqual([
      expect.objectContaining({ route: 'cacheset', method: 'GET', time: expect.any(Number) }),
      expect.objectContaining({
        route: 'account.login',
        method: 'POST',
        params: { r: 'account.login', i: '267', openid: '', mobile: '13800138001', password: 'x' },
      }),
    ])
    await s.control('log', undefined, 'DELETE')
    expect(await (await s.control('log')).json()).toEqual({ ok: true, log: [] })
  })

  test('an unknown control answers 404', async () => {
    expect((await s.control('nothing', {})).status).toBe(404)
  })

  // Each kind of leftover is made first: a changed record, a switch, a fault with uses left, a
  // retired openid and a balance edited directly in the state.
  test('reset brings back the seed, and clears faults, switches and the log', async () => {
    await s.control('appshare', { type: 2 })
    await s.control('digit-texts', { on: true })
    await s.control('fault', { route: 'settings.appShare', times: 5, error: 7 })
    await s.post('account.login', { mobile: seedMembers.vip.mobile, password: SEED_PASSWORD })
    s.standin.state.members[0].credit2 = '0.00'

    expect((await s.control('reset', {})).status).toBe(200)
    // This one answer covers three of them: error 0 means the fault is gone, and type as the
    // number 3 means both the record and the digit switch are back.
    expect(await s.get('settings.appShare')).toMatchObject({ error: 0, appshare: { type: 3 } })
    expect(await s.get('probe.me', { openid: seedMembers.vip.openid })).toMatchObject({ error: 0, id: 1 })
    expect(s.standin.state.members[0].credit2).toBe('1288.50')
    // Only the two calls made since the reset are listed; the earlier login is gone, and the reset
    // itself is not logged.
    expect(s.standin.log.map((e) => e.route)).toEqual(['settings.appShare', 'probe.me'])
  })
})

describe('other paths', () => {
  test.each([
    ['a seed picture', '/attachment/seed/avatar-1.svg', 200],
    ['an unknown seed picture', '/attachment/seed/nothing.svg', 404],
    ['an unknown upload', '/attachment/uploads/2020/01/0123456789abcdef01234567.png', 404],
  ])('%s', async (_, path, status) => {
    expect((await fetch(s.base + path)).status).toBe(status)
  })

  test('a path of the app is left to the next middleware', async () => {
    expect(await (await fetch(`${s.base}/index.html`)).text()).toBe('next')
  })
})
