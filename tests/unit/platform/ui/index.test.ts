/*
 * Drives the `ui` service and checks what Vant draws in the document, or what the returned promise
 * resolves to. Toasts and the loading mask compete for one place: a message stays up over a mask,
 * whichever was asked for first, and hiding the mask must not take the message away. Drawing
 * happens after the call, so tests flush promises or wait before they look. Faked time moves on
 * between tests and open popups are closed, because message timing is state that outlives a single
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { ui, withLoading } from '@/platform/ui'

// Closed popups may linger in the DOM under jsdom: always look at the newest one.
const newest = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
/**
 * A fading element is still displayed, so the leaving class counts as closed as well.
 */
const isOpen = (el?: HTMLElement) =>
  !!el && el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active')
const shown = () => newest('.van-toast')
/** The kit's toast with `text` is drawn (the kit comes on first use). */
const drawn = (text: string) => vi.waitFor(() => expect(shown()?.textContent).toContain(text))
/** The newest `selector` is gone or hidden, its leaving run to the end. */
const gone = (selector: string) =>
  vi.waitFor(() => expect(newest(selector)?.style.display ?? 'none').toBe('none'))
const click = (selector: string) => newest(selector)!.click()

// Each test starts after the messages of the one before have run out.
let clock = Date.UTC(2026, 0, 1)
beforeEach(() => {
  // A minute per test is far longer than the 1500 ms messages used here, so none is still running
  // by the clock.
  clock += 60_000
  // Fakes the date alone; real timeouts keep running, which the kit's transitions and the waiting
  // helpers need.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
})

afterEach(async () => {
  // Real time comes back before the closing calls, since one test fakes the timeouts as well.
  vi.useRealTimers()
  closeToast(true)
  closeDialog()
  await flushPromises()
})

describe('toast and loading mask', () => {
  it.each([
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
  ] as const)('icon %s shows the kit toast %s', async (icon, className) => {
    ui.toast({ title: '已保存', icon })
    await flushPromises()
    expect(shown()?.classList).toContain(className)
    expect(shown()?.textContent).toContain('已保存')
  })

  it('hiding the mask keeps a toast shown since, such as a refusal message', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect(shown()?.classList).toContain('van-toast--loading')
    ui.toast({ title: '系统繁忙' })
    // The toast has replaced the spinner by now, so this call may end the mask but must leave the
    // toast.
    ui.hideLoading()
    await drawn('系统繁忙')
    await flushPromises()
    expect(isOpen(shown())).toBe(true)
    expect(shown()?.textContent).toContain('系统繁忙')
  })

  it('a mask asked for while a message shows leaves the message up', async () => {
    ui.toast({ title: '提交成功', duration: 1500 })
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    await drawn('提交成功')
    await flushPromises()
    expect(isOpen(shown())).toBe(true)
    expect(shown()?.textContent).toContain('提交成功')
  })

  it('a mask asked for right after a toast blocks taps at once; the toast stays above it', async () => {
    const tapped = vi.fn()
    const button = document.body.appendChild(document.createElement('button'))
    button.addEventListener('click', tapped)
    ui.toast({ title: '网络异常，请稍后重试' })
    ui.showLoading({ title: '加载中', mask: true })
    // Clicked in the same turn, before anything is drawn. A scripted click also goes straight to
    // its element, so a covering layer alone would not stop it; the event itself has to be
    // blocked.
    button.click()
    await drawn('网络异常，请稍后重试')
    expect(tapped).not.toHaveBeenCalled()
    expect(isOpen(shown())).toBe(true)
    expect(shown()?.textContent).toContain('网络异常，请稍后重试')
    ui.hideLoading()
    button.click()
    // One call in total: the tap under the mask was lost and the tap after it arrived.
    expect(tapped).toHaveBeenCalledTimes(1)
    button.remove()
  })

  it('the spinner of a mask asked for during a message follows once the message ends', async () => {
    // Timeouts are faked too, so the end of the message can be reached by hand. The clock is set
    // again for this new set of fakes.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(clock)
    ui.toast({ title: '提交成功', duration: 1500 })
    ui.showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect(shown()?.classList).not.toContain('van-toast--loading')
    // Exactly the toast's duration: the message ends and the postponed spinner takes its place.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shown()?.classList).toContain('van-toast--loading')
    ui.hideLoading()
  })

  const saved = async (): Promise<string> => 'saved'
  const refused = async (): Promise<string> => Promise.reject(new Error('refused'))
  it.each([
    ['succeeds', saved, 'resolves'],
    ['fails', refused, 'rejects'],
  ] as const)('withLoading hides the mask when the task %s', async (_case, task, outcome) => {
    const show = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    const run = withLoading(task)
    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: true })
    if (outcome === 'resolves') await expect(run).resolves.toBe('saved')
    else await expect(run).rejects.toThrow('refused')
    // Checked after the task has settled. A failed task must hide the mask too, or the page would
    // stay blocked.
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('hiding the mask closes it', async () => {
    ui.showLoading()
    ui.hideLoading()
    await flushPromises()
    // The mask is hidden before it could be drawn. No toast in the document counts as closed here
    // as well.
    expect(isOpen(shown())).toBe(false)
  })
})

