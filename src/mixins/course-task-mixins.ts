import { defineComponent } from 'vue'
import type { CourseCatalogTask, CourseDetail, CourseSection } from '@/api/course/types'
import { buildProfile, liveRoomEntry } from '@/build-profile'
import { COURSE_CATALOG_TASK_COST_TYPE_ENUM, COURSE_TYPE_ENUM } from '@/enums'
import { navigateTo } from '@/platform/pages'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import {
  findCanPlayTask,
  getTaskItem,
  learningUrl,
  liveRoomMove,
  liveRow,
  type TaskId,
  type TaskMove,
} from './course-task'

/** Shows the toast or opens the page on top; a refused move is logged and the page stays. */
export function carryOut(move: TaskMove): void {
  if (move.kind === 'toast') {
    ui.toast({ title: move.text, icon: 'none', duration: 1500 })
    return
  }
  navigateTo({ url: move.url }).catch((error: unknown) => reportFailure('task route', error))
}

/**
 * Task routing for the course detail page and the learning page (both script contexts): the
 * rules live in `course-task.ts`; this mixin only carries their results out.
 */
export default defineComponent({
  data: () => ({ COURSE_TYPE_ENUM, COURSE_CATALOG_TASK_COST_TYPE_ENUM }),
  methods: {
    getTaskItem(course: CourseDetail | null | undefined, taskId: TaskId) {
      return getTaskItem(course, taskId)
    },
    findCanPlayTask(
      sections: readonly CourseSection[] | null | undefined,
      taskId: TaskId,
      owned: boolean | null | undefined,
    ) {
      return findCanPlayTask(sections, taskId, owned)
    },
    /** The full form of a tapped task and the course's ownership decide. */
    jumpToLiveDetail(task: CourseCatalogTask, owned: boolean | null | undefined): void {
      const row = liveRow(task, owned)
      if (row.kind === 'live-room') this.toLiveDetail(task)
      else if (row.kind === 'learning') {
        carryOut({ kind: 'open', url: learningUrl(row.courseId, row.taskId) })
      } else carryOut(row)
    },
    toLiveDetail(task: CourseCatalogTask): void {
      carryOut(liveRoomMove(task, liveRoomEntry(buildProfile.revision)))
    },
  },
})
