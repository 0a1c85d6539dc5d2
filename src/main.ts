import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import { appDefinition } from './app-launch'
import { parseQuery } from '@/platform/address'
import { clock } from '@/platform/clock-core'
import { openedAt } from '@/platform/location'
import { pageLoader } from '@/platform/page-files'
import { startAt } from '@/platform/router'

// The launch query is the query of the app's address at start.
const { address, search } = openedAt()
appDefinition.onLaunch({ query: search ? parseQuery(search) : '' })

createApp(App).mount('#app')
void startAt(address)
// Kept out of the first load: its small chunk is there long before a member's first tap opens an overlay.
void import('@/platform/overlay-guard').then((guard) => guard.guardOverlays(clock)).catch(() => undefined)

// The pages a member most likely opens next. They are fetched a while after the start, when the browser is
// idle, so that they never compete with the first page's own answer and pictures.
const likelyNext = [
  'subcontracting/promotion/goods/goods-detail',
  'pages/user/my-wallet/my-wallet',
  'subcontracting/my-order/order-detail',
]
function prefetchLikelyNext() {
  for (const path of likelyNext) void pageLoader(path)?.().catch(() => undefined)
}
const afterStart = () =>
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(prefetchLikelyNext, { timeout: 5000 })
    else prefetchLikelyNext()
  }, 3000)
if (document.readyState === 'complete') afterStart()
else window.addEventListener('load', afterStart, { once: true })
