/*
 * Mounts the task row in its web and learning page forms and checks the icon, summary line, trial
 * tag and active mark. Tasks are picked from fixture course 1 by the number that starts their
 * name. The date is held before each test, since the live lessons' days are laid out around it and
 * the expected texts name fixed days. The helpers go from course to task to mounted row, and each
 * test reads the rendered elements.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { CourseCatalogTask, CourseDetail } from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import TaskItem from '@/components/course/task-item/index.vue'
import TaskItemNative from '@/components/course/task-item/native.vue'
import { fixtureCourse, holdCatalogueDay, mountCatalog } from '../support'

const tasksOf = (course: CourseDetail): CourseCatalogTask[] =>
  (course.sectionList ?? []).flatMap((section) => section.taskList ?? [])

/**
 * Throws on a prefix without a task, so a changed fixture fails with that prefix named and not
 * with a later error on undefined. The first match wins.
 */
const byName = (course: CourseDetail, prefix: string) => {
  const found = tasksOf(course).find((task) => task.taskName.startsWith(prefix))
  if (!found) throw new Error(`no task ${prefix}`)
  return found
}

const row = (item: CourseCatalogTask, extra: object = {}, form: Component = TaskItem) =>
  mountCatalog(form, { item, ...extra })

describe('TaskItem', () => {
  // Has to run before a test loads its course, because it also resets the fixture data.
  beforeEach(holdCatalogueDay)

  it('marks the last studied task with its active icon and the theme colour', async () => {
    const course = await fixtureCourse(1)
    const active = byName(course, '7.2')
    const marked = await row(active, { activeItem: course.studyRecordLast })
    expect(marked.get('img').attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}mp/common/good-video-icon-active.png`,
    )
    expect(marked.get('.task-item__name').attributes('style')).toContain('color:')
    const other = await row(byName(course, '7.1'), { activeItem: course.studyRecordLast })
    // The pattern is tied to the end of the address, so the icon's "-active" variant would not
    // match.
    expect(other.get('img').attributes('src')).toMatch(/good-video-icon\.png$/)
    // Only the active row has an inline colour; the others carry no style attribute at all.
    expect(other.get('.task-item__name').attributes('style')).toBeUndefined()
  })

  // The 4.4 pair differs only in showAudition: the tag needs the flag, the summary doesn't. A
  // trial task alone isn't enough, and neither is the flag, as 2.1 shows. Row 4.4 reads its length
  // where 4.3 reads its time.
  it.each([
    ['1.1', true, '21分钟(已学100%)', true],
    ['1.2', true, '1分钟', true],
    ['1.3', true, '0MB', true],
    ['2.1', true, '46分钟(已学35%)', false],
    ['2.3', true, '2MB', false],
    ['3.1', true, '12月30日 19:30 - 21:00', true],
    ['4.3', true, '11月20日 19:30 - 21:00', false],
    ['4.4', true, '90分钟', true],
    ['4.4', false, '90分钟', false],
    ['8.2', true, '50道题', false],
  ])('web row %s (showAudition %s): "%s", trial tag %s', async (prefix, show, line, tag) => {
    const course = await fixtureCourse(1)
    const wrapper = await row(byName(course, prefix), { showAudition: show })
    expect(wrapper.get('.task-item__summary').text()).toBe(line)
    expect(wrapper.find('.task-item__audition').exists()).toBe(tag)
  })

  // The same lesson 4.4 reads '90分钟' in the web row above. No showAudition is passed here, so the
  // tag is absent.
  it('the learning page row shows a replayed class by its time and names on two lines', async () => {
    const course = await fixtureCourse(1)
    const wrapper = await row(byName(course, '4.4'), {}, TaskItemNative)
    expect(wrapper.get('.task-item__summary').text()).toBe('11月20日 19:30 - 21:00')
    expect(wrapper.get('.task-item__name').classes()).toContain('two-row')
    expect(wrapper.get('img').attributes('src')).toBe(
      `${buildProfile.imageBaseUrl}mp/common/icon-live.png`,
    )
    expect(wrapper.find('.task-item__audition').exists()).toBe(false)
  })
})
