/*
 * Mounts the watch-history page with a signed-in user and checks what the list, the empty state
 * and the "清空" button do. The mock server answers the requests, and single tests put a handler in
 * front of it for failures or odd rows. The confirm dialog is replaced by a spy on `ui.modal`, so
 * its answer is set before the button is tapped. A reload has to wait for `listSettled`, since the
 * list drops one that comes too soon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import StudyRecordPage from '@/pages-sub-center/study-record/index.vue'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { PROFILES } from '@/build-profile/profiles'
import { endpoint, listSettled, mountPage, signIn, toasts, watchRequests } from '../../support'

enableAutoUnmount(afterEach)

async function openHistory(userId = 1) {
  // A new store for each mount, signed in before the page is mounted, so the page's first request
  // already belongs to the chosen user.
  const store = createAppStore(PROFILES.B01)
  signIn(store, userId)
  const mounted = await mountPage(StudyRecordPage, { store })
  await flushPromises()
  return mounted
}

const rows = (wrapper: Awaited<ReturnType<typeof openHistory>>['wrapper']) =>
  wrapper.findAll('.course-row')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('watch history', () => {
  it('a user without records sees the empty state and "清空" off', async () => {
    const { wrapper } = await openHistory(2)
    expect(wrapper.find('.lx-no-data').text()).toContain('暂无看课记录')
    const clear = wrapper.find('.study-record__clear')
    expect(clear.text()).toBe('清空')
    // A disabled attribute can be an empty string in the DOM, so the test asks for its presence,
    // not for a truthy value.
    expect(clear.attributes('disabled')).toBeDefined()
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('lists the first page of records, each as a course row, with "清空" on', async () => {
    const { wrapper } = await openHistory()
    expect(rows(wrapper)).toHaveLength(10)
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(wrapper.find('.study-record__clear').attributes('disabled')).toBeUndefined()
  })

  it('"清空" confirmed: "清除成功", the list reloads and shows the empty state', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await openHistory()
    // Past the list's pause between requests, within which a reload of the same list is dropped.
    await listSettled()
    await wrapper.find('.study-record__clear').trigger('click')
    // The rows disappear only after further requests have run, which a single flush need not
    // cover.
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(0))
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定清空么', confirmText: '确认' }),
    )
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '清除成功' }))
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.lx-no-data').text()).toContain('暂无看课记录')
  })

  it.each([
    ['dismissed', { confirm: false, cancel: true }, false],
    ['refused by the server', { confirm: true, cancel: false }, true],
  ])('"清空" %s: the list stays', async (_case, answer, refused) => {
    if (refused) server.use(http.get(api('/app/user/study/record/empty'), () => fail('稍后再试')))
    vi.spyOn(ui, 'modal').mockResolvedValue(answer)
    const hide = vi.spyOn(ui, 'hideLoading')
    const { wrapper } = await openHistory()
    await wrapper.find('.study-record__clear').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
    // After a refusal the loading mask must still be taken down; the dismissed case makes no claim
    // about it.
    if (refused) expect(hide).toHaveBeenCalled()
  })

  it('a first page that fails shows the list retry, never "暂无看课记录"; a pull loads', async () => {
    // `once` limits the network error to the first request, so the pull further down gets the
    // normal answer.
    server.use(
      http.post(api('/app/user/study/record/query'), () => HttpResponse.error(), { once: true }),
    )
    const shown = toasts()
    const { wrapper } = await openHistory()
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // A pull within the list's pause between requests would stand for a second tap.
    await listSettled()
    const refresh = wrapper.findComponent(PullRefresh)
    // A finished pull in vant sets the model to true and then emits `refresh`; both are sent here
    // in that order.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(10))
  })

  it('draws the rows that are records of a course and drops the others', async () => {
    const good = { courseId: 7, courseName: '护理学基础', categoryList: [] }
    // Of these six entries one row remains: null, 3 and 'row' are not objects, one object has no
    // courseId, and the last repeats courseId 7.
    const rowsServed = [null, good, 3, 'row', { courseName: '无编号' }, { ...good }]
    server.use(
      http.post(api('/app/user/study/record/query'), () =>
        ok({ list: rowsServed, total: rowsServed.length }),
      ),
    )
    const { wrapper } = await openHistory()
    expect(rows(wrapper).map((row) => row.text())).toEqual([expect.stringContaining('护理学基础')])
  })

  it('two taps on "清空" at once ask once and clear once', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const seen = watchRequests()
    const { wrapper } = await openHistory()
    const clear = wrapper.find('.study-record__clear')
    // Both clicks are dispatched before either is awaited, so the second lands before the page has
    // redrawn or the dialog's promise has been handled.
    await Promise.all([clear.trigger('click'), clear.trigger('click')])
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(endpoint(seen, '/app/user/study/record/empty')).toHaveLength(1)
  })
})
