import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { school } from '@mock/data/company'
import { DEMO_PHONE, users } from '@mock/data/user'
import { setUpdateMode } from '@mock/data/upgrade'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import MinePage from '@/pages/mine/index.vue'
import {
  getCurrentPages,
  hideTabBar,
  navigateTo,
  previousTab,
  showTabBar,
  switchTab,
  type OpenPage,
} from '@/platform/pages'
import { callHook } from '@/platform/pages/hooks'
import { nativeFake } from '@/platform/native'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { PROFILES } from '@/build-profile/profiles'
import { endpoint, mountPage, signIn, toasts, watchRequests, repliesIn } from '../../support'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  previousTab: vi.fn(() => 'pages/question/index'),
}))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const LOGIN = '/pages/index/login/h5-login'

function signedInStore() {
  const store = createAppStore(PROFILES.B01)
  signIn(store)
  store.commit('setCompanyObj', school)
  return store
}

function answerModal(confirm: boolean) {
  return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.mine-menu__text').map((row) => row.text())

function clickRow(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) {
  const row = wrapper.findAll('.mine-menu__row').find((r) => r.text().includes(text))
  if (!row) throw new Error(`no row ${text}`)
  return row.trigger('click')
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
  nativeFake.reset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('mine tab, signed out', () => {
  it('shows the signed-out card and sends taps that need a user to the login', async () => {
    const { wrapper } = await mountPage(MinePage)
    expect(wrapper.find('.mine-card__name').text()).toBe('请先登录')
    expect(wrapper.find('.mine-card__tips').exists()).toBe(false)
    expect(wrapper.find('.mine-card__avatar img').attributes('src')).toMatch(
      /mp\/mine\/mine-default-head\.png$/,
    )
    expect(wrapper.text()).not.toContain('最近看过')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    expect(wrapper.find('.mine-logout').exists()).toBe(false)
    expect(rowTexts(wrapper)).toEqual(['兑换中心', '反馈意见', '隐私协议', '检查版本'])

    await wrapper.find('.mine-card').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([LOGIN])

    vi.mocked(navigateTo).mockClear()
    await clickRow(wrapper, '隐私协议')
    await flushPromises()
    expect(opened()).toEqual(['/pages-sub-other/protocol/privacy-policy'])
  })
})

describe('mine tab, signed in', () => {
  it('loads the card, the newest ten courses and the order counts', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountPage(MinePage, { store: signedInStore() })
    await flushPromises()
    expect(wrapper.find('.mine-card__name').text()).toBe('小明同学')
    expect(wrapper.find('.mine-card__tips').text()).toBe('修改个人信息')
    expect(endpoint(seen, '/study/record/query').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, sortItemList: [{ column: 'r.create_time', isAsc: false }] },
    ])
    const cards = wrapper.findAll('.recent-list__card')
    expect(cards).toHaveLength(10)
    expect(cards[0]!.text()).not.toBe('')
    const badges = wrapper.findAll('.mine-orders__item').map((item) => {
      const badge = item.find('.van-badge')
      return badge.exists() ? badge.text() : ''
    })
    // waitPay 2, waitDeliver 0, waitReceive 1, waitEvaluate 120, afterSale 1
    expect(badges).toEqual(['2', '', '1', '120', '1'])
    expect(wrapper.find('.mine-orders__icon').attributes('src')).toMatch(
      /mp\/mine\/3\.0-ostrelva-order-1\.png$/,
    )
    expect(rowTexts(wrapper)).toEqual(['兑换中心', '反馈意见', '隐私协议', '注销账号', '检查版本'])
    expect(wrapper.find('.mine-logout').exists()).toBe(true)
  })

  it('names an account without a nickname by its phone, never as signed out', async () => {
    const { wrapper } = await mountPage(MinePage, { signedIn: 2 })
    expect(wrapper.find('.mine-card__name').text()).toBe('139****9000')
    expect(wrapper.find('.mine-card__tips').text()).toBe('修改个人信息')
  })

  it('opens the order list by status, the whole list and the after-sale list', async () => {
    const { wrapper } = await mountPage(MinePage, { store: signedInStore() })
    await wrapper.findAll('.mine-orders__item')[3]!.trigger('click')
    await wrapper.findAll('.mine-section__head')[1]!.trigger('click')
    await wrapper.findAll('.mine-orders__item')[4]!.trigger('click')
    await flushPromises()
    expect(opened()).toEqual([
      '/pages-sub-pay/order/index?orderStatus=110119',
      '/pages-sub-pay/order/index?orderStatus=0',
      '/pages-sub-pay/refund-list/index',
    ])
  })

  it('shows the balance on iOS in review mode, 0 while the detail has none', async () => {
    const store = signedInStore()
    store.commit('setIosAuditFlag', true)
    const { wrapper } = await mountPage(MinePage, { store, platform: 'ios' })
    expect(rowTexts(wrapper)).toEqual(['账户余额', '反馈意见', '隐私协议', '注销账号'])
    expect(wrapper.find('.mine-menu__value').text()).toBe('¥120')

    server.use(http.get(api('/app/user/info'), () => fail('稍后再试')))
    const other = await mountPage(MinePage, { store, platform: 'ios' })
    expect(other.wrapper.find('.mine-menu__value').text()).toBe('¥0')
  })

  it('sends a signed-out user on iOS outside review mode to the login at every show', async () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setIosAuditFlag', false)
    await mountPage(MinePage, { store, platform: 'ios' })
    expect(opened()).toEqual([LOGIN])
  })

  it('lets a student who leaves that login unsigned go back to the tab they came from', async () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setIosAuditFlag', false)
    vi.mocked(switchTab).mockClear()
    const { vm } = await mountPage(MinePage, { store, platform: 'ios' })
    const show = async () => {
      callHook(vm, 'onShow')
      await flushPromises()
    }
    expect(opened()).toEqual([LOGIN])
    // Back from the login, still signed out: on to the tab they came from, no second login.
    await show()
    expect(opened()).toEqual([LOGIN])
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/question/index' }]])
    expect(previousTab).toHaveBeenCalled()
    // The next visit of the tab asks again, as every show does.
    await show()
    expect(opened()).toEqual([LOGIN, LOGIN])
    // A student who signed in on that login stays on the tab.
    signIn(store)
    await show()
    expect(vi.mocked(switchTab)).toHaveBeenCalledTimes(1)
  })

  it('asks the support class for a pending install at every show on Android', async () => {
    await mountPage(MinePage, { store: signedInStore() })
    expect(nativeFake.calls.map((c) => c.method)).toEqual(['checkUpdateToInstall'])
  })
})

