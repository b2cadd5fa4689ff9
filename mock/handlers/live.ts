/*
 * Opens live channels and records the study of live lessons. A channel is looked up among the live
 * data first and, failing that, derived from a course lesson whose id is the channel id less a
 * fixed base. Study records need a signed-in user, and those of lessons of another task type are
 * left to another handler.
 */
import { http, type RequestHandler } from 'msw'
import type { LiveChannel } from '@/api/course/types'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { recordStudy, taskDetail } from '../data/course-detail'
import { TASK_CHANNEL_BASE, liveChannel } from '../data/live'
import { addStudyRow } from '../data/study'
import { userOf } from '../data/user'

export const CHANNEL_MISSING = '直播频道不存在'
export const BAD_STUDY_RECORD = '学习记录参数错误'

const FREE = 2

/** A lesson's channel: free when the lesson is free; its settings as the lesson gives them. */
function taskChannel(channelId: number, request: Request): LiveChannel | null {
  // The offset maps a channel to its lesson: the base plus 1205 leads to task 1205. Only a task of
  // type 1 with live settings yields a channel.
  const task = taskDetail(channelId - TASK_CHANNEL_BASE, userOf(request))
  if (!task || task.taskType !== 1 || !task.catalogTaskLive) return null
  return { ...task.catalogTaskLive, freeFlag: task.taskCostType === FREE }
}

const wholeSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0

export const handlers: RequestHandler[] = [
  http.post(api('/app/course/live/detail/query'), async ({ request }) => {
    const body = (await request.json()) as { channelId?: number | string }
    const channelId = Number(body.channelId)
    const channel =
      liveChannel(channelId, userOf(request)) ??
      (channelId > TASK_CHANNEL_BASE ? taskChannel(channelId, request) : null)
    return channel ? ok(channel) : fail(CHANNEL_MISSING)
  }),

  http.post(
    api('/app/user/study/record/add'),
    signedIn(async ({ request, user }) => {
      // Reading a body uses it up, so a clone is read and the original stays readable for the
      // handler that takes over when this one returns undefined. Unreadable JSON counts as an
      // empty body.
      const body = ((await request
        .clone()
        .json()
        .catch(() => null)) ?? {}) as Record<string, unknown>
      const { taskId, duration, playedPosition } = body
      // A recorded lesson's record (its duration has a fraction) is the study handler's.
      const task = typeof taskId === 'number' ? taskDetail(taskId) : undefined
      // With undefined, msw goes on to the next matching handler. This must come before the
      // whole-second checks, which would refuse a fractional duration.
      if (task && task.taskType !== 1) return undefined
      if (!wholeSeconds(duration) || !wholeSeconds(playedPosition) || typeof taskId !== 'number') {
        return fail(BAD_STUDY_RECORD)
      }
      if (!recordStudy(user.userId, taskId, playedPosition)) return fail(BAD_STUDY_RECORD)
      // The second argument is the task id without its last two digits: 1205 gives 12. It is added
      // only after recordStudy has accepted the position.
      addStudyRow(user.userId, Math.floor(taskId / 100))
      return ok(null)
    }),
  ),
]
