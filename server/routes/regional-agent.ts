/*
 * Takes applications for regional agencies and turns approved ones into territory. An application
 * is stored with status 0, and the review control moves it to 1 or 2; approval also adds the
 * region's name to the member's territory, which `member.abonus` answers. The agency type, 1 to 3,
 * serves as an index minus one wherever a text or a list is picked, so those arrays must keep the
 * order province, city, district.
 */
import { ownUploadedPicture } from '../core/files.ts'
import { topLevel, topLevelRecord } from '../core/levels.ts'
import { nextId, byId, type State } from '../core/state.ts'
import { now, periodStart } from '../core/time.ts'
import { ControlError, defineArea, fail } from '../core/types.ts'
import { depositFigures } from '../domain/performance.ts'
import { territoryOf, type AgentApplication, type AgentType } from '../domain/regional-agents.ts'
import { areaTree } from '../domain/regions.ts'
import { restocks, teamOf, teamSales, totalOf } from '../domain/team.ts'
import { seedRegionalAgents } from '../seed/regional-agents.ts'

// Regional agents: a top-level shopkeeper applies for a province, city or district agency with a picture of the
// payment; the shop's staff approve it (a test control here), which adds the region to the agent's territory.

const RIGHTS =
  '<p><strong>全国区域服务商权益表</strong></p>' +
  '<table><tr><th>级别</th><th>服务区域</th><th>权益</th></tr>' +
  '<tr><td>省级服务商</td><td>一个省</td><td>省内店铺进货额2%返佣，省级年度分红</td></tr>' +
  '<tr><td>市级服务商</td><td>一个地级市</td><td>市内店铺进货额3%返佣，优先配货</td></tr>' +
  '<tr><td>区级服务商</td><td>一个区县</td><td>区内店铺进货额5%返佣，货款定金发放权</td></tr></table>' +
  '<p>申请人须为平台最高等级店主，打款后上传凭证，平台审核通过后开通。</p>'

/**
 * Completes the message that asks for a region. The `Record` type makes the compiler demand a word
 * for each agency type.
 */
const TYPE_WORD: Record<AgentType, string> = { 1: '省份', 2: '城市', 3: '区域' }

/** The region an application names, checked against the area tree: its kind and the name it adds. */
function checkedRegion(type: AgentType, province: string, city: string, area: string): string {
  // Only the text belonging to the type is read; the other two are ignored. It holds names parted
  // by single blanks, so '浙江省 杭州市 西湖区' gives p, c and d. Parts that are missing become empty
  // strings, as does the one after a trailing blank.
  const text = [province, city, area][type - 1]
  if (!text.trim()) fail(`请选择代理${TYPE_WORD[type]}`)
  const [p = '', c = '', d = ''] = text.split(' ')
  const inTree = areaTree().find((x) => x.name === p)
  const cityInTree = inTree?.city.find((x) => x.name === c)
  // Each level is looked up inside the one above, so 南山区 under 杭州市 is refused although a district
  // of that name exists elsewhere. For a district agency, a city that has districts needs one of
  // them, and a city without any needs `d` to be empty: '广东省 东莞市 ' passes and is held as 东莞市.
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
  // For a member without a record, the one `territoryOf` answers is pushed and becomes the stored
  // one. `t` has to be that same object, because the region is added through it below.
  if (!t) state.regionalAgents.territories.push((t = territoryOf(state, a.memberId)))
  const list = [t.provinces, t.cities, t.districts][a.type - 1]
  // Keeps a name from standing twice in the list.
  if (!list.includes(a.held)) list.push(a.held)
  // The territory is updated even if the member is not found; only the two agent flags depend on
  // it.
  const m = state.members.find((x) => x.id === a.memberId)
  if (m) {
    m.isaagent = 1
    m.aagentstatus = 1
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
        // `levelrebate` counts the restocks since the start of the year by team members at exactly
        // the member's own level, neither higher nor lower.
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
        // Called only for its check; the answer is the same for every member.
        member()
        const level = byId(state.regionalAgents.levels, params.id)
        if (!level) fail('服务商等级不存在')
        return { level }
      },
    },
    'abonus.apply.submit': {
      POST: ({ params, state, origin, member }) => {
        const m = member()
        // Compares for equality with the top level's id, so no other level may apply.
        if (m.level !== topLevel().id) fail('您还不满足申请条件')
        const level = byId(state.regionalAgents.levels, params.levelid)
        if (!level) fail('服务商等级不存在')
        const ra = state.regionalAgents
        // Only a pending application blocks a new one. After an approval or a refusal the member
        // may apply again, for instance for a second region.
        if (ra.applications.some((a) => a.memberId === m.id && a.status === 0))
          fail('您已有申请正在审核中，请耐心等待')
        const province = (params.province ?? '').trim()
        const city = (params.city ?? '').trim()
        // A district agent's text may end in a blank: the city has no districts.
        const area = params.area ?? ''
        // The type comes from the stored level, not from the request, so `levelid` alone decides
        // which of the three texts counts.
        const held = checkedRegion(level.type, province, city, area)
        const territory = territoryOf(state, m.id)
        const list = [territory.provinces, territory.cities, territory.districts][level.type - 1]
        if (list.includes(held)) fail('您已是该区域的服务商')
        // Comes after the region checks, so a wrong region is reported before a missing proof.
        const proof = ownUploadedPicture(params.imgs ?? '', origin)
        if (!proof) fail('请上传打款凭证')
        // Only the text of the type applied for is kept, the other two are blanked. `held` is
        // settled now, so approval can add it without going back to the area tree.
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
        // Leaves out reviewed applications even when named by id, so reviewing the same one twice
        // ends in a 404. New applications are pushed at the end, which makes the first pending one
        // the oldest.
        const pending = state.regionalAgents.applications.filter((a) => a.status === 0)
        const a = body.id === undefined ? pending[0] : pending.find((x) => x.id === body.id)
        if (!a) throw new ControlError('no pending application', 404)
        // Only the literal false refuses; a body without `approve`, or with any other value in it,
        // approves.
        if (body.approve === false) a.status = 2
        else approve(state, a)
        return { ok: true, application: a }
      },
    },
  },
})
