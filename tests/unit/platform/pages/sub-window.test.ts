/*
 * Mounts the shell over a page stack built from one profile's config, with stub pages and a stub
 * window content, and follows a popup window from creation to unmount. The content runs in an app
 * made by the native app factory, so the injected context tells which app it belongs to. Loading
 * goes from the stack through loadWindow to the mounted content, which captures its own handle and
 * writes to a log. A test therefore has to open the page and let the load finish before it uses
 * the handle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack } from '@/platform/pages/stack'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { pageInstanceMixin } from '@/platform/pages/attach'
import { setNativeAppFactory } from '@/platform/pages/native-context'
import { currentSubWindow, type SubWindowHandle } from '@/platform/pages'
import ShellRoot from '@/platform/pages/ShellRoot.vue'

// The factory is shared module state that setup replaces, so a plain one goes back after each
// test; otherwise a later test would inherit the second context or a spy.
afterEach(() => setNativeAppFactory((page) => createApp(page)))

const ORDER_PAGE = 'pages-sub-pay/order/index'

/** `content` holds the window's content back until it settles. */
function setup(code: 'B01' | 'B03' = 'B01', content: Promise<void> = Promise.resolve()) {
  // Keeps mounts and unmounts in order, so a test can also prove that nothing was ever mounted.
  const log: string[] = []
  let handle: SubWindowHandle | null = null
  const Content = defineComponent({
    inject: { context: { from: 'context', default: 'none' } },
    mounted() {
      // Set on mount, so handle() gives null until the content is up, whatever its non-null
      // assertion says.
      handle = currentSubWindow(this)
      log.push(`mounted in ${String(this.context)}`)
    },
    unmounted() {
      log.push('unmounted')
    },
    render: () => h('button', { class: 'window-content' }, '确认支付'),
  })
  // The shell app provides 'first' further down. Content that injects 'second' must therefore live
  // in the app made here.
  setNativeAppFactory((page) => createApp(page).provide('context', 'second'))
  const config = appConfigFor(PROFILES[code])
  const loadWindow = vi.fn(async (page: string) => {
    // The content arrives only after this promise settles, which lets a test close the page in
    // between.
    await content
    // Without a declared popup the optional chain gives undefined, which equals no page name, so
    // the result is null.
    return page === config.popupWindows[0]?.page ? Content : null
  })
  const stack = createPageStack({
    pages: config.pages,
    load: async () => ({ render: () => h('p', 'page') }),
    loadWindow,
  })
  const wrapper = mount(ShellRoot, {
    props: { stack, config },
    global: {
      plugins: [pageHooksPlugin],
      mixins: [pageInstanceMixin],
      provide: { context: 'first' },
    },
    attachTo: document.body,
  })
  return { stack, wrapper, log, loadWindow, handle: () => handle! }
}

const frame = (wrapper: ReturnType<typeof setup>['wrapper']) => wrapper.find('.sub-window__frame')

describe('popup windows of a page', () => {
  it('the order page creates "popupPay" hidden, its content in the second context', async () => {
    const { stack, wrapper, log, loadWindow } = setup()
    await stack.reLaunch({ url: '/pages/mine/index' })
    await stack.navigateTo({ url: `/${ORDER_PAGE}` })
    await flushPromises()
    expect(loadWindow).toHaveBeenCalledWith('pages-sub-pay/components/native-pay-modal')
    expect(log).toEqual(['mounted in second'])
    expect(wrapper.find('[data-window="popupPay"]').exists()).toBe(true)
    expect(frame(wrapper).classes()).toContain('sub-window__frame--hidden')
    expect(frame(wrapper).attributes('aria-hidden')).toBe('true')
    expect(frame(wrapper).attributes('style')).toContain('height: 413px')
    expect(wrapper.find('.sub-window__mask').exists()).toBe(false)
  })

  it('shows and hides only when its content asks, with the animation’s duration', async () => {
    vi.useFakeTimers()
    const { stack, wrapper, handle } = setup()
    await stack.reLaunch({ url: `/${ORDER_PAGE}` })
    // Runs the pending timers and the promise callbacks between them, so the content has mounted
    // before its handle is used.
    await vi.runAllTimersAsync()
    handle().show('slide-in-bottom', 200)
    await nextTick()
    expect(handle().visible).toBe(true)
    expect(wrapper.find('.sub-window__mask').attributes('style')).toContain('rgba(0, 0, 0, 0.3)')
    expect(frame(wrapper).attributes('style')).toContain('transition-duration: 200ms')
    handle().hide('slide-out-bottom', 300)
    // One millisecond short of the 300 ms: the frame must still be hiding, and the last
    // millisecond turns it hidden.
    await vi.advanceTimersByTimeAsync(299)
    expect(frame(wrapper).classes()).toContain('sub-window__frame--hiding')
    await vi.advanceTimersByTimeAsync(1)
    expect(frame(wrapper).classes()).toContain('sub-window__frame--hidden')
    expect(handle().visible).toBe(false)
    vi.useRealTimers()
  })

  it('knows whether its page is on top, and closes with it', async () => {
    const { stack, log, handle } = setup()
    await stack.reLaunch({ url: `/${ORDER_PAGE}` })
    await flushPromises()
    expect(handle().hostOnTop()).toBe(true)
    // The order page stays in the stack beneath the new one, so its window lives on but its host
    // is no longer on top. The later reLaunch drops the page, and the content unmounts with it.
    await stack.navigateTo({ url: '/pages-sub-pay/order-detail/index?orderId=1' })
    await nextTick()
    expect(handle().hostOnTop()).toBe(false)
    await stack.reLaunch({ url: '/pages/mine/index' })
    await flushPromises()
    expect(log.at(-1)).toBe('unmounted')
  })

  it('a page closed before its window’s content arrives starts no app for it', async () => {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder by
    // the time setup is called.
    let arrive = () => {}
    const { stack, wrapper, log, loadWindow } = setup(
      'B01',
      new Promise<void>((resolve) => (arrive = resolve)),
    )
    const made = vi.fn((page: Component) => createApp(page))
    // Has to come after setup, which installs a factory of its own and would overwrite this spy.
    setNativeAppFactory(made)
    await stack.reLaunch({ url: `/${ORDER_PAGE}` })
    // Makes sure the load is under way before the page closes; closing earlier would not exercise
    // a late arrival.
    await vi.waitFor(() => expect(loadWindow).toHaveBeenCalled())
    await stack.reLaunch({ url: '/pages/mine/index' })
    await flushPromises()
    expect(wrapper.find('.sub-window').exists()).toBe(false)
    arrive()
    await flushPromises()
    expect(made).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('a build without the native pay popup declares no window', async () => {
    const { stack, wrapper, loadWindow } = setup('B03')
    await stack.reLaunch({ url: `/${ORDER_PAGE}` })
    await flushPromises()
    expect(wrapper.find('.sub-window').exists()).toBe(false)
    expect(loadWindow).not.toHaveBeenCalled()
  })
})
