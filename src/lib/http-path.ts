/**
 * Addresses of the request layer. Every value that goes into a path or a query is encoded here,
 * so an id or a code holding "/", "?", "&" or "#" can never change which endpoint is asked.
 */

export type PathValue = string | number | boolean | null | undefined

export function encodeValue(value: PathValue): string {
  return encodeURIComponent(value == null ? '' : String(value))
}

/**
 * Tagged template for endpoint paths: the literal parts stay as written, every interpolated
 * value is percent-encoded. ``apiPath`/app/order/${orderId}` ``
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (out, literal, i) => out + literal + (i < values.length ? encodeValue(values[i]) : ''),
    '',
  )
}

export type QueryParams = Record<string, PathValue | readonly PathValue[]>

/** "a=1&b=x%2Fy"; fields without a value (undefined, null) are left out, a list repeats its key. */
export function toQuery(params: QueryParams = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    for (const item of values as PathValue[]) {
      if (item != null) parts.push(`${encodeValue(key)}=${encodeValue(item)}`)
    }
  }
  return parts.join('&')
}

/** Exactly one "/" between the base and the path, whichever of them brings one. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** `url` with `params` appended as its query, after "?" or "&" as the url needs. */
export function withQuery(url: string, params?: QueryParams): string {
  const query = toQuery(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/**
 * An address as the log shows it: the endpoint's own words, every value put into the path as
 * "*" (the SMS path carries the phone), and no query (queries carry codes).
 */
export function loggedPath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? ''
  return bare
    .split('/')
    .map((part) => (part === '' || /^[A-Za-z_-]+$/.test(part) ? part : '*'))
    .join('/')
}
