import type { ChunkingContext } from 'rolldown'

export const SUB_PACKAGES = [
  'pages-sub-question',
  'pages-sub-course',
  'pages-sub-pay',
  'pages-sub-other',
  'pages-sub-center',
  'pages-sub-study',
]

const subPackageOf = (id: string) => SUB_PACKAGES.find((name) => id.includes(`/src/${name}/`))

/**
 * One chunk per sub-package: its pages and every module that only its pages use. A module that
 * the entry or another package also reaches stays out, so the chunks never import each other.
 */
export function subPackageChunkName() {
  const cache = new Map<string, string | null>()
  return (moduleId: string, ctx: ChunkingContext): string | null => {
    if (cache.has(moduleId)) return cache.get(moduleId) ?? null
    const owners = new Set<string>()
    const seen = new Set<string>()
    const todo = [moduleId]
    let shared = false
    while (todo.length && !shared) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const own = subPackageOf(id)
      if (own) {
        owners.add(own)
        shared = owners.size > 1
        continue
      }
      const info = ctx.getModuleInfo(id)
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
      // Reached from the entry (or the page table, which the entry loads): not a sub-package's.
      if (!info || info.isEntry || importers.length === 0 || id.startsWith('\0virtual:')) {
        shared = true
        continue
      }
      todo.push(...importers)
    }
    const name = !shared && owners.size === 1 ? [...owners][0]! : null
    cache.set(moduleId, name)
    return name
  }
}
