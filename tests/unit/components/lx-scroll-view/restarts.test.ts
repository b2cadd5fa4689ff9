/*
 * Checks when the list starts again from page 1, and what remains of its rows when a request fails
 * or is answered too late. A restart comes from the host's `downCallback`, a changed body or
 * method name, or a pull-down. Requests are kept apart by a 50 ms pause, so the 10 ms steps act
 * inside it and `later()` with its 60 ms goes past it. Handlers added with `server.use` are tried
 * before earlier ones, which lets a test fail a single request and have the rest answered
 * normally.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { HttpResponse, http } from 'msw'
import { PullRefresh } from 'vant'
import LxScrollView from '@/components/lx-scroll-view/index.vue'
import { server } from '@mock/node'
import { fail, ok, paged } from '@mock/envelope'
import { appServices } from '../support'
import { toasts } from '../../support'
import { reachListEnd } from '../../support/list-end'
import {
  BALANCE,
  HISTORY,
  fakeClock,
  isLoading,
  later,
  mountList,
  pullDown,
  reports,
  rowsOf,
  scrollToEnd,
  scrollingPage,
  serveHistory,
  type Body,
} from './list-fixture'

fakeClock()

describe('LxScrollView restarts', () => {
  it('restarts with the new body when the host changes it and calls downCallback at once', async () => {
    const bodies = serveHistory(3)
    const Host = defineComponent({
      data: () => ({ params: { pageSize: 10, orderStatus: 0 } }),
      methods: {
        pick(status: number) {
          // The list holds the same reactive object, so this write is visible to it before the
          // host renders again. The changed body and the direct call then lead to one request
          // between them: `[0, 10]`, not `[0, 10, 10]`.
          this.params.orderStatus = status
          ;(this.$refs.list as InstanceType<typeof LxScrollView>).downCallback()
        },
      },
      render() {
        return h(LxScrollView, {
          ref: 'list',
          apiListName: 'studyApi',
          apiItemName: 'getUserStudyRecord',
          getDataParams: this.params,
        })
      },
    })
    const page = scrollingPage()
    const host = mount(Host, { global: { plugins: [appServices] }, attachTo: page })
    await later()
    page.scrollTop = 300
    host.vm.pick(10)
    await later()
    expect(bodies.map((body) => body.orderStatus)).toEqual([0, 10])
    // The new rows start at the top.
    expect(page.scrollTop).toBe(0)
    host.unmount()
    page.remove()
  })

  it('restarts on a change deep inside the body, not on an equal one', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ getDataParams: { pageSize: 10, filter: { ids: [1] } } })
    await later()
    await wrapper.setProps({ getDataParams: { pageSize: 10, filter: { ids: [1, 2] } } })
    await later()
    // An equal body in a new object is no change.
    await wrapper.setProps({ getDataParams: { pageSize: 10, filter: { ids: [1, 2] } } })
    await later()
    expect(bodies.map((body) => body.filter)).toEqual([{ ids: [1] }, { ids: [1, 2] }])
  })

  it('restarts on a new method', async () => {
    serveHistory(3)
    const asked: unknown[] = []
    server.use(
      http.post(BALANCE, async ({ request }) => {
        asked.push(await request.json())
        return ok({ list: rowsOf(2), total: 2 })
      }),
    )
    const wrapper = mountList()
    await later()
    await wrapper.setProps({ apiItemName: 'queryUserBalance' })
    await later()
    expect(asked).toEqual([{ pageSize: 10, pageNum: 1 }])
    // The second report counts 2 rows, not 5: the rows of the former method are gone.
    expect(reports(wrapper)).toEqual([
      [3, 3],
      [2, 2],
    ])
  })

  it('drops a page request that follows the last one within 50 ms', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList()
    await vi.advanceTimersByTimeAsync(10)
    reachListEnd(wrapper)
    await vi.advanceTimersByTimeAsync(10)
    expect(bodies.map((body) => body.pageNum)).toEqual([1])
    // Once the pause is over the list is free to ask again.
    await later()
    expect(isLoading(wrapper)).toBe(false)
    await scrollToEnd(wrapper)
    // The request made within the pause was dropped for good. Had it been queued, page 2 would
    // have gone out after the pause and this scroll would have asked for page 3.
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2])
  })

  it('sends a body changed within the pause once the pause is over', async () => {
    const bodies = serveHistory(3)
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: '' } })
    await vi.advanceTimersByTimeAsync(10)
    // Unlike a page request, a restart that falls in the pause is kept, since dropping it would
    // leave the rows of the old search word on show.
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: '护理' } })
    await later()
    expect(bodies.map((body) => body.searchWord)).toEqual(['', '护理'])
  })

  it('keeps a restart waiting for the pause when the list asks for a page meanwhile', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: '' } })
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: '护理' } })
    // The list reaches its end while the restart still waits. That page request is dropped, and it
    // must neither cancel the restart nor go out as page 2 of either search word.
    await scrollToEnd(wrapper)
    expect(bodies.map((body) => [body.searchWord, body.pageNum])).toEqual([
      ['', 1],
      ['护理', 1],
    ])
    expect(isLoading(wrapper)).toBe(false)
  })
})

describe('LxScrollView faults', () => {
  it.each([
    ['a refused reply', () => fail('服务繁忙'), ['服务繁忙']],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络异常，请稍后重试']],
  ])(
    'keeps the rows after %s mid-list and can ask the page again',
    async (_name, failure, told) => {
      const bodies = serveHistory(30)
      const wrapper = mountList()
      await later()
      // With `once` this handler takes a single request, and the history handler answers again
      // afterwards. The failed request is therefore not in `bodies`, which is why page 2 appears
      // there once although it is asked for twice.
      server.use(http.post(HISTORY, failure, { once: true }))
      const shown = toasts()
      await scrollToEnd(wrapper)
      // Never silent: the server's message, or the list's own line when there is none.
      expect(shown).toEqual(told)

      expect(reports(wrapper)).toEqual([[10, 30]])
      // The slot is one fixed paragraph, so this shows that the content is still rendered, not how
      // many rows are held.
      expect(wrapper.findAll('.row')).toHaveLength(1)
      expect(isLoading(wrapper)).toBe(false)
      expect(wrapper.find('.list-feed__error-text').exists()).toBe(true)
      // The host hears of it, so an empty list can show this line rather than its empty state.
      expect(wrapper.emitted('loadFail')).toEqual([[2]])

      // A tap on the failure line asks the same page again.
      await wrapper.get('.list-feed__error-text').trigger('click')
      await scrollToEnd(wrapper)
      expect(bodies.map((body) => body.pageNum)).toEqual([1, 2])
      expect(reports(wrapper).at(-1)).toEqual([20, 30])
    },
  )

  it('ends a failed pull-down so the list can be pulled again', async () => {
    const bodies = serveHistory(30)
    const wrapper = mountList()
    await later()
    server.use(http.post(HISTORY, () => fail('服务繁忙'), { once: true }))
    await pullDown(wrapper)
    // A failure has to reset the model just as a success does; while it stays true the control
    // remains in its loading state.
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(reports(wrapper)).toEqual([[10, 30]])
    await pullDown(wrapper)
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 1])
    expect(reports(wrapper)).toEqual([
      [10, 30],
      [10, 30],
    ])
  })

  it('drops the reply of a run that a new body replaced', async () => {
    let releaseOld: () => void = () => {}
    server.use(
      http.post(HISTORY, async ({ request }) => {
        const body = (await request.json()) as Body
        // The old request is held until `releaseOld` runs, so its reply comes after the new one.
        // If it were taken, a report of `[10, 25]` would follow `[3, 3]`.
        if (body.searchWord === 'old') await new Promise<void>((resolve) => (releaseOld = resolve))
        return ok(paged(rowsOf(body.searchWord === 'old' ? 25 : 3), body))
      }),
    )
    const wrapper = mountList({ getDataParams: { pageSize: 10, searchWord: 'old' } })
    await later()
    await wrapper.setProps({ getDataParams: { pageSize: 10, searchWord: 'new' } })
    await later()
    releaseOld()
    await later()
    expect(reports(wrapper)).toEqual([[3, 3]])
  })

  it('never appends a later page of a run that a pull-down replaced', async () => {
    let releasePage2: () => void = () => {}
    server.use(
      http.post(HISTORY, async ({ request }) => {
        const body = (await request.json()) as Body
        if (body.pageNum === 2) await new Promise<void>((resolve) => (releasePage2 = resolve))
        return ok(paged(rowsOf(30), body))
      }),
    )
    const wrapper = mountList()
    await later()
    await scrollToEnd(wrapper)
    // Page 2 is still held here, so the pull-down starts a new run beside it. The late reply, if
    // appended, would give a third report of 20 rows.
    await pullDown(wrapper)
    releasePage2()
    await later()
    expect(reports(wrapper)).toEqual([
      [10, 30],
      [10, 30],
    ])
  })
})
