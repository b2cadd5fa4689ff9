/*
 * Mounts the recent-study list with an owned and a not owned course, then checks the order of the
 * cards, their images and the detail page that a tap on each opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StudyRecord } from '@/api/user/study'
import RecentList from '@/components/recent-list/index.vue'
import { navigateTo } from '@/platform/pages'
import { appServices } from '../support'

/**
 * The cast lets a partial record pass as a full one, so only these four fields exist at run time.
 */
const record = (courseId: number, courseName: string, userHaveFlag: boolean) =>
  ({
    courseId,
    courseName,
    coverImg: `https://img.test/${courseId}.png`,
    userHaveFlag,
  }) as StudyRecord

describe('RecentList', () => {
  it('one card per record in list order; owned opens for learning, others their detail', async () => {
    // Id 7 stands before 3, so sorting by id would show up.
    const list = [record(7, '内科学精讲', true), record(3, '外科学基础', false)]
    const wrapper = mount(RecentList, { props: { list }, global: { plugins: [appServices] } })
    const cards = wrapper.findAll('.recent-list__card')
    expect(cards.map((c) => c.text())).toEqual(['内科学精讲', '外科学基础'])
    expect(cards[1]!.find('img').attributes('src')).toBe('https://img.test/3.png')
    await cards[0]!.trigger('click')
    await cards[1]!.trigger('click')
    // Calls are recorded in tap order, which ties each URL to its card.
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages-sub-course/course-detail-buy/index?courseId=7',
      '/pages-sub-course/course-detail/index?courseId=3',
    ])
  })
})
