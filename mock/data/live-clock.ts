import dayjs, { type Dayjs } from 'dayjs'
import type { CatalogTaskLive } from '@/api/course/types'
import { onReset } from '../db'

// The demo's live timetable is laid out around the moment the data set is reset, on the page's
// clock, so on any day one class is on air, some lie ahead and others are over; from then on
// each lesson's state follows its own times and the clock.

const TIME = 'YYYY-MM-DD HH:mm:ss'
const LIVE = { notStarted: 0, living: 1, complete: 2 } as const
const PLAYBACK = { none: 0, waitSave: 1 } as const

/** When the timetable was laid out. */
let laidOut = dayjs()

onReset(
  () => {
    laidOut = dayjs()
  },
  {
    key: 'live-timetable',
    save: () => laidOut.valueOf(),
    load: (saved) => void (laidOut = dayjs(saved)),
  },
)

/**
 * Where a class sits in the timetable: on air (begun at the last full half hour before the
 * reset, on for three hours), or 19:30 to 21:00 on a day counted from the reset's day.
 */
export type LiveSlot = { onAir: true } | { day: number }

export interface LiveTimes {
  liveStartTime: string
  liveEndTime: string
}

function bounds(slot: LiveSlot): { start: Dayjs; end: Dayjs } {
  if ('onAir' in slot) {
    const halfHour = laidOut.startOf('hour').add(laidOut.minute() >= 30 ? 30 : 0, 'minute')
    const start = halfHour.subtract(30, 'minute')
    return { start, end: start.add(3, 'hour') }
  }
  const start = laidOut.startOf('day').add(slot.day, 'day').hour(19).minute(30)
  return { start, end: start.add(90, 'minute') }
}

export function slotTimes(slot: LiveSlot): LiveTimes {
  const { start, end } = bounds(slot)
  return { liveStartTime: start.format(TIME), liveEndTime: end.format(TIME) }
}

/** The state a class with these times is in now: ahead, on air or over. */
export function liveStatusAt(times: LiveTimes, now = dayjs()): number {
  if (now.isBefore(dayjs(times.liveStartTime))) return LIVE.notStarted
  return now.isBefore(dayjs(times.liveEndTime)) ? LIVE.living : LIVE.complete
}

/** How long a class ran, in seconds; 0 while it is not over. */
export function liveSeconds(times: LiveTimes, now = dayjs()): number {
  if (liveStatusAt(times, now) !== LIVE.complete) return 0
  return dayjs(times.liveEndTime).diff(dayjs(times.liveStartTime), 'second')
}

/** A live lesson: its place in the timetable and, once the class is over, its replay. */
export interface LiveSpec {
  slot: LiveSlot
  replay?: Pick<CatalogTaskLive, 'playbackStatus' | 'playbackType'>
}

// Live lessons in every state the routing tells apart.
export const NOT_STARTED: LiveSpec = { slot: { day: 3 } }
export const ON_AIR: LiveSpec = { slot: { onAir: true } }
export const finished = (
  playbackStatus: number,
  playbackType: number | null,
  daysAgo = 37,
): LiveSpec => ({ slot: { day: -daysAgo }, replay: { playbackStatus, playbackType } })

/** A live lesson's times and state as they stand now; a class just over waits for its replay. */
export function liveFields(spec: LiveSpec, now = dayjs()) {
  const times = slotTimes(spec.slot)
  const liveStatus = liveStatusAt(times, now)
  const over = liveStatus === LIVE.complete
  return {
    ...times,
    liveStatus,
    playbackStatus: over ? (spec.replay?.playbackStatus ?? PLAYBACK.waitSave) : PLAYBACK.none,
    playbackType: over ? (spec.replay?.playbackType ?? null) : null,
    liveDuration: liveSeconds(times, now),
  }
}
