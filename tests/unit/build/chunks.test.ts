import { describe, expect, it } from 'vitest'
import type { ChunkingContext } from 'rolldown'
import { chunkCycle, lazyChunkName } from '../../../build/chunks'

/** A module graph given as module → its importers; `entry` is the app's entry. */
function context(
  importers: Record<string, string[]>,
  dynamicImporters: Record<string, string[]> = {},
): ChunkingContext {
  return {
    getModuleInfo: (id: string) =>
      id in importers || id in dynamicImporters
        ? {
            isEntry: id === '/src/main.ts',
            importers: importers[id] ?? [],
            dynamicImporters: dynamicImporters[id] ?? [],
          }
        : null,
  } as unknown as ChunkingContext
}

const START = 'pages/course'
const TABS = ['pages/course', 'pages/question', 'pages/study', 'pages/mine']
const nameOf = (id: string, graph: ChunkingContext) => lazyChunkName(START, TABS)(id, graph)

describe('lazy chunk groups, by who uses them', () => {
  const PAGES = [
    '/src/pages/course/index.vue',
    '/src/pages/question/index.vue',
    '/src/pages/mine/index.vue',
    '/src/pages-sub-pay/order/index.vue',
    '/src/pages-sub-course/search/index.vue',
    '/src/pages-sub-question/detail/index.vue',
  ]
  // The page table loads each page; the home tab loads its update prompt on demand.
  const onDemand = {
    ...Object.fromEntries(PAGES.map((page) => [page, ['\0virtual:page-loaders']])),
    '/src/pages/course/components/home-update.vue': ['/src/pages/course/index.vue'],
  }
  const graph = context(
    {
      '/src/main.ts': [],
      '/src/pages/course/index.vue': [],
      '/src/pages/question/index.vue': [],
      '/src/pages/mine/index.vue': [],
      '/src/pages-sub-pay/order/index.vue': [],
      '/src/pages-sub-course/search/index.vue': [],
      '/src/pages-sub-question/detail/index.vue': [],
      '/src/pages-sub-pay/order/order-row.ts': ['/src/pages-sub-pay/order/index.vue'],
      '/src/lib/pay-only.ts': ['/src/pages-sub-pay/order/order-row.ts'],
      '/src/lib/pay-and-course.ts': [
        '/src/pages-sub-pay/order/index.vue',
        '/src/pages-sub-course/search/index.vue',
      ],
      '/src/lib/three-packages.ts': [
        '/src/pages-sub-question/detail/index.vue',
        '/src/pages-sub-pay/order/index.vue',
        '/src/pages-sub-course/search/index.vue',
      ],
      '/src/components/tabs.ts': [
        '/src/pages-sub-course/search/index.vue',
        '/src/pages/mine/index.vue',
        '/src/pages/question/index.vue',
      ],
      '/src/components/mine-row.ts': ['/src/pages/mine/index.vue'],
      '/src/components/tab-rows.ts': ['/src/pages/mine/index.vue', '/src/pages/question/index.vue'],
      '/src/lib/home-too.ts': ['/src/pages/course/index.vue', '/src/pages/question/index.vue'],
      '/src/lib/everywhere.ts': ['/src/main.ts', '/src/pages-sub-pay/order/index.vue'],
      '/src/pages/course/components/home-update.vue': [],
      '/src/mixins/version-check.ts': [
        '/src/pages/course/components/home-update.vue',
        '/src/pages/mine/index.vue',
      ],
      '/src/components/swipe.ts': [
        '/src/pages/course/index.vue',
        '/src/pages/course/components/home-update.vue',
      ],
      '/src/lib/update-and-pay.ts': [
        '/src/pages/course/components/home-update.vue',
        '/src/pages-sub-pay/order/index.vue',
      ],
    },
    onDemand,
  )

  it.each([
    // A sub-package's own pages and what only they use: the sub-package's chunk.
    ['/src/pages-sub-pay/order/index.vue', 'pages-sub-pay'],
    ['/src/pages-sub-pay/order/order-row.ts', 'pages-sub-pay'],
    ['/src/lib/pay-only.ts', 'pages-sub-pay'],
    // Shared by sub-packages only: the shared group of the first of them, apart from each one.
    ['/src/lib/pay-and-course.ts', 'shared-course'],
    ['/src/lib/three-packages.ts', 'shared-question'],
    // A tab and what only tabs use: the group of the first tab of the bar using it.
    ['/src/pages/question/index.vue', 'page-question'],
    ['/src/components/tab-rows.ts', 'page-question'],
    ['/src/pages/mine/index.vue', 'page-mine'],
    ['/src/components/mine-row.ts', 'page-mine'],
    // Shared by tabs and a sub-package: the first tab's shared group, in neither side's chunk.
    ['/src/components/tabs.ts', 'shared-page-question'],
    // The start page and what it reaches beyond the entry: one group, fetched with the entry.
    ['/src/pages/course/index.vue', 'start-page'],
    ['/src/lib/home-too.ts', 'start-page'],
    // A part the start page loads on demand keeps its own chunk, and so does what it needs.
    ['/src/pages/course/components/home-update.vue', null],
    ['/src/mixins/version-check.ts', null],
    ['/src/lib/update-and-pay.ts', null],
    // What such a part shares with the start page comes with the start page, not in a file more.
    ['/src/components/swipe.ts', 'start-page'],
    // The entry and what it reaches stay with it.
    ['/src/lib/everywhere.ts', null],
    ['/src/main.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(nameOf(id, graph)).toBe(chunk)
  })
})

describe('chunks importing each other', () => {
  it.each([
    // A page's own chunk held a kit component that the sub-package's chunk imported back.
    [
      { 'page.js': ['sub.js', 'vue.js'], 'sub.js': ['page.js', 'vue.js'], 'vue.js': [] },
      ['page.js', 'sub.js', 'page.js'],
    ],
    [{ 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['a.js'] }, ['a.js', 'b.js', 'c.js', 'a.js']],
    // Shared chunks reached from two sides, and files outside the bundle, are no cycle.
    [
      { 'main.js': ['a.js', 'b.js'], 'a.js': ['vue.js'], 'b.js': ['vue.js', 'ext'], 'vue.js': [] },
      null,
    ],
  ])('%o → %o', (chunks, cycle) => {
    expect(chunkCycle(chunks)).toEqual(cycle)
  })
})

describe('modules loaded on demand', () => {
  // The stream player is imported lazily by a module that only the question package uses.
  const graph = context(
    {
      '/src/main.ts': [],
      '/src/pages-sub-question/video-play/index.vue': ['\0virtual:page-loaders'],
      '/src/platform/media/hls.ts': ['/src/pages-sub-question/video-play/index.vue'],
      '/node_modules/hls.js/dist/hls.mjs': [],
      '/node_modules/hls.js/dist/worker.mjs': ['/node_modules/hls.js/dist/hls.mjs'],
    },
    { '/node_modules/hls.js/dist/hls.mjs': ['/src/platform/media/hls.ts'] },
  )

  it.each([
    ['/src/platform/media/hls.ts', 'pages-sub-question'],
    ['/node_modules/hls.js/dist/hls.mjs', null],
    ['/node_modules/hls.js/dist/worker.mjs', null],
  ])('%s goes to %s, so the package does not carry what it loads on demand', (id, chunk) => {
    expect(nameOf(id, graph)).toBe(chunk)
  })
})

describe('a sub-package whose live pages lead apart from the rest', () => {
  const LIVE = '/src/pages-sub-course/course-live-detail/index.vue'
  const DETAIL = '/src/pages-sub-course/course-detail/index.vue'
  const ORDER = '/src/pages-sub-pay/order/index.vue'
  const graph = context(
    {
      '/src/main.ts': [],
      [LIVE]: [],
      [DETAIL]: [],
      [ORDER]: [],
      '/src/pages-sub-course/course-live-detail/room.vue': [LIVE],
      '/src/pages-sub-course/course-live-detail/live-rules.ts': [LIVE, DETAIL],
      '/src/platform/live/stand-in.ts': ['/src/pages-sub-course/course-live-detail/room.vue'],
      '/src/pages-sub-course/mixins/live-mixin.ts': [LIVE, DETAIL],
      '/src/components/live-item.vue': [LIVE, ORDER],
      '/src/components/rich-text.vue': [DETAIL],
    },
    Object.fromEntries([LIVE, DETAIL, ORDER].map((page) => [page, ['\0virtual:page-loaders']])),
  )

  it.each([
    // The live pages and what only they use, wherever it lives: the live group.
    [LIVE, 'pages-sub-course-live'],
    ['/src/pages-sub-course/course-live-detail/room.vue', 'pages-sub-course-live'],
    ['/src/platform/live/stand-in.ts', 'pages-sub-course-live'],
    // What the live pages share with the others of their sub-package: its own chunk, which
    // the live group imports and which never imports the live group back.
    ['/src/pages-sub-course/course-live-detail/live-rules.ts', 'pages-sub-course'],
    ['/src/pages-sub-course/mixins/live-mixin.ts', 'pages-sub-course'],
    [DETAIL, 'pages-sub-course'],
    ['/src/components/rich-text.vue', 'pages-sub-course'],
    // Shared with another sub-package: the shared group, as for the sub-package itself.
    ['/src/components/live-item.vue', 'shared-course'],
  ])('%s goes to %s', (id, chunk) => {
    expect(nameOf(id, graph)).toBe(chunk)
  })
})
