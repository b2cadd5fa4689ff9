/*
 * Covers the page stack's contract: the order of lifecycle hooks, the pages left after each move,
 * the history calls made, what the shell draws, and how page code and early loads are reused. Most
 * groups mount the shell with the hooks plugin and instance mixin, because the hooks run on real
 * page instances. Hooks, loads and moves are written to plain arrays, and the order of entries
 * there is what the tests compare. The loading groups use a stack without a shell, as they need
 * only its records.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageRecord } from '@/app-config/page-table'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack, type HistoryAdapter } from '@/platform/pages/stack'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { pageInstanceMixin } from '@/platform/pages/attach'
import ShellRoot from '@/platform/pages/ShellRoot.vue'
import { sameRoute, parseUrl, buildUrl } from '@/platform/pages/url'

const PAGES: PageRecord[] = [
  { route: 'tab/a', title: 'A', tab: true, quit: true },
  { route: 'tab/b', title: 'B', tab: true, quit: true },
  { route: 'p/one', title: 'One' },
  { route: 'p/two', title: 'Two', customBar: true },
  { route: 'p/three', title: 'Three' },
]

/**
 * Builds a fresh stack, shell and set of logs for each call, so no pages or events carry over
 * between tests.
 */
function setup() {
  const log: string[] = []
  const moves: string[] = []
  // Records the calls and resolves at once, so the hook order is tested without waiting for a
  // browser.
  const history: HistoryAdapter = {
    push: (u) => moves.push(`push ${u}`),
    replace: (u) => moves.push(`replace ${u}`),
    back: async (n) => {
      moves.push(`back ${n}`)
    },
    reset: async (u) => {
      moves.push(`reset ${u}`)
    },
  }
  const page = (route: string) =>
    defineComponent({
      name: route,
      onLoad(q: Record<string, string>) {
        log.push(`${route} load ${JSON.stringify(q)}`)
      },
      onShow() {
        log.push(`${route} show`)
      },
      onReady() {
        log.push(`${route} ready`)
      },
      onHide() {
        log.push(`${route} hide`)
      },
      onUnload() {
        log.push(`${route} unload`)
      },
      render: () => h('p', `page ${route}`),
    })
  // One component per route, made up front, so that opening a route again gets the same
  // definition.
  const components = new Map(PAGES.map((p) => [p.route, page(p.route)]))
  const stack = createPageStack({
    pages: PAGES,
    load: async (route) => components.get(route)!,
    history,
  })
  const config = appConfigFor(PROFILES.B01)
  const wrapper = mount(ShellRoot, {
    props: { stack, config: { ...config, tabBar: { ...config.tabBar, list: [] } } },
    global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
  })
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  // Empties the log as it returns it, so each check sees only what happened since the last one.
  const take = () => log.splice(0)
  return { stack, wrapper, routes, take, moves }
}

