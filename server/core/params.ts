// A route's parameters arrive as texts; a value inside a JSON parameter may be a number, or anything else.

/** A parameter without the spaces around it; '' when it was not sent. */
export const trimmed = (v: string | undefined) => (v ?? '').trim()

/** A value of a JSON parameter or a posted body as text; records and lists count as nothing. */
export const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
