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
}

/** One page of `rows` the way the backend pages: `list`, `total`, `pages`, `emptyFlag`. */
export function paged<T>(rows: readonly T[], query: PageQuery) {
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const total = rows.length
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total,
    pageNum,
    pageSize,
    pages: Math.ceil(total / pageSize),
    emptyFlag: total === 0,
  }
}
