import { config } from '@/common/config'
import { is, numeric, type Code } from '@/common/values'
import { pageUrl, type PageAddress } from '@/platform/page-address'

// The shopkeeper centre: who is admitted, the one member shown a reduced centre, and the ability grid.

/** Settings of the centre. */
export const centreSettings = {
  /** The member shown the reduced centre, compared by numeric value. */
  restrictedMemberId: 205,
  /**
   * The shop server's folder of shopkeeper icons. The shop addresses it over plain http; the app asks the shop's
   * host by the scheme of its own server address, so that the pictures load on a page served over https.
   */
  iconFolder: config.app_url + '/addons/vushop/static/images/shopkeeper/',
}

export interface CentreAnswer {
  member?: {
    id?: Code
    nickname?: string
    avatar?: string
    level?: Code
    isagent?: Code
    isaagent?: Code
    aagentstatus?: Code
    region?: Code
  }
  level?: { level?: Code; levelname?: string }
  groupaward_name?: string
  aagentprovinces?: string[]
  aagentcitys?: string[]
  aagentareas?: string[]
  region?: { title?: string }
  credit2?: Code
  credit10?: Code
  newbonus?: { totalbonus?: Code }
  all_amount?: Code
  wait_amount?: Code
  amount?: Code
  totalachievement1?: Code
  totalachievement?: Code
  performance?: { performance?: Code }
  alldown?: Code
}

/** Not 0 by value; a missing value counts as 0. */
const nonZero = (v: unknown) => (numeric(v) || 0) !== 0

/** A shopkeeper: a member level with a shop level rank, or the shopkeeper flag alone. */
export function admitted(answer: CentreAnswer): boolean {
  const m = answer.member ?? {}
  return (nonZero(m.level) && nonZero(answer.level?.level)) || nonZero(m.isagent)
}

export function isRestricted(answer: CentreAnswer): boolean {
  return is(answer.member?.id, centreSettings.restrictedMemberId)
}

export interface GridEntry {
  name: string
  tis: string
  url: PageAddress
  icon: string
}

const server = (file: string) => centreSettings.iconFolder + file
const app = (file: string) => '/application/static/icon/' + file

export const storeData: readonly GridEntry[] = [
  {
    name: '我的仓库',
    tis: '去提货',
    url: pageUrl('subcontracting/ability-group/warehouse'),
    icon: server('shopkeeper07.png'),
  },
  {
    name: '我的团队',
    tis: '',
    url: pageUrl('subcontracting/my-team/my-team'),
    icon: server('shopkeeper05.png'),
  },
  {
    name: '进货中心',
    tis: '',
    url: pageUrl('subcontracting/merchandise/merchandise'),
    icon: server('shopkeeper06.png'),
  },
  {
    name: '云仓明细',
    tis: '',
    url: pageUrl('subcontracting/definite/yun-cang'),
    icon: server('shopkeeper10.png'),
  },
  {
    name: '店铺推广',
    tis: '',
    url: pageUrl('subcontracting/promotion/index'),
    icon: server('shopkeeper09.png'),
  },
  {
    name: '订单明细',
    tis: '',
    url: pageUrl('subcontracting/my-order/my-order', { dataType: 'all' }),
    icon: server('shopkeeper11.png'),
  },
  {
    name: '服务商申请',
    tis: '',
    url: pageUrl('subcontracting/regional-agent/regional-agent'),
    icon: server('shopkeeper01.png'),
  },
  {
    name: '店铺升级',
    tis: '',
    url: pageUrl('subcontracting/agent-upgrade/agent-upgrade'),
    icon: server('shopkeeper08.png'),
  },
  {
    name: '董事会',
    tis: '',
    url: pageUrl('subcontracting/directorate/directorate'),
    icon: server('shopkeeper03.png'),
  },
  {
    name: '收银明细',
    tis: '',
    url: pageUrl('subcontracting/definite/income'),
    icon: server('shopkeeper04.png'),
  },
  {
    name: '业绩查询',
    tis: '',
    url: pageUrl('application/shopkeeper/performance'),
    icon: server('shopkeeper02.png'),
  },
  {
    name: '提现明细',
    tis: '',
    url: pageUrl('subcontracting/definite/withdrawal'),
    icon: server('shopkeeper11.png'),
  },
  {
    name: '进货补贴',
    tis: '',
    url: pageUrl('application/shopkeeper/team-subsidy'),
    icon: app('team_icon.png'),
  },
  { name: '股金', tis: '', url: pageUrl('subcontracting/strand/sharehold'), icon: app('shareholding.png') },
  {
    name: '股金商城',
    tis: '',
    url: pageUrl('subcontracting/strand/stock-market'),
    icon: app('shop_icon.png'),
  },
]

/** The entries the restricted member does not see, by their address. */
const RESTRICTED_URLS = new Set<PageAddress>([
  pageUrl('subcontracting/my-team/my-team'),
  pageUrl('subcontracting/directorate/directorate'),
  pageUrl('subcontracting/definite/income'),
  pageUrl('application/shopkeeper/performance'),
  pageUrl('subcontracting/definite/withdrawal'),
  pageUrl('application/shopkeeper/team-subsidy'),
  pageUrl('subcontracting/strand/sharehold'),
  pageUrl('subcontracting/strand/stock-market'),
  pageUrl('subcontracting/regional-agent/regional-agent'),
  pageUrl('subcontracting/agent-upgrade/agent-upgrade'),
])

/** Whether a grid entry shows: false only for the restricted member and only for the entries above. */
export function checkAuth(url: PageAddress, restricted: boolean): boolean {
  return !(restricted && RESTRICTED_URLS.has(url))
}

export const blockPicture = app
