/*
 * Mounts the directory of a course series, which lists several courses with their sections, in its
 * detail page and learning page forms. The tests use fixture series 4 and take the expected names
 * from the same record the component receives. A tap on a task must report the task together with
 * the index of its course. The learning page form opens sections through timeouts, so that test
 * loads its data first and then steps faked time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { CourseDetail } from '@/api/course/types'
import CourseSeriesDirectory from '@/components/course/course-series-directory/index.vue'
import CourseSeriesDirectoryNative from '@/pages-sub-course/course-detail-buy/components/course-series-directory/index.vue'
import { fixtureCourse, mountCatalog, openTitles, tapTitle, titles } from '../support'

const courseNames = (wrapper: Awaited<ReturnType<typeof mountCatalog>>) =>
  wrapper.findAll('.course-series-directory__title').map((title) => title.text())

/**
 * The section names of one course, by its zero-based index in the series; an index out of range
 * gives an empty list.
 */
const sectionNames = (series: CourseDetail, course: number) =>
  (series.relationCourseList?.[course]?.sectionList ?? []).map((s) => s.sectionName)

afterEach(() => {
  vi.useRealTimers()
})

describe('CourseSeriesDirectory on the course detail page', () => {
  it('draws each course of the series with all its sections, closed without an active task', async () => {
    const series = await fixtureCourse(4)
    const wrapper = await mountCatalog(CourseSeriesDirectory, {
      list: series.relationCourseList,
      showAudition: true,
    })
    expect(courseNames(wrapper)).toEqual(series.relationCourseList?.map((c) => c.courseName))
    // The titles of all three courses form one flat list in page order, so a course drawn out of
    // place would fail.
    expect(titles(wrapper)).toEqual([0, 1, 2].flatMap((i) => sectionNames(series, i)))
    expect(openTitles(wrapper)).toEqual([])
  })

  it('reports a tapped task with the index of its course', async () => {
    const series = await fixtureCourse(4)
    const wrapper = await mountCatalog(CourseSeriesDirectory, { list: series.relationCourseList })
    // Without an active task each section starts closed, so the first section of the second course
    // is opened before its row is tapped.
    await tapTitle(wrapper, sectionNames(series, 1)[0] ?? '')
    await wrapper.get('#currentId40201').trigger('click')
    const [task, index] = wrapper.emitted('on-item')?.[0] ?? []
    expect(task).toMatchObject({ courseCatalogTaskId: 40201, courseId: 402 })
    // The index counts from zero, so course 402, the second in the series, reports 1.
    expect(index).toBe(1)
  })

  it('opens the section that holds the active task', async () => {
    const series = await fixtureCourse(4)
    // The active id is a string here while the tasks carry numbers, so the match must not depend
    // on the type. Task 40204 lies in the second section of the second course.
    const wrapper = await mountCatalog(CourseSeriesDirectory, {
      list: series.relationCourseList,
      activeItem: { courseCatalogTaskId: '40204' },
    })
    expect(openTitles(wrapper)).toEqual([sectionNames(series, 1)[1]])
  })

  it('shows the empty state for a series without courses', async () => {
    const wrapper = await mountCatalog(CourseSeriesDirectory, { list: [] })
    expect(wrapper.text()).toContain('暂无数据')
    expect(titles(wrapper)).toEqual([])
  })
})

describe('CourseSeriesDirectory on the learning page', () => {
  it('opens every section with tasks and keeps a closed one across a refresh', async () => {
    const series = await fixtureCourse(4)
    // Comes after the load, so the request itself never waits on a faked timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountCatalog(CourseSeriesDirectoryNative, {
      list: series.relationCourseList,
      allOpen: true,
      showAllBtn: false,
      refreshFlag: 0,
      activeItem: {},
    })
    // Lets the opening that follows the mount finish, so it can't undo the tap below.
    await vi.advanceTimersByTimeAsync(500)
    const all = [0, 1, 2].flatMap((i) => sectionNames(series, i))
    expect(openTitles(wrapper)).toEqual(all)

    const closed = sectionNames(series, 1)[0] ?? ''
    await tapTitle(wrapper, closed)
    await nextTick()
    await wrapper.setProps({ refreshFlag: 1 })
    await vi.advanceTimersByTimeAsync(200)
    // Filtering by name works because section names don't repeat across the three courses; a
    // repeated one would drop out twice.
    expect(openTitles(wrapper)).toEqual(all.filter((name) => name !== closed))

    // Needs no tap on a title first, as the section is already open. The task belongs to the first
    // course, hence index 0.
    await wrapper.get('#currentId40101').trigger('click')
    const [task, index] = wrapper.emitted('onCourseItemClick')?.[0] ?? []
    expect(task).toMatchObject({ courseCatalogTaskId: 40101 })
    expect(index).toBe(0)
  })
})
