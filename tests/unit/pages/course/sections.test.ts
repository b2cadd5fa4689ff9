/*
 * Mounts the course cards and home sections one at a time, without the page around them, and
 * checks their text, their cut-off lists and where a tap leads. Cards are fed from a sample record
 * with a few fields replaced, so a row states only what matters to it. Taps end in a mocked
 * navigateTo, whose recorded calls are read back as URLs. Those calls and the performance marks
 * are shared between tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { CourseCard, TeacherProfile } from '@/api/course/types'
import AuditionItem from '@/components/course/audition-item/index.vue'
import HomeCourseItem from '@/components/course/home-course-item/index.vue'
import ShoppingMallItem from '@/components/course/shopping-mall-item/index.vue'
import TopSellingItem from '@/components/course/top-selling-item/index.vue'
import BannerSwiper from '@/pages/course/components/banner-swiper.vue'
import CommonCourse from '@/pages/course/components/common-course.vue'
import Course from '@/pages/course/components/course.vue'
import CourseScrollView from '@/pages/course/components/course-scroll-view.vue'
import CourseSeries from '@/pages/course/components/course-series.vue'
import HomeAudition from '@/pages/course/components/home-audition.vue'
import HomeTeacher from '@/pages/course/components/home-teacher.vue'
import HomeTeacherItem from '@/pages/course/components/home-teacher-item.vue'
import TopSelling from '@/pages/course/components/top-selling.vue'
import { navigateTo } from '@/platform/pages'
import { errorReporter } from '@/platform/system/log'
import { COURSE_FIRST_CONTENT, painted, timing } from '@/platform/timing'
import { appServices } from '../../components/support'
import { sampleCard } from '../../components/course/support'

const card = sampleCard

/**
 * The app services are installed on each mount, since the components are used here without the
 * page or app that would provide them.
 */
const render = (component: Component, props: Record<string, unknown>) =>
  mount(component, { props, global: { plugins: [appServices] } })
/**
 * Returns the targets in call order, refused moves included. vi.mocked changes only the type, so
 * navigateTo must already be a mock.
 */
const urls = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  // mockClear forgets the recorded calls, so urls() lists just the current test's moves.
  vi.mocked(navigateTo).mockClear()
  performance.clearMarks()
})

