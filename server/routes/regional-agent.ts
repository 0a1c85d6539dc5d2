import { ownUploadedPicture } from '../core/files.ts'
import { topLevel, topLevelRecord } from '../core/levels.ts'
import { nextId, byId, type State } from '../core/state.ts'
import { now, periodStart } from '../core/time.ts'
import { ControlError, defineArea, fail } from '../core/types.ts'
import { seedMembers } from '../credentials.ts'
import { shopkeeperMembers } from '../shopkeeper-credentials.ts'
import { areaTree } from './shell.ts'
import { depositFigures } from './performance.ts'
import { restocks, teamOf, teamSales, totalOf } from './team.ts'

// Regional agents: a top-level shopkeeper applies for a province, city or district agency with a picture of the
// payment; the shop's staff approve it (a test control here), which adds the region to the agent's territory.

/** 1 province, 2 city, 3 district. */
export type AgentType = 1 | 2 | 3

export interface AgentLevel {
  id: number
  type: AgentType
  levelname: string
  upgradeprice: string
  saleachievements: string
  levelachievements: string
}

export interface AgentApplication {
  id: number
  memberId: number
  levelid: number
  type: AgentType
  province: string
  city: string
  area: string
  /** The region's own name, as the territory will list it. */
  held: string
  /** Site path of the payment proof. */
  proof: string
  /** 0 awaiting review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  createtime: number
}

/** The names of the regions a member holds: provinces, cities and districts. */
export interface Territory {
  memberId: number
  provinces: string[]
  cities: string[]
  districts: string[]
}

declare module '../core/state.ts' {
  interface State {
    regionalAgents: {
      levels: AgentLevel[]
      applications: AgentApplication[]
      territories: Territory[]
    }
  }
}

const RIGHTS =
  '<p><strong>全国区域服务商权益表</strong></p>' +
  '<table><tr><th>级别</th><th>服务区域</th><th>权益</th></tr>' +
  '<tr><td>省级服务商</td><td>一个省</td><td>省内店铺进货额2%返佣，省级年度分红</td></tr>' +
  '<tr><td>市级服务商</td><td>一个地级市</td><td>市内店铺进货额3%返佣，优先配货</td></tr>' +
  '<tr><td>区级服务商</td><td>一个区县</td><td>区内店铺进货额5%返佣，货款定金发放权</td></tr></table>' +
  '<p>申请人须为平台最高等级店主，打款后上传凭证，平台审核通过后开通。</p>'

const TYPE_WORD: Record<AgentType, string> = { 1: '省份', 2: '城市', 3: '区域' }

/** The regions a member holds as regional agent (empty lists for one who holds none). */
export function territoryOf(state: State, memberId: number): Territory {
  return (
    state.regionalAgents.territories.find((t) => t.memberId === memberId) ?? {
      memberId,
      provinces: [],
      cities: [],
      districts: [],
    }
  )
}

/** The region an application names, checked against the area tree: its kind and the name it adds. */
function checkedRegion(type: AgentType, province: string, city: string, area: string): string {
  const text = [province, city, area][type - 1]
  if (!text.trim()) fail(`请选择代理${TYPE_WORD[type]}`)
  const [p = '', c = '', d = ''] = text.split(' ')
  const inTree = areaTree().find((x) => x.name === p)
  const cityInTree = inTree?.city.find((x) => x.name === c)
  const ok =
    inTree !== undefined &&
    (type === 1 ||
      (cityInTree !== undefined &&
        (type === 2 || (cityInTree.area ? cityInTree.area.some((x) => x.name === d) : d === ''))))
  if (!ok) fail('代理区域不存在')
  // A city without districts is held as the city itself.
  return type === 1 ? p : type === 2 ? c : d || c
}

function approve(state: State, a: AgentApplication): void {
  a.status = 1
  let t = state.regionalAgents.territories.find((x) => x.memberId === a.memberId)
  if (!t) state.regionalAgents.territories.push((t = territoryOf(state, a.memberId)))
  const list = [t.provinces, t.cities, t.districts][a.type - 1]
  if (!list.includes(a.held)) list.push(a.held)
  const m = state.members.find((x) => x.id === a.memberId)
  if (m) {
    m.isaagent = 1
    m.aagentstatus = 1
  }
}

function seedRegionalAgents(): State['regionalAgents'] {
  return {
    levels: [
      {
        id: 1,
        type: 1,
        levelname: '省级服务商',
        upgradeprice: '300000.00',
        saleachievements: '5000000.00',
        levelachievements: '1000000.00',
      },
      {
        id: 2,
        type: 2,
        levelname: '市级服务商',
        upgradeprice: '100000.00',
        saleachievements: '1000000.00',
        levelachievements: '200000.00',
      },
      {
        id: 3,
        type: 3,
        levelname: '区级服务商',
        upgradeprice: '30000.00',
        saleachievements: '200000.00',
        levelachievements: '50000.00',
      },
    ],
    applications: [],
    // As the shopkeeper centre's agent lines show them.
    territories: [
      { memberId: seedMembers.vip.id, provinces: [], cities: ['深圳市'], districts: ['南山区', '福田区'] },
      { memberId: shopkeeperMembers.restricted.id, provinces: ['广东省'], cities: [], districts: [] },
    ],
  }
}

export const regionalAgentArea = defineArea({
  name: 'regional-agent',
  seed: { regionalAgents: seedRegionalAgents },
  routes: {
    'abonus.apply.getset': {
      POST: ({ member }) => ({
        member: { level: member().level },
        set: { applycontent: RIGHTS },
        toplevel: topLevelRecord(),
      }),
    },
    'abonus.apply.getLevelList': {
      POST: ({ state, member }) => {
        const m = member()
        const sameLevel = teamOf(state, m.id)
          .filter((t) => t.member.level === m.level)
          .map((t) => t.member.id)
        const deposit = depositFigures(state, m.id)
        return {
          levels: state.regionalAgents.levels,
          totalbonus: deposit.held,
          sendbonus: deposit.paidOut,
          totalachievement: teamSales(state, m.id, 'year'),
          levelrebate: totalOf(restocks(state, sameLevel, periodStart(now(), 'year'))),
          toplevel: topLevelRecord(),
        }
      },
    },
    'abonus.apply.getLevel': {
      POST: ({ params, state, member }) => {
        member()
        const level = byId(state.regionalAgents.levels, params.id)
        if (!level) fail('服务商等级不存在')
        return { level }
      },
    },
    'abonus.apply.submit': {
      POST: ({ params, state, origin, member }) => {
        const m = member()
        if (m.level !== topLevel().id) fail('您还不满足申请条件')
        const level = byId(state.regionalAgents.levels, params.levelid)
        if (!level) fail('服务商等级不存在')
        const ra = state.regionalAgents
        if (ra.applications.some((a) => a.memberId === m.id && a.status === 0))
          fail('您已有申请正在审核中，请耐心等待')
        const province = (params.province ?? '').trim()
        const city = (params.city ?? '').trim()
        // A district agent's text may end in a blank: the city has no districts.
        const area = params.area ?? ''
        const held = checkedRegion(level.type, province, city, area)
        const territory = territoryOf(state, m.id)
        const list = [territory.provinces, territory.cities, territory.districts][level.type - 1]
        if (list.includes(held)) fail('您已是该区域的服务商')
        const proof = ownUploadedPicture(params.imgs ?? '', origin)
        if (!proof) fail('请上传打款凭证')
        ra.applications.push({
          id: nextId(ra.applications),
          memberId: m.id,
          levelid: level.id,
          type: level.type,
          province: level.type === 1 ? province : '',
          city: level.type === 2 ? city : '',
          area: level.type === 3 ? area : '',
          held,
          proof,
          status: 0,
          createtime: now(),
        })
        return {}
      },
    },
    'member.abonus': {
      GET: ({ state, member }) => {
        const t = territoryOf(state, member().id)
        // As the shop answers it: city names under `areas`, district names under `citys`.
        return { provinces: t.provinces, areas: t.cities, citys: t.districts }
      },
    },
  },
  controls: {
    // Staff review the oldest pending application, or the one named by id.
    'regional-agent/review': {
      POST: ({ body, state }) => {
        const pending = state.regionalAgents.applications.filter((a) => a.status === 0)
        const a = body.id === undefined ? pending[0] : pending.find((x) => x.id === body.id)
        if (!a) throw new ControlError('no pending application', 404)
        if (body.approve === false) a.status = 2
        else approve(state, a)
        return { ok: true, application: a }
      },
    },
  },
})
