/*
 * Mounts the row and column course cards and checks their prices, sign-up counts, labels and the
 * page a tap opens. The row card comes in two components that run through the same suite, so
 * neither can drift from the other on these points. Each test starts from one sample card and
 * overrides only the fields it is about. Navigation is read from a shared mock, which is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { CourseCard } from '@/api/course/types'
import ColumnCourseItem from '@/components/course/column-course-item/index.vue'
import RowCourseItem from '@/components/course/row-course-item/index.vue'
import RowCourseItemNative from '@/components/course/row-course-item/native.vue'
import { navigateTo } from '@/platform/pages'
import { appServices } from '../support'
import { sampleCard } from './support'

type Card = CourseCard

const card = sampleCard

/**
 * Mounts a card with the app's plugins. The tap test of the row cards mounts without this helper
 * because it has to do without them.
 */
const render = (component: Component, item: Card) =>
  mount(component, { props: { item }, global: { plugins: [appServices] } })

// A block body: a function handed back from a hook would be called as its teardown.
beforeEach(() => {
  // vi.mocked changes only the type, so navigateTo must already be a mock at this point. mockClear
  // forgets the recorded calls, so a tap in one test can't satisfy the check in the next.
  vi.mocked(navigateTo).mockClear()
})

describe.each([
  ['RowCourseItem', RowCourseItem],
  ['its natively rendered copy', RowCourseItemNative],
])('%s', (_name, Row) => {
  // The last column is the struck price, with null for no struck element at all. A zero former
  // price, as number or string, hides it. Rows that set no coursePrice show the sample's 399.00.
  it.each<[Partial<Card>, string, string | null]>([
    [{ coursePrice: '399.00', crossPrice: '599.00' }, '￥399.00', '￥599.00'],
    [{ crossPrice: 0 }, '￥399.00', null],
    [{ crossPrice: '0.00' }, '￥399.00', null],
    // A free course still shows its struck former price.
    [{ freeFlag: true, crossPrice: '199.00' }, '免费', '￥199.00'],
    [{ freeFlag: true, crossPrice: '0' }, '免费', null],
  ])('prices of %j: %s, struck %s', (fields, price, cross) => {
    const row = render(Row, card(fields))
    expect(row.get('.row-course-item__price').text()).toBe(price)
    const struck = row.find('s.row-course-item__cross')
    expect(struck.exists() ? struck.text() : null).toBe(cross)
  })

  // The count is capped at 9999 and the suffix follows the "+"; a course nobody has joined still
  // reads '0人报名'.
  it.each([
    [9999, '9999人报名'],
    [10000, '9999+人报名'],
    [0, '0人报名'],
  ])('enrollment %i reads "%s"', (enrollment, text) => {
    expect(render(Row, card({ enrollment })).get('.row-course-item__enrollment').text()).toBe(text)
  })

  it('opens the course detail page on a tap, also without the app services', async () => {
    // The natively rendered pages' app has a store only: no mixin, `$enum` or reporter.
    await mount(Row, { props: { item: card({ courseId: 14 }) } }).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages-sub-course/course-detail/index?courseId=14',
    })
  })
})

describe('ColumnCourseItem', () => {
  // Way 9 has no label, so it is skipped and leaves no trailing "+".
  it.each([
    [[2, 3], '视频+录播'],
    [[1, 9], '直播'],
  ])('teaching ways %j on the cover read "%s"', (ways, text) => {
    const item = card({ teachingWay: ways.map((teachingWay) => ({ teachingWay })) })
    expect(render(ColumnCourseItem, item).get('.column-course-item__ways').text()).toBe(text)
  })

  // A missing field, an empty list and a list of unknown ways all give an empty text, and the
  // strip's element is then left out instead of drawn blank.
  it.each([[undefined], [[]], [[{ teachingWay: 9 }]]])('shows no strip for ways %j', (ways) => {
    const item = render(ColumnCourseItem, card({ teachingWay: ways }))
    expect(item.find('.column-course-item__ways').exists()).toBe(false)
  })

  // The first category name has eight characters and keeps six; the second is not shown.
  it('shows prices, the first category cut to six characters and the capped sign-ups', () => {
    const item = render(
      ColumnCourseItem,
      card({
        crossPrice: '599.00',
        enrollment: 10000,
        categoryList: [{ categoryName: '临床执业医师考试' }, { categoryName: '其他' }],
      }),
    )
    // This card writes the half-width "¥", the row card the full-width "￥", so the expected texts
    // can't be shared between the two suites.
    expect(item.get('s.column-course-item__cross').text()).toBe('¥599.00')
    expect(item.get('.column-course-item__tag').text()).toBe('临床执业医师')
    expect(item.get('.column-course-item__price').text()).toBe('¥399.00')
    expect(item.get('.column-course-item__enrollment').text()).toBe('9999+人报名')
  })

  // The sample card has no categoryList, so the tag is missing, and its courseId 7 is the one in
  // the opened address.
  it('a free course without category or former price shows "免费" and no tag', async () => {
    const item = render(ColumnCourseItem, card({ freeFlag: true, crossPrice: '0.00' }))
    expect(item.get('.column-course-item__price').text()).toBe('免费')
    expect(item.find('.column-course-item__cross').exists()).toBe(false)
    expect(item.find('.column-course-item__tag').exists()).toBe(false)
    await item.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages-sub-course/course-detail/index?courseId=7',
    })
  })
})
