/*
 * Mounts the two forms of the section list, one for the course detail page and one for the
 * learning page, and checks which sections are drawn and open. Data comes either from the fixture
 * backend or from small generated lists with known ids. The detail page form draws five sections
 * at first and opens the one with the active task, or the first if there is none. The learning
 * page form is mounted with everything open and works through timers, so its tests fake the
 * timeouts and step them by hand. Taps are sent to the rendered titles and rows, and the results
 * are read from classes and emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { CourseCatalogSection, CourseDetail } from '@/api/course/types'
import CourseCollapse from '@/components/course/course-collapse/index.vue'
import CourseCollapseNative from '@/pages-sub-course/course-detail-buy/components/course-collapse/index.vue'
import { fixtureCourse, mountCatalog, openTitles, tapTitle, titles } from '../support'

const sectionsOf = (course: CourseDetail) => course.sectionList ?? []
const nameOf = (course: CourseDetail, index: number) => sectionsOf(course)[index]?.sectionName ?? ''

/**
 * Section ids start at 1 and task ids at 100, one task to a section, so the third section holds
 * task 102. Each call builds new but equal objects.
 */
const plain = (count: number): CourseCatalogSection[] =>
  Array.from({ length: count }, (_, i) => ({
    courseCatalogSectionId: i + 1,
    sectionName: `第${i + 1}章`,
    taskList: [
      {
        courseCatalogTaskId: i + 100,
        courseId: 1,
        taskName: `课${i}`,
        taskType: 2,
        taskCostType: 2,
      },
    ],
  }))

// Runs after a failed test too, so faked timeouts can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('CourseCollapse on the course detail page', () => {
  // The last study lies beyond the five drawn sections. Nothing opens then, not even the first
  // section, until the tap draws all nine and the one at index 6 shows open.
  it('draws five of nine sections, all closed when the last study is in the seventh', async () => {
    const course = await fixtureCourse(1)
    const wrapper = await mountCatalog(CourseCollapse, {
      list: course.sectionList,
      activeItem: course.studyRecordLast,
    })
    expect(titles(wrapper)).toHaveLength(5)
    expect(openTitles(wrapper)).toEqual([])
    await wrapper.get('.course-collapse__all').trigger('click')
    expect(titles(wrapper)).toHaveLength(9)
    expect(openTitles(wrapper)).toEqual([nameOf(course, 6)])
    expect(wrapper.find('.course-collapse__all').exists()).toBe(false)
  })

  // With null as the user nobody is signed in, so the course comes back without a last study. The
  // empty object stands for "no active task" and makes the first section open.
  it('opens the first section for a visitor, who has no last study', async () => {
    const course = await fixtureCourse(1, null)
    expect(course.studyRecordLast).toBeNull()
    const wrapper = await mountCatalog(CourseCollapse, {
      list: course.sectionList,
      activeItem: course.studyRecordLast ?? {},
    })
    expect(openTitles(wrapper)).toEqual([nameOf(course, 0)])
  })

  // Five is the limit: exactly five sections need no button, a sixth is held back behind it.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i sections draw %i, "查看全部>" %s', async (count, drawn, more) => {
    const wrapper = await mountCatalog(CourseCollapse, { list: plain(count) })
    expect(titles(wrapper)).toHaveLength(drawn)
    expect(wrapper.find('.course-collapse__all').exists()).toBe(more)
  })

  it('reports a tapped row without toggling its section, and rows carry their ids', async () => {
    const wrapper = await mountCatalog(CourseCollapse, { list: plain(2) })
    const row = wrapper.get('#currentId100')
    await row.trigger('click')
    // Compares the whole list of emissions, so a second event or an extra argument would fail. The
    // expected task is built anew and matches by value.
    expect(wrapper.emitted('on-item')).toEqual([[plain(2)[0]?.taskList?.[0]]])
    expect(openTitles(wrapper)).toEqual(['第1章'])
  })

  // The first section starts open. Tapping the second opens it beside the first, and tapping the
  // first then closes it, which leaves only the second. The new active task 102 belongs to the
  // third section and replaces that choice.
  it("puts the student's taps back to the computed sections on the next active task", async () => {
    const wrapper = await mountCatalog(CourseCollapse, { list: plain(3) })
    await tapTitle(wrapper, '第2章')
    await tapTitle(wrapper, '第1章')
    expect(openTitles(wrapper)).toEqual(['第2章'])
    await wrapper.setProps({ activeItem: { courseCatalogTaskId: 102 } })
    expect(openTitles(wrapper)).toEqual(['第3章'])
  })
})

