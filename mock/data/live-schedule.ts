import type { LiveCalendarDay, LiveCalendarTask, LiveCatalogTask } from '@/api/course/types'
import dayjs from 'dayjs'
import { buildProfile } from '@/build-profile'
import { courseDetail, courseDetailIds } from './course-detail'
import { liveStatusAt } from './live-clock'
import type { DemoUser } from './user'

// The live list and the live calendar take the live lessons of the course catalogues, so a tap
// on a card or a calendar row finds the same lesson in the task query.

const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

const TEACHERS = [
  { teacherImg: image('live-teacher.svg'), teacherName: '李明老师' },
  { teacherImg: image('live-teacher-2.svg'), teacherName: '王芳老师' },
]

/** Every live lesson of the catalogues as the list shows it to the user. */
export function liveLessons(user?: DemoUser): LiveCatalogTask[] {
  return courseDetailIds().flatMap((courseId) => {
    const detail = courseDetail(courseId, user)
    return (detail?.sectionList ?? []).flatMap((section) =>
      (section.taskList ?? []).flatMap((task): LiveCatalogTask[] => {
        if (task.taskType !== 1 || !task.catalogTaskLive) return []
        const id = task.courseCatalogTaskId
        return [
          {
            ...task,
            userHaveFlag: detail?.userHaveFlag ?? false,
            catalogTaskLive: {
              ...task.catalogTaskLive,
              channelTitle: task.taskName,
              watchCount: (id * 53) % 3000,
              // One lesson without a teacher, one without an end time.
              teacher: id % 7 === 0 ? null : TEACHERS[id % 2]!,
              liveEndTime: id % 11 === 0 ? undefined : task.catalogTaskLive.liveEndTime,
            },
          },
        ]
      }),
    )
  })
}

export interface LiveListFilter {
  liveStatus?: number | null
  taskCostType?: number | null
}

export function filterLessons(rows: LiveCatalogTask[], filter: LiveListFilter): LiveCatalogTask[] {
  return rows.filter(
    (row) =>
      (filter.liveStatus == null || row.catalogTaskLive?.liveStatus === filter.liveStatus) &&
      (filter.taskCostType == null || row.taskCostType === filter.taskCostType),
  )
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The signed-in student's calendar: the live lessons of their own courses, spread over the days
 * around `now` (today, two days on, three days back, and every fifth day of the next month), one
 * entry per day from `start` to `end`.
 */
export function liveCalendar(user: DemoUser, start: Date, end: Date, now: Date): LiveCalendarDay[] {
  const lessons = liveLessons(user).filter((l) => l.userHaveFlag)
  const byDay = new Map<string, LiveCalendarTask[]>()
  const plan = (date: Date, lesson: LiveCatalogTask, index: number) => {
    const day = dayText(date)
    const from = `${pad(19 + (index % 3))}:00:00`
    const to = `${pad(20 + (index % 3))}:30:00`
    const times = { liveStartTime: `${day} ${from}`, liveEndTime: `${day} ${to}` }
    const row: LiveCalendarTask = {
      courseCatalogTaskId: lesson.courseCatalogTaskId,
      courseId: lesson.courseId,
      courseName: courseDetail(lesson.courseId, user)?.courseName ?? '',
      catalogTaskLive: {
        liveStatus: liveStatusAt(times, dayjs(now)),
        channelTitle: lesson.taskName,
        ...times,
      },
    }
    byDay.set(day, [...(byDay.get(day) ?? []), row])
  }
  const offsetDay = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  lessons.slice(0, 2).forEach((lesson, i) => plan(offsetDay(0), lesson, i))
  lessons.slice(2, 3).forEach((lesson, i) => plan(offsetDay(2), lesson, i))
  lessons.slice(3, 5).forEach((lesson, i) => plan(offsetDay(-3), lesson, i))
  for (let day = 5; day <= 25; day += 5) {
    const lesson = lessons[day % Math.max(lessons.length, 1)]
    if (lesson) plan(new Date(now.getFullYear(), now.getMonth() + 1, day), lesson, day)
  }
  const days: LiveCalendarDay[] = []
  for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
    const taskList = byDay.get(dayText(d)) ?? []
    days.push({ haveLiveFlag: taskList.length > 0, taskList })
  }
  return days
}
