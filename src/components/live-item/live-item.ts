/*
 * Turns a live class's status, ownership, cost and times into the short texts shown for it. The
 * three functions are pure and independent, so they can be called in any order.
 */
import type { LiveCatalogTask } from '@/api/course/types'
import {
  COURSE_CATALOG_TASK_COST_TYPE_ENUM as COST,
  LIVE_CHANNEL_STATUS_ENUM as LIVE,
} from '@/enums'

export interface LiveBadge {
  text: string
  style: 'notice' | 'living' | 'replay'
  icon: string
}

const BADGES: readonly (LiveBadge & { status: number })[] = [
  {
    status: LIVE.NOT_START.value,
    text: '预告',
    style: 'notice',
    icon: 'mp/course/notice-icon.png',
  },
  {
    status: LIVE.LIVING.value,
    text: '直播中',
    style: 'living',
    icon: 'mp/course/live-item-living-icon.png',
  },
  { status: LIVE.COMPLETE.value, text: '回放', style: 'replay', icon: 'mp/course/replay-icon.png' },
]

/** The badge by a strict number match; anything else shows as a preview. */
export function liveBadge(status: unknown): LiveBadge {
  // The preview entry must stay first in `BADGES`, because index 0 is the fallback; a status of
  // undefined or a numeric string lands there.
  const { text, style, icon } = BADGES.find((b) => b.status === status) ?? BADGES[0]!
  return { text, style, icon }
}

/**
 * Ownership outranks cost, so an owned free class reads "已购"; an unknown cost type gives ''.
 */
export function priceLabel(row: Pick<LiveCatalogTask, 'userHaveFlag' | 'taskCostType'>): string {
  if (row.userHaveFlag) return '已购'
  switch (row.taskCostType) {
    case COST.NO_FREE.value:
      return '付费'
    case COST.FREE.value:
      return '免费'
    case COST.FREE_TREE_MINUTE.value:
      return '试听'
    default:
      return ''
  }
}

/** "2026-12-26 19:00 - 21:30": the start without seconds, the end's time only; the start alone without an end. */
export function timeRange(start?: string, end?: string): string {
  if (!start) return ''
  // Cuts ":ss", so "2026-12-26 19:00:00" becomes "2026-12-26 19:00"; a time without seconds would
  // lose its minutes.
  const from = start.slice(0, -3)
  const space = end?.indexOf(' ') ?? -1
  if (!end || space < 0) return from
  // The slice keeps the end's leading space, which separates it from the dash.
  return `${from} -${end.slice(space, -3)}`
}
