/*
 * Tests `loadNextPage` on the state made by `pagedListData`: which page it asks for, what the
 * reply does to rows and `loadStatus`, and the result it returns. Each test passes its own fetch
 * function, which answers at once or, through `deferred`, at a moment the test picks. A 'skipped'
 * call sends nothing, and a 'stale' one leaves the list as the newer load made it. After a
 * failure, plain calls are skipped until one asks for a retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isProxy, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import {
  loadNextPage,
  pagedListData,
  type PagedListData,
  type PagedReplyLike,
} from '@/lib/paged-list'

interface Row {
  id: number
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * Rows are typed `unknown` so that a test can slip in entries that are no rows; the cast hides
 * this from the compiler.
 */
const page = (list: unknown[], pages: number, emptyFlag = list.length === 0) =>
  ({ list, pages, emptyFlag }) as PagedReplyLike<Row>

/** A list the way a page holds it: reactive view data. */
const newList = () => reactive(pagedListData<Row>()) as PagedListData<Row>

/** A request that answers when the test says so. */
function deferred() {
  // The promise runs its executor at once, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let answer!: (reply: PagedReplyLike<Row>) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<PagedReplyLike<Row>>((res, rej) => {
    answer = res
    fail = rej
  })
  return { promise, answer, fail }
}

describe('hand-written paged lists', () => {
  it('asks page after page until pageNum reaches pages, then asks nothing more', async () => {
    const list = newList()
    const asked: number[] = []
    const fetch = async (n: number) => {
      asked.push(n)
      return page(rows(n * 10, n * 10 + 1), 3)
    }
    const states: string[] = []
    // With `pages` at 3, the third load sets 'nomore' and the fourth call ends without a fetch.
    for (let i = 0; i < 4; i++) {
      await loadNextPage(list, fetch)
      states.push(list.loadStatus)
    }
    expect(asked).toEqual([1, 2, 3])
    expect(states).toEqual(['loadmore', 'loadmore', 'nomore', 'nomore'])
    expect(list.listData.map((r) => r.id)).toEqual([10, 11, 20, 21, 30, 31])
  })

  // Without a usable page count the list ends instead of asking on, so a malformed reply cannot
  // start endless loading. Rows that came without a count still make the list non-empty.
  it.each([
    ['one page', page(rows(1), 1), 'nomore', false],
    ['no pages at all', page([], 0), 'nomore', true],
    ['an empty reply', null, 'nomore', true],
    ['a reply without pages', { list: rows(1) }, 'nomore', false],
  ])('%s ends the list after the first load', async (_, reply, status, empty) => {
    const list = newList()
    await loadNextPage(list, async () => reply as PagedReplyLike<Row>)
    expect([list.loadStatus, list.listEmptyFlag]).toEqual([status, empty])
  })

  it('drops rows that are not objects', async () => {
    const list = newList()
    await loadNextPage(list, async () => page([{ id: 1 }, null, 'x', 3, { id: 2 }], 1))
    expect(list.listData).toEqual(rows(1, 2))
  })

  it('sends one request at a time however often the end is reached', async () => {
    const list = newList()
    const reply = deferred()
    const fetch = vi.fn(() => reply.promise)
    const first = loadNextPage(list, fetch)
    // The status is 'loading' as soon as the call has returned its promise, with no await between,
    // so a second call in the same tick can be turned away.
    expect(list.loadStatus).toBe('loading')
    expect(await loadNextPage(list, fetch)).toBe('skipped')
    reply.answer(page(rows(1), 2))
    expect(await first).toBe('loaded')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a failure ends the loading state, is reported, and waits for a retry of the same page', async () => {
    const list = newList()
    const onError = vi.fn()
    await loadNextPage(list, async () => page(rows(1), 3))
    const error = new Error('offline')
    expect(await loadNextPage(list, () => Promise.reject(error), { onError })).toBe('failed')
    expect([list.loadStatus, list.loadFailed, list.listEmptyFlag]).toEqual([
      'loadmore',
      true,
      false,
    ])
    expect(onError).toHaveBeenCalledWith(error)
    const fetch = vi.fn(async (n: number) => page(rows(n), 3))
    // Reaching the end again must not repeat a failing request, so a plain call is skipped. The
    // retry asks for page 2, because the failed load did not move the page count past page 1.
    expect(await loadNextPage(list, fetch)).toBe('skipped')
    await loadNextPage(list, fetch, { retry: true })
    expect(fetch).toHaveBeenCalledWith(2)
    expect([list.loadFailed, list.listData.length]).toEqual([false, 2])
  })

  it('drops the reply of a request a reset has overtaken, even one that fails', async () => {
    const list = newList()
    const slow = deferred()
    // Not awaited: this request has to be still open when the reset below sends its own.
    const old = loadNextPage(list, () => slow.promise)
    const onError = vi.fn()
    await loadNextPage(list, async () => page(rows(7), 1), { reset: true })
    // Had this late reply been applied, rows 1 to 3 would show and, with five pages, the status
    // would be 'loadmore'.
    slow.answer(page(rows(1, 2, 3), 5))
    expect(await old).toBe('stale')
    expect([list.listData, list.loadStatus]).toEqual([rows(7), 'nomore'])

    const late = deferred()
    await loadNextPage(list, async () => page(rows(1), 2), { reset: true })
    const pending = loadNextPage(list, () => late.promise, { onError })
    // The overtaken request is now one for page 2 that fails. Its error must neither set
    // `loadFailed` nor reach `onError`, since the list already shows the reset's row 9.
    await loadNextPage(list, async () => page(rows(9), 1), { reset: true })
    late.fail(new Error('timeout'))
    expect(await pending).toBe('stale')
    expect([list.listData, list.loadFailed, onError.mock.calls.length]).toEqual([rows(9), false, 0])
  })

  it.each([
    [false, []],
    [true, rows(1, 2)],
  ])('a reset keeping rows until the reply (%s) shows %j meanwhile', async (keep, meanwhile) => {
    const list = newList()
    await loadNextPage(list, async () => page(rows(1, 2), 1))
    const reply = deferred()
    const reload = loadNextPage(list, () => reply.promise, {
      reset: true,
      keepRowsUntilReply: keep,
    })
    // Looked at before the reply arrives. Without keeping, the reset empties the list at once;
    // with it, rows 1 and 2 stay until row 3 replaces them, and are not joined by it.
    expect(list.listData).toEqual(meanwhile)
    reply.answer(page(rows(3), 1))
    await reload
    expect(list.listData).toEqual(rows(3))
  })

  it("lives in a page's view data, rows kept plain", async () => {
    const Page = defineComponent({
      // Spread out, the list's fields become the component's own, which is why `this` can be
      // passed as the list below.
      data: () => ({ ...pagedListData<Row>() }),
      methods: {
        queryList(reset = false) {
          return loadNextPage(this, async (n) => page(rows(n), 2), { reset })
        },
      },
      render() {
        return h('ul', [
          ...this.listData.map((row) => h('li', row.id)),
          h('p', { class: 'status' }, this.loadStatus),
        ])
      },
    })
    const wrapper = mount(Page)
    await wrapper.vm.queryList()
    await wrapper.vm.queryList()
    await nextTick()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2'])
    expect(wrapper.get('.status').text()).toBe('nomore')
    // Vue does not track plain rows, so editing a field of a row in place would not redraw the
    // page.
    expect(isProxy(wrapper.vm.listData[0])).toBe(false)
  })
})
