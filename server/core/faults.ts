import { ControlError } from './types.ts'

export interface Fault {
  route: string
  /** Answers still to spoil. */
  times: number
  /** Replaces the envelope's error; a zero one (0 or the text "0") keeps the route's own answer around it. */
  error?: number | string
  message?: string
  status?: number
  /** Sent as is instead of JSON. */
  body?: string
  delayMs?: number
  /** Destroys the connection without an answer. */
  drop?: boolean
}

function optional<T>(
  body: Record<string, unknown>,
  key: string,
  ok: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const v = body[key]
  if (v === undefined) return undefined
  if (!ok(v)) throw new ControlError(`${key} must be ${what}`)
  return v
}

const isString = (v: unknown): v is string => typeof v === 'string'
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0
const isError = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'
const isStatus = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'

export function parseFault(body: Record<string, unknown>): Fault {
  const route = optional(body, 'route', isString, 'a route name')
  if (!route) throw new ControlError('route is required')
  const times = optional(body, 'times', isCount, 'a whole number') ?? 1
  if (times < 1) throw new ControlError('times must be at least 1')
  return {
    route,
    times,
    error: optional(body, 'error', isError, 'a number or a text'),
    message: optional(body, 'message', isString, 'a text'),
    status: optional(body, 'status', isStatus, 'an HTTP status'),
    body: optional(body, 'body', isString, 'a text'),
    delayMs: optional(body, 'delayMs', isCount, 'a whole number of milliseconds'),
    drop: optional(body, 'drop', isBoolean, 'true or false'),
  }
}

/** Faults wait in the order they were set; each answer of a route uses up one turn of the first for it. */
export class Faults {
  private pending: Fault[] = []

  add(fault: Fault): void {
    this.pending.push(fault)
  }

  take(route: string): Fault | undefined {
    const i = this.pending.findIndex((f) => f.route === route)
    if (i < 0) return undefined
    const fault = this.pending[i]
    if (--fault.times === 0) this.pending.splice(i, 1)
    return fault
  }

  list(): readonly Fault[] {
    return this.pending
  }

  clear(): void {
    this.pending = []
  }
}

/** Whether the fault leaves the route to answer (only its error text or message changed, or a delay). */
export function keepsAnswer(f: Fault): boolean {
  return (
    !f.drop &&
    f.status === undefined &&
    f.body === undefined &&
    (f.error === undefined || Number(f.error) === 0)
  )
}
