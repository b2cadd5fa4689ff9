import { onTestFinished, vi } from 'vitest'
import { resetDb } from '@mock/db'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { CourseCard, CourseDetail } from '@/api/course/types'
import { courseApi } from '@/api/course/course'
import { store } from '@/store'
import { signIn } from '../../support'
import { appServices } from '../support'

/**
 * Holds the date at 2026-12-27 10:00 and lays the fixture's live timetable out around it, so the
 * live lessons' days are fixed: 3.1 on 12月30日, the replays of chapter 4 on 11月20日.
 */
export function holdCatalogueDay(): void {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10, 0, 0) })
  resetDb()
  onTestFinished(() => void vi.useRealTimers())
}

/** A course as the fixture backend serves it, to the demo student or (`null`) a visitor. */
export async function fixtureCourse(
  courseId: number,
  userId: number | null = 1,
): Promise<CourseDetail> {
  if (userId !== null) signIn(store, userId)
  try {
    return await courseApi.getCourseDetail(courseId)
  } finally {
    store.commit('loginOut')
  }
}

/** Mounts a catalogue component with the app's services, unmounted at the test's end. */
export async function mountCatalog<C extends Component>(component: C, props: object) {
  const wrapper = mount(component as Component, {
    props: props as Record<string, unknown>,
    attachTo: document.body,
    global: { plugins: [appServices] },
  })
  onTestFinished(() => wrapper.unmount())
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountCatalog>>

/** The section titles drawn, in order. */
export const titles = (wrapper: Wrapper) =>
  wrapper.findAll('.van-collapse-item__title').map((title) => title.text())

/** The titles of the sections that show open. */
export const openTitles = (wrapper: Wrapper) =>
  wrapper.findAll('.van-collapse-item__title--expanded').map((title) => title.text())

/** Taps a section's title, as the student opens or closes it. */
export async function tapTitle(wrapper: Wrapper, title: string): Promise<void> {
  const found = wrapper.findAll('.van-collapse-item__title').find((t) => t.text() === title)
  if (!found) throw new Error(`no section "${title}"`)
  await found.trigger('click')
}

/** A plain paid course card, with the fields a test names. */
export const sampleCard = (fields: Partial<CourseCard> = {}): CourseCard => ({
  courseId: 7,
  courseName: '初级会计 实务精讲',
  coverImg: 'https://img.demo-school.test/demo/cover-7.svg',
  freeFlag: false,
  coursePrice: '399.00',
  crossPrice: null,
  enrollment: 120,
  ...fields,
})
