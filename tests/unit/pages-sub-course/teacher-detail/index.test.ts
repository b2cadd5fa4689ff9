/*
 * Tests the teacher page, which loads the teacher first and the teacher's courses only after that
 * has succeeded. The two loads fail differently: without the teacher the page offers a retry,
 * while without the courses it just leaves their block out. The cases replace one mock reply
 * before opening the page, then check the requests and the blocks drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import TeacherDetail from '@/pages-sub-course/teacher-detail/index.vue'
import { httpLog } from '@/lib/http-config'
import { ui } from '@/platform/ui'
import { endpoint, mountPage, watchRequests } from '../../support'

enableAutoUnmount(afterEach)

async function open(teacherId?: string) {
  // Starts before the page is mounted, because the page sends its requests while it opens.
  const seen = watchRequests()
  const page = await mountPage(TeacherDetail, {
    route: 'pages-sub-course/teacher-detail/index',
    query: teacherId === undefined ? {} : { teacherId },
  })
  await flushPromises()
  // Cuts whatever comes before `/app/`, so the paths do not depend on the base address:
  // `/x/app/teacher/info/1` becomes `/app/teacher/info/1`.
  const paths = () => seen.map((r) => r.url.pathname.replace(/^.*\/app\//, '/app/'))
  return { ...page, seen, paths }
}

beforeEach(() => {
  // Replaces the failure log with an empty function, so the failures provoked below write nothing
  // to it.
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

describe('teacher page', () => {
  it('shows the teacher, then the courses the teacher gives', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    const { wrapper, paths } = await open('1')
    // The order matters as well as the paths: the courses are asked for after the teacher.
    expect(paths()).toEqual(['/app/teacher/info/1', '/app/teacher/course/1'])
    expect(wrapper.get('.teacher-detail__band').attributes('src')).toMatch(
      /mp\/course\/bg-teacher-info\.png$/,
    )
    expect(wrapper.get('.teacher-detail__name').text()).toBe('张明远')
    expect(wrapper.get('.teacher-tag').text()).toBe('金牌讲师')
    expect(wrapper.get('.teacher-detail__speak').text()).toBe('【主讲】临床执业医师 内科学')
    // The whole brief, however long.
    expect(wrapper.get('.teacher-detail__brief').text()).toMatch(/继续教育讲座。$/)
    expect(wrapper.get('.recommend-list__title').text()).toBe('相关课程推荐')
    expect(wrapper.findAll('.row-course-item__name').map((n) => n.text())).toEqual([
      '临床执业医师 精讲班',
      '临床执业医师 真题串讲',
      '临床执业医师 技能操作',
      '临床执业医师 历年真题精析',
    ])
    // Once for each of the two loads.
    expect(hide).toHaveBeenCalledTimes(2)
  })

  it('a teacher without tag, brief or courses shows none of them', async () => {
    // Teacher 4 has a name but none of the optional parts, so each block must be absent and not
    // merely empty.
    const { wrapper } = await open('4')
    expect(wrapper.get('.teacher-detail__name').text()).toBe('赵一鸣')
    expect(wrapper.find('.teacher-tag').exists()).toBe(false)
    expect(wrapper.find('.teacher-detail__brief').exists()).toBe(false)
    expect(wrapper.find('.recommend-list').exists()).toBe(false)
  })

  // The first row is an answer from the server that refuses, the second a request that gets no
  // answer. The page must treat both alike.
  it.each([
    ['refused', () => fail('讲师不存在')],
    ['unreachable', () => HttpResponse.error()],
  ])(
    'a teacher load %s leaves the band and a retry, and loads no courses',
    async (_case, answer) => {
      server.use(http.get(api('/app/teacher/info/:id'), answer))
      const hide = vi.spyOn(ui, 'hideLoading')
      const { wrapper, seen } = await open('1')
      expect(wrapper.find('.teacher-detail__band').exists()).toBe(true)
      // No empty card under the band: the page says it failed and offers to ask again.
      expect(wrapper.find('.load-retry').exists()).toBe(true)
      expect(wrapper.find('.teacher-detail__card').exists()).toBe(false)
      // The course load depends on the teacher load, so its failure stops the chain before a
      // second request.
      expect(endpoint(seen, '/app/teacher/course/1')).toHaveLength(0)
      // The loading mask must go on the failure path too, or it would stay over the retry.
      expect(hide).toHaveBeenCalled()
    },
  )

  it('a course load that fails leaves the teacher shown without the course list', async () => {
    // Only the course address fails; the teacher still comes from the normal mock handler.
    server.use(http.get(api('/app/teacher/course/:id'), () => fail('稍后再试')))
    const { wrapper } = await open('1')
    expect(wrapper.get('.teacher-detail__name').text()).toBe('张明远')
    expect(wrapper.find('.recommend-list').exists()).toBe(false)
  })

  it('opened without a teacher id asks nothing', async () => {
    const { seen } = await open()
    expect(seen).toHaveLength(0)
  })
})
