import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import { appDefinition } from './app-launch'
import { parseQuery } from '@/platform/address'
import { openedAt } from '@/platform/location'
import { startAt } from '@/platform/router'

// The launch query is the query of the app's address at start.
const { address, search } = openedAt()
appDefinition.onLaunch({ query: search ? parseQuery(search) : '' })

createApp(App).mount('#app')
void startAt(address)
