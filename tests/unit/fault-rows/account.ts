import { expect, vi } from 'vitest'
import { sendCode } from '@mock/data/sms'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, users } from '@mock/data/user'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import H5Login from '@/pages/index/login/h5-login.vue'
import ResetPassword from '@/pages/index/login/reset-password.vue'
import UserInfoPage from '@/pages/mine/user-info/user-info.vue'
import StudyRecordPage from '@/pages-sub-center/study-record/index.vue'
import MajorList from '@/pages/index/major/major-list/index.vue'
import MajorPicker from '@/pages/major/index.vue'
import MinePage from '@/pages/mine/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { DEMO_USER_ID, field, mountPage, openPage, shell, type MountedPage } from '../support'
import { LOADED_RECORD, PULLED_LIST, listLoaded, pullDown, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the account screens.

const LOGIN_ROUTE = 'pages/index/login/h5-login'
const valueOf = (page: MountedPage, placeholder: string) =>
  (field(page.wrapper, placeholder).element as HTMLInputElement).value

/** The phone login page over the mine tab, in SMS mode or not, its phone typed. */
async function openLogin(sms: boolean) {
  openPage('pages/mine/index')
  const page = await mountPage(H5Login, { store, route: LOGIN_ROUTE })
  if (sms) await page.wrapper.get('.login-page__links a').trigger('click')
  await field(page.wrapper, '输入手机号码').setValue(DEMO_PHONE)
  return page
}

/** A login that failed: nobody signed in, nothing moved, one message. */
function signedNobodyIn(page: MountedPage, shown: string[]) {
  expect(shown).toEqual([NETWORK_FAILURE_TEXT])
  expect(page.store.getters.userInfo).toBeFalsy()
  expect(shell.moves).toEqual([])
}

/** The user info form over the mine tab, its profile loaded. */
async function openUserInfo() {
  openPage('pages/mine/index')
  return openSignedIn(UserInfoPage, 'pages/mine/user-info/user-info')
}

/** The nickname field of the user info form. */
const nickname = (page: MountedPage) =>
  (page.wrapper.get('input[placeholder="请输入昵称"]').element as HTMLInputElement).value

/** The watch history over the mine tab, its first page in. */
async function openHistory() {
  openPage('pages/mine/index')
  const page = await openSignedIn(StudyRecordPage, 'pages-sub-center/study-record/index')
  return listLoaded(page)
}

const historyRows = (page: MountedPage) => page.wrapper.findAll('.course-row').length

/** A category page over the page that opened it, its tree loaded; `send` loads it again. */
function categoryPage(
  screen: string,
  page: typeof MajorPicker | typeof MajorList,
  route: string,
  entries: string,
): ScreenRow {
  const shown = (opened: MountedPage) => opened.wrapper.findAll(entries).length
  return {
    screen,
    endpoint: { method: 'get', path: '/app/category/tree' },
    async open() {
      openPage('pages-sub-course/course-list/index')
      return listLoaded(await mountPage(page, { store, route }))
    },
    // The load again, as the retry tap asks it.
    send: async (opened) => {
      void (opened.vm as InstanceType<typeof MajorPicker>).retryTree()
    },
    // A failed reload keeps the tree shown.
    kept: (opened) => expect(shown(opened)).toBe(3),
    withoutData(opened, told) {
      // No tree is an empty tree: nothing to say, nothing to pick.
      expect(told).toEqual([])
      expect(shown(opened)).toBe(0)
    },
    listed: shown,
    notApplicable: ['double tap'],
  }
}

/** The mine tab of a signed-in student, its loads in. */
async function openMine() {
  const page = await openSignedIn(MinePage, 'pages/mine/index')
  return listLoaded(page)
}

const recentCards = (page: MountedPage) => page.wrapper.findAll('.recent-list__card').length
/** What the tab showed stays while the student is signed in; a lapsed login takes it away. */
const whileSignedIn = (page: MountedPage) => Boolean(page.store.getters.userInfo)

/** One load of the mine tab, made again by a show of the tab. */
function mineLoad(
  screen: string,
  endpoint: ScreenRow['endpoint'],
  kept: (page: MountedPage) => void,
  extra: Partial<ScreenRow> = {},
): ScreenRow {
  return {
    screen,
    endpoint,
    open: openMine,
    send: async (page) => {
      callHook(page.vm, 'onShow')
    },
    kept,
    // Nothing to show is shown as nothing.
    withoutData: (_page, shown) => expect(shown).toEqual([]),
    notApplicable: LOADED_RECORD,
    ...extra,
  }
}

export const ACCOUNT_SCREENS: ScreenRow[] = [
  {
    screen: 'password login',
    endpoint: { method: 'post', path: '/app/user/login' },
    async open() {
      const page = await openLogin(false)
      await field(page.wrapper, '请输入密码').setValue(DEMO_PASSWORD)
      await page.wrapper.get('[role="checkbox"]').trigger('click')
      return page
    },
    send: (page) => page.wrapper.get('.login-page__submit').trigger('click'),
    kept: (page) => expect(valueOf(page, '请输入密码')).toBe(DEMO_PASSWORD),
    withoutData: signedNobodyIn,
    notApplicable: ['a null row'],
  },
  {
    screen: 'SMS login',
    endpoint: { method: 'post', path: '/app/user/sms/login' },
    async open() {
      sendCode(DEMO_PHONE, 20)
      const page = await openLogin(true)
      await field(page.wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
      await page.wrapper.get('[role="checkbox"]').trigger('click')
      return page
    },
    send: (page) => page.wrapper.get('.login-page__submit').trigger('click'),
    kept: (page) => expect(valueOf(page, '输入短信验证码')).toBe(DEMO_SMS_CODE),
    withoutData: signedNobodyIn,
    notApplicable: ['a null row'],
  },
  {
    screen: 'SMS code request',
    endpoint: { method: 'get', path: '/app/sms/verify/send/:phone/:type' },
    async open() {
      const page = await openLogin(true)
      // The fixture's first captcha of a test shows 4821.
      await field(page.wrapper, '输入图形验证码').setValue('4821')
      return page
    },
    send: (page) => page.wrapper.get('.sms-row__send').trigger('click'),
    kept(page) {
      expect([valueOf(page, '输入手机号码'), valueOf(page, '输入图形验证码')]).toEqual([
        DEMO_PHONE,
        '4821',
      ])
      expect(page.wrapper.get('.sms-row__send').text()).toBe('获取验证码')
    },
    withoutData(page, shown) {
      // Nothing of the reply is read: the code went out.
      expect(shown).toEqual(['验证码已发送'])
      expect(page.wrapper.get('.sms-row__send').text()).toBe('60秒后重新获取')
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'password reset',
    endpoint: { method: 'post', path: '/app/user/pwd/reset' },
    async open() {
      sendCode(DEMO_PHONE, 15)
      openPage('pages/mine/index')
      openPage(LOGIN_ROUTE)
      const page = await mountPage(ResetPassword, {
        store,
        route: 'pages/index/login/reset-password',
      })
      await field(page.wrapper, '输入手机号码').setValue(DEMO_PHONE)
      await field(page.wrapper, '输入短信验证码').setValue(DEMO_SMS_CODE)
      await field(page.wrapper, '请输入密码').setValue('new-secret-1')
      return page
    },
    send: (page) => page.wrapper.get('.reset-page__submit').trigger('click'),
    kept: (page) => expect(valueOf(page, '请输入密码')).toBe('new-secret-1'),
    // The password has changed, though the reply signs nobody in: back to the login form.
    withoutData(page, shown) {
      expect(shown).toEqual(['密码已重置，请重新登录'])
      expect(page.store.getters.userInfo).toBeFalsy()
      expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'user info: save',
    endpoint: { method: 'post', path: '/app/user/update/info' },
    async open() {
      const page = await openUserInfo()
      await page.wrapper.get('input[placeholder="请输入昵称"]').setValue('新昵称')
      return page
    },
    send: (page) => page.wrapper.get('.user-info__save').trigger('click'),
    kept: (page) => expect(nickname(page)).toBe('新昵称'),
    withoutData(page, shown) {
      // Nothing of the reply is read: the profile is saved, and the page leaves a second later.
      expect(shown).toEqual(['保存成功'])
      expect(page.store.getters.userInfo).toMatchObject({ nickname: '新昵称' })
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'user info: load',
    endpoint: { method: 'get', path: '/app/user/info' },
    open: openUserInfo,
    // The load again, as the retry tap asks it.
    send: async (page) => {
      void (page.vm as InstanceType<typeof UserInfoPage>).retryLoad()
    },
    kept(page) {
      // A retry in place of a form that would save blanks over the profile.
      expect(page.wrapper.find('.load-retry').exists()).toBe(true)
      expect(page.wrapper.find('.user-info__save').exists()).toBe(false)
    },
    withoutData(page, shown) {
      // No profile to show: the same as a failure.
      expect(shown).toEqual([NETWORK_FAILURE_TEXT])
      expect(page.wrapper.find('.load-retry').exists()).toBe(true)
    },
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'watch history',
    endpoint: { method: 'post', path: '/app/user/study/record/query' },
    open: openHistory,
    send: pullDown,
    kept(page) {
      // The rows shown stay, and no empty state claims there are none.
      expect(historyRows(page)).toBe(10)
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无看课记录')
    },
    listed: historyRows,
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'watch history: clear',
    endpoint: { method: 'get', path: '/app/user/study/record/empty' },
    async open() {
      vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
      return openHistory()
    },
    send: (page) => page.wrapper.get('.study-record__clear').trigger('click'),
    kept: (page) => expect(historyRows(page)).toBe(10),
    withoutData: (_page, shown) => expect(shown).toEqual(['清除成功']),
    // A later tap may clear again, which the check would count: the page's own test taps twice
    // at once and sees one question and one request.
    notApplicable: ['a null row', 'double tap'],
  },
  categoryPage('category picker', MajorPicker, 'pages/major/index', '.major-picker__parent'),
  categoryPage(
    'category list',
    MajorList,
    'pages/index/major/major-list/index',
    '.major-list__one',
  ),
  mineLoad(
    'mine tab: recent strip',
    { method: 'post', path: '/app/user/study/record/query' },
    (page) => expect(recentCards(page)).toBe(whileSignedIn(page) ? 10 : 0),
    { listed: recentCards, notApplicable: ['double tap'] },
  ),
  mineLoad(
    'mine tab: order counts',
    { method: 'get', path: '/app/order/query/statistics/count' },
    (page) => expect(page.wrapper.findAll('.van-badge').length > 0).toBe(whileSignedIn(page)),
  ),
  mineLoad('mine tab: user detail', { method: 'get', path: '/app/user/info' }, (page) =>
    expect(page.wrapper.get('.mine-card__name').text()).toBe(
      whileSignedIn(page) ? '小明同学' : '请先登录',
    ),
  ),
  {
    screen: 'mine tab: cancel the account',
    endpoint: { method: 'get', path: '/app/user/abolish/:companyId/:phone' },
    async open() {
      vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
      return openMine()
    },
    // Once cancelled, the row is gone with the user.
    send: async (page) => {
      const row = page.wrapper.findAll('.mine-menu__row').find((r) => r.text().includes('注销'))
      await row?.trigger('click')
    },
    // The account is still there.
    kept: () => expect(users.some((user) => user.userId === DEMO_USER_ID)).toBe(true),
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.store.getters.userInfo).toBeFalsy()
    },
    notApplicable: ['a null row'],
  },
]
