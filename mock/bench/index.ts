import type { RequestHandler } from 'msw'

// Data served only to the bench (`npm run bench` starts the fixture backend with FIXTURE_BENCH=1):
// each file here adds its own and exports `handlers`, answered before the demo's own.
const modules = import.meta.glob<RequestHandler[]>('./*.ts', { eager: true, import: 'handlers' })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((path) => path !== './index.ts')
  .sort()
  .flatMap((path) => modules[path] ?? [])
