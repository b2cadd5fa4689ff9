/*
 * Runs a real page stack on the browser history adapter and jsdom's own history, and lets the
 * browser go back while the stack is still busy with a move. A pop reaches the adapter, which
 * calls the stack's backKey with the depth to return to; when that answers that a page was kept,
 * the entries are written again from the pages left. A loader that can be held on one route fixes
 * the moment at which the back overtakes the move. The tests then compare the stack's routes with
 * the address and depth the browser ends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageRecord } from '@/app-config/page-table'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack, type PageStack } from '@/platform/pages/stack'
import { createBrowserHistory } from '@/platform/pages/browser-history'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { pageInstanceMixin } from '@/platform/pages/attach'
import ShellRoot from '@/platform/pages/ShellRoot.vue'
import { buildUrl } from '@/platform/pages/url'

// The student's back meets moves still on their way: a page opening, a page that replaces
// itself at once, a page that keeps itself open. The browser's history is jsdom's own.

const PAGES: PageRecord[] = [
  { route: 'tab/a', title: 'A', tab: true, quit: true },
  { route: 'p/one', title: 'One' },
  { route: 'p/two', title: 'Two' },
  { route: 'p/three', title: 'Three' },
]

const page = (route: string, hooks: object = {}) =>
  defineComponent({ name: route, ...hooks, render: () => h('p', route) })

/** The stack of the running test, for pages that move by themselves. */
let inUse: PageStack | null = null

function setup(pages: Record<string, Component> = {}) {
  // An entry before the app's: a move back too far lands there.
  window.history.pushState(null, '', '#/outside')
  window.history.pushState(null, '', '#/start')
  let release = () => {}
  let held = ''
  const history = createBrowserHistory({
    // The callback names stack and history before both exist; that works because it runs only on a
    // pop, after setup has assigned them.
    back: (to) => {
      void stack.backKey(to).then((result) => {
        // By now the browser has already left the entries of pages that stay open, so they are
        // rebuilt from the stack, bottom page first.
        if (result === 'kept') history.restore(stack.stack.map((p) => buildUrl(p.route, p.options)))
      })
    },
    open: () => undefined,
  })
  const stack: PageStack = createPageStack({
    pages: PAGES,
    load: async (route) => {
      // The route is compared when its load begins, so hold has to be called before the move that
      // loads it.
      if (route === held) await new Promise<void>((r) => (release = r))
      return pages[route] ?? page(route)
    },
    history,
  })
  inUse = stack
  const config = appConfigFor(PROFILES.B01)
  mount(ShellRoot, {
    props: { stack, config: { ...config, tabBar: { ...config.tabBar, list: [] } } },
    global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
  })
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  /** The browser's back; resolves once the stack has followed it. */
  const browserBack = async (steps = 1) => {
    const popped = new Promise((r) => addEventListener('popstate', r, { once: true }))
    window.history.go(-steps)
    await popped
  }
  /** Holds the code of `route` until the returned function is called. */
  const hold = (route: string) => {
    held = route
    // Reads release at call time: the load replaces the initial no-op once it starts, and
    // returning release itself would hand out the no-op.
    return () => release()
  }
  return { stack, routes, browserBack, hold }
}

const where = () => [location.hash, window.history.state]

/**
 * Redirects from its own onLoad without waiting, so a second move begins while this page is still
 * opening.
 */
const redirecting = page('p/two', {
  onLoad() {
    void inUse?.redirectTo({ url: '/p/three' })
  },
})

describe('the browser back while moves are on their way', () => {
  // Both kinds of move start from tab/a with p/one above it, so a back of one step heads for depth
  // 0 while the held code is still loading.
  it.each([
    ['a page still opening closes with the page the back left', 'p/two', {}, '/p/two', 'open'],
    ['a redirect the back overtook writes no entry', 'p/three', {}, '/p/three', 'redirect'],
    [
      'the redirect of a page the back has closed replaces no other page',
      'p/two',
      { 'p/two': redirecting },
      '/p/two',
      'open',
    ],
  ] as const)('%s', async (_, held, pages, url, move) => {
    const { stack, routes, browserBack, hold } = setup(pages)
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    const release = hold(held)
    // Not awaited here: the held load cannot finish before release is called, so waiting would
    // never end.
    const moving = move === 'open' ? stack.navigateTo({ url }) : stack.redirectTo({ url })
    await browserBack()
    release()
    await moving
    // A popstate only starts the stack's asynchronous backKey, so the routes are polled until it
    // has finished.
    await vi.waitFor(() => expect(routes()).toEqual(['tab/a']))
    expect(where()).toEqual(['#/tab/a', { depth: 0 }])
  })

  it('follows a back that went past a page opened just before it', async () => {
    const { stack, routes, browserBack } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    await stack.navigateTo({ url: '/p/two' })
    // The browser took its back before the last entry had reached it.
    await browserBack(2)
    await vi.waitFor(() => expect(routes()).toEqual(['tab/a']))
    expect(where()).toEqual(['#/tab/a', { depth: 0 }])
  })

  it('writes the entries back when a page the back went past keeps itself open', async () => {
    const { stack, routes, browserBack } = setup({
      'p/one': page('p/one', { onBackPress: () => true }),
    })
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    await stack.navigateTo({ url: '/p/two?x=1' })
    await browserBack(2)
    // Going back two from depth 2 lands on depth 0, but p/one refuses to close. Restoring two
    // entries puts the browser on depth 1 again, and as that comes last, the routes can be checked
    // right after.
    await vi.waitFor(() => expect(where()).toEqual(['#/p/one', { depth: 1 }]))
    expect(routes()).toEqual(['tab/a', 'p/one'])
  })
})
