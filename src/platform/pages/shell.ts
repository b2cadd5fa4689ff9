import { createApp, defineComponent, h, type App, type Component, type ComponentOptions } from 'vue'
import loaders from 'virtual:page-loaders'
import { callHook, pageHooksPlugin } from './hooks'
import { pageInstanceMixin } from './attach'
import { createBrowserHistory } from './browser-history'
import { createPageStack } from './stack'
import PlaceholderPage from './PlaceholderPage.vue'
import ShellRoot from './ShellRoot.vue'

const config = __APP_CONFIG__

async function loadPage(route: string): Promise<Component> {
  const load = loaders[route]
  return load ? (await load()).default : PlaceholderPage
}

let onBrowserBack = () => {}
const browserHistory = createBrowserHistory(() => onBrowserBack())

/** The app's one page stack. */
export const pageStack = createPageStack({
  pages: config.pages,
  load: loadPage,
  history: browserHistory,
})

onBrowserBack = () => {
  void pageStack.backKey().then((result) => {
    const top = pageStack.top()
    if (result === 'kept' && top) browserHistory.push(`/${top.route}`)
    // Leaving from a quit page: if the browser landed on another page of ours, show that one.
    const url = browserHistory.initialUrl()
    if (result === 'quit' && url && top && !url.startsWith(`/${top.route}`)) {
      void pageStack.reLaunch({ url })
    }
  })
}

/**
 * The root Vue app: `App`'s options (launch, show, hide) on a root that renders the page stack.
 * Once mounted it opens the page named by the address, or the entry page.
 */
export function createShellApp(appOptions: ComponentOptions): App {
  const Root = defineComponent({
    name: 'AppRoot',
    mixins: [appOptions],
    created() {
      const query = Object.fromEntries(new URLSearchParams(location.search))
      callHook(this, 'onLaunch', query)
      callHook(this, 'onShow')
      document.addEventListener('visibilitychange', () =>
        callHook(this, document.visibilityState === 'hidden' ? 'onHide' : 'onShow'),
      )
    },
    mounted() {
      const url = browserHistory.initialUrl() || `/${config.entryPagePath}`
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
