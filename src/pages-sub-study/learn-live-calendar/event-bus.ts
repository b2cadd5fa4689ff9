import mitt from 'mitt'
import type { LiveCalendarTask } from '@/api/course/types'

/** What the calendar hands the lesson list: a day cell, nobody's empty day, or a failed load. */
export interface CourseDay {
  taskList: LiveCalendarTask[]
  /** The day's month could not be loaded: its lessons are unknown, not none. */
  failed?: boolean
}

/** The calendar hands the lesson list the day chosen. */
export const UPDATE_COURSE = 'updateCourse'

type CalendarEvents = { [UPDATE_COURSE]: CourseDay }

/** The calendar's own hub between its month view and its lesson list, one for the app's life. */
export const LearnLiveCalendarEventBus = mitt<CalendarEvents>()
