// The kit's base sheet (its colour variables); each part brings its own sheet (build/kit-styles.ts).
import 'vant/es/style/base.css'
import './styles/index.css'
import { createApp } from 'vue'
import { installApiRegistry } from '@/api'
import { httpClient } from '@/platform/http'
import { createShellApp, holdPages, preparePage, setEarlyLoads } from '@/platform/pages'
import { setNativeAppFactory } from '@/platform/pages/native-context'
import { reportFailure } from '@/platform/system/log'
import { afterFirstContent, whenIdle } from '@/platform/timing'
import { AHEAD_IDLE_MS, HOME_NEXT_PAGES, RUN_AHEAD_PAGE } from '@/app-config/ahead'
import { afterFetchedAhead, fetchAhead } from '@/platform/pages/ahead'
import { applyIconGlyphs, fetchIconFontAhead } from '@/platform/ui/icon-font'
import { completeRegistry } from '@/enums/live-registry'
import App from './App.vue'
import { earlyLoads } from './app-early-loads'
import { installAppServices, installNativeAppServices } from './app-setup'
import { nativeStore, store } from './store'
import { tellStorageFaults } from './store/storage-notice'

/** The demo's fixture backend; a production build contains none of it. */
async function startFixtureBackend(): Promise<void> {
  const { worker, demoHandlers } = await import('@mock/browser')
  try {
    await worker.start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      // Quiet: the replies carry tokens and the invitation code, which must not reach the console.
      quiet: true,
    })
  } catch {
    // A frame the browser keeps no site data for may register no worker: answer in the page.
    ;(await import('@mock/in-page')).answerInPage(demoHandlers)
  }
  // The demo's payment provider tells the fixture backend of each payment it takes.
  ;(await import('@mock/pay-provider')).attachPayProvider()
  // The demo's live channels stand behind the live SDK's stand-in.
  await (await import('@mock/live-provider')).attachLiveProvider()
  // What Android's support class would show of an update it is handed.
  ;(await import('@/platform/native/demo-update-sheet')).attachDemoUpdateSheet()
  // The demo lets end-to-end tests run the app's HTML gate in the real browser.
  const sanitizeHtml = async (html: string) =>
    (await import('@/lib/sanitize-html')).sanitizeHtml(html)
  Object.assign(window, { __demo: { sanitizeHtml } })
}

async function start(): Promise<void> {
  // A sign-in or an attempt that storage cannot keep is told once, before anything writes.
  tellStorageFaults()
  // The app draws at once; its requests wait until the fixture backend answers.
  if (import.meta.env.VITE_MSW === 'true') {
    httpClient.holdUntil(
      startFixtureBackend().catch((error: unknown) => reportFailure('fixture backend', error)),
    )
  }

  setEarlyLoads(earlyLoads(store))
  // A page other than the start page shows once the other pages' enumerations and the icons'
  // glyphs are in.
  holdPages(() => Promise.all([completeRegistry(), applyIconGlyphs()]))
  const app = createShellApp(App)
  installAppServices(app, store)
  installApiRegistry(app)
  // Natively rendered pages: an app of their own with the store their request layer uses.
  setNativeAppFactory((page) => {
    const native = createApp(page)
    installNativeAppServices(native, nativeStore())
    return native
  })
  // The shell mounts in a task of its own: set-up and mount in one made a long task.
  await new Promise((resolve) => setTimeout(resolve, 0))
  app.mount('#app')
  // Once the home tab is drawn: those enumerations, the code of the home tab's next taps made
  // ready (a tap then only runs it), and then the kit's icons those pages draw and, when idle,
  // the course detail's code run.
  afterFirstContent(
    () => {
      void completeRegistry()
      void applyIconGlyphs()
      fetchAhead(HOME_NEXT_PAGES, { prepare: true })
      afterFetchedAhead(() => {
        fetchIconFontAhead()
        void whenIdle().then(() => preparePage(RUN_AHEAD_PAGE))
      })
    },
    { idleMs: AHEAD_IDLE_MS },
  )
}

void start()
