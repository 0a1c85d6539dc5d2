/*
 * Handles member accounts: login, SMS codes, registration, password reset, and the pages where
 * members see and edit their own data. Members live in state.members and unspent codes in
 * state.account.codes. sendCode files a code under a mobile and a purpose, and registration, reset
 * and profile edit each take theirs back through spendCode. Those handlers run their other checks
 * first and spend the code last before writing, so a mistake in the form doesn't cost the member
 * the code. The sms control reads a code out without spending it.
 */
import { randomInt } from 'node:crypto'
import { wholeNumber } from '../core/counts.ts'
import { ownUploadedPicture } from '../core/files.ts'
import { newMember } from '../core/members.ts'
import { hashPassword, newOpenid, verifyPassword } from '../core/password.ts'
import { nextId, type Member, type State } from '../core/state.ts'
import { BLACKLISTED, ControlError, defineArea, fail, type Params, type RouteContext } from '../core/types.ts'
import { ordersOf } from '../core/orders.ts'
import type { SmsCode, Template } from '../domain/account.ts'
import { seedAccount } from '../seed/account.ts'

/**
 * Measured from sentAt; a code exactly five minutes old is still accepted.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000
/**
 * Counts per mobile across all purposes, unlike the code itself, which is kept per mobile and
 * purpose.
 */
const RESEND_AFTER_MS = 60 * 1000
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 12345678901 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Typed as plain strings so that includes takes any input; the cast to Template in sendCode relies
 * on this check.
 */
const TEMPLATES: readonly string[] = ['sms_reg', 'sms_forget', 'sms_bind']

function mobileOf(params: Params): string {
  const mobile = (params.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) fail('手机号码格式不正确')
  return mobile
}

function byMobile(state: State, mobile: string): Member | undefined {
  return state.members.find((m) => m.mobile === mobile)
}

/**
 * again is the name of the field with the repeated password, which differs between forms:
 * repassword or again_password. Length is counted in code points, and the password isn't trimmed,
 * so spaces count.
 */
function checkPasswords(params: Params, again: string): string {
  const password = params.password ?? ''
  const length = Array.from(password).length
  if (length < 6 || length > 20) fail('密码长度须为6到20位')
  if (password !== (params[again] ?? '')) fail('两次输入的密码不一致')
  return password
}

/** Spends the code sent for this mobile and purpose: right, in time, and only once. */
function spendCode(state: State, mobile: string, temp: Template, code: string | undefined): void {
  const codes = state.account.codes
  // Without a match i is -1 and codes[-1] is undefined, so a code never sent gets the same answer
  // as a wrong one.
  const i = codes.findIndex((c) => c.mobile === mobile && c.temp === temp)
  const sent = codes[i]
  if (!sent || !code || sent.code !== code.trim()) fail('验证码错误')
  // Removed before the age check, so a late code is used up too. A wrong code fails above and
  // leaves the sent one in place.
  codes.splice(i, 1)
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) fail('验证码已过期，请重新获取')
}

const sendCode = ({ params, state, member }: RouteContext) => {
  const temp = params.temp ?? ''
  if (!TEMPLATES.includes(temp)) fail('短信模板不存在')
  const mobile = mobileOf(params)
  const holder = byMobile(state, mobile)
  if (temp === 'sms_reg' && holder) fail('该手机号已注册，请直接登录')
  if (temp === 'sms_forget' && !holder) fail('该手机号尚未注册')
  if (temp === 'sms_bind') {
    // Asked for here only, since registration and reset happen without a login. The member's own
    // present mobile is allowed, because the profile form sends it even when it stays the same.
    const me = member()
    if (holder && holder.id !== me.id) fail('该手机号已被其他账号使用')
  }
  const codes = state.account.codes
  // With no code on record this is 0, which puts the wait far below zero.
  const last = codes.filter((c) => c.mobile === mobile).reduce((t, c) => Math.max(t, c.sentAt), 0)
  // Rounded up, so the wait shown is never too short: 59.2 seconds after the last code, 0.8 is
  // left and the message says 1.
  const wait = Math.ceil((last + RESEND_AFTER_MS - Date.now()) / 1000)
  if (wait > 0) fail(`发送太频繁，请${wait}秒后再试`)
  // One code counts per mobile and purpose: a new one replaces the last.
  state.account.codes = codes.filter((c) => !(c.mobile === mobile && c.temp === temp))
  // The upper bound is exclusive: 10000 to 99999, five digits without a leading zero.
  const code = String(randomInt(10000, 100000))
  state.account.codes.push({ mobile, temp: temp as Template, code, sentAt: Date.now() })
  console.log(`stand-in: 短信验证码 ${code} 发往 ${mobile} (${temp})`)
  return {}
}

