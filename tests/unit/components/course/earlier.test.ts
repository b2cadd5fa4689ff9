/*
 * Covers behaviour of the course catalogue that holds under build profile B03: the summary of a
 * replayed live class and the moment the learning page list re-opens its sections. Both tests are
 * registered inside withProfile, so they belong to that profile alone. The first holds the date,
 * the second steps faked timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CourseCatalogSection, CourseCatalogTask } from '@/api/course/types'
import TaskItem from '@/components/course/task-item/index.vue'
import CourseCollapseNative from '@/pages-sub-course/course-detail-buy/components/course-collapse/index.vue'
import { fixtureCourse, holdCatalogueDay, mountCatalog, openTitles } from './support'
import { withProfile } from '../../support/profile'

afterEach(() => {
  vi.useRealTimers()
})

// The earlier catalogue of B03; the branch builds carry the same.
withProfile('B03', () => {
  describe('the earlier catalogue', () => {
    it('shows a replayed live class by its time on the course detail page', async () => {
      // Must come before the course is loaded, because it resets the fixture data to a timetable
      // laid out around the held date.
      holdCatalogueDay()
      const course = await fixtureCourse(1)
      const replay = (course.sectionList ?? [])
        .flatMap((s) => s.taskList ?? [])
        .find((t) => t.taskName.startsWith('4.4')) as CourseCatalogTask
      const wrapper = await mountCatalog(TaskItem, { item: replay, showAudition: true })
      expect(wrapper.get('.task-item__summary').text()).toBe('11月20日 19:30 - 21:00')
    })

    // The active task changes while the list stays as mounted. The refresh flag is raised at the
    // same faked moment, so both delays would count from there.
    it('on the learning page re-opens only after a new list, never on refreshFlag', async () => {
      const list: CourseCatalogSection[] = [1, 2, 3].map((n) => ({
        courseCatalogSectionId: n,
        sectionName: `第${n}章`,
        taskList: [
          { courseCatalogTaskId: n * 10, courseId: 1, taskName: '', taskType: 2, taskCostType: 1 },
        ],
      }))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const wrapper = await mountCatalog(CourseCollapseNative, {
        list,
        activeItem: { courseCatalogTaskId: 10 },
        showAllBtn: false,
      })
      // The first opening also takes the 500 ms; task 10 lies in the first section.
      await vi.advanceTimersByTimeAsync(500)
      expect(openTitles(wrapper)).toEqual(['第1章'])
      await wrapper.setProps({ activeItem: { courseCatalogTaskId: 30 } })
      await wrapper.setProps({ refreshFlag: 1 })
      // A refresh would have taken effect by now, yet the first section is still the open one.
      await vi.advanceTimersByTimeAsync(200)
      expect(openTitles(wrapper)).toEqual(['第1章'])
      // 200 and 300 ms complete the 500 ms since the active task changed, and the section of task
      // 30 opens.
      await vi.advanceTimersByTimeAsync(300)
      expect(openTitles(wrapper)).toEqual(['第3章'])
    })
  })
})