describe('page stack', () => {
  it('runs load, show and ready on open, hide below, unload and show again on back', async () => {
    const { stack, take, routes } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    expect(take()).toEqual(['tab/a load {}', 'tab/a show', 'tab/a ready'])
    // Query values stay strings, so id is "7", and %E5%AD%A6 is decoded to 学 before onLoad sees
    // it.
    await stack.navigateTo({ url: '/p/one?id=7&name=%E5%AD%A6' })
    expect(take()).toEqual([
      'tab/a hide',
      'p/one load {"id":"7","name":"学"}',
      'p/one show',
      'p/one ready',
    ])
    await stack.navigateBack()
    // A closed page gets unload without a hide first. The page below is shown again but not loaded
    // or made ready twice, because its instance was kept.
    expect(take()).toEqual(['p/one unload', 'tab/a show'])
    expect(routes()).toEqual(['tab/a'])
  })

  it('keeps open pages alive: only the top one is visible, the others keep their instance', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    await nextTick()
    const sections = wrapper.findAll('section.shell-page')
    // Sections stand in stack order, bottom page first, and the covered one stays in the document.
    expect(sections.map((s) => s.attributes('data-route'))).toEqual(['tab/a', 'p/one'])
    expect(sections.map((s) => s.isVisible())).toEqual([false, true])
    expect(stack.getCurrentPages()[0]?.$vm).not.toBeNull()
  })

  // Four pages are open, so the history must go back by four minus the pages left. A delta of 9 is
  // cut to 3: only tab/a stays and the browser is moved by 3, not 9.
  it.each([
    [1, ['tab/a', 'p/one', 'p/two']],
    [2, ['tab/a', 'p/one']],
    [9, ['tab/a']],
  ])('back by %i stops at the bottom page', async (delta, expected) => {
    const { stack, routes, moves } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    for (const url of ['/p/one', '/p/two', '/p/three']) await stack.navigateTo({ url })
    await stack.navigateBack({ delta })
    expect(routes()).toEqual(expected)
    expect(moves.at(-1)).toBe(`back ${4 - expected.length}`)
  })

  it('does nothing on back from the only page', async () => {
    const { stack, routes, take } = setup()
    await stack.reLaunch({ url: '/p/one' })
    // Throws away the opening's events, so the empty log below speaks for the back alone.
    take()
    await stack.navigateBack()
    expect(routes()).toEqual(['p/one'])
    expect(take()).toEqual([])
  })

  it('switches tabs: closes the pages above, keeps tab pages alive and shows them again', async () => {
    const { stack, routes, take } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    take()
    await stack.switchTab({ url: '/tab/b' })
    // tab/a was hidden when p/one opened: it gets no second hide.
    expect(take()).toEqual(['p/one unload', 'tab/b load {}', 'tab/b show', 'tab/b ready'])
    await stack.switchTab({ url: '/tab/a' })
    // No load or ready this time: tab/a was kept while tab/b was shown.
    expect(take()).toEqual(['tab/b hide', 'tab/a show'])
    // A tab that is kept but not shown is not counted among the current pages.
    expect(routes()).toEqual(['tab/a'])
    // Switching to the tab already on top runs no hooks at all.
    await stack.switchTab({ url: '/tab/a' })
    expect(take()).toEqual([])
    await stack.navigateTo({ url: '/p/one' })
    take()
    // Here the target tab lies under p/one, so the switch amounts to closing that page and showing
    // the tab.
    await stack.switchTab({ url: '/tab/a' })
    expect(take()).toEqual(['p/one unload', 'tab/a show'])
  })

  it('remembers the tab a tab switch came from, until a relaunch', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    expect(stack.tabCameFrom()).toBeNull()
    await stack.navigateTo({ url: '/p/one' })
    await stack.switchTab({ url: '/tab/b' })
    // The page on top was p/one, but what is remembered is the tab beneath it.
    expect(stack.tabCameFrom()).toBe('tab/a')
    // Pages opened over the tab and a switch to the tab shown change nothing.
    await stack.navigateTo({ url: '/p/one' })
    await stack.switchTab({ url: '/tab/b' })
    expect(stack.tabCameFrom()).toBe('tab/a')
    await stack.switchTab({ url: '/tab/a' })
    expect(stack.tabCameFrom()).toBe('tab/b')
    // The relaunch clears the memory even though it opens a tab page.
    await stack.reLaunch({ url: '/tab/b' })
    expect(stack.tabCameFrom()).toBeNull()
  })

  it('relaunches: unloads every page, tab pages too, then opens the one page', async () => {
    const { stack, routes, take } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.switchTab({ url: '/tab/b' })
    await stack.navigateTo({ url: '/p/one' })
    take()
    await stack.reLaunch({ url: '/tab/a' })
    // Unloading runs from the top down and ends with tab/a, which was kept out of sight. The
    // relaunch then loads tab/a anew, although an instance of it was alive a moment before.
    expect(take()).toEqual([
      'p/one unload',
      'tab/b unload',
      'tab/a unload',
      'tab/a load {}',
      'tab/a show',
      'tab/a ready',
    ])
    expect(routes()).toEqual(['tab/a'])
  })

  it('redirects: the new page takes the place of the top one', async () => {
    const { stack, routes, take, moves } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    take()
    await stack.redirectTo({ url: '/p/two' })
    // The old page is unloaded before the new one loads, and tab/a, covered all along, gets
    // neither a show nor a hide.
    expect(take()).toEqual(['p/one unload', 'p/two load {}', 'p/two show', 'p/two ready'])
    expect(routes()).toEqual(['tab/a', 'p/two'])
    // The entry is replaced, not pushed, so the history stays as deep as the stack.
    expect(moves.at(-1)).toBe('replace /p/two')
  })

  // Tab pages open only by switchTab or reLaunch, switchTab takes nothing but tab pages, and an
  // unknown route is refused. The refusal is a rejected promise and must leave the stack as it
  // was.
  it.each([
    ['navigateTo', '/tab/b'],
    ['redirectTo', '/tab/b'],
    ['switchTab', '/p/one'],
    ['navigateTo', '/p/none'],
  ] as const)('%s refuses %s', async (op, url) => {
    const { stack, routes } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await expect(stack[op]({ url })).rejects.toThrow()
    expect(routes()).toEqual(['tab/a'])
  })

  it('draws the shell bar with the page title unless the page has a custom bar', async () => {
    const { stack, wrapper } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    // Changes the title of the top page, p/one; the bar shows it after the next render.
    stack.setTitle('Changed')
    await nextTick()
    expect(wrapper.find('[data-route="p/one"] .shell-nav-bar__title').text()).toBe('Changed')
    await stack.navigateTo({ url: '/p/two' })
    await nextTick()
    expect(wrapper.find('[data-route="p/two"] .shell-nav-bar').exists()).toBe(false)
  })

  it('shows the tab bar on tab pages only, unless a page has hidden it', async () => {
    const { stack, wrapper } = setup()
    // Waits for a tick before looking, as the bar appears and disappears with a render.
    const bar = async () => (await nextTick(), wrapper.find('.shell-tab-bar').exists())
    await stack.reLaunch({ url: '/tab/a' })
    expect(await bar()).toBe(true)
    stack.tabBarHidden.value = true
    expect(await bar()).toBe(false)
    stack.tabBarHidden.value = false
    expect(await bar()).toBe(true)
    await stack.navigateTo({ url: '/p/one' })
    expect(await bar()).toBe(false)
    // Set while p/one covers the tab. The relaunch must clear the flag, or the bar would be
    // missing on tab/b.
    stack.tabBarHidden.value = true
    await stack.reLaunch({ url: '/tab/b' })
    expect(await bar()).toBe(true)
  })

  it('leaves the app from a quit page on the back key, goes back elsewhere', async () => {
    const { stack, routes } = setup()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    expect(await stack.backKey()).toBe('back')
    expect(routes()).toEqual(['tab/a'])
    // On a quit page the key only answers 'quit'; the stack keeps its page, and leaving the app is
    // up to the caller.
    expect(await stack.backKey()).toBe('quit')
    expect(routes()).toEqual(['tab/a'])
  })
})