describe('update overlay', () => {
  it('a forced update on iOS: only "确认", and the tab bar stays hidden', async () => {
    setUpdateMode('forced')
    const store = signedInStore()
    store.commit('setIosAuditFlag', false)
    const { wrapper } = await mountPage(MinePage, { store, platform: 'ios' })
    vi.mocked(hideTabBar).mockClear()
    vi.mocked(showTabBar).mockClear()
    await clickRow(wrapper, '检查版本')
    await flushPromises()
    const overlay = wrapper.find('.update-overlay')
    expect(overlay.isVisible()).toBe(true)
    expect(overlay.text()).toContain('全新题库练习体验')
    expect(overlay.findAll('button').map((b) => b.text())).toEqual(['确认'])
    await overlay.find('button').trigger('click')
    expect(nativeFake.calls.map((c) => c.method)).toEqual(['toJumpAppStoreUpdate:'])
    expect(wrapper.find('.update-overlay').isVisible()).toBe(true)
    expect(hideTabBar).toHaveBeenCalledTimes(1)
    expect(showTabBar).not.toHaveBeenCalled()
  })
})

describe('a user record replaced elsewhere', () => {
  it('reloads the detail and content, without a mask over the page on top', async () => {
    const store = signedInStore()
    const { wrapper } = await mountPage(MinePage, { store })
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: null } as unknown as OpenPage])
    const mask = vi.spyOn(ui, 'showLoading')
    const seen = watchRequests()
    store.commit('setUserInfo', { ...store.getters.userInfo, nickname: '新名字' })
    await flushPromises()
    await flushPromises()
    expect(endpoint(seen, '/app/user/info')).toHaveLength(1)
    expect(mask).not.toHaveBeenCalled()
    expect(wrapper.find('.mine-card__name').text()).toBe('新名字')
  })
})

