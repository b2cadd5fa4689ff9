/*
 * Mounts the course home tab under several build profiles and checks what each one draws and
 * loads. Every case goes through openHome, which selects the profile, builds a store for the same
 * code, commits the school and mounts the page at its route. Replies come from the mock server;
 * one case overrides the home reply with a single series course, then resets it and mounts again
 * to see the section gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { PROFILES } from '@/build-profile/profiles'
import CourseIndex from '@/pages/course/index.vue'
import { createAppStore } from '@/store'
import { mountPage, watchRequests, endpoint } from '../../support'
import { useProfile } from '../../support/profile'

async function openHome(
  code: 'B01' | 'B03' | 'B30' | 'B04',
  platform: 'ios' | 'android' = 'android',
) {
  useProfile(code)
  const store = createAppStore(PROFILES[code])
  // The school goes into the store before the mount, so the first render already has it.
  store.commit('setCompanyObj', school)
  return mountPage(CourseIndex, { store, route: 'pages/course/index', platform })
}

describe('the home tab by build', () => {
  it.each([
    ['B03', '课程', 5, '示范职业培训学校有限公司', false],
    ['B30', '课程', 5, '示范职业培训学校有限公司', true],
    ['B04', '课程', 10, '示范职业培训学校有限公司', true],
  ] as const)(
    '%s: title bar, %i cells, footer name shown: %s / %s',
    async (code, bar, cells, name, footerName) => {
      const page = await openHome(code)
      expect(page.wrapper.get('.course-index__bar').text()).toBe(bar)
      expect(page.wrapper.find('.course-index__header').exists()).toBe(false)
      const shown = page.wrapper.findAll('.course-index__cell')
      // The count includes the closing 全部分类 cell: 5 means four cells before it, 10 means nine.
      expect(shown).toHaveLength(cells)
      expect(shown.at(-1)?.text()).toBe('全部分类')
      const footer = page.wrapper.get('.course-index__footer')
      expect(footer.find('img').exists()).toBe(true)
      // The footer picture is required in each row and only the text varies: B03 passes false and
      // expects an empty string, B30 and B04 expect the name.
      expect(footer.text()).toBe(footerName ? name : '')
      // The course rows' arrow is a plain picture in these builds.
      expect(page.wrapper.find('.course-scroll-view__arrow--plain').exists()).toBe(true)
    },
  )

  it('B03 on iOS loads at every show, with no review rule and no overlay', async () => {
    const seen = watchRequests()
    const page = await openHome('B03', 'ios')
    expect(endpoint(seen, '/app/home/query')).toHaveLength(1)
    expect(endpoint(seen, '/app/version/record/query')).toHaveLength(0)
    expect(page.wrapper.find('.update-overlay').exists()).toBe(false)
  })

  it('the top-selling section shows the series list of the home reply, and hides without one', async () => {
    const course = {
      courseId: 31,
      courseName: '会计系列',
      coverImg: '',
      crossPrice: 0,
      coursePrice: '99.00',
    }
    // The override has to stand before openHome, because the page asks for its home data while it
    // is being opened.
    server.use(
      http.post(api('/app/home/query'), () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { allCourseList: [], seriesCourseList: [course] },
        }),
      ),
    )
    const page = await openHome('B01')
    // Below the first screen: drawn once that has been painted.
    await vi.waitFor(() =>
      expect(
        page.wrapper
          .findAll('.top-selling-item')
          .map((i) => i.get('.top-selling-item__name').text()),
      ).toEqual(['会计系列']),
    )
    // Drops the override, so the second mount gets the default home reply.
    server.resetHandlers()
    const plain = await openHome('B01')
    // The lower sections are drawn late, so a missing item proves nothing at first. Waiting for
    // more than two strips makes sure that drawing has gone on before the absence is checked.
    await vi.waitFor(() =>
      expect(plain.wrapper.findAll('.course-scroll-view__strip').length).toBeGreaterThan(2),
    )
    expect(plain.wrapper.find('.top-selling-item').exists()).toBe(false)
  })
})
