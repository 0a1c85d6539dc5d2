import { computed, ref } from 'vue'
import { useApp } from '@/common/app'
import { config } from '@/common/config'
import type { CentreAnswer } from '@/common/contract/shopkeeper'
import { useLoad } from '@/common/load'
import { is, isSet, numeric, text } from '@/common/values'
import { pageUrl, type PageAddress } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { showModal } from '@/platform/ui'

// The shopkeeper centre: who is admitted, the one member shown a reduced centre, and the ability grid.

export type { CentreAnswer } from '@/common/contract/shopkeeper'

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

/**
 * The centre, asked at every show: an answer that admits the member is drawn, one that does not leaves what was
 * drawn behind the dialog that leads home; a failed load goes back and offers to load again.
 */
export function useCentre() {
  const { gotoPage } = useApp()
  const failed = ref(false)

  function refuse(): undefined {
    void showModal({ title: '温馨提示', content: '您暂无权限查看店主中心', showCancel: false }).then(() =>
      gotoPage(pageUrl('pages/index/index-home'), 'reLaunch'),
    )
    return undefined
  }

  const load = useLoad('purchase.index', {
    at: 'show',
    loadingTitle: '加载中',
    map: (answer) => {
      failed.value = false
      return admitted(answer) ? answer : refuse()
    },
    onFail: () => {
      failed.value = true
      void navigateBack(1)
    },
  })
  const centre = load.data

  function retry(): void {
    failed.value = false
    void load.reload()
  }

  const restricted = computed(() => !!centre.value && isRestricted(centre.value))
  /** The head: who, the agent areas, the region and the deposit line. */
  const head = computed(() => {
    const c: CentreAnswer = centre.value ?? {}
    const member = c.member ?? {}
    const areas = [
      ['省代：', c.aagentprovinces],
      ['市代：', c.aagentcitys],
      ['区代：', c.aagentareas],
    ] as const
    return {
      member,
      restricted: restricted.value,
      areaLines: areas
        .filter(([, names]) => Array.isArray(names) && names.length > 0)
        .map(([label, names]) => ({ label, names: (names ?? []).join(' ') })),
      showRegion: isSet(member.region) && c.region !== undefined,
      showDeposit: is(member.isaagent, 1) && is(member.aagentstatus, 1) && !restricted.value,
      deposit: isSet(c.newbonus?.totalbonus) ? text(c.newbonus?.totalbonus) : '0',
    }
  })
  const blocks = computed(() => {
    const c: CentreAnswer = centre.value ?? {}
    const block = (picture: string, button: string, url: PageAddress, figures: [string, unknown][]) => ({
      picture: app(picture),
      button,
      url,
      figures: figures.map(([label, value]) => ({ label, value: text(value) })),
    })
    return [
      block('income_icon.png', '去提现', pageUrl('application/shopkeeper/withdrawal'), [
        ['总收益', c.all_amount],
        ['待结算', c.wait_amount],
        ['可提现', c.amount],
      ]),
      block('performance_icon.png', '查看业绩', pageUrl('application/shopkeeper/performance'), [
        ['店铺总销售额', c.totalachievement1],
        ['本月销售额', c.totalachievement],
      ]),
      block('team.png', '进货补贴', pageUrl('application/shopkeeper/team-subsidy'), [
        ['累计销售额', c.performance?.performance ?? 0],
        ['客户总数', c.alldown],
      ]),
    ]
  })
  const grid = computed(() => storeData.filter((e) => checkAuth(e.url, restricted.value)))

  return { centre, failed, retry, head, blocks, grid }
}
