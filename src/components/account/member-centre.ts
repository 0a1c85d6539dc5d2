import { computed } from 'vue'
import { useApp } from '@/common/app'
import { useLoad } from '@/common/load'
import { explainAndRequest, onAndroid } from '@/common/permission'
import { useSubmitGuard } from '@/common/submit-guard'
import { above, numeric } from '@/common/values'
import { pageUrl, type PageAddress } from '@/platform/page-address'
import { phone } from '@/platform/phone'
import { PRIVACY_PAGE } from './account-form'

// The member centre: the member's head and order counters, reloaded at every show, the menu into every area
// of the app, and the call to the shop's service hotline.

export type { MemberHead } from '@/common/contract/account'

/** The shop's service hotline. */
const HOTLINE = '4000806618'
const CALL_PHONE = 'android.permission.CALL_PHONE'

export const PROFILE = pageUrl('subcontracting/setup/setup')
export const PASS_CENTRE = pageUrl('subcontracting/annual-pass/annual-pass')
export const orderList = (dataType: string) => pageUrl('subcontracting/my-order/my-order', { dataType })

export interface MenuCell {
  title: string
  icon: string
  color: string
  /** Only for a member with a level. */
  level?: true
  /** The page it opens; the hotline cell opens none. */
  to?: PageAddress
}

const MENU: MenuCell[] = [
  {
    title: '作品上传',
    icon: 'photo-o',
    color: '#ff9f43',
    level: true,
    to: pageUrl('subcontracting/works/works'),
  },
  {
    title: '股金商城',
    icon: 'gem-o',
    color: '#e5a93c',
    level: true,
    to: pageUrl('subcontracting/strand/stock-market'),
  },
  {
    title: '打卡',
    icon: 'calendar-o',
    color: '#2fc9a6',
    level: true,
    to: pageUrl('subcontracting/clock/clock'),
  },
  {
    title: '余额明细',
    icon: 'balance-list-o',
    color: '#4f9dff',
    level: true,
    to: pageUrl('subcontracting/annual-detail/balance'),
  },
  {
    title: '我的扶贫',
    icon: 'like-o',
    color: '#ff6b6b',
    level: true,
    to: pageUrl('subcontracting/poverty/poverty'),
  },
  { title: '地址管理', icon: 'location-o', color: '#2fc9a6', to: pageUrl('pages/user/address/address') },
  { title: '400服务热线', icon: 'phone-o', color: '#4f9dff' },
  {
    title: '代理区域',
    icon: 'cluster-o',
    color: '#9b7bff',
    level: true,
    to: pageUrl('subcontracting/territory/territory'),
  },
  {
    title: '排行榜',
    icon: 'bar-chart-o',
    color: '#ff9f43',
    level: true,
    to: pageUrl('subcontracting/charts/charts'),
  },
  {
    title: 'vu果明细',
    icon: 'gift-o',
    color: '#ff6b6b',
    level: true,
    to: pageUrl('subcontracting/annual-detail/ciliguo'),
  },
  {
    title: '货款明细',
    icon: 'cash-back-record-o',
    color: '#e5a93c',
    level: true,
    to: pageUrl('subcontracting/annual-detail/loan'),
  },
  { title: '设置', icon: 'setting-o', color: '#888', to: PROFILE },
  { title: '隐私政策', icon: 'shield-o', color: '#2fc9a6', to: PRIVACY_PAGE },
]

/** A count over 99 shows as 99 itself. */
export const badge = (count: unknown) => Math.min(numeric(count) || 0, 99)

async function dialHotline(): Promise<void> {
  const p = phone()
  if (!onAndroid() || (await p.permissions.check(CALL_PHONE))) return p.call(HOTLINE)
  const granted = await explainAndRequest(
    [CALL_PHONE],
    { title: '提示', content: '应用需要通过手机拨打电话，需要申请电话权限，请允许。' },
    { title: '提示', content: '需要申请拨打电话权限，请开启拨号权限' },
  )
  if (granted) p.call(HOTLINE)
}

export function useMemberCentre() {
  const { gotoPage, getPlatform } = useApp()

  // Reloaded at every show (back from a withdrawal, say): only the newest answer is drawn.
  const head = useLoad('member', {
    at: 'show',
    method: 'POST',
    loadingTitle: '加载中',
    params: () => ({ source: getPlatform() }),
    map: (answer) => ({ member: answer.member ?? {}, statics: answer.statics ?? {} }),
  })
  const loadding = computed(() => head.data.value === undefined)
  const member = computed(() => head.data.value?.member ?? {})
  const statics = computed(() => head.data.value?.statics ?? {})

  const shortcuts = computed(() => [
    { label: '待付款', icon: 'pending-payment', count: statics.value.order_0, tab: 'payment' },
    { label: '待发货', icon: 'tosend', count: statics.value.order_1, tab: 'delivery' },
    { label: '待收货', icon: 'logistics', count: statics.value.order_2, tab: 'received' },
    { label: '已完成', icon: 'completed-o', count: 0, tab: 'comment' },
  ])

  // The level may come as a number or as a text of digits.
  const cells = computed(() => {
    const leveled = above(member.value.level, 0)
    return MENU.filter((c) => !c.level || leveled)
  })

  // One call at a time: taps while the permission questions are open start nothing.
  const calling = useSubmitGuard()

  function callHotline(): void {
    calling.run(async (s) => {
      try {
        await dialHotline()
      } catch (e) {
        console.log('hotline call failed', e)
      } finally {
        s.release()
      }
    })
  }

  function open(cell: MenuCell): void {
    if (cell.to) gotoPage(cell.to)
    else callHotline()
  }

  return { loadding, member, shortcuts, cells, open }
}
