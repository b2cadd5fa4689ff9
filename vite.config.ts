import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { PROFILES, isProfileCode } from './src/build-profile/profiles.ts'
import { DEMO_PICTURES_PATH, apiHostRefusal, readTenant } from './src/build-profile/tenant.ts'
import { appConfigFor } from './src/app-config/app-config.ts'
import { manifestFor, payChannelsFor } from './src/app-config/manifest.ts'
import { pageFile, pagesPlugin } from './build/pages-plugin.ts'
import { holdsModule, startPagePreloadPlugin } from './build/start-page-preload.ts'
import { HOME_NEXT_PAGES } from './src/app-config/ahead.ts'
import { lazyChunkName, noChunkCyclesPlugin } from './build/chunks.ts'
import { barrelImportsPlugin } from './build/barrel-imports.ts'
import { beyondFirstLoad, startScriptChunkName, startScriptPlugin } from './build/start-script.ts'
import { compileHintsPlugin } from './build/compile-hints.ts'
import { kitStylesPlugin } from './build/kit-styles.ts'
import { sheetFontsPlugin } from './build/sheet-fonts.ts'
import { iconGlyphsPlugin } from './build/icon-glyphs.ts'
import { foldSwitchesPlugin } from './build/fold-switches.ts'
import { rpxPlugin } from './build/rpx.ts'
import { demoMediaPlugin } from './build/demo-media.ts'
import { demoPicturesPlugin } from './build/demo-pictures.ts'

/** The app's base path; the demo's picture store is a folder below it. */
const BASE = '/'
/** What runs before the entry has arrived: the start's first requests. */
const START_SCRIPT = 'src/start-script.ts'

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'APP_'), ...process.env }
  const code = env.APP_PROFILE || 'B01'
  if (!isProfileCode(code)) throw new Error(`APP_PROFILE: unknown profile "${code}"`)
  const profile = PROFILES[code]
  const demo = mode === 'mock'
  const demoPictures = `${BASE}${DEMO_PICTURES_PATH}`
  const tenant = readTenant(env, profile, demo ? demoPictures : undefined)
  if (mode === 'production') {
    const refusal = apiHostRefusal(tenant.apiHost)
    if (refusal) throw new Error(refusal)
  }
  const config = appConfigFor(profile, tenant.appName)
  const root = fileURLToPath(new URL('.', import.meta.url))
  const startScript = `${root}${START_SCRIPT}`
  // The start page's folder, and the main package's folders with the tabs first, in bar order.
  const folderOf = (route: string) => route.split('/').slice(0, 2).join('/')
  const startUnit = folderOf(config.entryPagePath)
  const mainOrder = [...new Set(config.tabBar.list.map((tab) => folderOf(tab.pagePath)))]
  // What the app fetches ahead: the home tab's next pages, and the preload rule's packages.
  const routes = new Set(config.pages.map((p) => p.route))
  const prepared = Object.fromEntries(
    HOME_NEXT_PAGES.filter((route) => routes.has(route)).map((route) => [
      route,
      holdsModule(pageFile(root, route)),
    ]),
  )
  const ahead = Object.fromEntries([
    ...Object.entries(prepared),
    ...Object.values(config.preloadRule)
      .flatMap((rule) => rule.packages)
      .map((pkg) => [
        pkg,
        (chunk: { moduleIds?: readonly string[] }) =>
          (chunk.moduleIds ?? []).some((id) => id.includes(`/src/${pkg}/`)),
      ]),
  ])
  return {
    base: BASE,
    plugins: [
      vue(),
      kitStylesPlugin('vant'),
      sheetFontsPlugin(),
      iconGlyphsPlugin(),
      pagesPlugin(root, config.pages, config.popupWindows),
      startPagePreloadPlugin(pageFile(root, config.entryPagePath), BASE, ahead),
      startScriptPlugin(startScript, START_SCRIPT, BASE),
      // Only while the demo keeps its pictures itself (no APP_IMAGE_BASE_URL given).
      demoPicturesPlugin(root, demoPictures, demo && tenant.imageBaseUrl === demoPictures),
      foldSwitchesPlugin(profile),
      barrelImportsPlugin(['vant', 'lodash-es', '@/enums']),
      noChunkCyclesPlugin(),
      compileHintsPlugin(pageFile(root, config.entryPagePath), prepared),
      demoMediaPlugin(root),
      {
        name: 'app-title',
        transformIndexHtml: (html) => html.replace('%APP_TITLE%', tenant.appName || '学习'),
      },
      {
        name: 'app-manifest',
        apply: 'build',
        generateBundle() {
          const identity = {
            appId: env.APP_ID || `demo.${code.toLowerCase()}`,
            appName: tenant.appName,
            wxOpenAppId: env.APP_WX_OPEN_APP_ID || '',
          }
          const manifest = manifestFor(profile, identity)
          // What the shell reads before the first page starts: the page table, tab bar, window.
          this.emitFile({
            type: 'asset',
            fileName: 'app-config.json',
            source: JSON.stringify(config, null, 2),
          })
          this.emitFile({
            type: 'asset',
            fileName: 'manifest.json',
            source: JSON.stringify(manifest, null, 2),
          })
        },
      },
    ],
    css: { postcss: { plugins: [rpxPlugin()] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // The fixture backend, for the demo's start-up and the tests.
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        ...(command === 'build'
          ? {
              '@vue/devtools-api': fileURLToPath(
                new URL('./build/no-devtools.ts', import.meta.url),
              ),
            }
          : {}),
      },
    },
    define: {
      __APP_PROFILE_DATA__: JSON.stringify(profile),
      __APP_TENANT__: JSON.stringify(tenant),
      __APP_CONFIG__: JSON.stringify(config),
      // The shell's payment channels, as the manifest configures them.
      __APP_PAY_CHANNELS__: JSON.stringify(payChannelsFor(profile.code)),
    },
    // Packages the dev server's first scan misses (imported only on demand): listed, so the
    // first visit of a page that needs one is not lost to a reload while it is optimised.
    optimizeDeps: { include: ['hls.js'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2020',
      modulePreload: { resolveDependencies: beyondFirstLoad },
      rolldownOptions: {
        input: { index: `${root}index.html`, 'start-script': startScript },
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              { name: startScriptChunkName(startScript), debugName: 'start-script' },
              // What the entry runs at start in one file: one request, one compression.
              { name: 'start', tags: ['$initial'] },
              { name: lazyChunkName(startUnit, mainOrder), debugName: 'lazy-groups' },
            ],
          },
        },
      },
    },
  }
})
