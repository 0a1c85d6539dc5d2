import type { IncomingMessage, ServerResponse } from 'node:http'

export interface Standin {
  middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
}

export function createStandin(): Standin {
  return {
    middleware(req, res, next) {
      if (!req.url?.startsWith('/app/vushop_api.php')) return next()
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(JSON.stringify({ error: 1, message: '未知路由' }))
    },
  }
}
