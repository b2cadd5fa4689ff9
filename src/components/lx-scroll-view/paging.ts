/** Paging rules of the app-wide list: when another page exists and when the end text shows. */

import { rpxLength } from '@/platform/screen'

export const DEFAULT_PAGE_SIZE = 10
/** The end text shows only under a list of at least this many rows. */
export const NO_MORE_SIZE = 10
export const END_TEXT = '--已经到底了--'
/** Page requests closer together than this are dropped. */
export const THROTTLE_MS = 50

/** The page size the list counts with: the body's `pageSize`, else 10. */
export function pageSizeOf(params: Record<string, unknown>): number {
  const size = Number(params.pageSize)
  return Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE
}

/**
 * Whether a page follows page `pageNum`: not after a short page, nor once the rows loaded so far
 * reach `total` (without a total only a short page ends the list).
 */
export function hasNextPage(
  pageNum: number,
  pageSize: number,
  rows: number,
  total: number | null | undefined,
): boolean {
  if (rows < pageSize) return false
  return total == null || (pageNum - 1) * pageSize + rows < total
}

export function showsEndText(finished: boolean, rowCount: number): boolean {
  return finished && rowCount >= NO_MORE_SIZE
}

export interface PageData {
  rows: unknown[]
  /** Undefined when the reply names no total. */
  total: number | undefined
}

/** Rows and total of a paged reply; an empty reply is no rows of 0. */
export function readPage(data: unknown): PageData {
  if (data == null || typeof data !== 'object') return { rows: [], total: 0 }
  const { list, total } = data as { list?: unknown; total?: unknown }
  return {
    rows: Array.isArray(list) ? list : [],
    total: typeof total === 'number' ? total : undefined,
  }
}

/** CSS length of a size given in rpx (a number or "150rpx"); other units stay as given. */
export function cssLength(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const text = String(value).trim()
  const rpx = /^(-?\d+(?:\.\d+)?)(?:rpx)?$/.exec(text)
  return rpx ? rpxLength(Number(rpx[1])) : text
}

/** The rows of a delivery that a list can draw: anything but an object is dropped. */
export function objectRows<T extends object>(rows: unknown): T[] {
  return Array.isArray(rows)
    ? rows.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row))
    : []
}
