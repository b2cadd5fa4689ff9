/*
 * Mounts the home tab's live section by itself and checks the cards it draws from a list and the
 * pages it opens. The lesson helper builds one complete list row, and its third argument overrides
 * single live fields, so a test names just what differs. Odd list values are passed through casts
 * because the component must cope with rows that are not lessons.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LiveCourse, { type LiveCourseLesson } from '@/pages/course/components/live-course.vue'
import { appServices } from '../../components/support'
import { openPage, opened } from '../../support'
import { useProfile } from '../../support/profile'

/** A live lesson of the older home content; lesson 112 of course 1 is for owners only. */
const lesson = (
  resourceId: unknown,
  title: string,
  live: Partial<NonNullable<LiveCourseLesson['catalogTaskLive']>> = {},
): LiveCourseLesson =>
  ({
    resourceId,
    courseCatalogTaskId: 112,
    courseId: 1,
    taskName: title,
    taskType: 1,
    taskCostType: 1,
    catalogTaskLive: {
      channelTitle: title,
      liveStatus: 0,
      liveStartTime: '2027-03-05 19:30:00',
      liveEndTime: '2027-03-05 21:00:00',
      teacher: { teacherName: '李明老师' },
      ...live,
    },
  }) as LiveCourseLesson

function section(list: unknown[]) {
  const wrapper = mount(LiveCourse, {
    props: { list: list as LiveCourseLesson[] },
    global: { plugins: [appServices] },
  })
  // The component is mounted without its page, so an entry for the course tab is opened around its
  // instance before anything is clicked.
  openPage('pages/course/index', {}, wrapper.vm)
  return wrapper
}

const titles = (wrapper: ReturnType<typeof section>) =>
  wrapper.findAll('.live-item__title').map((t) => t.text())

beforeEach(() => useProfile('B01'))

describe('LiveCourse', () => {
  it('shows one live card per lesson keyed by resourceId, in list order', () => {
    // Six rows give two cards: null, the string and the row without a resourceId are skipped, and
    // of the two rows with 31 the first is kept. An explicit undefined for liveEndTime replaces
    // the helper's default.
    const wrapper = section([
      lesson(31, '开班直播'),
      null,
      'not a lesson',
      lesson(undefined, '没有资源号'),
      lesson(32, '冲刺串讲', { liveStatus: 2, liveEndTime: undefined }),
      lesson(31, '同一资源号的第二行'),
    ])
    expect(titles(wrapper)).toEqual(['开班直播', '冲刺串讲'])
    const times = wrapper.findAll('.live-item__time').map((t) => t.text())
    // A lesson without an end time shows its start alone.
    expect(times).toEqual(['2027-03-05 19:30 - 21:00', '2027-03-05 19:30'])
    // Status 0 reads 预告 and status 2 reads 回放.
    expect(wrapper.findAll('.live-item__badge').map((b) => b.text())).toEqual(['预告', '回放'])
  })

  it('redraws from a new list and shows no card for an empty one', async () => {
    const wrapper = section([lesson(31, '开班直播')])
    await wrapper.setProps({ list: [lesson(33, '考前答疑'), lesson(34, '真题精讲')] })
    expect(titles(wrapper)).toEqual(['考前答疑', '真题精讲'])
    await wrapper.setProps({ list: [] })
    expect(wrapper.findAll('.live-item')).toHaveLength(0)
  })

  it('opens the live list from its more link, and a card routes its lesson afresh', async () => {
    const wrapper = section([lesson(31, '开班直播')])
    await wrapper.get('.live-item').trigger('click')
    await flushPromises()
    // Loaded from the backend: a visitor may not watch this lesson, so its course opens.
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/course-detail/index?courseId=1'])
    const other = section([])
    await other.get('.home-section__more').trigger('click')
    // The log still holds the course page opened by the card, so the last entry is compared.
    expect(opened('navigateTo').at(-1)).toBe('/pages-sub-course/course-live-list/index')
  })
})
