/*
 * Mounts the page shell with a real page stack and checks what pages and their components get from
 * it: pull-down refresh, reach-bottom, and news of being covered by another page. Tests navigate
 * through the stack and wait for rendering, then simulate touches or scrolling on the DOM or open
 * a second page. The hooks plugin and the instance mixin are installed in each mount alongside the
 * stack. jsdom does no layout, so scroll sizes are supplied by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import type { PageRecord } from '@/app-config/page-table'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack } from '@/platform/pages/stack'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { onPageHidden, pageInstanceMixin, pageInView } from '@/platform/pages/attach'
import ShellRoot from '@/platform/pages/ShellRoot.vue'

/**
 * Every route resolves to the one page given, so this suits single-page tests; those that need a
 * second page build their own stack with a loader that looks at the route.
 */
function setup(record: PageRecord, page: Component) {
  const stack = createPageStack({ pages: [record], load: async () => page })
  const wrapper = mount(ShellRoot, {
    props: { stack, config: appConfigFor(PROFILES.B01) },
    global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
    attachTo: document.body,
  })
  return { stack, wrapper }
}

/** Pulls the page down by `distance` px at its top and lets go. */
async function pull(track: DOMWrapper<Element>, distance: number) {
  const touch = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the list is defined on the object afterwards.
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
    track.element.dispatchEvent(event)
  }
  touch('touchstart', 0)
  // The finger moves in two steps, so a pull of 200 is seen at 0, 100 and 200 before it is
  // released.
  touch('touchmove', distance / 2)
  touch('touchmove', distance)
  touch('touchend', distance)
  await nextTick()
}

/** Scrolls the page body to `top` in a body of `height` px holding `content` px. */
async function scrollBody(body: DOMWrapper<Element>, top: number, height = 600, content = 2000) {
  const el = body.element as HTMLElement
  // jsdom reports 0 for both heights. They are configurable because one test scrolls the same
  // element several times, with a longer content height later on.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  await body.trigger('scroll')
}

