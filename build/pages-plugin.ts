import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { PageRecord } from '../src/app-config/page-table.ts'
import type { PopupWindow } from '../src/app-config/app-config.ts'

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID

/** Source file of a route: `a/b/index` → `src/a/b/index.vue`. */
export function pageFile(root: string, route: string): string {
  return resolve(root, 'src', `${route}.vue`)
}

/**
 * Lazy loaders of the profile's pages only, so a page a switch removes is never built; and of
 * the bundles of its popup windows (`windows`). A registered page without a source file yet
 * gets no loader; the shell shows a plain page.
 */
export function pagesPlugin(
  root: string,
  pages: PageRecord[],
  popupWindows: readonly PopupWindow[] = [],
): Plugin {
  const loaders = (routes: readonly string[]) =>
    routes
      .filter((route) => existsSync(pageFile(root, route)))
      .map(
        (route) =>
          `  ${JSON.stringify(route)}: () => import(${JSON.stringify(pageFile(root, route))}),`,
      )
      .join('\n')
  return {
    name: 'app-page-loaders',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const pageRows = loaders(pages.map((p) => p.route))
      const windowRows = loaders(popupWindows.map((w) => w.page))
      return `export default {\n${pageRows}\n}\nexport const windows = {\n${windowRows}\n}\n`
    },
  }
}
