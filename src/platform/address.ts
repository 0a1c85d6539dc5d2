export type Query = Record<string, string>

export interface Address {
  path: string
  query: Query
  /** The query as written, without "?". */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape keeps its raw text rather than losing the value.
    return text
  }
}

/** Splits "[/]path[?query]" into the page path and its query, each value percent-decoded exactly once. */
export function parseAddress(address: string): Address {
  const mark = address.indexOf('?')
  const rawPath = mark < 0 ? address : address.slice(0, mark)
  const search = mark < 0 ? '' : address.slice(mark + 1)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}
