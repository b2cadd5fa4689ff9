import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { PROFILES } from '@/build-profile/profiles'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import type { UserRecord } from '@/store'

const shell = vi.hoisted(() => ({ pages: [] as { route: string }[], opened: [] as string[] }))
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => shell.pages,
  navigateTo: async ({ url }: { url: string }) => {
    shell.opened.push(url)
  },
}))

afterEach(() => {
  shell.pages = []
  shell.opened = []
})

const user: UserRecord = { token: 'tok-1', userId: 7, phone: '13800000000', nickname: 'Ann' }
const flush = flushPromises

describe('records of the store', () => {
  it.each([
    ['setUserInfo', 'userInfo', 'tavo-userInfo', user],
    ['setCategoryObj', 'categoryObj', 'tavo-categoryObj', { categoryId: 12, categoryName: '护理' }],
    ['setCompanyObj', 'companyObj', 'tavo-companyObj', { companyId: 1001, siteName: '示范网校' }],
    ['setSdkInitFlag', 'sdkInitFlag', 'sdk-ini-flag', true],
    ['setBaseUrl', 'baseUrl', 'base-url', 'https://api.test/api/manage-app'],
  ] as const)('%s writes "%s" to storage in the same step', (mutation, getter, key, value) => {
    const store = createAppStore(PROFILES.B01)
    store.commit(mutation, value)
    expect(storage.get(key)).toEqual(value)
    expect(store.getters[getter]).toEqual(value)
  })

  it.each([
    ['userInfo', 'tavo-userInfo', user],
    ['categoryObj', 'tavo-categoryObj', { categoryId: 12 }],
    ['sdkInitFlag', 'sdk-ini-flag', true],
    ['baseUrl', 'base-url', 'https://api.test/api/manage-app'],
  ] as const)('after a restart %s comes back from storage', (getter, key, value) => {
    storage.set(key, value)
    expect(createAppStore(PROFILES.B01).getters[getter]).toEqual(value)
  })

  it('reads the empty text for a record nothing was stored for', () => {
    const store = createAppStore(PROFILES.B01)
    expect(store.getters.userInfo).toBe('')
    expect(store.getters.categoryObj).toBe('')
  })

  it('keeps the empty school record until a falsy one is set, then reads storage', () => {
    storage.set('tavo-companyObj', { companyId: 1001 })
    const store = createAppStore(PROFILES.B01)
    expect(store.getters.companyObj).toEqual({})
    store.commit('setCompanyObj', null)
    expect(store.getters.companyObj).toBeNull()
    storage.set('tavo-companyObj', { companyId: 1002 })
    const again = createAppStore(PROFILES.B01)
    again.commit('setCompanyObj', null)
    storage.set('tavo-companyObj', { companyId: 1003 })
    expect(again.getters.companyObj).toEqual({ companyId: 1003 })
  })

  it.each([
    ['a record without token', { userId: 7, phone: '13800000000' }],
    ['an empty token', { ...user, token: '' }],
    ['a list', [user]],
  ])('%s stands for nobody: the user is signed out', (_c, record) => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', user)
    store.commit('setUserInfo', record as unknown as UserRecord)
    expect(store.getters.userInfo).toBeFalsy()
    expect(storage.get('tavo-userInfo')).toBeFalsy()
  })

  it('keeps the fields the app reads, nothing a server echoed besides', () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', { ...user, password: 'pw-1', idCard: '110101' } as UserRecord)
    expect(store.getters.userInfo).toEqual(user)
    expect(localStorage.getItem('tavo-userInfo')).not.toMatch(/pw-1|110101/)
  })

  it('holds the session secret in memory only', () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', { ...user, mpSessionKey: 'secret-session' })
    expect(localStorage.getItem('tavo-userInfo')).not.toContain('secret-session')
    expect(storage.get('tavo-userInfo')).toEqual(user)
    expect(store.state.user.userInfo?.mpSessionKey).toBe('secret-session')
  })

  it('loginOut forgets the user and the stored record; the getter then reads the empty text', () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', user)
    store.commit('loginOut')
    expect(localStorage.getItem('tavo-userInfo')).toBeNull()
    expect(store.getters.userInfo).toBe('')
    expect(shell.opened).toEqual([])
  })

  it('a store that found nobody signed in sees a login written later by another store', () => {
    const native = createAppStore(PROFILES.B01)
    expect(native.getters.userInfo).toBe('')
    createAppStore(PROFILES.B01).commit('setUserInfo', user)
    expect(native.getters.userInfo).toEqual(user)
  })

  it('a second store shares nothing with the first but storage', () => {
    const main = createAppStore(PROFILES.B01)
    main.commit('setUserInfo', user)
    main.commit('setCompanyObj', { companyId: 1001 })
    const native = createAppStore(PROFILES.B01)
    expect(native.getters.userInfo).toEqual(user)
    expect(native.getters.companyObj).toEqual({})
  })
})