describe('rows in slices', () => {
  // Twelve rows in the open first section, two in each closed one.
  const long = (): CourseCatalogSection[] =>
    plain(3).map((section, i) => ({
      ...section,
      taskList: Array.from({ length: i === 0 ? 12 : 2 }, (_, at) => ({
        ...section.taskList![0]!,
        courseCatalogTaskId: (i + 1) * 100 + at,
        taskName: `课${i}-${at}`,
      })),
    }))
  const rows = (wrapper: Awaited<ReturnType<typeof mountCatalog>>) =>
    wrapper.findAll('.catalog-sections__task').length

  it('draws the open rows five a painted frame, then every row, whatever opens later', async () => {
    // Frames are held and run one by one.
    const frames: FrameRequestCallback[] = []
    // push returns the new length of the queue, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const wrapper = await mountCatalog(CourseCollapse, { list: long(), rowsInSlices: true })
    // Taken before any held frame has run, so this is the first slice of five.
    const counts = [rows(wrapper)]
    for (let frame = 0; frame < 2; frame++) {
      await vi.waitFor(() => expect(frames).not.toHaveLength(0))
      // splice(0) empties the queue before the callbacks run, so a frame they request waits for
      // the next round instead of running in this one.
      for (const run of frames.splice(0)) run(performance.now())
      await vi.waitFor(() => expect(rows(wrapper)).toBeGreaterThan(counts.at(-1)!))
      counts.push(rows(wrapper))
    }
    // Restored before the assertions, so a failing count can't leave the window with held frames,
    // and the tap below runs with real ones.
    vi.mocked(requestAnimationFrame).mockRestore()
    expect(counts).toEqual([5, 10, 12])
    await tapTitle(wrapper, '第2章')
    // The twelve rows already drawn plus both rows of the second section, with no new slicing.
    expect(rows(wrapper)).toBe(14)
  })

  it('without slices, draws every open row at once', async () => {
    const wrapper = await mountCatalog(CourseCollapse, { list: long() })
    expect(rows(wrapper)).toBe(12)
  })
})

describe('CourseCollapse on the learning page', () => {
  // The props the learning page tests share; extra is spread last, so a test can override any of
  // them.
  const learning = (course: CourseDetail, extra: object = {}) =>
    mountCatalog(CourseCollapseNative, {
      list: course.sectionList,
      activeItem: {},
      allOpen: true,
      showAllBtn: false,
      refreshFlag: 0,
      ...extra,
    })

  it('draws all twelve sections, each with tasks open, without "查看全部>"', async () => {
    const course = await fixtureCourse(7)
    const wrapper = await learning(course)
    expect(titles(wrapper)).toHaveLength(12)
    expect(openTitles(wrapper)).toHaveLength(12)
    expect(wrapper.find('.course-collapse__all').exists()).toBe(false)
  })

  // Course 1 has nine sections and the one at index 4 has no tasks, which leaves eight open. With
  // allOpen off and no active task nothing opens, where the detail page form would open the first
  // section.
  it('leaves a section without tasks closed and never falls back to the first', async () => {
    const course = await fixtureCourse(1)
    const all = await learning(course)
    expect(openTitles(all)).not.toContain(nameOf(course, 4))
    expect(openTitles(all)).toHaveLength(8)
    const marked = await learning(course, { allOpen: false })
    expect(openTitles(marked)).toEqual([])
  })

  it('keeps a closed section closed across a refresh, and opens all 500 ms after a new task', async () => {
    const course = await fixtureCourse(7)
    // Faked only after the course is loaded, so a timeout inside the request would still run by
    // itself. Only the timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await learning(course)
    // Lets the opening scheduled at mount pass first; otherwise it could reopen the section that
    // is closed next.
    await vi.advanceTimersByTimeAsync(500)
    const third = nameOf(course, 2)
    await tapTitle(wrapper, third)
    await nextTick()
    expect(openTitles(wrapper)).not.toContain(third)

    // back from the background: the page raises the flag
    await wrapper.setProps({ refreshFlag: 1 })
    // A refresh settles within 200 ms and keeps the student's choice: 12 sections less the closed
    // one make 11.
    await vi.advanceTimersByTimeAsync(200)
    expect(openTitles(wrapper)).toHaveLength(11)
    expect(openTitles(wrapper)).not.toContain(third)

    // the student starts another task
    await wrapper.setProps({ activeItem: { courseCatalogTaskId: 701 } })
    // 499 ms and then 1 ms pin the delay exactly: still 11 open just before it ends, all 12 once
    // it has.
    await vi.advanceTimersByTimeAsync(499)
    expect(openTitles(wrapper)).toHaveLength(11)
    await vi.advanceTimersByTimeAsync(1)
    expect(openTitles(wrapper)).toHaveLength(12)
  })

  it('reports a tapped task as "onCourseItemClick"', async () => {
    const course = await fixtureCourse(7)
    const wrapper = await learning(course)
    await wrapper.get('#currentId701').trigger('click')
    expect(wrapper.emitted('onCourseItemClick')?.[0]?.[0]).toMatchObject({
      courseCatalogTaskId: 701,
    })
    // The learning page form has its own event name and must not send the detail page's as well.
    expect(wrapper.emitted('on-item')).toBeUndefined()
  })

  it('lets pending re-initialisations die with it', async () => {
    const course = await fixtureCourse(7)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await learning(course, { refreshFlag: 2 })
    // Proves that something is pending; without this the zero after the unmount would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
