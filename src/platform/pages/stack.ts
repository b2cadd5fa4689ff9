import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import type { PageRecord } from '@/app-config/page-table'
import { callHook } from './hooks'
import type { OpenPage } from './types'
import { buildUrl, parseUrl } from './url'
import { inNextTask } from '../timing'

export interface PageEntry extends OpenPage {
  readonly component: Component
  title: string
  /** The pull-down refresh indicator is showing. */
  refreshing: boolean
  /** Resolves once the page's instance has mounted (at once when no view is attached). */
  readonly mounted: Promise<void>
  resolveMounted(): void
  /** What the route's early load started at navigation, until the page takes it or leaves. */
  early: unknown
}

/** How the stack reports its moves to the browser's address and history. */
export interface HistoryAdapter {
  push(url: string): void
  replace(url: string): void
  /** Resolves once the browser has moved. */
  back(count: number): Promise<void>
  /** The stack holds one page again: drop our entries above the first, so back leaves. */
  reset(url: string): Promise<void>
}

export interface PageStackOptions {
  pages: readonly PageRecord[]
  load(route: string): Promise<Component>
  history?: HistoryAdapter
  /** The system back key on a quit page leaves the app. */
  onQuit?(): void
  /** A page was created (for the preload rule). */
  onCreate?(route: string): void
  /**
   * Starts the first data request of a route as the move begins, before its code has loaded;
   * the page takes the result (`takeEarlyLoad`). Undefined: the route loads by itself.
   */
  loadEarly?(route: string, query: Record<string, string>): unknown
  /** The content of a popup window, by its page path; null when the build has none. */
  loadWindow?(page: string): Promise<Component | null>
}

export type PageStack = ReturnType<typeof createPageStack>

