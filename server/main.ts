import { createServer } from 'node:http'
import { createStandin } from './index.ts'

const port = Number(process.env.PORT ?? 8787)
const standin = createStandin()

createServer((req, res) => {
  // Alone it serves an app on another origin, so answers must be readable across origins.
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'content-type')
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  standin.middleware(req, res, () => {
    res.statusCode = 404
    res.setHeader('content-type', 'text/plain; charset=utf-8')
    res.end('not found')
  })
}).listen(port, () => {
  console.log(`stand-in shop server on http://localhost:${port}/app/vushop_api.php`)
})
