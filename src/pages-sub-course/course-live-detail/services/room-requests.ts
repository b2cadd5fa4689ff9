/** The room's own requests: its gate and the study record of a replay. */
import { courseApi } from '@/api/course/course'
import { studyApi } from '@/api/user/study'
import { isRecord } from '@/lib/records'
import { reportFailure } from '@/platform/system/log'
import { NO_TARGET_GATE, channelGate, taskGate, type RoomGate } from '../rules/h5-room-rules'

/** The gate of the lesson or the channel the room was opened for. */
export async function fetchGate(
  target: { courseCatalogTaskId: string; channelId: string },
  token: string | undefined,
): Promise<RoomGate> {
  const { courseCatalogTaskId, channelId } = target
  if (courseCatalogTaskId) {
    const task = await courseApi.getCourseTaskDetail({ courseCatalogTaskId }, token)
    if (!isRecord(task)) throw new TypeError('the task record is missing')
    return taskGate(task)
  }
  if (channelId) return channelGate(await courseApi.getLiveChannelDetail({ channelId }, token))
  return NO_TARGET_GATE
}

/** The study record of `duration` seconds of a replay; a task id that is no id sends none. */
export function sendStudyRecord(
  courseCatalogTaskId: string,
  duration: number,
  playedPosition: number,
): void {
  const taskId = Number(courseCatalogTaskId)
  if (!Number.isSafeInteger(taskId) || taskId <= 0) return
  studyApi
    .addStudyRecord({ taskId, duration, playedPosition })
    .catch((error: unknown) => reportFailure('live room: study record', error))
}
