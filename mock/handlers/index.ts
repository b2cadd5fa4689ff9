import type { RequestHandler } from 'msw'

// Each API area has its own file here exporting `handlers`; they are collected in name order.
const modules = import.meta.glob<RequestHandler[]>('./*.ts', { eager: true, import: 'handlers' })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((path) => path !== './index.ts')
  .sort()
  .flatMap((path) => modules[path] ?? [])
