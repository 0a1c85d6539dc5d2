import type { RouteName } from '@/common/contract'
import type { LoadOptions } from '@/common/load'
import { navigateBack } from '@/platform/router'

/** How the regional agent and board pages load: once, by POST, at their load step; a failed load goes back a page. */
export const loadOrGoBack = {
  at: 'load',
  method: 'POST',
  loadingTitle: '加载中',
  onFail: () => void navigateBack(1),
} satisfies LoadOptions<RouteName, unknown>
