/*
 * Drives the user info form from loading the profile to saving it, with requests answered by mock
 * handlers. Tests change the first fixture user or replace a handler before opening the form, act
 * through the fields, pickers and save button, then compare the bodies sent, the toasts, the
 * stored record and the navigation. The helpers wait for pending promises, so a test can assert
 * right after they return. Timer tests switch to a fake clock just before the step that is to be
 * measured. The last suite repeats the birthday picker checks under several profiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { DatePicker } from 'vant'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { users } from '@mock/data/user'
import UploadImg from '@/components/upload-img/index.vue'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import UserInfoPage from '@/pages/mine/user-info/user-info.vue'
import { navigateBack } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { PROFILES } from '@/build-profile/profiles'
import {
  endpoint,
  mountPage,
  openPage,
  signIn,
  toasts,
  watchRequests,
  type SeenRequest,
} from '../../support'
import { withProfile } from '../../support/profile'

const ROUTE = 'pages/mine/user-info/user-info'
// The mine tab lies below the form, which is on top.
beforeEach(() => openPage('pages/mine/index'))

// Unmounts the mounted wrappers after each test, so a popup or field from one test can't be found
// by the next.
enableAutoUnmount(afterEach)

/**
 * The two halves travel separately: the key goes to the server, while the address is what the page
 * and the stored record show.
 */
const AVATAR = {
  fileKey: '1/7-face.png',
  fileUrl: 'https://img.demo-school.test/upload/1/7-face.png',
}

/** The bodies of the saves sent so far. */
const saves = (seen: SeenRequest[]) => endpoint(seen, '/app/user/update/info').map((r) => r.body)

/**
 * Opens the form as a signed-in B01 user. The extra flush lets the profile reply reach the fields
 * before the caller reads them.
 */
async function openForm() {
  const store = createAppStore(PROFILES.B01)
  signIn(store)
  const mounted = await mountPage(UserInfoPage, { store, route: ROUTE })
  await flushPromises()
  return mounted
}

/**
 * Finds a field by its exact label and returns its input. Throwing on an unknown label gives a
 * clearer failure than a later error on undefined.
 */
const field = (wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], label: string) => {
  const cell = wrapper
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
  if (!cell) throw new Error(`no field ${label}`)
  return cell.find('input')
}

/**
 * Clicks save and flushes twice, since the click starts a chain of validation, request and reply
 * that can outlast a single flush.
 */
async function save(wrapper: Awaited<ReturnType<typeof openForm>>['wrapper']) {
  await wrapper.find('.user-info__save').trigger('click')
  await flushPromises()
  await flushPromises()
}

