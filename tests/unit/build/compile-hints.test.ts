/*
 * Feeds small hand-made bundles to the plugin's `generateBundle` handler and checks which chunks
 * come out with the hint as their first line. The handler edits the bundle in place, so `generate`
 * returns the object it was given and the tests read their results from it. One case covers
 * entries, the start page and source maps; the other follows the imports of a page prepared ahead.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, compileHintsPlugin } from '../../../build/compile-hints'
import { holdsModule } from '../../../build/start-page-preload'

type Bundle = Record<string, Record<string, unknown>>

const START_FILE = '/src/pages/course/index.vue'
const DETAIL_FILE = '/src/pages-sub-course/course-detail/index.vue'

function generate(bundle: Bundle): Bundle {
  const prepared = { 'pages-sub-course/course-detail/index': holdsModule(DETAIL_FILE) }
  const hook = compileHintsPlugin(START_FILE, prepared).generateBundle as {
    handler: (options: unknown, bundle: Bundle) => void
  }
  hook.handler({}, bundle)
  return bundle
}

/**
 * The code has two lines and the map two groups to match, so a line put on top shows in both.
 */
const chunk = (
  fileName: string,
  name: string,
  isEntry: boolean,
  graph: { modules?: string[]; imports?: string[] } = {},
) => ({
  type: 'chunk',
  fileName,
  name,
  isEntry,
  facadeModuleId: null,
  moduleIds: graph.modules ?? [],
  imports: graph.imports ?? [],
  code: 'const __vite__mapDeps=[];\nrun()',
  map: { mappings: 'AAAA;AACA' },
})

/**
 * Looks at the first line alone: a hint further down counts as absent.
 */
const hinted = (bundle: Bundle, file: string) =>
  String(bundle[file]!.code).split('\n')[0] === COMPILE_ALL_HINT

describe('the compile hint of the first load', () => {
  it('opens the entries and the start page, their maps one line down; later chunks keep none', () => {
    const bundle = generate({
      'assets/index.js': chunk('assets/index.js', 'index', true),
      'assets/index.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
      'assets/start-page.js': chunk('assets/start-page.js', 'start-page', false),
      'assets/page-mine.js': chunk('assets/page-mine.js', 'page-mine', false),
    })
    for (const file of ['assets/index.js', 'assets/start-page.js']) {
      expect(String(bundle[file]!.code).split('\n')[0]).toBe(COMPILE_ALL_HINT)
      expect(bundle[file]!.map).toEqual({ mappings: ';AAAA;AACA' })
    }
    // The map file is a separate asset holding JSON text, so it has to shift as well as the
    // chunk's own `map` object.
    expect(JSON.parse(String(bundle['assets/index.js.map']!.source))).toEqual({
      mappings: ';AAAA;AACA',
    })
    expect(bundle['assets/page-mine.js']!.code).toBe('const __vite__mapDeps=[];\nrun()')
  })

  it('opens the chunks parsed ahead for the next pages of the home, once each; others keep none', () => {
    const bundle = generate({
      'assets/index.js': chunk('assets/index.js', 'index', true, { imports: ['assets/vue.js'] }),
      'assets/vue.js': chunk('assets/vue.js', 'vue', false),
      'assets/start-page.js': chunk('assets/start-page.js', 'start-page', false, {
        modules: [START_FILE],
      }),
      'assets/pages-sub-course.js': chunk('assets/pages-sub-course.js', 'pages-sub-course', false, {
        modules: [DETAIL_FILE],
        imports: ['assets/shared-course.js', 'assets/vue.js'],
      }),
      'assets/shared-course.js': chunk('assets/shared-course.js', 'shared-course', false),
      'assets/pages-sub-pay.js': chunk('assets/pages-sub-pay.js', 'pages-sub-pay', false, {
        imports: ['assets/shared-course.js'],
      }),
    })
    expect(hinted(bundle, 'assets/pages-sub-course.js')).toBe(true)
    expect(hinted(bundle, 'assets/shared-course.js')).toBe(true)
    // Importing a hinted chunk does not spread the hint: this one shares `shared-course` with the
    // detail page but holds no prepared module.
    expect(hinted(bundle, 'assets/pages-sub-pay.js')).toBe(false)
    // The first load's: not among what is parsed ahead.
    expect(hinted(bundle, 'assets/vue.js')).toBe(false)
    // Splitting gives one part more than there are hints, so two parts mean exactly one hint.
    expect(String(bundle['assets/index.js']!.code).split(COMPILE_ALL_HINT)).toHaveLength(2)
  })
})