describe('pull-down refresh', () => {
  // Styles are not loaded here, so the pull reads the window's scroll position, unset in jsdom.
  beforeEach(() => {
    Object.defineProperty(globalThis, 'scrollTop', { configurable: true, value: 0 })
  })

  const makePage = (log: string[]): Component => ({
    onPullDownRefresh() {
      log.push('refresh')
    },
    render: () => h('p', 'content'),
  })

  it('runs the handler on a pull past the threshold and closes the indicator on stop', async () => {
    const log: string[] = []
    const { stack, wrapper } = setup({ route: 'p', title: 'P' }, makePage(log))
    await stack.reLaunch({ url: '/p' })
    await nextTick()
    const track = wrapper.find('.van-pull-refresh__track')
    // A pull of 20 stays below the threshold and must leave the log empty; 200 passes it.
    await pull(track, 20)
    expect(log).toEqual([])
    await pull(track, 200)
    await flushPromises()
    expect(log).toEqual(['refresh'])
    // The indicator stays open after the handler has returned. It is stopPullDownRefresh that
    // closes it, not the end of the handler.
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(true)
    stack.stopPullDownRefresh()
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it('closes the indicator when the handler stops it at once', async () => {
    const log: string[] = []
    // The page object has to exist before setup can create the stack, so the stop function is put
    // in the holder afterwards and looked up when the handler runs.
    const holder: { stop?: () => void } = {}
    const page: Component = {
      onPullDownRefresh() {
        log.push('refresh')
        // Stops while the refresh is still being started, so the shell must not let the loading
        // state win over a stop that came this early.
        holder.stop?.()
      },
      render: () => h('p', 'content'),
    }
    const { stack, wrapper } = setup({ route: 'p', title: 'P' }, page)
    holder.stop = () => stack.stopPullDownRefresh()
    await stack.reLaunch({ url: '/p' })
    await nextTick()
    await pull(wrapper.find('.van-pull-refresh__track'), 200)
    await flushPromises()
    expect(log).toEqual(['refresh'])
    expect(wrapper.find('.van-pull-refresh__loading').exists()).toBe(false)
    // A second pull still works.
    await pull(wrapper.find('.van-pull-refresh__track'), 200)
    await flushPromises()
    expect(log).toEqual(['refresh', 'refresh'])
    wrapper.unmount()
  })

  // The second page does have a handler; its noPageScroll flag alone is enough to keep the refresh
  // wrapper out.
  it.each<[string, PageRecord, Component]>([
    ['a page without the handler', { route: 'p', title: 'P' }, { render: () => h('p', 'x') }],
    ['a page with no page scroll', { route: 'p', title: 'P', noPageScroll: true }, makePage([])],
  ])('is not offered on %s', async (_, record, page) => {
    const { stack, wrapper } = setup(record, page)
    await stack.reLaunch({ url: '/p' })
    await nextTick()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('reach bottom', () => {
  it('runs the handler once each time the page scrolls to within 50 px of its end', async () => {
    let count = 0
    const page: Component = {
      onReachBottom() {
        count++
      },
      render: () => h('p', 'content'),
    }
    const { stack, wrapper } = setup({ route: 'p', title: 'P' }, page)
    await stack.reLaunch({ url: '/p' })
    await nextTick()
    const body = wrapper.find('.shell-page__body')
    // With a 600 px body and 2000 px of content, a top of 1000 leaves 400 px below, which is too
    // far from the end.
    await scrollBody(body, 1000)
    expect(count).toBe(0)
    // A top of 1360 leaves 40 px, inside the 50 px zone, and counts. Going on to 1400 leaves 0 px
    // but never left the zone, so it does not count again.
    await scrollBody(body, 1360)
    await scrollBody(body, 1400)
    expect(count).toBe(1)
    // More rows came in: the end moved away, reaching it again counts again.
    await scrollBody(body, 1400, 600, 3000)
    // With 3000 px of content, 1400 left 1000 px to go and re-armed the check; 2400 leaves 0 px
    // and gives the second count.
    await scrollBody(body, 2400, 600, 3000)
    expect(count).toBe(2)
    wrapper.unmount()
  })
})

describe('components hear their page go out of view', () => {
  it('a component of a page runs its handler when a page opens on top, until it unmounts', async () => {
    const log: string[] = []
    const Player: Component = {
      setup() {
        // Registered by a child component rather than the page itself, so the hook has to find the
        // page it sits in.
        onPageHidden(() => log.push('hidden'))
      },
      render: () => h('i'),
    }
    const Page: Component = {
      data: () => ({ withPlayer: true }),
      render(this: { withPlayer: boolean }) {
        return h('div', this.withPlayer ? [h(Player)] : [])
      },
    }
    const stack = createPageStack({
      pages: [
        { route: 'a', title: 'A' },
        { route: 'b', title: 'B' },
      ],
      load: async (route) => (route === 'a' ? Page : { render: () => h('p', 'b') }),
    })
    mount(ShellRoot, {
      props: { stack, config: appConfigFor(PROFILES.B01) },
      global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
      attachTo: document.body,
    })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    await flushPromises()
    expect(log).toEqual(['hidden'])
    await stack.navigateBack()
    await flushPromises()
    // Reaches the page's own data through the stack so that the child can be unmounted while its
    // page stays open.
    const page = stack.getCurrentPages()[0]?.$vm as unknown as { withPlayer: boolean }
    page.withPlayer = false
    await flushPromises()
    await stack.navigateTo({ url: '/b' })
    await flushPromises()
    // The page was hidden a second time, but the handler went away with its component, so the log
    // still has one entry.
    expect(log).toEqual(['hidden'])
  })

  it('a component of a page reads whether its page is in view, as it changes', async () => {
    const Page: Component = {
      setup() {
        const inView = pageInView()
        // pageInView gives a function, and calling it inside the render function is what makes the
        // text follow the state. Reading it once in setup would freeze the first answer.
        return () => h('div', { class: 'page-a' }, inView() ? 'in view' : 'covered')
      },
    }
    const stack = createPageStack({
      pages: [
        { route: 'a', title: 'A' },
        { route: 'b', title: 'B' },
      ],
      load: async (route) => (route === 'a' ? Page : { render: () => h('p', 'b') }),
    })
    const wrapper = mount(ShellRoot, {
      props: { stack, config: appConfigFor(PROFILES.B01) },
      global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
      attachTo: document.body,
    })
    await stack.reLaunch({ url: '/a' })
    await flushPromises()
    const text = () => wrapper.get('.page-a').text()
    expect(text()).toBe('in view')
    await stack.navigateTo({ url: '/b' })
    await flushPromises()
    // The covered page is still in the DOM; it is kept and re-rendered, not removed, when another
    // opens on top.
    expect(text()).toBe('covered')
    await stack.navigateBack()
    await flushPromises()
    expect(text()).toBe('in view')
    wrapper.unmount()
  })
})
