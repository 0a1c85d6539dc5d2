/*
 * Collects request bodies up to a byte limit, derives the address the client used from headers and
 * socket, and writes uncached answers, JSON passing through the same sender as text and bytes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface Body {
  bytes: Buffer
  /** The body ran past the limit; the rest was read and thrown away. */
  tooLarge: boolean
}

export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // `size` keeps growing past the limit, so no later chunk is kept: with a limit of 10, two
      // chunks of 6 leave 6 bytes and tooLarge true.
      if (size <= limit) parts.push(chunk)
    })
    req.on('end', () => resolve({ bytes: Buffer.concat(parts), tooLarge: size > limit }))
    req.on('error', reject)
  })
}

function firstHeader(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name]
  // "https, http" gives "https"; an empty value becomes undefined, so the `??` fallbacks in
  // requestOrigin apply.
  return (Array.isArray(v) ? v[0] : v)?.split(',')[0].trim() || undefined
}

/** Scheme and host as the client addressed us, so addresses in answers work from the phone. */
export function requestOrigin(req: IncomingMessage): string {
  const encrypted = 'encrypted' in req.socket && req.socket.encrypted === true
  const scheme = firstHeader(req, 'x-forwarded-proto') ?? (encrypted ? 'https' : 'http')
  const host = firstHeader(req, 'x-forwarded-host') ?? req.headers.host ?? 'localhost'
  return `${scheme}://${host}`
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value))
}

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(body)
}
