import type { Plugin } from 'vite'
import { createStandin } from './index.ts'

// Mounts the stand-in shop server on the dev and preview servers, on the app's own origin.
export function standin(): Plugin {
  const app = createStandin()
  return {
    name: 'qelora-standin',
    configureServer(server) {
      server.middlewares.use(app.middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(app.middleware)
    },
  }
}
