import { describe, expect, it } from 'vitest'
import type { ChunkingContext } from 'rolldown'
import { subPackageChunkName } from '../../../build/chunks'

/** A module graph given as module → its importers; `entry` is the app's entry. */
function context(importers: Record<string, string[]>): ChunkingContext {
  return {
    getModuleInfo: (id: string) =>
      id in importers
        ? { isEntry: id === '/src/main.ts', importers: importers[id], dynamicImporters: [] }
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