export function createPageStack(opts: PageStackOptions) {
  const table = new Map(opts.pages.map((p) => [p.route, p]))
  /** Open pages, bottom first; the bottom one may be a tab page. */
  const stack = shallowReactive<PageEntry[]>([])
  /** Tab pages stay alive once opened, until a relaunch. */
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const tabBarHidden = ref(false)
  /** The tab that was shown before the current tab was switched to; null after a relaunch. */
  let tabCameFrom: string | null = null
  const view = { attached: false }
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  /** Code of pages opened before: opening one again waits no task for its import. */
  const loaded = new Map<string, Component>()

  /** Moves run one after another, so two quick taps cannot interleave. */
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op)
    queue = run.catch(() => undefined)
    return run
  }

  function resolve(url: string) {
    const { route, query } = parseUrl(url)
    const record = table.get(route)
    if (!record) throw new Error(`page not found: ${route}`)
    return { record, query }
  }

  async function loadCode(route: string): Promise<Component> {
    const component = markRaw(await opts.load(route))
    loaded.set(route, component)
    return component
  }

  /** The early load started before the first page opens; the next opening takes or drops it. */
  let started: { url: string; early: unknown } | null = null

  function loadEarly(route: string, query: Record<string, string>): unknown {
    const ahead = started
    started = null
    if (ahead?.url === buildUrl(route, query)) return ahead.early
    return opts.loadEarly?.(route, query)
  }

  async function create(record: PageRecord, query: Record<string, string>): Promise<PageEntry> {
    const early = loadEarly(record.route, query)
    const component = loaded.get(record.route) ?? (await loadCode(record.route))
    let resolveMounted = () => {}
    const mounted = new Promise<void>((r) => (resolveMounted = r))
    const entry: PageEntry = shallowReactive({
      id: nextId++,
      route: record.route,
      options: query,
      record,
      $vm: null,
      component,
      title: record.title,
      refreshing: false,
      mounted,
      resolveMounted,
      early,
    })
    if (!view.attached) resolveMounted()
    opts.onCreate?.(record.route)
    return entry
  }

  const top = () => stack[stack.length - 1]

  function unload(entry: PageEntry) {
    // A page that left never takes what was fetched for it.
    entry.early = undefined
    callHook(entry.$vm, 'onUnload')
    if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
  }

  function url(entry: PageEntry) {
    return buildUrl(entry.route, entry.options)
  }

  function navigateTo({ url: to }: { url: string }): Promise<void> {
    return serial(async () => {
      const { record, query } = resolve(to)
      if (record.tab) throw new Error(`a tab page opens only by switchTab: ${record.route}`)
      const entry = await create(record, query)
      // The page is drawn in a task after the tap's: drawn in it, its mount and first layout
      // made the tap's handling one long task.
      await inNextTask()
      const below = top()
      if (below) callHook(below.$vm, 'onHide')
      stack.push(entry)
      opts.history?.push(url(entry))
      await entry.mounted
    })
  }

  function redirectTo({ url: to }: { url: string }): Promise<void> {
    const caller = top()
    return serial(async () => {
      // The page that asked has closed meanwhile (the student went back): nothing to replace.
      if (caller && !stack.includes(caller)) return
      const { record, query } = resolve(to)
      if (record.tab) throw new Error(`a tab page opens only by switchTab: ${record.route}`)
      const entry = await create(record, query)
      const old = stack.pop()
      if (old) unload(old)
      stack.push(entry)
      opts.history?.replace(url(entry))
      await entry.mounted
    })
  }

  async function openAlone(record: PageRecord, query: Record<string, string>) {
    const entry = (record.tab && tabs.get(record.route)) || (await create(record, query))
    const existed = stack.includes(entry) || tabs.get(record.route) === entry
    stack.splice(0, stack.length, entry)
    if (record.tab) tabs.set(record.route, entry)
    await opts.history?.reset(url(entry))
    if (existed) callHook(entry.$vm, 'onShow')
    await entry.mounted
  }

  function reLaunch({ url: to }: { url: string }): Promise<void> {
    return serial(async () => {
      const { record, query } = resolve(to)
      for (const entry of [...stack].reverse()) unload(entry)
      for (const entry of [...tabs.values()]) unload(entry)
      stack.splice(0)
      tabs.clear()
      tabBarHidden.value = false
      tabCameFrom = null
      await openAlone(record, query)
    })
  }

  function switchTab({ url: to }: { url: string }): Promise<void> {
    return serial(async () => {
      const { record, query } = resolve(to)
      if (!record.tab) throw new Error(`not a tab page: ${record.route}`)
      const current = top()
      if (current === tabs.get(record.route)) return
      const shownTab = stack[0]?.record.tab ? stack[0].route : null
      if (shownTab && shownTab !== record.route) tabCameFrom = shownTab
      // Pages below the top were hidden when the page above them opened.
      if (current?.record.tab) callHook(current.$vm, 'onHide')
      for (const entry of [...stack].reverse()) if (!entry.record.tab) unload(entry)
      await openAlone(record, query)
    })
  }

  /** Closes `delta` pages; past the bottom it stops at the bottom page. */
  function closeTop(delta: number): number {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) {
      const entry = stack.pop()
      if (entry) unload(entry)
    }
    if (count > 0) callHook(top()?.$vm, 'onShow')
    return count
  }

  function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
    return serial(async () => {
      const count = closeTop(delta)
      if (count > 0) await opts.history?.back(count)
    })
  }

  /**
   * The system back key: the page may keep itself open; a quit page leaves the app. `to`: the
   * page the browser's own back has reached, when pages opened while it was on its way.
   */
  function backKey(to?: number): Promise<'kept' | 'back' | 'quit'> {
    return serial(async () => {
      const count = to === undefined ? 1 : stack.length - 1 - to
      let closing = 0
      let result: 'kept' | 'back' | 'quit' = 'back'
      while (closing < count) {
        const page = stack[stack.length - 1 - closing]
        if (callHook(page?.$vm, 'onBackPress').some((r) => r === true)) result = 'kept'
        else if (!page || page.record.quit || stack.length - closing <= 1) result = 'quit'
        else closing++
        if (result !== 'back') break
      }
      if (closing > 0) await opts.history?.back(closeTop(closing))
      if (result === 'quit') opts.onQuit?.()
      return result
    })
  }

  return {
    stack,
    tabs,
    tabBarHidden,
    top,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    backKey,
    getCurrentPages: (): OpenPage[] => [...stack],
    /** Starts the early load of the page `url` names, for the opening that comes next. */
    startEarly(url: string): void {
      const { route, query } = parseUrl(url)
      if (table.has(route))
        started = { url: buildUrl(route, query), early: opts.loadEarly?.(route, query) }
    },
    /** Loads a page's code ahead of its opening; a failure is left to the opening to meet. */
    preparePage(url: string): void {
      const { route } = parseUrl(url)
      if (table.has(route) && !loaded.has(route)) loadCode(route).catch(() => undefined)
    },
    /** The tab the student came from to the tab now shown, by a tab switch. */
    tabCameFrom: (): string | null => tabCameFrom,
    loadWindow: (page: string): Promise<Component | null> =>
      opts.loadWindow ? opts.loadWindow(page) : Promise.resolve(null),
    setTitle(title: string) {
      const current = top()
      if (current) current.title = title
    },
    attachView() {
      view.attached = true
    },
    startPullDownRefresh(entry: PageEntry) {
      entry.refreshing = true
      // Once the indicator shows the new state, so a handler that stops at once still closes it.
      void nextTick(() => callHook(entry.$vm, 'onPullDownRefresh'))
    },
    stopPullDownRefresh() {
      const current = top()
      if (current) current.refreshing = false
    },
  }
}