describe('card prices and counts', () => {
  // card, fields → [price text, struck text or null, count text]
  it.each<[string, Component, Partial<CourseCard>, string, string | null, string]>([
    [
      'HomeCourseItem',
      HomeCourseItem,
      { crossPrice: '599.00', enrollment: 10000 },
      '￥399.00',
      '￥599.00',
      '9999+人报名',
    ],
    [
      'HomeCourseItem',
      HomeCourseItem,
      { crossPrice: '0.00', enrollment: 9999 },
      '￥399.00',
      '￥0.00',
      '9999人报名',
    ],
    ['HomeCourseItem', HomeCourseItem, { crossPrice: 0 }, '￥399.00', null, '120人报名'],
    [
      'HomeCourseItem',
      HomeCourseItem,
      { crossPrice: '', freeFlag: true },
      '免费',
      null,
      '120人报名',
    ],
    ['TopSellingItem', TopSellingItem, { crossPrice: 0, enrollment: 0 }, '¥399.00', '¥0', '销量0'],
    [
      'TopSellingItem',
      TopSellingItem,
      { crossPrice: '599.00', freeFlag: true, enrollment: 12345 },
      '免费',
      '¥599.00',
      '销量9999+',
    ],
    [
      'ShoppingMallItem',
      ShoppingMallItem,
      { crossPrice: '0.00', enrollment: 10000 },
      '￥399.00',
      null,
      '销量：9999+',
    ],
    [
      'ShoppingMallItem',
      ShoppingMallItem,
      { crossPrice: '599.00' },
      '￥399.00',
      '￥599.00',
      '销量：120',
    ],
  ])('%s with %j', (name, component, fields, price, cross, count) => {
    // Fields a row leaves out come from the sample card: rows without enrollment expect 120, and
    // the price stays 399.00 unless freeFlag turns it into 免费.
    const wrapper = render(component, { item: card(fields) })
    // Derives the class prefix from the component name: HomeCourseItem becomes home-course-item.
    // The offset i is 0 for the first capital, which therefore gets no leading dash.
    const prefix = name.replace(/[A-Z]/g, (c, i) => `${i ? '-' : ''}${c.toLowerCase()}`)
    // Whitespace is removed first, so line breaks or gaps between the currency sign and the amount
    // do not matter.
    expect(wrapper.get(`.${prefix}__price`).text().replace(/\s/g, '')).toBe(price)
    // The cards differ on a zero cross price. HomeCourseItem hides the number 0 but strikes the
    // text '0.00', TopSellingItem strikes ¥0 as well, and ShoppingMallItem hides '0.00'. Unifying
    // them would break these rows.
    const struck = wrapper.find('s')
    expect(struck.exists() ? struck.text() : null).toBe(cross)
    // The cap starts above 9999: 9999 is written as it is, while 10000 and 12345 both become
    // 9999+.
    expect(wrapper.text()).toContain(count)
  })

  // This card shortens to 万 instead of capping. 12345 / 10000 is 1.2345, shown with one decimal as
  // 1.2万, and 10000 gives 1万 without a trailing .0.
  it.each([
    [9999, '9999人报名'],
    [10000, '1万人报名'],
    [12345, '1.2万人报名'],
  ])('CommonCourse writes %i sign-ups as %s', (enrollment, text) => {
    expect(
      render(CommonCourse, { item: card({ enrollment }) })
        .get('.common-course__count')
        .text(),
    ).toBe(text)
  })

  it.each([
    [[{ teachingWay: 1 }, { teachingWay: 3 }], '直播+录播'],
    [[], null],
  ])('TopSellingItem teaching ways %j: band %s', (teachingWay, band) => {
    // An empty list must remove the band element itself, so null stands for absent and not for
    // blank text.
    const ways = render(TopSellingItem, { item: card({ teachingWay }) }).find(
      '.top-selling-item__ways',
    )
    expect(ways.exists() ? ways.text() : null).toBe(band)
  })

  it('HomeCourseItem shows the first four of six teachers', () => {
    // Six teachers are two more than the card shows, so both the cut and the kept order are
    // visible.
    const teacherList: TeacherProfile[] = Array.from({ length: 6 }, (_, i) => ({
      teacherId: i + 1,
      teacherName: `老师${i + 1}`,
    }))
    const wrapper = render(HomeCourseItem, { item: card({ teacherList }) })
    expect(wrapper.findAll('.home-course-item__teacher').map((t) => t.text())).toEqual([
      '老师1',
      '老师2',
      '老师3',
      '老师4',
    ])
  })

  it.each([
    [9999, '9999人已看'],
    [10000, '1万人已看'],
  ])(
    'AuditionItem writes %i watches as %s and opens the trial player',
    async (watchCount, text) => {
      // The watch count sits in the nested resource file, while the id used in the link sits on
      // the task itself.
      const item = {
        courseCatalogTaskId: 42,
        taskName: '1.1 考试大纲解读',
        catalogTaskResourceFile: { coverImg: 'c.svg', watchCount },
      }
      const wrapper = render(AuditionItem, { item })
      expect(wrapper.get('.audition-item__count').text()).toBe(text)
      await wrapper.trigger('click')
      expect(urls()).toEqual(['/pages-sub-course/audition/audition-detail?courseCatalogTaskId=42'])
    },
  )
})