describe('checkLogin', () => {
  it('resolves the signed-in user and opens nothing', async () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', user)
    await expect(store.dispatch('checkLogin', true)).resolves.toEqual(user)
    expect(shell.opened).toEqual([])
  })

  it('without a user opens the phone login once, even when asked twice at once', async () => {
    shell.pages = [{ route: 'pages/course/index' }]
    const store = createAppStore(PROFILES.B01)
    const results = await Promise.all([
      store.dispatch('checkLogin', true),
      store.dispatch('checkLogin', true),
    ])
    await flush()
    expect(results).toEqual([false, false])
    expect(shell.opened).toEqual(['/pages/index/login/h5-login'])
  })

  it.each(['pages/index/login/index', 'pages/index/login/h5-login'])(
    'opens no second login page while %s is on top',
    async (route) => {
      shell.pages = [{ route: 'pages/course/index' }, { route }]
      await expect(createAppStore(PROFILES.B01).dispatch('checkLogin', true)).resolves.toBe(false)
      await flush()
      expect(shell.opened).toEqual([])
    },
  )

  it.each([[false], [undefined]])('with redirect %s only answers false', async (redirect) => {
    await expect(createAppStore(PROFILES.B01).dispatch('checkLogin', redirect)).resolves.toBe(false)
    await flush()
    expect(shell.opened).toEqual([])
  })
})

describe('updateUserLoginInfo', () => {
  const loginInfo = (reply: () => Response) =>
    server.use(http.get(api('/app/user/login/info'), reply))

  it('takes the new fields but keeps the current token and session', async () => {
    loginInfo(() => ok({ ...user, nickname: 'Bea', token: 'server-token', mpSessionKey: 'new' }))
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', { ...user, mpSessionKey: 'mine' })
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    const result = await store.dispatch('updateUserLoginInfo')
    expect(result).toEqual({ ...user, nickname: 'Bea', token: 'tok-1', mpSessionKey: 'mine' })
    expect(storage.get('tavo-userInfo')).toEqual({ ...user, nickname: 'Bea' })
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hidden).toHaveBeenCalledOnce()
  })

  it('while signed out still asks the server, then keeps nothing', async () => {
    const asked = vi.fn(() => ok({ ...user, nickname: 'Bea' }))
    loginInfo(asked)
    const store = createAppStore(PROFILES.B01)
    await expect(store.dispatch('updateUserLoginInfo')).resolves.toBe(false)
    expect(asked).toHaveBeenCalledOnce()
    expect(storage.get('tavo-userInfo')).toBe('')
  })

  it.each([
    ['a refused request', () => fail('系统繁忙')],
    ['an unreachable server', () => HttpResponse.error()],
    ['an empty reply', () => ok(null)],
  ])('turns %s into false and hides the mask', async (_case, reply) => {
    loginInfo(reply)
    const store = createAppStore(PROFILES.B01)
    store.commit('setUserInfo', user)
    const hidden = vi.spyOn(ui, 'hideLoading')
    await expect(store.dispatch('updateUserLoginInfo')).resolves.toBe(false)
    expect(store.getters.userInfo).toEqual(user)
    expect(hidden).toHaveBeenCalledOnce()
  })
})
