/*
 * Mounts the catalogue of a course page with fixture courses and checks the offers line, the
 * sections and the materials popup. The sections come with the mount and the offers line a painted
 * frame later, so most tests go through mountDrawn, which waits for that frame. The frame test
 * uses mountCatalog itself and releases the frame by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CourseCatalog from '@/pages-sub-course/course-detail/components/course-catalog/index.vue'
import { afterPaint } from '@/platform/timing'
import { opened, resetShell } from '../../../../support'
import { fixtureCourse, mountCatalog, openTitles } from '../../../../components/course/support'

beforeEach(resetShell)

/** The catalogue, and the frame after it painted: the offers line comes then. */
async function mountDrawn(props: object) {
  const wrapper = await mountCatalog(CourseCatalog, props)
  await afterPaint()
  await flushPromises()
  return wrapper
}

/**
 * Reduces each line to one word, so a single comparison covers both the counts and the order. A
 * line without the give-item class counts as material.
 */
const offerLines = (wrapper: Awaited<ReturnType<typeof mountCatalog>>) =>
  wrapper
    .findAll('.course-catalog__lines > div')
    .map((line) => (line.classes('give-item') ? 'gift' : 'material'))

describe('CourseCatalog', () => {
  it.each([
    [1, 3, 1],
    [3, 4, 0],
    [6, 6, 0],
    [9, 0, 4],
  ])('course %i: %i gift lines, then %i material lines', async (courseId, gifts, materials) => {
    const wrapper = await mountDrawn({ detail: await fixtureCourse(courseId) })
    expect(wrapper.get('.course-catalog__label').text()).toBe('优惠')
    // For course 1 this expects three gifts followed by one material; the same lines in mixed
    // order would fail.
    expect(offerLines(wrapper)).toEqual([
      ...Array<string>(gifts).fill('gift'),
      ...Array<string>(materials).fill('material'),
    ])
  })

  it('draws the offers line a painted frame after the sections', async () => {
    // Requested callbacks are held here and not run. The number returned by push serves as the
    // frame handle.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    // Mounted without waiting for the frame, because the state before it is checked first:
    // sections present, offers line absent.
    const wrapper = await mountCatalog(CourseCatalog, { detail: await fixtureCourse(1) })
    expect(wrapper.findAll('.van-collapse-item').length).toBeGreaterThan(0)
    expect(wrapper.find('.course-catalog__offers').exists()).toBe(false)
    // splice empties the list before the callbacks run, so a frame requested by one of them is
    // held for later and does not extend this loop.
    for (const run of frames.splice(0)) run(performance.now())
    // Rendering needs further turns after the frame, hence the wait. Four lines are the three
    // gifts and one material of course 1.
    await vi.waitFor(() => expect(offerLines(wrapper)).toHaveLength(4))
    // The tests that follow wait for real frames in mountDrawn.
    vi.mocked(requestAnimationFrame).mockRestore()
  })

  it('shows no offers line for a course without gifts or materials', async () => {
    const wrapper = await mountDrawn({ detail: await fixtureCourse(2) })
    expect(wrapper.find('.course-catalog__offers').exists()).toBe(false)
  })

  it('shows the offers line of a course with gifts but no sections', async () => {
    const course = await fixtureCourse(6)
    // The section list is emptied but the gifts stay, so the offers line must not depend on there
    // being sections.
    const wrapper = await mountDrawn({ detail: { ...course, sectionList: [] } })
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(0)
    expect(offerLines(wrapper)).toHaveLength(6)
  })

  it('keeps its line counts when the course reloads with other gifts', async () => {
    const course = await fixtureCourse(1)
    const wrapper = await mountDrawn({ detail: course })
    await wrapper.setProps({ detail: { ...course, goodsList: [] } })
    // still one material line, as worked out when first shown
    expect(offerLines(wrapper)).toEqual(['material'])
  })

  it('opens the last studied section and passes a tapped task on', async () => {
    const course = await fixtureCourse(1)
    const wrapper = await mountDrawn({ detail: course, showAudition: true })
    await wrapper.get('.course-collapse__all').trigger('click')
    // Index 6 is the seventh section. Expecting exactly one title means the others have to be
    // closed after the tap.
    expect(openTitles(wrapper)).toEqual([course.sectionList?.[6]?.sectionName])
    await wrapper.get('#currentId119').trigger('click')
    // The event carries the task record itself as its first argument, not just an id.
    expect(wrapper.emitted('on-task-item')?.[0]?.[0]).toMatchObject({ courseCatalogTaskId: 119 })
  })

  it('opens the materials popup, whose material rows open nothing', async () => {
    const wrapper = await mountDrawn({ detail: await fixtureCourse(1) })
    // Placed on its first opening.
    expect(wrapper.find('.data-pop').exists()).toBe(false)
    await wrapper.get('.course-catalog__arrow').trigger('click')
    await flushPromises()
    const popup = wrapper.get('.data-pop')
    expect(popup.isVisible()).toBe(true)
    const rows = popup.findAll('.data-pop__row')
    // Five rows, against the four lines that the catalogue shows for the same course, so the two
    // counts must not be taken for one. Gifts come first here too, which makes index 4 a material.
    expect(rows).toHaveLength(5)
    const material = rows[4]
    expect(material?.find('.data-pop__arrow').exists()).toBe(false)
    await material?.trigger('click')
    await flushPromises()
    // A material row has no arrow, and tapping it must lead to no page.
    expect(opened()).toEqual([])
  })
})
