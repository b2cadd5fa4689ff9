/*
 * Tests the teacher list: the request body built from the chosen category, and the page that
 * loads, reloads and draws the rows. The category lives in the app store, so the cases choose it
 * there and compare the bodies sent with the names shown. Paging is left to the list, which the
 * cases let settle before they read anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import TeacherList from '@/pages-sub-course/teacher-list/index.vue'
import { teacherQuery } from '@/pages-sub-course/teacher-list/teacher-list-rules'
import { PROFILES } from '@/build-profile/profiles'
import { httpLog } from '@/lib/http-config'
import { callHook } from '@/platform/pages/hooks'
import { createAppStore } from '@/store'
import { endpoint, listSettled, mountPage, opened, watchRequests } from '../../support'
import { reachListEnd } from '../../support/list-end'

enableAutoUnmount(afterEach)

const TEACHERS = '/app/teacher/query'

async function open(categoryId?: number) {
  // A new store for each opening keeps a category chosen in one case out of the next.
  const store = createAppStore(PROFILES.B01)
  // Committed before the page is mounted, so the first request can already carry the category.
  if (categoryId !== undefined) store.commit('setCategoryObj', { categoryId, categoryName: 'x' })
  const seen = watchRequests()
  const page = await mountPage(TeacherList, { store, route: 'pages-sub-course/teacher-list/index' })
  await listSettled()
  const bodies = () => endpoint(seen, TEACHERS).map((r) => r.body)
  return { ...page, bodies }
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.teacher-list__name').map((n) => n.text())

beforeEach(() => {
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
})

describe('teacher list body', () => {
  // The id is sent as a number, so '12' becomes 12. A category without an id, null and an empty
  // text all ask for teachers of any category.
  it.each([
    [{ categoryId: 111 }, { pageNum: 1, pageSize: 10, categoryId: 111 }],
    [{ categoryId: '12' }, { pageNum: 1, pageSize: 10, categoryId: 12 }],
    [{ categoryName: '无编号' }, { pageNum: 1, pageSize: 10 }],
    [null, { pageNum: 1, pageSize: 10 }],
    ['' as const, { pageNum: 1, pageSize: 10 }],
  ])('category %j asks %j', (category, body) => {
    expect(teacherQuery(category)).toEqual(body)
  })
})

describe('teacher list', () => {
  it('asks for the chosen category from the first request', async () => {
    const { wrapper, bodies } = await open(11)
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10, categoryId: 11 }])
    expect(names(wrapper)).toEqual(['张明远', '李静'])
  })

  it('lists every teacher when no category is chosen', async () => {
    const { wrapper, bodies } = await open()
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(names(wrapper)).toHaveLength(6)
  })

  it('reloads from page 1 for a category chosen elsewhere; the same one on show keeps the rows', async () => {
    const { wrapper, store, bodies } = await open(11)
    // Changes the category while the page is open, as another page sharing the store would.
    store.commit('setCategoryObj', { categoryId: 12, categoryName: '护理' })
    await listSettled()
    callHook(wrapper.vm, 'onShow')
    await listSettled()
    // The commit and the later `onShow` together add only one request for category 12. The show
    // finds that category already loaded and keeps the rows.
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, categoryId: 11 },
      { pageNum: 1, pageSize: 10, categoryId: 12 },
    ])
    expect(names(wrapper)).toEqual(['王芳', '赵一鸣'])
  })

  it('shows tag, "主讲：" and the brief only where the teacher has them; a row opens the teacher', async () => {
    const { wrapper } = await open(12)
    // Category 12 has two teachers: the first has a tag, and the second, with id 4, has neither
    // tag nor brief.
    const [tagged, plain] = wrapper.findAll('.teacher-list__row')
    expect(tagged!.find('.teacher-tag').text()).toBe('护理名师')
    expect(tagged!.get('.teacher-list__speak').text()).toBe('主讲：护士资格 专业实务')
    expect(plain!.find('.teacher-tag').exists()).toBe(false)
    expect(plain!.find('.teacher-list__brief').exists()).toBe(false)
    await plain!.trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/teacher-detail/index?teacherId=4'])
  })

  // An empty answer that succeeded shows the empty state; the failed load in the next case must
  // not.
  it('shows the empty state for a category without teachers', async () => {
    const { wrapper } = await open(3)
    expect(wrapper.find('.lx-no-data').text()).toContain('暂无数据')
  })

  it('a failed first page offers the retry line, not the empty state, and keeps nothing stale', async () => {
    // With `once` the handler fails the first request only, so the retry reaches the normal mock
    // and succeeds.
    server.use(
      http.post(api(TEACHERS), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    const { wrapper } = await open(11)
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    await wrapper.get('.list-feed__error-text').trigger('click')
    // Reaching the end of the list right after the tap must not load the page a second time: the
    // exact two names below would then be doubled.
    reachListEnd(wrapper)
    await listSettled()
    expect(names(wrapper)).toEqual(['张明远', '李静'])
  })
})
