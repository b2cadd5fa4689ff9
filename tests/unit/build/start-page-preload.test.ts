import { describe, expect, it } from 'vitest'
import { startPageFiles, startPageTags, type PreloadChunk } from '../../../build/start-page-preload'

const PAGE = '/app/src/pages/course/index.vue'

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
    const chunks = [
      chunk('assets/index.js', ['assets/vue.js', 'assets/ui.js'], { isEntry: true }),
      chunk('assets/vue.js'),
      chunk('assets/ui.js', ['assets/vue.js']),
      chunk('assets/course.js', ['assets/vue.js', 'assets/card.js', 'assets/timing.js'], {
        facadeModuleId: PAGE,
        css: ['assets/course.css'],
      }),
      chunk('assets/card.js', ['assets/ui.js', 'assets/util.js'], { css: ['assets/card.css'] }),
      chunk('assets/util.js', ['assets/card.js']), // a cycle ends the walk, it does not hang it
      chunk('assets/timing.js'),
      chunk('assets/question.js', ['assets/util.js'], { facadeModuleId: '/app/src/q.vue' }),
    ]
    expect(startPageFiles(chunks, PAGE)).toEqual({
      scripts: ['assets/card.js', 'assets/course.js', 'assets/timing.js', 'assets/util.js'],
      styles: ['assets/card.css', 'assets/course.css'],
    })
  })

  it('names nothing when the start page has no chunk of its own', () => {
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
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/base/assets/card.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/base/assets/course.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/base/assets/a.css' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/base/assets/card.css' },
    ])
  })
})
