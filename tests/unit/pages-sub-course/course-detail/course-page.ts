import { afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CourseCatalogTask, CourseDetail as CourseRecord } from '@/api/course/types'
import CourseDetail from '@/pages-sub-course/course-detail/index.vue'
import CourseCatalog from '@/pages-sub-course/course-detail/components/course-catalog/index.vue'
import { afterPaint } from '@/platform/timing'
import { nativeFake } from '@/platform/native'
import { pageScrollTo } from '@/platform/pages'
import { endpoint, mountPage, watchRequests, type MountedPage } from '../../support'
import { useProfile } from '../../support/profile'

// The course's goods page opened as the shell opens it, and the lessons of its catalogue.

export const ROUTE = 'pages-sub-course/course-detail/index'
export const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
export const LEARNING = '/pages-sub-course/course-detail-buy/index'
export const LOGIN = '/pages/index/login/h5-login'
/** The demo student owns courses 1, 4 and 7; student 2 owns nothing. */
export const OWNER = 1
export const FRESH = 2

export function openCourse(
  query: Record<string, string>,
  options: { signedIn?: number | false; platform?: 'ios' | 'android'; settle?: boolean } = {},
) {
  const { signedIn = FRESH, ...rest } = options
  return mountPage(CourseDetail, { route: ROUTE, query, signedIn, ...rest })
}

/** Every part below the first screen drawn: each comes once the frame before it is painted. */
export async function restDrawn(): Promise<void> {
  for (let step = 0; step < 5; step++) {
    await afterPaint()
    await flushPromises()
  }
}

/** Opened, and the sections below its first screen drawn. */
export async function openWhole(...args: Parameters<typeof openCourse>) {
  const page = await openCourse(...args)
  await restDrawn()
  return page
}

export type Vm = { detail: Partial<CourseRecord>; auditionItem: unknown; activeTab: number }
export const vmOf = (page: MountedPage) => page.vm as unknown as Vm & Record<string, unknown>

/** The task of the course detail named by its title. */
export function taskNamed(page: MountedPage, name: string): CourseCatalogTask {
  const { detail } = vmOf(page)
  const all = [detail, ...(detail.relationCourseList ?? [])]
    .flatMap((c) => c.sectionList ?? [])
    .flatMap((s) => s.taskList ?? [])
  const task = all.find((t) => t.taskName === name)
  if (!task) throw new Error(`no task ${name}`)
  return task
}

/** The catalogue, drawn a frame after the first screen, reports a tapped lesson as its rows do. */
export async function tapTask(page: MountedPage, name: string) {
  const catalogue = await vi.waitFor(() => {
    const found = page.wrapper.findComponent(CourseCatalog)
    if (!found.exists()) throw new Error('the catalogue is not drawn yet')
    return found
  })
  catalogue.vm.$emit('on-task-item', taskNamed(page, name))
  await flushPromises()
  await flushPromises()
}

export const courseRequests = (seen: ReturnType<typeof watchRequests>) =>
  endpoint(seen, '/app/course/detail/:id').map((r) => r.url.pathname.split('/').at(-1))

/** After each test: the scroll calls forgotten, the default build, the native fakes and real timers. */
export function resetAfterEach(): void {
  afterEach(() => {
    vi.mocked(pageScrollTo).mockClear()
    useProfile('B01')
    nativeFake.reset()
    vi.useRealTimers()
  })
}
