import { SEED_PASSWORD, seedMembers } from '../credentials.ts'
import { hashPassword } from './password.ts'
import { seedPicture } from './pictures.ts'
import { BLACKLISTED, NOT_LOGGED_IN, Refusal, defineArea } from './types.ts'
import type { Member, State } from './state.ts'

const DEFAULT_UPLOAD_LIMIT = 10 * 1024 * 1024

// scrypt is slow on purpose; the seed's hashes are made once per process so resets stay quick.
const seedHashes = new Map<string, string>()
function seedHash(mobile: string): string {
  let hash = seedHashes.get(mobile)
  if (!hash) seedHashes.set(mobile, (hash = hashPassword(SEED_PASSWORD)))
  return hash
}

/** A member with no level and zero balances; without a password hash it gets the seed password's. */
export function newMember(
  fields: Partial<Member> & Pick<Member, 'id' | 'openid' | 'nickname' | 'mobile'>,
): Member {
  return {
    passwordHash: fields.passwordHash ?? seedHash(fields.mobile),
    avatar: seedPicture(`avatar-${fields.id}`, fields.nickname.slice(0, 2), 20 + fields.id * 67, {
      shape: 'person',
    }),
    realname: '',
    level: 0,
    isagent: 0,
    isaagent: 0,
    aagentstatus: 0,
    agentid: 0,
    region: '',
    credit1: '0.00',
    credit2: '0.00',
    credit3: '0.00',
    credit6: '0.00',
    credit8: '0.00',
    credit10: '0.00',
    excitationnum: '0.00',
    blacklisted: false,
    ...fields,
  }
}

function seedMemberList(): Member[] {
  const { vip, plain, blacklisted } = seedMembers
  return [
    newMember({
      ...vip,
      realname: '陈果',
      level: 2,
      isagent: 1,
      isaagent: 1,
      aagentstatus: 1,
      region: '广东省 深圳市 南山区',
      credit1: '2560.00',
      credit2: '1288.50',
      credit3: '36.80',
      credit6: '120.00',
      credit8: '1680.00',
      credit10: '15.50',
      excitationnum: '3000.00',
    }),
    newMember({
      ...plain,
      realname: '林青',
      agentid: vip.id,
      region: '浙江省 杭州市 西湖区',
      credit1: '35.00',
    }),
    newMember({ ...blacklisted, realname: '王大力', region: '四川省 成都市 武侯区', blacklisted: true }),
  ]
}

/** The member named by an openid, or the login refusal the shop server gives. */
export function memberByOpenid(state: State, openid: string | undefined): Member {
  const found = openid ? state.members.find((m) => m.openid === openid) : undefined
  if (!found) throw new Refusal('登录态失效，请重新登录', NOT_LOGGED_IN)
  if (found.blacklisted) throw new Refusal('用户已被拉黑', BLACKLISTED)
  return found
}

export const coreArea = defineArea({
  name: 'core',
  seed: {
    members: seedMemberList,
    standin: () => ({ uploadLimit: DEFAULT_UPLOAD_LIMIT, digitTexts: false }),
  },
})
