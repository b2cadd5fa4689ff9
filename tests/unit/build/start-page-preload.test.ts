/*
 * Feeds hand-made chunk graphs to the preload helpers and checks which files each one names. All
 * of them start from a page's chunk, follow its imports and drop what is loaded already: the
 * entry's files for the start page, and the start page's files too for those fetched ahead. The
 * graphs therefore hold shared chunks, shared sheets and a cycle, so that a file listed twice or
 * too early shows up in the result.
 */
import { describe, expect, it } from 'vitest'
import {
  aheadFiles,
  holdsModule,
  startPageFiles,
  startPageTags,
  type PreloadChunk,
} from '../../../build/start-page-preload'

const PAGE = '/app/src/pages/course/index.vue'

/**
 * Builds a chunk with only the fields set here. `css` becomes the `importedCss` set, and a
 * `moduleIds` in `more` would be dropped, which is why the shared course chunk further down adds
 * it by spreading the result.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  more: Partial<PreloadChunk> & { css?: string[] } = {},
): PreloadChunk => ({
  fileName,
  facadeModuleId: more.facadeModuleId ?? null,
  isEntry: more.isEntry ?? false,
  imports,
  viteMetadata: { importedCss: new Set(more.css ?? []) },
})

describe('the start page preload', () => {
  it("takes the page's chunk and all it imports, and leaves what the entry loads itself", () => {
    // The entry accounts for index, vue, ui and `kit-part.css`. From course the walk reaches card
    // and timing, then util through card, and those four scripts are left. `question.js` imports
    // util, but nothing on the walk imports it, so it stays out.
    const chunks = [
      chunk('assets/index.js', ['assets/vue.js', 'assets/ui.js'], { isEntry: true }),
      chunk('assets/vue.js'),
      chunk('assets/ui.js', ['assets/vue.js'], { css: ['assets/kit-part.css'] }),
      chunk('assets/course.js', ['assets/vue.js', 'assets/card.js', 'assets/timing.js'], {
        facadeModuleId: PAGE,
        css: ['assets/course.css'],
      }),
      // A sheet the entry has already (a kit part's) is not named again.
      chunk('assets/card.js', ['assets/ui.js', 'assets/util.js'], {
        css: ['assets/card.css', 'assets/kit-part.css'],
      }),
      chunk('assets/util.js', ['assets/card.js']), // a cycle ends the walk, it does not hang it
      chunk('assets/timing.js'),
      chunk('assets/question.js', ['assets/util.js'], { facadeModuleId: '/app/src/q.vue' }),
    ]
    // `toEqual` compares the order too: the names come out sorted, with card before course
    // although the walk begins at course.
    expect(startPageFiles(chunks, PAGE)).toEqual({
      scripts: ['assets/card.js', 'assets/course.js', 'assets/timing.js', 'assets/util.js'],
      styles: ['assets/card.css', 'assets/course.css'],
    })
  })

  it('names nothing when the start page has no chunk of its own', () => {
    // The entry has a facade module here, but not the page's, so it must not be taken for the
    // start page.
    const chunks = [chunk('assets/index.js', [], { isEntry: true, facadeModuleId: '/src/main.ts' })]
    expect(startPageFiles(chunks, PAGE)).toEqual({ scripts: [], styles: [] })
  })
})

describe('the preload tags', () => {
  // Vite writes the entry as `<script type="module" crossorigin>` and its sheets as
  // `<link rel="stylesheet" crossorigin>`: a preload in another mode is fetched again.
  it('carry the anonymous crossorigin that the module scripts and the sheets load with', () => {
    const chunks = [
      chunk('assets/index.js', [], { isEntry: true }),
      chunk('assets/course.js', ['assets/card.js'], {
        facadeModuleId: PAGE,
        css: ['assets/a.css'],
      }),
      chunk('assets/card.js', [], { css: ['assets/card.css'] }),
    ]
    const tags = startPageTags(chunks, PAGE, '/base/')
    // Scripts come before sheets, and the base is put straight in front of the file name, so
    // '/base/' needs its closing slash. The entry itself gets no tag.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/base/assets/card.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/base/assets/course.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/base/assets/a.css' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/base/assets/card.css' },
    ])
  })
})

describe('the files fetched ahead', () => {
  const DETAIL = '/app/src/pages-sub-course/detail/index.vue'
  // `cards.js` and its sheet belong to the start page and `index.css` to the entry. The course
  // group imports or lists them again, so they must be subtracted from what is fetched ahead.
  const chunks = [
    chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, css: ['assets/index.css'] }),
    chunk('assets/vue.js'),
    chunk('assets/course.js', ['assets/vue.js', 'assets/cards.js'], { facadeModuleId: PAGE }),
    chunk('assets/cards.js', [], { css: ['assets/cards.css'] }),
    // The detail page shares its group's chunk with the other course pages.
    {
      ...chunk('assets/pages-sub-course.js', ['assets/cards.js', 'assets/shared.js'], {
        css: ['assets/pages-sub-course.css'],
      }),
      moduleIds: ['/app/src/pages-sub-course/list/index.vue', DETAIL],
    },
    chunk('assets/shared.js', ['assets/vue.js'], {
      css: ['assets/shared.css', 'assets/index.css'],
    }),
  ]

  it('are what a page or a package loads beyond the entry and the start page, sheets last', () => {
    // Chunks made by the helper have no `moduleIds`, which counts here as holding no module.
    const inCourse = (c: PreloadChunk) =>
      (c.moduleIds ?? []).some((id) => id.includes('/src/pages-sub-course/'))
    // One test matches the exact module id, the other a part of the path. Both hit the same chunk,
    // hence the equal lists.
    expect(aheadFiles(chunks, PAGE, { detail: holdsModule(DETAIL), course: inCourse })).toEqual({
      detail: [
        'assets/pages-sub-course.js',
        'assets/shared.js',
        'assets/pages-sub-course.css',
        'assets/shared.css',
      ],
      course: [
        'assets/pages-sub-course.js',
        'assets/shared.js',
        'assets/pages-sub-course.css',
        'assets/shared.css',
      ],
    })
  })

  it('are none for a page the build does not have', () => {
    // The key stays in the result with an empty list, so a caller can read it without a check.
    expect(aheadFiles(chunks, PAGE, { gone: holdsModule('/app/src/pages/gone.vue') })).toEqual({
      gone: [],
    })
  })
})
