import type { CourseLiveQuery } from '@/api/course/types'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM as COST,
  LIVE_CHANNEL_STATUS_ENUM as LIVE,
} from '@/enums'

/** The list's query: a filter not chosen yet goes as null; after "全部…" it is left out. */
export type LiveListQuery = CourseLiveQuery

export const ALL_STATUS = '全部直播'
export const ALL_COST = '全部类型'
/** The cost selector's label while no cost type is chosen. */
export const COST_LABEL = '直播方式'

export interface FilterEntry {
  value: number | null
  text: string
}

export const STATUS_ENTRIES: readonly FilterEntry[] = [
  { value: null, text: ALL_STATUS },
  { value: LIVE.NOT_START.value, text: '预告' },
  { value: LIVE.LIVING.value, text: '直播中' },
  { value: LIVE.COMPLETE.value, text: '回放' },
]

export const COST_ENTRIES: readonly FilterEntry[] = [
  { value: null, text: ALL_COST },
  ...Object.values(COST).map((member) => ({ value: member.value, text: member.desc })),
]

export function firstQuery(categoryId?: number, companyId?: number): LiveListQuery {
  return { pageNum: 1, pageSize: 10, categoryId, companyId, liveStatus: null, taskCostType: null }
}

/** The query after a choice: the value set, or the key left out for "全部…". */
export function withFilter(
  query: LiveListQuery,
  key: 'liveStatus' | 'taskCostType',
  value: number | null,
): LiveListQuery {
  const next = { ...query, pageNum: 1 }
  if (value === null) delete next[key]
  else next[key] = value
  return next
}