/** Opens a picker by its row and confirms it without scrolling. */
async function confirmUnscrolled(
  wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'],
  label: string,
) {
  await field(wrapper, label).trigger('click')
  await flushPromises()
  // The page holds several popups, so the open one is picked by visibility rather than by
  // position.
  const open = wrapper.findAll('.van-popup').find((popup) => popup.isVisible())
  if (!open) throw new Error(`no picker for ${label}`)
  await open.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

// Clearing the calls lets a test count only its own page changes, and the silenced warnings keep
// the output readable.
beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('user info page', () => {
  it('fills the form from the profile', async () => {
    const { wrapper } = await openForm()
    expect((field(wrapper, '昵称').element as HTMLInputElement).value).toBe('小明同学')
    expect((field(wrapper, '姓名').element as HTMLInputElement).value).toBe('王小明')
    expect((field(wrapper, '性别').element as HTMLInputElement).value).toBe('男')
    expect((field(wrapper, '生日').element as HTMLInputElement).value).toBe('1998-06-15')
    expect((field(wrapper, '学历').element as HTMLInputElement).value).toBe('本科')
    expect((field(wrapper, '手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect(wrapper.find('.user-info__avatar img').attributes('src')).toBe(users[0]!.avatar)
  })

  it('gender 2 without education: "女", the placeholder, and education sent as null', async () => {
    // The fixture is changed before the form opens because the page reads the user while loading.
    users[0]!.gender = 2
    users[0]!.education = null
    const seen = watchRequests()
    const { wrapper } = await openForm()
    expect((field(wrapper, '性别').element as HTMLInputElement).value).toBe('女')
    expect(field(wrapper, '学历').attributes('placeholder')).toBe('请选择学历')
    await save(wrapper)
    // Comparing the whole array also proves that exactly one save was sent.
    expect(saves(seen)).toEqual([expect.objectContaining({ gender: 2, education: null })])
  })

  // Codes are not list positions: education 1 reads 初中, 4 本科 and 8 其他, so the picker has to map
  // code to option and back. Gender 0 is a real value shown as 未知 and must be saved as 0, not
  // treated as unset. Confirming without scrolling exposes a picker that opens on the wrong
  // option, because the confirm would then overwrite the stored value.
  it.each([
    [0, 1, '未知', '初中'],
    [1, 4, '男', '本科'],
    [2, 8, '女', '其他'],
    [1, 5, '男', '研究生'],
  ])(
    'gender %i and education %i: each picker opens on the stored value, a confirm keeps it',
    async (gender, education, genderText, educationText) => {
      users[0]!.gender = gender
      users[0]!.education = education
      const seen = watchRequests()
      const { wrapper } = await openForm()
      await confirmUnscrolled(wrapper, '性别')
      await confirmUnscrolled(wrapper, '学历')
      await confirmUnscrolled(wrapper, '生日')
      expect((field(wrapper, '性别').element as HTMLInputElement).value).toBe(genderText)
      expect((field(wrapper, '学历').element as HTMLInputElement).value).toBe(educationText)
      expect((field(wrapper, '生日').element as HTMLInputElement).value).toBe('1998-06-15')
      await save(wrapper)
      expect(saves(seen)).toEqual([
        expect.objectContaining({ gender, education, birthday: '1998-06-15' }),
      ])
    },
  )

  it('a picker scrolled and cancelled opens on the stored value again', async () => {
    const { wrapper } = await openForm()
    await field(wrapper, '学历').trigger('click')
    await flushPromises()
    // Moves the picker through the page's own state instead of a touch scroll. Cancel must discard
    // this position, otherwise the confirm below would store another option than 本科.
    wrapper.vm.pickerValue = [1]
    const open = wrapper.findAll('.van-popup').find((popup) => popup.isVisible())
    await open?.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-popup').some((popup) => popup.isVisible())).toBe(false)
    await confirmUnscrolled(wrapper, '学历')
    expect((field(wrapper, '学历').element as HTMLInputElement).value).toBe('本科')
  })

  it('a birthday picked as 5 March 2000 shows and is sent as 2000-03-05', async () => {
    const seen = watchRequests()
    const { wrapper } = await openForm()
    // Calls the handler with the payload shape of Vant's confirm event. The month is the calendar
    // month as text, so "03" stays 03 and isn't shifted as a zero-based Date month would be.
    wrapper.vm.onBirthday({
      selectedValues: ['2000', '03', '05'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await flushPromises()
    expect((field(wrapper, '生日').element as HTMLInputElement).value).toBe('2000-03-05')
    await save(wrapper)
    expect(saves(seen)).toEqual([expect.objectContaining({ birthday: '2000-03-05' })])
  })

  it('a new avatar: the request carries the key, the stored record and the store the address', async () => {
    const seen = watchRequests()
    const { wrapper, store } = await openForm()
    // Emitting the component's event skips the upload itself, so the test covers only what the
    // page does with the result.
    wrapper.findComponent(UploadImg).vm.$emit('onChange', AVATAR)
    await flushPromises()
    expect(wrapper.find('.user-info__avatar img').attributes('src')).toBe(AVATAR.fileUrl)
    field(wrapper, '昵称').setValue('新昵称')
    await save(wrapper)
    expect(saves(seen)).toEqual([
      expect.objectContaining({ avatar: AVATAR.fileKey, nickname: '新昵称' }),
    ])
    const stored = JSON.parse(localStorage.getItem('tavo-userInfo')!)
    // The full name wasn't edited, so finding it here shows that the save merges into the stored
    // record instead of replacing it. The token must survive as well, or the user would lose the
    // login.
    expect(stored).toMatchObject({ avatar: AVATAR.fileUrl, nickname: '新昵称', fullName: '王小明' })
    expect(stored.token).toBeTruthy()
    expect(store.getters.userInfo).toMatchObject({ avatar: AVATAR.fileUrl, nickname: '新昵称' })
  })

  it('goes back one page 1000 ms after "保存成功"', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await openForm()
    // Installed after the form has loaded and before the save, so the delayed return is scheduled
    // on the fake clock. Only the two timeout functions are faked; Date and other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(wrapper)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存成功' }))
    // At 999 ms nothing may have happened yet, and the one further millisecond reaches the 1000 ms
    // delay exactly.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it("a cleared nickname: the rule's message, the page's toast, no request", async () => {
    const seen = watchRequests()
    const { wrapper } = await openForm()
    await field(wrapper, '昵称').setValue('')
    // Recording starts after the field is cleared, because emptying a field already raises its own
    // toast.
    const shown = toasts()
    await save(wrapper)
    expect(shown).toEqual(['请输入昵称', '校验失败，请检查表单后重试'])
    // Toasts only: nothing under the field.
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(wrapper.find('.van-field--error').exists()).toBe(false)
    expect(saves(seen)).toEqual([])
  })

  // An empty string counts as missing for avatar, name and nickname alike. Only the first failing
  // rule is announced, followed by the page's general message, so a profile with two gaps still
  // gives two toasts and not three.
  it.each([
    ['no avatar', { avatar: '' }, '请选择头像'],
    ['no name', { fullName: '' }, '请输入姓名'],
    // The form's order decides which rule speaks first.
    ['neither nickname nor name', { nickname: '', fullName: '' }, '请输入昵称'],
  ])('a profile with %s is not saved: the first failing rule names it', async (_, gaps, first) => {
    Object.assign(users[0]!, gaps)
    const seen = watchRequests()
    const { wrapper } = await openForm()
    const shown = toasts()
    await save(wrapper)
    expect(shown).toEqual([first, '校验失败，请检查表单后重试'])
    expect(saves(seen)).toEqual([])
  })

  // Validation runs on both input and blur. Emptying the name gives one toast, leaving it empty
  // gives a second, and a filled name adds none, so the list stays at two.
  it('a field emptied or left empty shows its rule as a toast at once', async () => {
    const { wrapper } = await openForm()
    const shown = toasts()
    await field(wrapper, '姓名').setValue('')
    expect(shown).toEqual(['请输入姓名'])
    await field(wrapper, '姓名').trigger('blur')
    expect(shown).toEqual(['请输入姓名', '请输入姓名'])
    await field(wrapper, '姓名').setValue('王')
    await field(wrapper, '姓名').trigger('blur')
    expect(shown).toEqual(['请输入姓名', '请输入姓名'])
  })

  it('a profile without a phone number can still be saved', async () => {
    users[0]!.phone = ''
    const seen = watchRequests()
    const { wrapper } = await openForm()
    await save(wrapper)
    expect(saves(seen)).toHaveLength(1)
  })

  it('a refused save keeps the page and the stored record as they were', async () => {
    server.use(http.post(api('/app/user/update/info'), () => fail('昵称含有敏感词')))
    const hide = vi.spyOn(ui, 'hideLoading')
    const { wrapper } = await openForm()
    // Read once the form is open, so it holds the record as the sign-in left it.
    const before = localStorage.getItem('tavo-userInfo')
    await field(wrapper, '昵称').setValue('不行')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save(wrapper)
    // Twice the delay used after a successful save, so a return wrongly scheduled on refusal would
    // have fired by now.
    vi.advanceTimersByTime(2000)
    expect(hide).toHaveBeenCalled()
    expect(localStorage.getItem('tavo-userInfo')).toBe(before)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((field(wrapper, '昵称').element as HTMLInputElement).value).toBe('不行')
  })

  it('a profile that does not load shows a retry, not a blank form that could be saved', async () => {
    // Fails only the first profile request; the retry below falls through to the regular handler
    // and succeeds.
    server.use(http.get(api('/app/user/info'), () => HttpResponse.error(), { once: true }))
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper } = await openForm()
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(wrapper.find('.user-info__form').exists()).toBe(false)
    expect(wrapper.find('.user-info__save').exists()).toBe(false)

    await wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect((field(wrapper, '昵称').element as HTMLInputElement).value).toBe('小明同学')
    await save(wrapper)
    expect(saves(seen)).toEqual([expect.objectContaining({ nickname: '小明同学' })])
  })

  // The first value has the right shape but an impossible month and day, and the last two are
  // readable dates in another layout. Each must show as empty and be sent as an empty string, so
  // only a valid year-month-day text passes.
  it.each(['1998-13-45', 'Invalid Date', '1998/06/15', '15-06-1998'])(
    'a birthday "%s" that is no date counts as unset and is never saved back as one',
    async (birthday) => {
      users[0]!.birthday = birthday
      const seen = watchRequests()
      const { wrapper } = await openForm()
      expect((field(wrapper, '生日').element as HTMLInputElement).value).toBe('')
      await save(wrapper)
      expect(saves(seen)).toEqual([expect.objectContaining({ birthday: '' })])
    },
  )

  it('a save whose reply comes after the student left saves, and pops no page a second later', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits and then returns undefined, which makes msw go on to the next matching
    // handler. The regular save therefore still runs, only later.
    server.use(http.post(api('/app/user/update/info'), () => held.then(() => undefined)))
    const { wrapper, leave, store } = await openForm()
    await field(wrapper, '昵称').setValue('新昵称')
    await wrapper.find('.user-info__save').trigger('click')
    leave()
    // Faked before the reply is released, so a return scheduled by that reply would land on this
    // clock. The async advance also lets promises settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.getters.userInfo).toMatchObject({ nickname: '新昵称' })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe.each(['B01', 'B04', 'B03'] as const)('the birthday picker of %s', (code) => {
  withProfile(code, () => {
    /** The texts of the open date picker's columns: years, months, days. */
    const columns = (wrapper: Awaited<ReturnType<typeof openForm>>['wrapper']) =>
      wrapper
        .findComponent(DatePicker)
        .findAll('.van-picker-column')
        .map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

    it('runs from 1900 to today, opening on today when no birthday is stored', async () => {
      // Month 4 is May in a JavaScript Date, so today is 20 May 2026. Only Date is faked, which
      // leaves the timers behind the flushes running.
      vi.useFakeTimers({ now: new Date(2026, 4, 20, 9, 30), toFake: ['Date'] })
      users[0]!.birthday = ''
      const { wrapper } = await mountPage(UserInfoPage, { signedIn: true, route: ROUTE })
      await flushPromises()
      await field(wrapper, '生日').trigger('click')
      await flushPromises()
      const [years, months, days] = columns(wrapper)
      expect([years?.[0], years?.at(-1)]).toEqual(['1900年', '2026年'])
      // Later months and days are cut off only while the current year and month are selected.
      // Ending at 05 and 20 thus proves both the upper limit and the opening position.
      expect(months?.at(-1)).toBe('05月')
      expect(days?.at(-1)).toBe('20日')
    })

    it('keeps a stored birthday of 1998 on a confirm without scrolling', async () => {
      const seen = watchRequests()
      const { wrapper } = await mountPage(UserInfoPage, { signedIn: true, route: ROUTE })
      await flushPromises()
      // A picker that opened on today would replace the 1998 date on this confirm.
      await confirmUnscrolled(wrapper, '生日')
      expect((field(wrapper, '生日').element as HTMLInputElement).value).toBe('1998-06-15')
      await save(wrapper)
      expect(saves(seen)).toEqual([expect.objectContaining({ birthday: '1998-06-15' })])
    })
  })
})
