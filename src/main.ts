import 'vant/lib/index.css'
import './styles/index.css'
import { createApp } from 'vue'
import { installApiRegistry } from '@/api'
import { nativeStore } from '@/lib/http-native'
import { createShellApp } from '@/platform/pages'
import { setNativeAppFactory } from '@/platform/pages/native-context'
import App from './App.vue'
import { installAppServices } from './app-setup'
import { store } from './store'

async function start(): Promise<void> {
  // The demo's fixture backend; a production build contains none of it.
  if (import.meta.env.VITE_MSW === 'true') {
    const { worker } = await import('../mock/browser')
    await worker.start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      // Quiet: the replies carry tokens and the invitation code, which must not reach the console.
      quiet: true,
    })
    // The demo lets end-to-end tests run the app's HTML gate in the real browser.
    const sanitizeHtml = async (html: string) =>
      (await import('@/lib/sanitize-html')).sanitizeHtml(html)
    Object.assign(window, { __demo: { sanitizeHtml } })
  }

  const app = createShellApp(App)
  installAppServices(app, store)
  installApiRegistry(app)
  // Natively rendered pages: an app of their own with the store their request layer uses.
  setNativeAppFactory((page) => {
    const native = createApp(page)
    installAppServices(native, nativeStore())
    return native
  })
  app.mount('#app')
}

void start()
