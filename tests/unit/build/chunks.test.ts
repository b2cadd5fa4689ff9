import { describe, expect, it } from 'vitest'
import type { ChunkingContext } from 'rolldown'
import { chunkCycle, subPackageChunkName } from '../../../build/chunks'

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

describe('sub-package chunks', () => {
  const graph = context({
    '/src/main.ts': [],
    '/src/pages-sub-pay/order/index.vue': ['\0virtual:page-loaders'],
    '/src/pages-sub-course/search/index.vue': ['\0virtual:page-loaders'],
    '/src/pages-sub-pay/order/order-row.ts': ['/src/pages-sub-pay/order/index.vue'],
    '/src/lib/pay-only.ts': ['/src/pages-sub-pay/order/order-row.ts'],
    '/src/lib/both.ts': [
      '/src/pages-sub-pay/order/index.vue',
      '/src/pages-sub-course/search/index.vue',
    ],
    '/src/lib/everywhere.ts': ['/src/main.ts', '/src/pages-sub-pay/order/index.vue'],
  })

  it.each([
    ['/src/pages-sub-pay/order/index.vue', 'pages-sub-pay'],
    ['/src/pages-sub-pay/order/order-row.ts', 'pages-sub-pay'],
    ['/src/lib/pay-only.ts', 'pages-sub-pay'],
    ['/src/lib/both.ts', null],
    ['/src/lib/everywhere.ts', null],
    ['/src/main.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(subPackageChunkName()(id, graph)).toBe(chunk)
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
    expect(subPackageChunkName()(id, graph)).toBe(chunk)
  })
})
