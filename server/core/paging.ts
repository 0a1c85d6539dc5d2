/** The page a request asks for: a whole number from 1; anything else is the first page. */
export function pageNumber(text: string | undefined): number {
  return Math.max(1, Math.floor(Number(text)) || 1)
}

/** Rows of one page, pages numbered from 1. */
export function pageRows<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}
