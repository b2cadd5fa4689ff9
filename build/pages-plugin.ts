import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { PageRecord } from '../src/app-config/page-table.ts'

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID

/** Source file of a route: `a/b/index` → `src/a/b/index.vue`. */
export function pageFile(root: string, route: string): string {
  return resolve(root, 'src', `${route}.vue`)
}

/**
 * Lazy loaders of the profile's pages only, so a page a switch removes is never built.
 * A registered page without a source file yet gets no loader; the shell shows a plain page.
 */
export function pagesPlugin(root: string, pages: PageRecord[]): Plugin {
  return {
    name: 'app-page-loaders',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const rows = pages
        .filter((p) => existsSync(pageFile(root, p.route)))
        .map(
          (p) =>
            `  ${JSON.stringify(p.route)}: () => import(${JSON.stringify(pageFile(root, p.route))}),`,
        )
      return `export default {\n${rows.join('\n')}\n}\n`
    },
  }
}
