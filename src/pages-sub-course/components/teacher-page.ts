import { navigateTo, buildUrl } from '@/platform/pages'
import { errorReporter } from '@/platform/system/log'

const TEACHER_ROUTE = 'pages-sub-course/teacher-detail/index'

export function teacherPageUrl(teacherId: number | string): string {
  return buildUrl(TEACHER_ROUTE, { teacherId: String(teacherId) })
}

/** Opens a teacher's page over the current page; a refused move is only reported. */
export function openTeacherPage(teacherId: number | string): void {
  navigateTo({ url: teacherPageUrl(teacherId) }).catch((error: unknown) =>
    errorReporter.captureException(error),
  )
}