export const accountArea = defineArea({
  name: 'account',
  seed: { account: seedAccount },
  routes: {
    'account.login': {
      POST: ({ params, state, abs }) => {
        const mobile = (params.mobile ?? '').trim()
        const password = params.password ?? ''
        if (!mobile || !password) fail('请输入手机号和密码')
        const member = byMobile(state, mobile)
        // An unknown mobile and a wrong password share one message, so the answer doesn't tell
        // which mobiles are registered.
        if (!member || !verifyPassword(password, member.passwordHash)) fail('账号或密码错误')
        // Comes after the password check, so only someone with the right password learns of the
        // block, and no new key is issued.
        if (member.blacklisted) fail('用户已被拉黑', BLACKLISTED)
        // Each login issues a new key; the one before it stops working.
        member.openid = newOpenid()
        return {
          member: {
            id: member.id,
            openid: member.openid,
            nickname: member.nickname,
            avatar: abs(member.avatar),
            mobile: member.mobile,
            level: member.level,
          },
        }
      },
    },
    'account.verifycode': { GET: sendCode, POST: sendCode },
    'account.register': {
      POST: ({ params, state }) => {
        const mobile = mobileOf(params)
        if (byMobile(state, mobile)) fail('该手机号已注册，请直接登录')
        const password = checkPasswords(params, 'repassword')
        spendCode(state, mobile, 'sms_reg', params.code)
        // Ids are compared as text, so an empty code or one like 007 matches nobody; the member
        // then gets agentid 0 instead of a refusal.
        const upline = state.members.find((m) => String(m.id) === (params.invite_code ?? '').trim())
        const id = nextId(state.members)
        const nickname = `果友${mobile.slice(-4)}`
        // An invitation that is no whole number counts as none: the member can neither see nor mend it.
        const invitation = wholeNumber(params.invitation_id) ?? 0
        state.members.push(
          newMember({
            id,
            // No key until the first login.
            openid: '',
            passwordHash: hashPassword(password),
            nickname,
            mobile,
            agentid: upline?.id ?? 0,
            invitation_id: invitation,
          }),
        )
        return { member: { id, mobile } }
      },
    },
    'account.changepwd': {
      POST: ({ params, state }) => {
        const mobile = mobileOf(params)
        // fail never returns, which lets it stand as the right side here and leaves member
        // defined.
        const member = byMobile(state, mobile) ?? fail('该手机号尚未注册')
        const password = checkPasswords(params, 'repassword')
        spendCode(state, mobile, 'sms_forget', params.code)
        member.passwordHash = hashPassword(password)
        return {}
      },
    },
    member: {
      POST: ({ state, abs, member }) => {
        const m = member()
        const orders = ordersOf(state, m.id)
        // Number lets a status stored as text count as well.
        const count = (status: number) => orders.filter((o) => Number(o.status) === status).length
        return {
          member: {
            id: m.id,
            avatar: abs(m.avatar),
            nickname: m.nickname,
            credit2: m.credit2,
            credit10: m.credit10,
            level: m.level,
          },
          statics: { order_0: count(0), order_1: count(1), order_2: count(2) },
        }
      },
    },
    'member.info': {
      GET: ({ abs, member }) => {
        const m = member()
        return {
          member: { avatar: abs(m.avatar), nickname: m.nickname, realname: m.realname, mobile: m.mobile },
        }
      },
    },
    'member.info.editInfo': {
      POST: ({ params, state, member }) => {
        const m = member()
        const realname = (params.realname ?? '').trim()
        if (!realname) fail('请填写姓名')
        const mobile = mobileOf(params)
        const holder = byMobile(state, mobile)
        // Checked again although sendCode did so: another member may have taken the mobile since
        // the code was sent.
        if (holder && holder.id !== m.id) fail('该手机号已被其他账号使用')
        const password = checkPasswords(params, 'again_password')
        // The code must have been sent to the new mobile, not the old one. It is the last step
        // that can refuse; the three writes after it happen together or not at all.
        spendCode(state, mobile, 'sms_bind', params.code)
        m.realname = realname
        m.mobile = mobile
        m.passwordHash = hashPassword(password)
        return {}
      },
    },
    'member.info.subCancel': {
      GET: ({ member }) => {
        // Only sets a flag; the member, the key and the login stay as they are.
        member().cancelRequested = true
        return {}
      },
    },
    'member.info.face': {
      GET: ({ abs, member }) => {
        const m = member()
        return {
          member: {
            id: m.id,
            avatar: abs(m.avatar),
            nickname: m.nickname,
            realname: m.realname,
            mobile: m.mobile,
            level: m.level,
          },
        }
      },
      // Only the avatar and the nickname change, whatever else the form carries.
      POST: ({ params, member, abs, origin }) => {
        const m = member()
        // The avatar the page was given, sent back unchanged, or a picture the member uploaded here.
        const avatar =
          params.avatar === abs(m.avatar) ? m.avatar : ownUploadedPicture(params.avatar ?? '', origin)
        const nickname = (params.nickname ?? '').trim()
        if (!avatar) fail('请上传头像')
        if (!nickname) fail('请填写昵称')
        if (Array.from(nickname).length > 20) fail('昵称不能超过20个字')
        // Both fields are written after every check, so a bad nickname doesn't leave a new avatar
        // behind.
        m.avatar = avatar
        m.nickname = nickname
        return {}
      },
    },
    'member.getAbout': {
      GET: ({ state, member }) => {
        member()
        return { setting: state.account.about }
      },
    },
  },
  controls: {
    // The last code "sent" to a mobile, as the member would read it off the phone.
    sms: {
      GET: ({ query, state }) => {
        const mobile = query.get('mobile') ?? ''
        // On equal times the later entry wins. Spent codes have left the list, so after use this
        // answers an older code for another purpose, or 404.
        const sent = state.account.codes
          .filter((c) => c.mobile === mobile)
          .reduce<SmsCode | undefined>((last, c) => (!last || c.sentAt >= last.sentAt ? c : last), undefined)
        if (!sent) throw new ControlError(`no code was sent to ${mobile}`, 404)
        return { ok: true, mobile, temp: sent.temp, code: sent.code }
      },
    },
  },
})
