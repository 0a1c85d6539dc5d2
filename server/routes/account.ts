import { newOpenid, verifyPassword } from '../core/password.ts'
import { BLACKLISTED, defineArea, fail } from '../core/types.ts'

export const accountArea = defineArea({
  name: 'account',
  routes: {
    'account.login': {
      POST: ({ params, state, abs }) => {
        const mobile = (params.mobile ?? '').trim()
        const password = params.password ?? ''
        if (!mobile || !password) fail('请输入手机号和密码')
        const member = state.members.find((m) => m.mobile === mobile)
        if (!member || !verifyPassword(password, member.passwordHash)) fail('账号或密码错误')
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
  },
})
