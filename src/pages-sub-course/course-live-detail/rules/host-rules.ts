/** The host page's rules: the room's address, the room's messages, the study record. */
import type { StudyRecordReport } from '@/api/user/study'
import { isRecord } from '@/lib/records'
import { parseUrl } from '@/platform/pages'
import { isLoopbackHost, webViewOrigin } from '@/platform/webview'

export const ROOM_PATH = 'pages-sub-course/course-live-detail/h5'

/** Keys the host writes itself: a forwarded copy of them is dropped. */
const HOST_KEYS = ['token', 'pagesLength', 'isApp']

/** The entry's query as the room gets it: every key but the host's own. */
export function forwardedQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter(([key]) => !HOST_KEYS.includes(key)))
}

/** "?" and the pairs, each key and value encoded; just "?" without keys. */
export function queryText(query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  )
  return `?${pairs.join('&')}`
}

/**
 * The hosted room's address on the school's mobile site (`wapUrl`, a host and path): https, or
 * http on this machine's loopback; the student's token never goes into it. Null while the
 * school record has no usable site.
 */
export function roomAddress(
  wapUrl: unknown,
  query: Readonly<Record<string, string>>,
  pagesLength: number,
): string | null {
  if (typeof wapUrl !== 'string' || !wapUrl.trim()) return null
  const site = wapUrl.trim().replace(/^https?:\/\//i, '')
  const host = site.split(/[/?#]/)[0] ?? ''
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
  const scheme = isLoopbackHost(hostname ?? '') ? 'http://' : 'https://'
  const base = `${scheme}${site}${site.endsWith('/') ? '' : '/'}`
  const address = `${base}${ROOM_PATH}${queryText(query)}&pagesLength=${pagesLength}&isApp=true`
  return webViewOrigin(address) ? address : null
}

/** The newest progress the room reported: whole seconds. */
export interface RoomProgress {
  studySeconds: number
  playedPosition: number
}

const wholeSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0

/**
 * What the host takes from the room's messages (all so far, oldest first): the title of the
 * first, as plain text, and the newest progress among the later ones whose values are whole
 * non-negative seconds and whose study time fits in the host's own open time.
 */
export function readRoomMessages(
  messages: readonly unknown[],
  openSeconds: number,
): { title: string; progress: RoomProgress | null } {
  const first = messages[0]
  const title = isRecord(first) && typeof first.title === 'string' ? first.title : ''
  for (let i = messages.length - 1; i >= 1; i--) {
    const message = messages[i]
    if (!isRecord(message)) continue
    const { studySeconds, playedPosition } = message
    if (wholeSeconds(studySeconds) && wholeSeconds(playedPosition) && studySeconds <= openSeconds) {
      return { title, progress: { studySeconds, playedPosition } }
    }
  }
  return { title, progress: null }
}

/** The host's study record on leaving: only for a task id and non-zero progress. */
export function hostStudyRecord(
  taskId: unknown,
  progress: RoomProgress | null,
): StudyRecordReport | null {
  const id = Number(taskId)
  if (!Number.isSafeInteger(id) || id <= 0 || typeof taskId !== 'string') return null
  if (!progress?.studySeconds || !progress.playedPosition) return null
  return { taskId: id, duration: progress.studySeconds, playedPosition: progress.playedPosition }
}

/** A page move the room may ask of the host: a route of this app, with its query. */
export function appRoute(url: string): string | null {
  if (!/^\/[a-z0-9-]+(\/[a-z0-9-]+)+(\?[^#]*)?$/i.test(url)) return null
  return parseUrl(url).route ? url : null
}
