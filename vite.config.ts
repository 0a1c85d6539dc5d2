import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standin } from './server/vite-plugin.ts'
import { iconFont } from './scripts/icon-font.ts'
import { entryPreload } from './scripts/entry-preload.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  // A build for a real shop server names it in APP_URL; without it the app talks to the stand-in on its own origin.
  const appUrl = (env.APP_URL ?? '').replace(/\/+$/, '')
  // The host of the policy pages; without POLICY_URL they are looked for under the shop server's /h5.
  const policyUrl = (env.POLICY_URL ?? '').replace(/\/+$/, '')
  return {
    plugins: [
      vue(),
      Components({
        resolvers: [
          VantResolver(),
          // v-tap (src/platform/tap.ts) and v-tab-keys (src/platform/tab-keys.ts) in every template
          {
            type: 'directive',
            resolve: (name) =>
              name === 'Tap' || name === 'TabKeys'
                ? { name: `v${name}`, from: name === 'Tap' ? '@/platform/tap' : '@/platform/tab-keys' }
                : undefined,
          },
        ],
        dts: 'src/components.d.ts',
      }),
      iconFont(),
      entryPreload(['pages/index/index-home']),
      standin(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_URL__: JSON.stringify(appUrl),
      __STANDIN__: JSON.stringify(appUrl === ''),
      __POLICY_URL__: JSON.stringify(policyUrl),
      // Every component is written with the Composition API; Vue leaves out its Options API support.
      __VUE_OPTIONS_API__: 'false',
    },
    // Pre-bundled up front so the dev server never reloads a page to add one.
    optimizeDeps: { include: ['vant', 'vant/es', 'dompurify', 'big.js'] },
    build: {
      manifest: true,
      chunkSizeWarningLimit: 800,
      // The icon font stays a file of its own: inlined, it would weigh on the first-load CSS again.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      // The entry lists every lazy file for its preloads, so each page adds its file names to the first load;
      // names without a readable part keep that list short (npm run size still tells the chunks apart).
      rolldownOptions: {
        output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
      },
    },
  }
})