describe('page code', () => {
  /** A stack whose loader fails a route's first load when told to, and every load after a good one. */
  function withLoads(failFirst: readonly string[] = []) {
    const loads: string[] = []
    const stack = createPageStack({
      pages: PAGES,
      load: async (route) => {
        // Counted before this load is added, so it is 0 on a route's first load.
        const before = loads.filter((r) => r === route).length
        loads.push(route)
        if (before === 0 && failFirst.includes(route)) throw new Error('offline')
        // Allows one load for an ordinary route and two for one that fails first. With p/one
        // failing first, the second load has a count of 1 and passes, while a third would throw.
        if (before > (failFirst.includes(route) ? 1 : 0)) throw new Error(`loaded again: ${route}`)
        return { render: () => h('p', route) }
      },
    })
    return { stack, loads }
  }

  it('is loaded once: a page opened again, or redirected to, opens with the code it had', async () => {
    const { stack, loads } = withLoads()
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    await stack.navigateBack()
    await stack.navigateTo({ url: '/p/one?again=1' })
    await stack.redirectTo({ url: '/p/one' })
    // One load serves three openings of p/one: code is kept by route, whatever the query, and
    // closing the page does not discard it.
    expect(loads).toEqual(['tab/a', 'p/one'])
  })

  it.each([
    ['loaded ahead, the opening uses it', [], ['p/one']],
    ['failed ahead, the opening loads it again', ['p/one'], ['p/one', 'p/one']],
  ])('prepared: %s', async (_, failFirst, expected) => {
    const { stack, loads } = withLoads(failFirst)
    stack.preparePage('/p/one?id=7')
    // An unknown address is passed over: it neither throws nor reaches the loader.
    stack.preparePage('/no/such/page')
    // Lets the load made ahead finish or fail before the opening asks for the same code.
    await flushPromises()
    expect(loads).toEqual(['p/one'])
    await stack.navigateTo({ url: '/p/one?id=7' })
    // A failed load must not be remembered, or the opening would fail as well; the second row
    // therefore expects p/one twice.
    expect(loads).toEqual(expected)
    expect(stack.top()?.route).toBe('p/one')
  })
})

