import mitt from 'mitt'
import type { LiveCalendarTask } from '@/api/course/types'

/** What the calendar hands the lesson list: a day cell, or nobody's empty day. */
export interface CourseDay {
  taskList: LiveCalendarTask[]
}

type CalendarEvents = { updateCourse: CourseDay }

/** The calendar's own hub between its month view and its lesson list, one for the app's life. */
export const LearnLiveCalendarEventBus = mitt<CalendarEvents>()