describe('home sections', () => {
  it('banner taps: a course opens its detail, goods the paper route, a web address nothing', async () => {
    // Four targets: a course id, a web address, a goods id, and a course type with empty data. The
    // second and the last must lead nowhere, so four taps give two URLs.
    const bannerList = [
      { imgKey: 'a.svg', gotoType: 2, gotoData: 15 },
      { imgKey: 'b.svg', gotoType: 1, gotoData: 'https://evil.example/' },
      { imgKey: 'c.svg', gotoType: 3, gotoData: 301 },
      { imgKey: 'd.svg', gotoType: 2, gotoData: '' },
    ]
    const wrapper = render(BannerSwiper, { bannerList })
    // The first banner stands alone until the home's first content has been painted; then the
    // carousel holds them all.
    const shown = () => wrapper.findAll('img').map((i) => i.attributes('src'))
    // Even after a paint has passed, the carousel must hold back: what it waits for is the mark of
    // the home's first content, not just any frame.
    await painted()
    await flushPromises()
    expect(shown()).toEqual(['a.svg'])
    // Setting the mark releases the carousel. It is built some time later, hence the waitFor.
    timing.markDrawn(COURSE_FIRST_CONTENT)
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item')).toHaveLength(4))
    expect(shown()).toEqual(['a.svg', 'b.svg', 'c.svg', 'd.svg'])
    // Each tap is awaited before the next, so the recorded URLs follow the banner order.
    for (const item of wrapper.findAll('.van-swipe-item')) await item.trigger('click')
    expect(urls()).toEqual([
      '/pages-sub-course/course-detail/index?courseId=15',
      '/pages-sub-question/paper/detail?goodsId=301',
    ])
  })

  it('a refused move (the goods route is not a page) is reported, not thrown', async () => {
    // The reporter is replaced by a stub, so the expected error is counted and goes no further.
    const reported = vi.spyOn(errorReporter, 'captureException').mockImplementation(() => undefined)
    // Only the next call is rejected; later calls get the mock's usual behaviour again.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no such page'))
    const wrapper = render(BannerSwiper, {
      bannerList: [{ imgKey: 'c.svg', gotoType: 3, gotoData: 301 }],
    })
    // Tapped before the carousel takes over.
    await wrapper.get('.banner-swiper').trigger('click')
    // A rejection reaches its handler in a later microtask, so two turns are given before the
    // reporter is checked. A longer promise chain in the component would need more.
    await Promise.resolve()
    await Promise.resolve()
    expect(reported).toHaveBeenCalledOnce()
  })

  it('HomeAudition shows the first four of six lessons and links to the list', async () => {
    // These lessons carry no resource file, and so no watch count; the card then writes 0人已看 in
    // front of the name.
    const list = Array.from({ length: 6 }, (_, i) => ({
      courseCatalogTaskId: i + 1,
      taskName: `第${i + 1}讲`,
    }))
    const wrapper = render(HomeAudition, { list })
    expect(wrapper.findAll('.audition-item').map((a) => a.text())).toEqual([
      '0人已看第1讲',
      '0人已看第2讲',
      '0人已看第3讲',
      '0人已看第4讲',
    ])
    await wrapper.get('.home-section__more').trigger('click')
    expect(urls()).toEqual(['/pages-sub-course/audition/index'])
  })

  // Only the props and the target differ between the sections. TopSelling and CourseSeries both
  // link to courseType=2, Course to courseType=1, and CourseScrollView passes on the id of its own
  // category.
  it.each<[string, Component, Record<string, unknown>, string]>([
    [
      'CourseScrollView',
      CourseScrollView,
      { courseObj: { categoryId: 111, categoryName: '临床执业医师', courseList: [card()] } },
      '/pages-sub-course/course-list/index?categoryId=111',
    ],
    [
      'TopSelling',
      TopSelling,
      { list: [card()] },
      '/pages-sub-course/course-list/index?courseType=2',
    ],
    ['Course', Course, { list: [card()] }, '/pages-sub-course/course-list/index?courseType=1'],
    [
      'CourseSeries',
      CourseSeries,
      { list: [card()] },
      '/pages-sub-course/course-list/index?courseType=2',
    ],
    [
      'HomeTeacher',
      HomeTeacher,
      { list: [{ teacherId: 3, teacherName: '王老师' }] },
      '/pages-sub-course/teacher-list/index',
    ],
  ])('%s: its more link opens %s', async (_name, component, props, url) => {
    const wrapper = render(component, props)
    await wrapper.get('.home-section__more').trigger('click')
    expect(urls()).toEqual([url])
  })

  it.each<[string, Component, string]>([
    ['TopSelling', TopSelling, '.top-selling-item'],
    ['CourseSeries', CourseSeries, '.column-course-item'],
  ])('%s: one %s card a course, in list order', (_name, component, selector) => {
    const wrapper = render(component, {
      list: [card({ courseId: 1, courseName: '甲' }), card({ courseId: 2, courseName: '乙' })],
    })
    // The name class is built from the card's selector, so '.top-selling-item' is looked up as
    // '.top-selling-item__name'. Comparing the whole array checks count and order together.
    expect(wrapper.findAll(`${selector}__name`).map((c) => c.text())).toEqual(['甲', '乙'])
  })

  it('a teacher without tag or brief shows neither; the card opens the teacher page', async () => {
    const wrapper = render(HomeTeacherItem, {
      item: { teacherId: 3, teacherName: '王老师', speakContent: '经济法' },
    })
    // The two missing fields are treated differently: the tag element is not drawn at all, while
    // the brief element stays in place with empty text.
    expect(wrapper.find('.home-teacher-item__tag').exists()).toBe(false)
    expect(wrapper.get('.home-teacher-item__brief').text()).toBe('')
    expect(wrapper.get('.home-teacher-item__speak').text()).toBe('主讲：经济法')
    await wrapper.trigger('click')
    expect(urls()).toEqual(['/pages-sub-course/teacher-detail/index?teacherId=3'])
  })
})