describe('a page instance', () => {
  it('runs load and show before its own created hook and ready before its own mounted one; the components in it are no pages', async () => {
    const log: string[] = []
    // Declares onReady like a page does, yet 'child ready' must not show up in the log, since only
    // the page's own instance gets page hooks.
    const child: Component = {
      onReady: () => log.push('child ready'),
      mounted: () => log.push('child mounted'),
      render: () => h('i'),
    }
    const page: Component = {
      onLoad: () => log.push('load'),
      onShow: () => log.push('show'),
      onReady: () => log.push('ready'),
      created: () => log.push('created'),
      mounted: () => log.push('mounted'),
      render: () => h('p', [h(child)]),
    }
    const stack = createPageStack({ pages: PAGES, load: async () => page })
    mount(ShellRoot, {
      props: { stack, config: appConfigFor(PROFILES.B01) },
      global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
    })
    await stack.reLaunch({ url: '/tab/a' })
    // Vue mounts children before their parent, so 'child mounted' comes ahead of the page's ready
    // and mounted.
    expect(log).toEqual(['load', 'show', 'created', 'child mounted', 'ready', 'mounted'])
  })
})

describe('a failing lifecycle handler', () => {
  it('is reported, and the move and the other handlers go on', async () => {
    const errors: string[] = []
    const shown: string[] = []
    // Has two onHide handlers, one from a mixin and one of its own, so that the throw of one can
    // be seen not to stop the other.
    const failing: Component = {
      mixins: [{ onHide: () => shown.push('mixin hide') }],
      onHide() {
        throw new Error('hide failed')
      },
      render: () => h('p', 'a'),
    }
    const next: Component = {
      onShow: () => shown.push('next show'),
      render: () => h('p', 'b'),
    }
    const stack = createPageStack({
      pages: PAGES,
      load: async (route) => (route === 'tab/a' ? failing : next),
    })
    mount(ShellRoot, {
      props: { stack, config: appConfigFor(PROFILES.B01) },
      global: {
        plugins: [pageHooksPlugin],
        mixins: [pageInstanceMixin],
        config: { errorHandler: (e, _vm, info) => errors.push(`${info}: ${(e as Error).message}`) },
      },
    })
    await stack.reLaunch({ url: '/tab/a' })
    await stack.navigateTo({ url: '/p/one' })
    // The error goes to the Vue app's error handler under the hook's name instead of rejecting
    // navigateTo.
    expect(errors).toEqual(['onHide: hide failed'])
    expect(shown).toEqual(['mixin hide', 'next show'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['tab/a', 'p/one'])
  })
})

describe('routes and addresses', () => {
  // A leading slash makes no difference on either side; the last row differs in its final segment.
  it.each([
    ['pages/index/login/h5-login', '/pages/index/login/h5-login', true],
    ['/pages/index/login/h5-login', 'pages/index/login/h5-login', true],
    ['pages/index/login/index', '/pages/index/login/h5-login', false],
  ])('sameRoute(%s, %s) is %s', (a, b, same) => {
    expect(sameRoute(a, b)).toBe(same)
  })

  it('parses and builds addresses symmetrically, values holding reserved characters included', () => {
    // Written raw, the & in the first value would start a new parameter and the # would end the
    // query, so building has to escape them and parsing has to undo it.
    const query = { a: 'x/y?z&w=#', b: '学习', c: '' }
    const url = buildUrl('pages/x/index', query)
    expect(parseUrl(url)).toEqual({ route: 'pages/x/index', query })
  })
})

describe('an early load started before the first opening', () => {
  function withEarly() {
    const started: string[] = []
    const stack = createPageStack({
      pages: PAGES,
      load: async (route) => ({ render: () => h('p', route) }),
      loadEarly: (route, query) => {
        started.push(buildUrl(route, query))
        // Stands in for the early result, so a test can tell which start an opened page was given.
        return { route, query }
      },
    })
    return { stack, started }
  }

  it('is taken by the opening it was started for, and not started again', async () => {
    const { stack, started } = withEarly()
    stack.startEarly('/p/one?id=7')
    // Checked without an await in between: the load begins during the startEarly call itself.
    expect(started).toEqual(['/p/one?id=7'])
    await stack.reLaunch({ url: '/p/one?id=7' })
    expect(started).toEqual(['/p/one?id=7'])
    // The page's record carries the very result started ahead, with the query it was started for.
    expect(stack.top()?.early).toEqual({ route: 'p/one', query: { id: '7' } })
  })

  it.each([
    ['another page', '/p/two'],
    ['the same page with another query', '/p/one?id=8'],
  ])('is dropped when the first opening is %s: that one loads its own', async (_, url) => {
    const { stack, started } = withEarly()
    stack.startEarly('/p/one?id=7')
    stack.startEarly('/no/such/page')
    await stack.reLaunch({ url })
    await stack.reLaunch({ url: '/p/one?id=7' })
    // The early load serves the first opening or nothing. Opening the original address afterwards
    // starts it afresh, which gives three starts, and the unknown page adds none.
    expect(started).toEqual(['/p/one?id=7', url, '/p/one?id=7'])
  })
})
