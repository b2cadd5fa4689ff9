/*
 * Tests the page that redeems an activation code, and the sheet on it that offers the school's
 * contacts. A redeem goes from the field through the submit button to the server, and ends either
 * in a success card that leads to the study tab or in a toast that leaves the form as it was. The
 * sheet queries the school each time it opens, then copies an id or dials a number. The cases
 * share the application's store, which is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { REDEEM_CODES, users } from '@mock/data'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import CodeExchange, { STUDY_TAB } from '@/pages-sub-other/exchange-code/index.vue'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import {
  DEMO_USER_ID,
  endpoint,
  mountPage,
  openPage,
  opened,
  toasts,
  watchRequests,
} from '../../support'

const EXCHANGE = '/app/order/activationCode/exchange'
const SCHOOL = '/app/company/info'

// The store is one object for the whole module, so a signed-in user or a school left in it would
// show up in the next case.
afterEach(() => {
  store.commit('loginOut')
  store.commit('setCompanyObj', null)
})

async function openRedeem() {
  // Puts another page on the stack first, so the redeem page is opened on top of it and not as the
  // first page.
  openPage('pages/mine/index')
  const page = await mountPage(CodeExchange, {
    store,
    signedIn: true,
    route: 'pages-sub-other/exchange-code/index',
  })
  const { wrapper } = page
  // Looked up at each call, because the field goes away once a code is redeemed.
  const input = () => wrapper.get('input[placeholder="请输入15位兑换码"]')
  const type = (text: string) => input().setValue(text)
  const submit = () => wrapper.get('.code-exchange__submit')
  // The text is awaited before the click, since the button is disabled until a redraw with at
  // least 15 characters. The flush afterwards lets the reply arrive and the page react.
  const redeem = async (text: string) => {
    await type(text)
    await submit().trigger('click')
    await flushPromises()
  }
  return { ...page, input, type, submit, redeem }
}

/**
 * Searches the mock users at each call, so a case reads the user's current data, such as the
 * courses owned after a redeem.
 */
const demoStudent = () => users.find((u) => u.userId === DEMO_USER_ID)!

describe('redeem page', () => {
  it('enables "立即兑换" from the 15th character and again disables it below', async () => {
    const page = await openRedeem()
    const states: boolean[] = []
    // Walks over the limit and back: 14 characters disable the button, 15 and 16 enable it, 14
    // disable it again. There is no upper limit at 15.
    for (const text of ['A'.repeat(14), 'A'.repeat(15), 'A'.repeat(16), 'A'.repeat(14)]) {
      await page.type(text)
      states.push(page.submit().attributes('disabled') !== undefined)
    }
    expect(states).toEqual([true, false, false, true])
  })

  it('draws the code bold only while the field holds text', async () => {
    const page = await openRedeem()
    // The weight is a CSS variable in the element's inline style, so it is read by its property
    // name.
    const weight = () =>
      (page.wrapper.get('.code-exchange__input').element as HTMLElement).style.getPropertyValue(
        '--code-weight',
      )
    expect(weight()).toBe('400')
    await page.type('A')
    expect(weight()).toBe('800')
    await page.type('')
    expect(weight()).toBe('400')
  })

  it('shows the signed-in phone and the school banner', async () => {
    // Committed before the page opens, so the banner has its school from the first draw.
    store.commit('setCompanyObj', { companyLogo: 'logo.png', siteName: '示范网校' })
    const page = await openRedeem()
    expect(page.wrapper.text()).toContain(`兑换手机号：${demoStudent().phone}`)
    expect(page.wrapper.get('.code-exchange__site').text()).toBe('示范网校')
  })

  it('sends a code with blanks as typed, and the server refuses it with its own text', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openRedeem()
    // A valid code with a blank on each side. The exact body below shows that the page does not
    // trim it, so the refusal comes from the server.
    const typed = ` ${REDEEM_CODES.course} `
    await page.redeem(typed)
    expect(endpoint(seen, EXCHANGE).map((r) => r.body)).toEqual([{ activationCode: typed }])
    expect(shown).toEqual(['兑换码不存在，请核对后重新输入'])
    // The form stays, with the code and the button enabled.
    expect((page.input().element as HTMLInputElement).value).toBe(typed)
    expect(page.submit().attributes('disabled')).toBeUndefined()
  })

  // The last column is the page of the study tab: 0 for a course, 1 for a question bank.
  it.each([
    [REDEEM_CODES.course, '课程', '临床助理医师 基础班', 0],
    [REDEEM_CODES.bank, '题库', '初级会计 考点题库', 1],
  ])(
    'redeems %s: the card names 【%s】%s, and the study tab opens on page %i',
    async (code, kind, name, tab) => {
      const shown = toasts()
      const page = await openRedeem()
      await page.redeem(code)
      expect(shown).toEqual(['兑换成功'])
      // The success card takes the place of the form, so the same code cannot be sent again from
      // here.
      expect(page.wrapper.find('input').exists()).toBe(false)
      expect(page.wrapper.get('.code-exchange__success-text').text()).toBe(
        `成功兑换【${kind}】${name}`,
      )
      await page.wrapper.get('.code-exchange__detail').trigger('click')
      // A number, not a text: the study tab reads only numbers.
      expect(storage.get('tabVal')).toBe(tab)
      // The raw stored text is '0' or '1', while the storage wrapper above gives back the number.
      expect(localStorage.getItem('tabVal')).toBe(String(tab))
      expect(opened('switchTab')).toEqual([STUDY_TAB])
    },
  )

  it('grants the goods once: the same code again is refused', async () => {
    const first = await openRedeem()
    await first.redeem(REDEEM_CODES.course)
    expect(demoStudent().ownedCourseIds).toContain(3)
    // Leaves the first page before a second one opens, so the second attempt starts from an empty
    // form.
    first.leave()
    // Taken after the first redeem, so only the refusal of the second is expected in it.
    const shown = toasts()
    const again = await openRedeem()
    await again.redeem(REDEEM_CODES.course)
    expect(shown).toEqual(['该兑换码已被使用'])
    expect(again.wrapper.find('.code-exchange__success').exists()).toBe(false)
  })

  it('says an empty code is missing and sends nothing', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openRedeem()
    // Called directly because the button is disabled while the field is empty, so a click could
    // not reach this check.
    await (page.vm as unknown as { exchangeCode(): Promise<void> }).exchangeCode()
    expect(shown).toEqual(['兑换码不能为空，请输入兑换码'])
    expect(endpoint(seen, EXCHANGE)).toEqual([])
  })

  it('sends one redeem for a double tap, under the blocking mask "兑换中"', async () => {
    const seen = watchRequests()
    const masks = vi.spyOn(ui, 'showLoading')
    const page = await openRedeem()
    await page.type(REDEEM_CODES.bank)
    // Both clicks are sent before a reply can arrive, so the second has to be stopped by the page
    // itself and not by the success card.
    await Promise.all([page.submit().trigger('click'), page.submit().trigger('click')])
    await flushPromises()
    expect(endpoint(seen, EXCHANGE)).toHaveLength(1)
    expect(masks).toHaveBeenCalledWith({ title: '兑换中', mask: true })
  })

  it('tells of a transport failure and keeps the code', async () => {
    // The request gets no answer at all, unlike a refused code, so the toast is the general
    // network text. The code stays in the field for another attempt.
    server.use(http.post(api(EXCHANGE), () => HttpResponse.error()))
    const shown = toasts()
    const page = await openRedeem()
    await page.redeem(REDEEM_CODES.course)
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect((page.input().element as HTMLInputElement).value).toBe(REDEEM_CODES.course)
  })
})

