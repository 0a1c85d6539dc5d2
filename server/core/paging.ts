import { optionalCount } from './counts.ts'

/** The page a request asks for, numbered from 1; without a page number, the first. */
export function pageNumber(text: string | undefined): number {
  return optionalCount(text, 1, '页码有误')
}

/** Rows of one page, pages numbered from 1. */
export function pageRows<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}
