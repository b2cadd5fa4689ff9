import dayjs, { type Dayjs } from 'dayjs'
import { keptArea, sessionArea } from '@/platform/storage'
import { onReset } from '../db'

// Seconds studied, by user and day: the study tab's figures add them up. What a student adds
// (a paper handed in) the demo keeps for the browser session; tests start from the seed.
const STORAGE_KEY = 'demo:study-time'
const persist = import.meta.env.MODE !== 'test'
const kept = keptArea(sessionArea)

/** Seconds by day ("YYYY-MM-DD"). */
type Days = Record<string, number>

/** The demo student's earlier study, by days before today, so "today" is always today. */
const SEEDED: Readonly<Record<number, ReadonlyArray<[daysAgo: number, seconds: number]>>> = {
  1: [
    [6, 1449],
    [1, 2000],
    [0, 150],
  ],
}

let added = new Map<number, Days>()

const dayOf = (at: Dayjs) => at.format('YYYY-MM-DD')

onReset(() => {
  const saved: Record<string, Days> = persist ? JSON.parse(kept.getItem(STORAGE_KEY) ?? '{}') : {}
  added = new Map(Object.entries(saved).map(([userId, days]) => [Number(userId), days]))
})

/** Study time a student spent, counted on the day it ended. */
export function addStudyTime(userId: number, seconds: number, at: Dayjs = dayjs()): void {
  if (!(seconds > 0)) return
  const days = added.get(userId) ?? {}
  days[dayOf(at)] = (days[dayOf(at)] ?? 0) + Math.round(seconds)
  added.set(userId, days)
  if (persist) kept.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(added)))
}

/** The study statistics: seconds today and in all, and the days with any study. */
export function studyStatistics(userId: number, now: Dayjs = dayjs()) {
  const days: Days = { ...added.get(userId) }
  for (const [daysAgo, seconds] of SEEDED[userId] ?? []) {
    const day = dayOf(now.subtract(daysAgo, 'day'))
    days[day] = (days[day] ?? 0) + seconds
  }
  const seconds = Object.values(days)
  return {
    studyDurationToday: days[dayOf(now)] ?? 0,
    totalStudyDuration: seconds.reduce((sum, s) => sum + s, 0),
    totalStudyDay: seconds.length,
  }
}
