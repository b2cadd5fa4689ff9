import { HttpResponse } from 'msw'

/** The backend's reply envelope. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export const SUCCESS = 1
export const LOGIN_LAPSED = 1003

/** A success reply. Typed as a plain `Response` so one handler may answer `ok` or `fail`. */
export function ok<T>(data: T, msg = '操作成功'): Response {
  return HttpResponse.json<Envelope<T>>({ code: SUCCESS, msg, data })
}

export function fail(msg: string, code: number = 0): Response {
  return HttpResponse.json<Envelope<null>>({ code, msg, data: null })
}

export interface PageQuery {
  pageNum?: number | string
  pageSize?: number | string
  sortItemList?: ReadonlyArray<{ column: string; isAsc: boolean }>
}

/** The record field a backend column names: "r.create_time" → "createTime". */
export function fieldOfColumn(column: string): string {
  return column.replace(/^\w+\./, '').replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a ?? '').localeCompare(String(b ?? ''))
}

/**
 * `rows` in the order the query's `sortItemList` asks, first item first; a column the rows
 * have no field for is ignored, as the backend ignores it. Without one, the server's order.
 */
export function sorted<T extends object>(rows: readonly T[], query: PageQuery): T[] {
  const keys = (query.sortItemList ?? [])
    .map((item) => ({ field: fieldOfColumn(item.column), sign: item.isAsc ? 1 : -1 }))
    .filter(({ field }) => rows.some((row) => field in row))
  if (keys.length === 0) return [...rows]
  const value = (row: T, field: string) => (row as Record<string, unknown>)[field]
  return [...rows].sort((a, b) => {
    for (const { field, sign } of keys) {
      const order = compare(value(a, field), value(b, field)) * sign
      if (order !== 0) return order
    }
    return 0
  })
}

/**
 * One page of `rows` the way the backend pages: `list`, `total`, `pages`, `emptyFlag`, in the
 * order of the query's sort.
 */
export function paged<T extends object>(rows: readonly T[], query: PageQuery) {
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const total = rows.length
  return {
    list: sorted(rows, query).slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total,
    pageNum,
    pageSize,
    pages: Math.ceil(total / pageSize),
    emptyFlag: total === 0,
  }
}
