/** The live room's entry: what it forwards to the host page, from a task id or a scene code. */
import { filterSceneParam } from '@/lib/util'
import { buildUrl } from '@/platform/pages'

export const HOST_ROUTE = 'pages-sub-course/course-live-detail/mini'
/** The scene key that carries the task id. */
export const SCENE_TASK_KEY = 'c'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The record the entry forwards. A scene code (the shell has decoded the address once) is split
 * into its pairs, each key and value decoded once more, so an encoded "&" stays inside its
 * value; its "c" becomes "courseCatalogTaskId", first, and the query's other keys are dropped.
 * Without a scene the query is forwarded as it came.
 */
export function entryRecord(query: Readonly<Record<string, string>>): Record<string, string> {
  if (!Object.hasOwn(query, 'scene')) return { ...query }
  const pairs = Object.entries(filterSceneParam(query.scene)).map(
    ([key, value]) => [decodeOnce(key), decodeOnce(value)] as const,
  )
  const record: Record<string, string> = {}
  const task = pairs.find(([key]) => key === SCENE_TASK_KEY)
  if (task) record.courseCatalogTaskId = task[1]
  for (const [key, value] of pairs) {
    if (key === SCENE_TASK_KEY || Object.hasOwn(record, key)) continue
    record[key] = value
  }
  return record
}

/** The host page's address with the forwarded record, each pair encoded where it is joined. */
export const hostUrl = (query: Readonly<Record<string, string>>): string =>
  buildUrl(HOST_ROUTE, entryRecord(query))
