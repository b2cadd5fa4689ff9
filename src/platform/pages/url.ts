/** The page address the address bar holds ("" when it names none). */
export const addressBarUrl = (): string => location.hash.replace(/^#/, '')

/** A route as the page table writes it: no leading "/". */
export function normalizeRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

/** Compares a route of the open-pages list with one written for opening. */
export function sameRoute(a: string, b: string): boolean {
  return normalizeRoute(a) === normalizeRoute(b)
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

/** "/pages/a/index?x=1&y=%2F" → { route: "pages/a/index", query: { x: "1", y: "/" } } */
export function parseUrl(url: string): ParsedUrl {
  const [path = '', search = ''] = url.split(/\?(.*)/s)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { route: normalizeRoute(path), query }
}

export function buildUrl(route: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${normalizeRoute(route)}${search ? `?${search}` : ''}`
}