// The kit's toast, dialog, sheet and preview come on first use; loaded once here, each opens at once.
beforeAll(() => import('@/platform/ui/overlays'))

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves on %s, never rejects', async (button, result) => {
    // Not awaited here, because the promise settles only once a button has been clicked.
    const answer = ui.modal({ title: '提示', content: '确定退出登录吗？' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出登录吗？')
    click(button)
    await expect(answer).resolves.toEqual(result)
  })
})

describe('action sheet', () => {
  it('resolves the tapped row', async () => {
    const answer = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    const sheet = newest('.van-action-sheet')!
    // Rows count from zero, so the second row gives tapIndex 1.
    sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('resolves null when dismissed', async () => {
    const answer = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    click('.van-action-sheet__cancel')
    // Null keeps a dismissal apart from a tap on the first row, whose index is 0.
    await expect(answer).resolves.toBeNull()
  })
})

describe('image preview and phone call', () => {
  // The current picture is given as an index from zero or as an address: 1 shows '2 / 3', and an
  // address not in the list falls back to the first picture.
  it.each([
    [1, '2 / 3'],
    ['https://img.test/c.png', '3 / 3'],
    ['https://img.test/unknown.png', '1 / 3'],
  ])('opens the preview over every picture at %s', async (current, index) => {
    const urls = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']
    ui.previewImage({ urls, current })
    await flushPromises()
    expect(newest('.van-image-preview__index')?.textContent).toBe(index)
    click('.van-image-preview__close-icon')
    // Waits until the preview has left, so the next row does not read this one's index.
    await gone('.van-image-preview')
  })

  // Spaces, hyphens and brackets are dropped, while a leading plus stays.
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    [' +86 (010) 1234 5678 ', 'tel:+8601012345678'],
  ])('dials %j as %s', async (phoneNumber, href) => {
    const dialled: string[] = []
    // Records the link instead of following it. A plain function is needed here, because an arrow
    // function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      dialled.push(this.href)
    })
    await ui.makePhoneCall({ phoneNumber })
    expect(dialled).toEqual([href])
  })

  // The rows cover no text, another scheme, a query behind the number, just two digits, and signs
  // without a digit.
  it.each(['', 'javascript:alert(1)', '10086?call=1', '12', '+--()'])(
    'refuses to dial %j',
    async (phoneNumber) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await expect(ui.makePhoneCall({ phoneNumber })).rejects.toThrow()
      // The refusal has to come before a link is clicked, not after.
      expect(click).not.toHaveBeenCalled()
    },
  )
})