describe('sign-out', () => {
  it.each([
    ['android', []],
    ['ios', [LOGIN]],
  ] as const)('confirmed on %s: signed out, view reset', async (platform, after) => {
    const store = signedInStore()
    store.commit('setIosAuditFlag', false)
    const { wrapper } = await mountPage(MinePage, { store, platform })
    vi.mocked(navigateTo).mockClear()
    answerModal(true)
    await wrapper.find('.mine-logout').trigger('click')
    await flushPromises()
    expect(store.getters.userInfo).toBeFalsy()
    expect(localStorage.getItem('tavo-userInfo')).toBeNull()
    expect(wrapper.find('.mine-card__name').text()).toBe('请先登录')
    expect(wrapper.text()).not.toContain('最近看过')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    expect(wrapper.find('.mine-orders__icon').attributes('src')).toMatch(/3\.0-ostrelva-order-1/)
    expect(opened()).toEqual(after)
  })

  it('two taps at once ask once and sign out once', async () => {
    const store = signedInStore()
    const { wrapper } = await mountPage(MinePage, { store, platform: 'ios' })
    store.commit('setIosAuditFlag', false)
    vi.mocked(navigateTo).mockClear()
    const modal = answerModal(true)
    const button = wrapper.find('.mine-logout')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([LOGIN])
  })

  it('a lapsed login elsewhere takes the last user’s strip and counts with it', async () => {
    const store = signedInStore()
    const { wrapper } = await mountPage(MinePage, { store })
    expect(wrapper.findAll('.recent-list__card')).toHaveLength(10)
    store.commit('loginOut')
    await flushPromises()
    expect(wrapper.text()).not.toContain('最近看过')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('drops the replies of loads that were under way when the user signed out', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(api('/app/user/study/record/query'), () => held.then(() => undefined)))
    const store = signedInStore()
    const { wrapper } = await mountPage(MinePage, { store, settle: false })
    store.commit('loginOut')
    release()
    await repliesIn()
    expect(wrapper.text()).not.toContain('最近看过')
  })

  it.each([
    ['is told while the same user is signed in', false, [NETWORK_FAILURE_TEXT]],
    ['is not told once that user has signed out', true, []],
  ])('a load that fails %s', async (_, signOut, told) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/app/user/study/record/query'), () => held.then(() => HttpResponse.error())),
    )
    const store = signedInStore()
    await mountPage(MinePage, { store, settle: false })
    const shown = toasts()
    if (signOut) store.commit('loginOut')
    release()
    await repliesIn()
    expect(shown).toEqual(told)
  })

  it('dismissed: nothing changes', async () => {
    const store = signedInStore()
    const { wrapper } = await mountPage(MinePage, { store })
    answerModal(false)
    await wrapper.find('.mine-logout').trigger('click')
    await flushPromises()
    expect(store.getters.userInfo).toBeTruthy()
    expect(wrapper.findAll('.recent-list__card')).toHaveLength(10)
  })
})

describe('account cancellation', () => {
  const EXPECTED_PATH = `${school.companyId}/${DEMO_PHONE}`

  /** Opens the tab, confirms "注销账号" and reports the cancellation requests sent. */
  async function cancelAccount(options: Parameters<typeof mountPage>[1]) {
    const seen = watchRequests()
    const paths = () =>
      endpoint(seen, '/app/user/abolish/:companyId/:phone').map(
        (r) => r.url.pathname.split('/abolish/')[1]!,
      )
    const mounted = await mountPage(MinePage, options)
    vi.mocked(navigateTo).mockClear()
    answerModal(true)
    await clickRow(mounted.wrapper, '注销账号')
    await flushPromises()
    return { ...mounted, paths }
  }

  it('after the detail has loaded: sends the school id and phone, then signs out', async () => {
    const { wrapper, store, paths } = await cancelAccount({
      store: signedInStore(),
      platform: 'ios',
    })
    expect(paths()).toEqual([EXPECTED_PATH])
    expect(store.getters.userInfo).toBeFalsy()
    expect(wrapper.find('.mine-card__name').text()).toBe('请先登录')
    expect(opened()).toEqual([])
  })

  it('before the detail has loaded: waits for it and never sends a placeholder', async () => {
    const { paths } = await cancelAccount({ store: signedInStore(), settle: false })
    expect(paths()).toEqual([EXPECTED_PATH])
  })

  it('loads the school record when none is there yet', async () => {
    const store = createAppStore(PROFILES.B01)
    signIn(store)
    const { paths } = await cancelAccount({ store })
    expect(paths()).toEqual([EXPECTED_PATH])
  })

  it('a user without a phone: nothing is sent and the user stays signed in', async () => {
    users[0]!.phone = ''
    const toast = vi.spyOn(ui, 'toast')
    const { store, paths } = await cancelAccount({ store: signedInStore() })
    expect(paths()).toEqual([])
    expect(store.getters.userInfo).toBeTruthy()
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '账号信息加载失败，请稍后重试' }),
    )
  })

  it('without an answer: the fixed text shows and the user stays signed in', async () => {
    server.use(http.get(api('/app/user/abolish/:companyId/:phone'), () => HttpResponse.error()))
    const shown = toasts()
    const { store } = await cancelAccount({ store: signedInStore() })
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(store.getters.userInfo).toBeTruthy()
  })

  it('refused by the server: the message shows and the user stays signed in', async () => {
    server.use(http.get(api('/app/user/abolish/:companyId/:phone'), () => fail('暂不能注销')))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper, store } = await cancelAccount({ store: signedInStore() })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂不能注销' }))
    expect(store.getters.userInfo).toBeTruthy()
    expect(wrapper.find('.mine-card__name').text()).toBe('小明同学')
  })
})
