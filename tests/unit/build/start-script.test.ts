/*
 * Checks three parts of the start script's build: which modules share its chunk, which tag the
 * page gets, and which files a page loaded on demand still preloads. The chunk tests walk a small
 * fake module graph, the tag tests call the plugin's HTML hook directly, and the preload tests
 * filter a fixed list of file names. No build is run.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkingContext } from 'rolldown'
import type { IndexHtmlTransformContext } from 'vite'
import {
  START_SCRIPT_GROUP,
  beyondFirstLoad,
  startScriptChunkName,
  startScriptPlugin,
} from '../../../build/start-script'

const SCRIPT = '/app/src/start-script.ts'

/** A module graph given as module → the modules it imports statically. */
function context(imports: Record<string, string[]>): ChunkingContext {
  // An id outside the map gives null, like a module the bundler does not know. The cast is needed
  // because only `getModuleInfo` is supplied.
  return {
    getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null),
  } as unknown as ChunkingContext
}

describe('the start script chunk', () => {
  // The start script and the entry share the request layer; modules that import each other
  // stay finite.
  const graph = context({
    [SCRIPT]: ['/app/src/start-requests.ts'],
    '/app/src/start-requests.ts': ['/app/src/lib/http.ts'],
    '/app/src/lib/http.ts': ['/app/src/platform/http/index.ts'],
    '/app/src/platform/http/index.ts': ['/app/src/platform/log.ts'],
    '/app/src/platform/log.ts': ['/app/src/platform/http/index.ts'],
    '/app/index.html': ['/app/src/main.ts'],
    '/app/src/main.ts': ['/app/src/lib/http.ts', '/app/node_modules/vue/index.js'],
    '/app/node_modules/vue/index.js': [],
  })

  it.each([
    [SCRIPT, START_SCRIPT_GROUP],
    ['/app/src/start-requests.ts', START_SCRIPT_GROUP],
    ['/app/src/platform/http/index.ts', START_SCRIPT_GROUP],
    ['/app/src/platform/log.ts', START_SCRIPT_GROUP],
    ['/app/src/main.ts', null],
    ['/app/node_modules/vue/index.js', null],
  ])('%s goes to %s', (id, group) => {
    // Membership follows from being reachable from the script. `log.ts` is three imports beyond
    // `start-requests.ts` and still joins, while `main.ts` imports the same `http.ts` but is not
    // imported by the script, so it gets null.
    expect(startScriptChunkName(SCRIPT)(id, graph)).toBe(group)
  })
})

describe('the start script tag', () => {
  const plugin = startScriptPlugin(SCRIPT, 'src/start-script.ts')
  const handler = (ctx: Partial<IndexHtmlTransformContext>) => {
    // Vite accepts this hook as a plain function or as an object with a `handler`. The cast relies
    // on the plugin using the object form.
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => unknown
    }
    return hook.handler('', ctx)
  }
  const tag = (src: string, injectTo = 'head-prepend') => [
    { tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo },
  ]

  it('names the built chunk ahead of the entry, and the source on the dev server', () => {
    // Both chunks are entries, so `isEntry` cannot tell them apart; `facadeModuleId` has to pick
    // the start script.
    const bundle = {
      'assets/index-a.js': { type: 'chunk', isEntry: true, facadeModuleId: '/app/index.html' },
      'assets/start-script-b.js': {
        type: 'chunk',
        isEntry: true,
        facadeModuleId: SCRIPT,
        fileName: 'assets/start-script-b.js',
      },
    }
    expect(handler({ bundle } as never)).toEqual(tag('/assets/start-script-b.js'))
    // A context without a bundle means the dev server: the tag then names the source and goes to
    // 'head' instead of 'head-prepend', which leaves Vite's client in front of it.
    expect(handler({})).toEqual(tag('/src/start-script.ts', 'head'))
  })

  it('fails the build when the script was not built', () => {
    // An empty bundle is still a build, so it must throw rather than fall back to the source path
    // as the dev server does.
    expect(() => handler({ bundle: {} } as never)).toThrow(/start script/)
  })
})

describe('what a page loaded on demand preloads', () => {
  // Holds near misses on purpose: `shared-page-index` contains "index" without being the entry,
  // and `start-page` occurs as both a script and a sheet.
  const deps = [
    'assets/index-Ab1.js',
    'assets/start-script-Cd2.js',
    'assets/start-page-Ef3.js',
    'assets/rolldown-runtime-Gh4.js',
    'assets/start-page-Ef3.css',
    'assets/pages-sub-pay-Ij5.js',
    'assets/shared-page-index-Kl6.js',
  ]

  it('leaves out the scripts of the first load, keeping their sheets and every other file', () => {
    expect(beyondFirstLoad('assets/page-mine.js', deps, { hostType: 'js' })).toEqual([
      'assets/start-page-Ef3.css',
      'assets/pages-sub-pay-Ij5.js',
      'assets/shared-page-index-Kl6.js',
    ])
  })

  it("leaves the page's own links alone", () => {
    // With `hostType` 'html' the list comes back whole, first-load scripts included, since those
    // links belong to the page that makes the first load.
    expect(beyondFirstLoad('index.html', deps, { hostType: 'html' })).toEqual(deps)
  })
})
