import { appendRows, plainList, type PlainList } from './plain-state'

/*
 * Hand-written paged lists: screens that call a paged endpoint themselves rather than through
 * `LxScrollView`. The state lives in the page's own view data (spread `pagedListData()` into
 * `data()`), so the template reads `listData`, `listEmptyFlag` and `loadStatus` directly; every
 * load goes through `loadNextPage`, which owns the order of events:
 * - a load is skipped while one is out, after the last page, and after a failure (until a retry
 *   or a reset), so a list that asks again at its end cannot loop on a failing request;
 * - a failure ends the loading state and sets `loadFailed`; the page shows a retry (not the empty
 *   state) when nothing has loaded yet;
 * - a reset starts a new run: the reply of any earlier request is dropped when it comes.
 */

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** The fields of a paged reply the list reads. */
export interface PagedReplyLike<Row> {
  list?: readonly Row[] | null
  pages?: number | null
  emptyFlag?: boolean | null
}

export interface PagedListData<Row> {
  /** The rows shown, pages appended in the order received. */
  listData: PlainList<Row>
  /** The reply said the list is empty. */
  listEmptyFlag: boolean
  loadStatus: LoadStatus
  /** The page the next load asks for. */
  pageNum: number
  /** The last load failed; nothing more loads until a retry or a reset. */
  loadFailed: boolean
  /** Which run the list is on: a reset starts the next, and replies of earlier runs drop. */
  listRun: number
}

export interface LoadPageOptions<Row> {
  /** Start again at page 1; a reply of an earlier request no longer counts. */
  reset?: boolean
  /** With `reset`: keep the rows shown until page 1 comes (a pull-down), instead of clearing. */
  keepRowsUntilReply?: boolean
  /** Ask again for the page that failed. */
  retry?: boolean
  /** A reply of the current run, before its rows are added. */
  onReply?(reply: PagedReplyLike<Row>, pageNum: number): void
  /** Where a failure goes (the app's failure reporter). */
  onError?(error: unknown): void
}

export type LoadOutcome = 'loaded' | 'skipped' | 'stale' | 'failed'

export function pagedListData<Row>(): PagedListData<Row> {
  return {
    listData: plainList<Row>(),
    listEmptyFlag: false,
    loadStatus: 'loadmore',
    pageNum: 1,
    loadFailed: false,
    listRun: 0,
  }
}

function isRow(row: unknown): boolean {
  return row !== null && typeof row === 'object'
}

/**
 * Loads the next page of `list` through `fetchPage(pageNum)` and applies the reply: rows
 * appended (page 1 of a reset replaces them), `listEmptyFlag` from `emptyFlag`, and "loadmore"
 * while `pageNum` is below `pages`, else "nomore".
 */
export async function loadNextPage<Row>(
  list: PagedListData<Row>,
  fetchPage: (pageNum: number) => Promise<PagedReplyLike<Row> | null | undefined>,
  options: LoadPageOptions<Row> = {},
): Promise<LoadOutcome> {
  const { reset = false, retry = false } = options
  if (reset) {
    list.listRun += 1
    list.pageNum = 1
    list.listEmptyFlag = false
    list.loadStatus = 'loadmore'
    list.loadFailed = false
    if (!options.keepRowsUntilReply) list.listData = plainList<Row>()
  } else if (retry) {
    list.loadFailed = false
  }
  if (list.loadStatus !== 'loadmore' || list.loadFailed) return 'skipped'

  const run = list.listRun
  const pageNum = list.pageNum
  list.loadStatus = 'loading'
  let reply: PagedReplyLike<Row> | null | undefined
  try {
    reply = await fetchPage(pageNum)
  } catch (error) {
    if (list.listRun !== run) return 'stale'
    list.loadStatus = 'loadmore'
    list.loadFailed = true
    options.onError?.(error)
    return 'failed'
  }
  if (list.listRun !== run) return 'stale'

  const page = reply ?? {}
  options.onReply?.(page, pageNum)
  const rows = (Array.isArray(page.list) ? page.list : []).filter(isRow)
  list.listData = pageNum === 1 ? plainList(rows) : appendRows(list.listData, rows)
  list.listEmptyFlag = page.emptyFlag ?? list.listData.length === 0
  const pages = Number(page.pages) || 0
  if (pageNum < pages) {
    list.pageNum = pageNum + 1
    list.loadStatus = 'loadmore'
  } else {
    list.loadStatus = 'nomore'
  }
  return 'loaded'
}
