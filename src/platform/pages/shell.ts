import { createApp, defineComponent, h, type App, type Component, type ComponentOptions } from 'vue'
import loaders, { windows } from 'virtual:page-loaders'
import { callHook, pageHooksPlugin } from './hooks'
import { pageInstanceMixin } from './attach'
import { createBrowserHistory } from './browser-history'
import { createPageStack } from './stack'
import { buildUrl, parseUrl } from './url'
import { config, launchUrl } from './launch'
import { fetchAhead } from './ahead'
import { whenIdle } from '../timing'
import PlaceholderPage from './PlaceholderPage.vue'
import ShellRoot from './ShellRoot.vue'
import '../screen/screen.css'

let pagesReady: () => Promise<unknown> = () => Promise.resolve()

/** Pages and windows other than the start page wait for `ready`, asked for by the first one. */
export function holdPages(ready: () => Promise<unknown>): void {
  pagesReady = ready
}

const readyFor = (route: string) =>
  route === config.entryPagePath ? Promise.resolve() : pagesReady()

async function loadPage(route: string): Promise<Component> {
  const load = loaders[route]
  const [page] = await Promise.all([load ? load() : { default: PlaceholderPage }, readyFor(route)])
  return page.default
}

const browserHistory = createBrowserHistory({
  back: (to) => void onBackKey(to),
  open: (url) => void openAddress(url),
})

/**
 * Entering a page named by the preload rule fetches its sub-packages ahead: once the page is
 * drawn and the app is idle, so the page's own code and data go first.
 */
function preload(route: string) {
  const packages = config.preloadRule[route]?.packages ?? []
  if (packages.length) void whenIdle().then(() => fetchAhead(packages))
}

/** Per route: starts its first data request from the route's query, before its code loads. */
export type EarlyLoads = Readonly<Record<string, (query: Record<string, string>) => unknown>>

let earlyLoads: EarlyLoads = {}

/** The app's early loads; set before the first page opens. */
export function setEarlyLoads(table: EarlyLoads): void {
  earlyLoads = table
}

/** The app's one page stack. */
export const pageStack = createPageStack({
  pages: config.pages,
  load: loadPage,
  loadEarly: (route, query) => earlyLoads[route]?.(query),
  history: browserHistory,
  onCreate: preload,
  loadWindow: async (page) => {
    const load = windows[page]
    const [window] = await Promise.all([load ? load() : null, readyFor(page)])
    return window?.default ?? null
  },
})

/**
 * The tab the student came from to the tab now shown; when the app started on this tab, the
 * first other tab of the bar.
 */
export function previousTab(): string | null {
  const shown = pageStack.stack[0]?.route
  const cameFrom = pageStack.tabCameFrom()
  if (cameFrom) return cameFrom
  return config.tabBar.list.find((tab) => tab.pagePath !== shown)?.pagePath ?? null
}

async function onBackKey(to: number) {
  const result = await pageStack.backKey(to)
  const top = pageStack.top()
  // A page kept itself open: put back the entries the browser has left.
  if (result === 'kept')
    browserHistory.restore(pageStack.stack.map((p) => buildUrl(p.route, p.options)))
  // Leaving from a quit page: if the browser landed on another page of ours, show that one.
  const url = browserHistory.currentUrl()
  if (result === 'quit' && url && top && parseUrl(url).route !== top.route) {
    await pageStack.reLaunch({ url })
  }
}

async function openAddress(url: string) {
  const { route } = parseUrl(url)
  const record = config.pages.find((p) => p.route === route)
  if (!record) return
  await (record.tab ? pageStack.switchTab({ url }) : pageStack.navigateTo({ url }))
}

/**
 * The root Vue app: `App`'s options (launch, show, hide) on a root that renders the page stack.
 * Once mounted it opens the page named by the address, or the entry page.
 */
export function createShellApp(appOptions: Component): App {
  const Root = defineComponent({
    name: 'AppRoot',
    mixins: [appOptions as ComponentOptions],
    created() {
      const query = Object.fromEntries(new URLSearchParams(location.search))
      callHook(this, 'onLaunch', query)
      callHook(this, 'onShow')
      // The first page's data leaves while the shell draws; the show has started the school
      // reload that page's query may wait for.
      pageStack.startEarly(launchUrl(browserHistory.currentUrl()))
      document.addEventListener('visibilitychange', () =>
        callHook(this, document.visibilityState === 'hidden' ? 'onHide' : 'onShow'),
      )
    },
    mounted() {
      const url = launchUrl(browserHistory.currentUrl())
      pageStack
        .reLaunch({ url })
        .catch(() => pageStack.reLaunch({ url: `/${config.entryPagePath}` }))
    },
    render: () => h(ShellRoot, { stack: pageStack, config }),
  })
  const app = createApp(Root)
  app.use(pageHooksPlugin)
  app.mixin(pageInstanceMixin)
  return app
}
