import { describe, expect, it } from 'vitest'
import { startPageFiles, type PreloadChunk } from '../../../build/start-page-preload'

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
