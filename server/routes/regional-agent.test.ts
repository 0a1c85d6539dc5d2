// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'
import { useStandin } from '../testing.ts'

const s = useStandin()

// The top level may apply; the vip is a level below.
const crown = { openid: shopkeeperMembers.crown.openid }
const vip = { openid: seedMembers.vip.openid }

/**
 * Uploads a new proof on every call and leaves all regions blank. `fields` is spread last, so a
 * case can fill in its region or replace `imgs` with a bad proof.
 */
const apply = async (fields: Record<string, string>, who: { openid: string } = crown) =>
  s.post('abonus.apply.submit', {
    ...who,
    province: '',
    city: '',
    area: '',
    imgs: (await s.uploadPicture('proof.png')).url,
    ...fields,
  })

describe('regional agent application', () => {
  test('the rights answer the member level and the top level', async () => {
    expect(await s.post('abonus.apply.getset', crown)).toMatchObject({
      member: { level: 5 },
      toplevel: { id: 5, levelname: '皇冠店主' },
    })
    // Id 0 matches no agency level, so the lookup has to refuse it.
    expect((await s.post('abonus.apply.getLevel', { ...crown, id: '0' })).error).toBe(1)
  })

  test.each([
    ['a province', { levelid: '1', province: '浙江省' }, { provinces: ['浙江省'] }],
    ['a city', { levelid: '2', city: '浙江省 杭州市' }, { areas: ['杭州市'] }],
    ['a district', { levelid: '3', area: '浙江省 杭州市 西湖区' }, { citys: ['西湖区'] }],
    [
      'a city without districts, held as the city',
      { levelid: '3', area: '广东省 东莞市 ' },
      { citys: ['东莞市'] },
    ],
  ])('%s: pending until staff approve, then in the territory', async (_, fields, held) => {
    // The order of steps is the test: apply, see the territory still empty, be refused a second
    // application while the first is pending, then approve. Each case needs the member to start
    // without any region, so an approval from an earlier case must not carry over.
    expect(await apply(fields)).toMatchObject({ error: 0 })
    expect(await s.get('member.abonus', { ...crown, pay_source: 'app' })).toMatchObject({
      provinces: [],
      areas: [],
      citys: [],
    })
    expect(await apply(fields)).toMatchObject({ error: 1, message: '您已有申请正在审核中，请耐心等待' })
    // An empty body picks the oldest pending application and approves it, since only an explicit
    // `approve: false` refuses.
    expect((await s.control('regional-agent/review', {})).ok).toBe(true)
    expect(await s.get('member.abonus', { ...crown, pay_source: 'app' })).toMatchObject(held)
  })

  // Each case gets past the checks that come before the one it is about. The district case without
  // a district fills `city`, which level 3 does not read, and both proof cases name a real
  // province so that the refusal comes from the picture.
  test.each([
    [
      'a member below the top level',
      { levelid: '3', area: '浙江省 杭州市 西湖区' },
      vip,
      '您还不满足申请条件',
    ],
    ['no district for a district agency', { levelid: '3', city: '浙江省 杭州市' }, crown, '请选择代理区域'],
    ['a district of another city', { levelid: '3', area: '浙江省 杭州市 南山区' }, crown, '代理区域不存在'],
    [
      'a proof from another host',
      { levelid: '1', province: '浙江省', imgs: 'https://evil.example/a.png' },
      crown,
      '请上传打款凭证',
    ],
    [
      'a proof path the stand-in never stored',
      { levelid: '1', province: '浙江省', imgs: `/attachment/uploads/2024/01/${'a'.repeat(24)}.png` },
      crown,
      '请上传打款凭证',
    ],
  ])('%s is refused', async (_, fields, who, message) => {
    expect(await apply(fields, who)).toMatchObject({ error: 1, message })
  })

  test('the vip holds 深圳市 and two districts, as the shopkeeper centre shows', async () => {
    expect(await s.get('member.abonus', { ...vip, pay_source: 'app' })).toMatchObject({
      provinces: [],
      areas: ['深圳市'],
      citys: ['南山区', '福田区'],
    })
  })

  test.each([
    ['the vip', vip, '5000.00', '2400.00'],
    ['a member without deposits', crown, '0.00', '0.00'],
  ])('%s: the deposit to pay out and paid out follow the deposit records', async (_, who, held, paidOut) => {
    // Two routes must agree: the total on the first row of the member's bonus list, or 0.00 where
    // the list is empty, equals `totalbonus` in the level list.
    const { list } = (await s.get('member.bonus', who)) as { list: { total: string }[] }
    expect(list[0]?.total ?? '0.00').toBe(held)
    expect(await s.post('abonus.apply.getLevelList', who)).toMatchObject({
      totalbonus: held,
      sendbonus: paidOut,
    })
  })
})