describe('redeem page: consulting sheet', () => {
  async function openSheet() {
    const page = await openRedeem()
    await page.wrapper.get('.code-exchange__consult').trigger('click')
    // Waits for the school query, so the contacts are there when the helper returns.
    await flushPromises()
    return page
  }
  // The order of the buttons matters to the cases: index 0 copies the WeChat id, index 1 dials the
  // phone number.
  const buttons = (page: Awaited<ReturnType<typeof openRedeem>>) =>
    page.wrapper.findAll('.service-popup__button')

  it('asks for the school at every opening, copies the id and dials the line', async () => {
    const seen = watchRequests()
    const shown = toasts()
    // Resolves at once without touching a clipboard, so the page takes its success path and shows
    // the toast.
    const copied = vi.spyOn(ui, 'setClipboard').mockResolvedValue()
    const called = vi.spyOn(ui, 'makePhoneCall').mockResolvedValue()
    const page = await openSheet()
    expect(page.wrapper.get('.service-popup__qr').attributes('src')).toMatch(/school-wx\.svg$/)
    await buttons(page)[0]!.trigger('click')
    await flushPromises()
    expect(copied).toHaveBeenCalledWith('demo-school')
    expect(shown).toEqual(['复制成功'])
    await buttons(page)[1]!.trigger('click')
    expect(called).toHaveBeenCalledWith({ phoneNumber: '400-000-0000' })

    // Closing and opening again must send a second query, which makes the two requests counted at
    // the end; the contacts are not reused without asking.
    await page.wrapper.get('.code-exchange__sheet-close').trigger('click')
    expect(page.vm.teacherModalShow).toBe(false)
    await page.wrapper.get('.code-exchange__consult').trigger('click')
    await flushPromises()
    expect(endpoint(seen, SCHOOL)).toHaveLength(2)
  })

  it('keeps the earlier contacts when a later query fails, and says so', async () => {
    const page = await openSheet()
    page.vm.close()
    // Replaced only after the first opening has succeeded, so there are contacts to keep when the
    // second query fails.
    server.use(http.get(api(SCHOOL), () => HttpResponse.error()))
    const shown = toasts()
    await page.wrapper.get('.code-exchange__consult').trigger('click')
    await flushPromises()
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(page.vm.guideWxNumber).toBe('demo-school')
    expect(page.vm.guidePhone).toBe('400-000-0000')
  })

  it('copies nothing and never says "复制成功" without a WeChat id', async () => {
    // The query itself succeeds but both contacts are empty texts, so the page has to check the
    // values and not just whether the request worked.
    server.use(
      http.get(api(SCHOOL), () =>
        HttpResponse.json({ code: 1, msg: '', data: { guidePhone: '', guideWxNumber: '' } }),
      ),
    )
    const shown = toasts()
    const copied = vi.spyOn(ui, 'setClipboard')
    const called = vi.spyOn(ui, 'makePhoneCall')
    const page = await openSheet()
    await buttons(page)[0]!.trigger('click')
    await buttons(page)[1]!.trigger('click')
    await flushPromises()
    expect(copied).not.toHaveBeenCalled()
    expect(called).not.toHaveBeenCalled()
    // Checks only that this text is absent, so the page is free to show some other message.
    expect(shown).not.toContain('复制成功')
  })
})
