import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import MajorList from '@/pages/index/major/major-list/index.vue'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { storage } from '@/platform/storage'
import { errorReporter } from '@/platform/system/log'
import { store, type CategoryRecord } from '@/store'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { issueToken } from '@mock/data/session'
import { DEMO_PHONE, findUserByPhone } from '@mock/data/user'
import { watchRequests, withText } from '../../../../support'

const shell = vi.hoisted(() => ({
  pagesBelow: [] as Array<{ $vm: unknown }>,
  /** The list page itself, on top unless a page was opened over it. */
  top: null as unknown,
  pagesAbove: [] as Array<{ $vm: unknown }>,
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  getCurrentPages: () => [
    ...shell.pagesBelow,
    { route: 'pages/index/major/major-list/index', $vm: shell.top },
    ...shell.pagesAbove,
  ],
  navigateBack: shell.navigateBack,
  reLaunch: shell.reLaunch,
}))

const STORED: CategoryRecord = {
  oneLevelCategoryId: 2,
  twoLevelCategoryId: 21,
  categoryId: 212,
  categoryName: '中级会计',
}

beforeEach(() => {
  shell.pagesBelow = []
  shell.pagesAbove = []
  shell.navigateBack.mockClear()
  shell.reLaunch.mockClear()
  store.commit('loginOut')
  store.commit('setCategoryObj', null)
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => vi.useRealTimers())
// A page left open would run its leave timer into the next test.
enableAutoUnmount(afterEach)

async function openList() {
  // Failures reach the one error reporter, which is `$smartSentry` in the app.
  const sentry = { captureException: vi.spyOn(errorReporter, 'captureException') }
  const wrapper = mount(MajorList, {
    global: { plugins: [pageHooksPlugin, store], mocks: { $smartSentry: errorReporter } },
  })
  shell.top = wrapper.vm
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return { wrapper, sentry }
}

type List = Awaited<ReturnType<typeof openList>>['wrapper']
const markedLeft = (w: List) => w.findAll('.major-list__one--active').map((b) => b.text())
const titles = (w: List) => w.findAll('.major-list__title').map((t) => t.text())
const box = (w: List, label: string) => withText(w, '.major-list__box', label)

describe('the category list on entry', () => {
  it('without a stored category marks the first top-level entry and shows its groups', async () => {
    const { wrapper } = await openList()
    expect(markedLeft(wrapper)).toEqual(['医学考试'])
    // A group without entries ("执业药师") shows no title of its own.
    expect(titles(wrapper)).toEqual(['临床医学', '护理'])
    expect(wrapper.findAll('.major-list__box--active')).toHaveLength(0)
  })

  it('with a stored category marks it, shows its groups and scrolls it into view', async () => {
    store.commit('setCategoryObj', STORED)
    const { wrapper } = await openList()
    expect(markedLeft(wrapper)).toEqual(['职业资格'])
    expect(titles(wrapper)).toEqual(['财会', '建筑工程'])
    const marked = wrapper.get('.major-list__box--active')
    expect(marked.text()).toBe('中级会计')
    expect(marked.attributes('id')).toBe('id212')
    expect(marked.element.scrollIntoView).toHaveBeenCalled()
  })

  it('with a stored top-level id not in the tree shows the first groups and marks no left entry', async () => {
    store.commit('setCategoryObj', { ...STORED, oneLevelCategoryId: 99 })
    const { wrapper } = await openList()
    expect(markedLeft(wrapper)).toEqual([])
    expect(titles(wrapper)).toEqual(['临床医学', '护理'])
  })

  it('a tree that does not load shows a retry, not the empty state, and reports the error', async () => {
    server.use(http.get(api('/app/category/tree'), () => fail('服务繁忙', 500), { once: true }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, sentry } = await openList()
    expect(wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(sentry.captureException).toHaveBeenCalledTimes(1)
    await wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.major-list__one').length).toBeGreaterThan(0)
  })

  it('an empty tree shows the empty state; nodes that cannot be drawn are dropped', async () => {
    server.use(http.get(api('/app/category/tree'), () => ok([]), { once: true }))
    const { wrapper } = await openList()
    expect(wrapper.find('.lx-no-data').exists()).toBe(true)
    server.use(
      http.get(api('/app/category/tree'), () =>
        ok([
          null,
          {
            id: 9,
            label: '医学',
            children: [null, { id: 91, label: '护理', children: [7, { id: 911, label: '护士' }] }],
          },
          7,
        ]),
      ),
    )
    const again = await openList()
    expect(again.wrapper.findAll('.major-list__one').map((b) => b.text())).toEqual(['医学'])
    expect(titles(again.wrapper)).toEqual(['护理'])
    expect(again.wrapper.findAll('.major-list__box').map((b) => b.text())).toEqual(['护士'])
  })
})

describe('switchMenu', () => {
  it('centres the tapped entry, measuring the column once it is rendered and only once', async () => {
    const { wrapper } = await openList()
    const menu = wrapper.get('.major-list__menu').element as HTMLElement
    // Not rendered at first: nothing to measure until the next try 10 ms later.
    let rendered = false
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        const height = !rendered ? 0 : this === menu ? 100 : 50
        return { height } as DOMRect
      })
    vi.useFakeTimers()
    await wrapper.findAll('.major-list__one')[2]!.trigger('click')
    // Its groups hold no entries: no titles either.
    expect(titles(wrapper)).toEqual([])
    expect(markedLeft(wrapper)).toEqual(['学历提升'])
    rendered = true
    await vi.advanceTimersByTimeAsync(10)
    // 2 × 50 + 50 / 2 − 100 / 2
    expect(wrapper.vm.scrollTop).toBe(75)
    expect(menu.scrollTop).toBe(75)

    const measured = rect.mock.calls.length
    await wrapper.findAll('.major-list__one')[1]!.trigger('click')
    expect(rect.mock.calls.length).toBe(measured)
    expect(wrapper.vm.scrollTop).toBe(25)
  })
})

describe('a pick', () => {
  const pickBuilder = async (w: List) => {
    await w.findAll('.major-list__one')[1]!.trigger('click')
    await box(w, '一级建造师').trigger('click')
    await flushPromises()
  }
  const PICKED = {
    oneLevelCategoryId: 2,
    twoLevelCategoryId: 22,
    categoryId: 221,
    categoryName: '一级建造师',
  }

  it('while nobody is signed in asks no backend, stores the record and goes back after 300 ms', async () => {
    const seen = watchRequests()
    const startPage = { categoryObj: null }
    shell.pagesBelow = [{ $vm: { $data: startPage } }]
    const { wrapper } = await openList()
    vi.useFakeTimers()
    await pickBuilder(wrapper)
    const sent = seen.map((r) => r.url.pathname)

    expect(sent.filter((p) => !p.endsWith('/app/category/tree'))).toEqual([])
    expect(store.getters.categoryObj).toEqual(PICKED)
    expect(storage.get('tavo-categoryObj')).toEqual(PICKED)
    expect(startPage.categoryObj).toEqual(PICKED)
    expect(markedLeft(wrapper)).toEqual(['职业资格'])
    expect(box(wrapper, '一级建造师').classes()).toContain('major-list__box--active')

    await vi.advanceTimersByTimeAsync(299)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaves no page behind its back: with another page opened over it, the pick moves nothing', async () => {
    shell.pagesBelow = [{ $vm: null }]
    const { wrapper } = await openList()
    vi.useFakeTimers()
    await pickBuilder(wrapper)
    shell.pagesAbove = [{ $vm: null }]
    await vi.advanceTimersByTimeAsync(300)
    expect(store.getters.categoryObj).toEqual(PICKED)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  it('for a signed-in user reports it to the backend and refreshes the user', async () => {
    const token = issueToken(1)
    store.commit('setUserInfo', { token, userId: 1, phone: DEMO_PHONE, nickname: 'old' })
    const { wrapper } = await openList()
    await pickBuilder(wrapper)
    expect(findUserByPhone(DEMO_PHONE)?.viewCategoryId).toBe(221)
    expect(store.getters.userInfo).toMatchObject({ token, nickname: '小明同学' })
    expect(store.getters.categoryObj).toEqual(PICKED)
  })

  it('a pick replaced while its report is under way is neither stored nor followed', async () => {
    shell.pagesBelow = [{ $vm: null }]
    store.commit('setUserInfo', { token: issueToken(1), userId: 1, phone: DEMO_PHONE })
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(
        api('/app/user/extra/viewCategory/update'),
        async () => {
          await held
          return ok(null)
        },
        { once: true },
      ),
    )
    const { wrapper } = await openList()
    vi.useFakeTimers()
    await pickBuilder(wrapper)
    await box(wrapper, '二级建造师').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 222 })
    await vi.advanceTimersByTimeAsync(300)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the pick on the device when the backend refuses it', async () => {
    store.commit('setUserInfo', { token: 'lapsed', userId: 1, phone: DEMO_PHONE })
    server.use(http.post(api('/app/user/extra/viewCategory/update'), () => fail('服务繁忙', 500)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, sentry } = await openList()
    await pickBuilder(wrapper)
    expect(sentry.captureException).toHaveBeenCalledTimes(1)
    expect(store.getters.categoryObj).toEqual(PICKED)
  })

  it('as the only open page relaunches the app', async () => {
    const { wrapper } = await openList()
    vi.useFakeTimers()
    await pickBuilder(wrapper)
    await vi.advanceTimersByTimeAsync(300)
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('goes back once for two quick picks, and not at all once the user has left', async () => {
    shell.pagesBelow = [{ $vm: null }]
    const { wrapper } = await openList()
    vi.useFakeTimers()
    await pickBuilder(wrapper)
    await box(wrapper, '二级建造师').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(store.getters.categoryObj).toMatchObject({ categoryId: 222 })

    const again = await openList()
    await pickBuilder(again.wrapper)
    again.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })
})
