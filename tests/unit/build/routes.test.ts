import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAY_POPUP_WINDOW } from '@/app-config/app-config'
import { PAGE_TABLE } from '@/app-config/page-table'
import { parseUrl } from '@/platform/pages/url'

const ROOT = resolve(__dirname, '../../..')
const SRC = join(ROOT, 'src')

/**
 * Routes the app opens although no page answers them: the move is refused and the current
 * page stays. Each one is known and left so on purpose.
 */
const UNBUILT: Record<string, string> = {
  'pages-sub-question/paper/detail':
    'paper goods detail of banners, school paper cards and course gifts: no such page is offered',
  'pages-sub-question/paper/detail-buy': 'owned paper of a school paper card: no such page',
  'pages-sub-question/comment/comment-detail':
    'evaluation detail behind a reply list body tap: no such page is offered',
  'pages-sub-other/webview/index': 'target of the global `$openWeb`, which no screen calls',
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/** Comments name routes in prose (folders of components, examples); only code opens them. */
function withoutComments(text: string): string {
  return text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[\s;{}(),])\/\/[^\n]*/g, '$1')
}

/** Every quoted route in code: "pages/…" or "pages-sub-…/…", with or without "/" and a query. */
function routesIn(text: string): string[] {
  const found = withoutComments(text).matchAll(/['"`]\/?(pages(?:-sub-[a-z]+)?\/[\w./-]+)/g)
  return [...found].map((m) => parseUrl(m[1] ?? '').route.replace(/\/$/, ''))
}

/** Route → the source files that name it. */
function openedRoutes(): Map<string, string[]> {
  const routes = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    if (file.startsWith(join(SRC, 'app-config'))) continue
    for (const route of new Set(routesIn(readFileSync(file, 'utf8')))) {
      routes.set(route, [...(routes.get(route) ?? []), relative(ROOT, file)])
    }
  }
  return routes
}

const registered = new Set(PAGE_TABLE.map((page) => page.route))
const popupPages = new Set([PAY_POPUP_WINDOW.page])

describe('routes the code opens', () => {
  it('reads routes in quotes, with or without a slash and a query, and skips comments', () => {
    const text = [
      `const A = '/pages-sub-pay/order/index?orderStatus=1'`,
      `const B = "pages/mine/index"`,
      'const C = `/pages-sub-course/course-detail/index?courseId=${id}`',
      `// see '/pages/a/index' for the form`,
      `/** the native form is \`pages-sub-course/course-detail-buy/components/x\` */`,
      `const D = 'https://host.test/pages/b/index'`,
      `get('/app/question/goods/subject/paper/detail')`,
      `<!-- '/pages/c/index' -->`,
    ].join('\n')
    expect(routesIn(text)).toEqual([
      'pages-sub-pay/order/index',
      'pages/mine/index',
      'pages-sub-course/course-detail/index',
    ])
  })

  it('finds the routes of constants, url builders and row tables', () => {
    const routes = openedRoutes()
    // One of each kind the app uses, so a scan that finds nothing cannot pass quietly.
    for (const route of [
      'pages-sub-pay/order/index', // buildUrl(…) on the mine tab
      'pages-sub-other/feedback/index', // a menu row of the mine tab
      'pages-sub-course/course-list/index', // a home grid cell
      'pages-sub-course/course-detail-buy/index', // the study tab's learning link
      'pages-sub-question/question-note/index', // a tile of the bank goods menu
      'pages/course/index', // a switchTab target
    ]) {
      expect(routes.has(route), route).toBe(true)
    }
  })

  it('opens only registered pages, besides the routes left unbuilt', () => {
    const unanswered = [...openedRoutes()]
      .filter(([route]) => !registered.has(route) && !popupPages.has(route) && !UNBUILT[route])
      .map(([route, files]) => `${route} (${files.join(', ')})`)
    expect(unanswered).toEqual([])
  })

  it('keeps the unbuilt list honest: each route is still opened and still has no page', () => {
    const routes = openedRoutes()
    for (const route of Object.keys(UNBUILT)) {
      expect(routes.has(route), `${route} is no longer opened`).toBe(true)
      expect(registered.has(route), `${route} is registered now`).toBe(false)
    }
  })

  it('opens tab pages only as tabs', () => {
    const tabs = PAGE_TABLE.filter((page) => page.tab).map((page) => page.route)
    const moves: string[] = []
    for (const file of sourceFiles(SRC)) {
      const code = withoutComments(readFileSync(file, 'utf8'))
      for (const m of code.matchAll(/\b(navigateTo|redirectTo)\(\{\s*url:\s*['"`]\/?([^'"`?]+)/g)) {
        if (tabs.includes(m[2] ?? '')) moves.push(`${m[1]} ${m[2]} (${relative(ROOT, file)})`)
      }
      for (const m of code.matchAll(/\bswitchTab\(\{\s*url:\s*['"`]\/?([^'"`?$]+)['"`?]/g)) {
        if (!tabs.includes(m[1] ?? '')) moves.push(`switchTab ${m[1]} (${relative(ROOT, file)})`)
      }
    }
    expect(moves).toEqual([])
  })
})

describe('registered pages', () => {
  it.each([...PAGE_TABLE.map((page) => page.route), ...popupPages])(
    '%s has a source file',
    (route) => {
      expect(existsSync(join(SRC, `${route}.vue`))).toBe(true)
    },
  )
})
