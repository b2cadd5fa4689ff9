import type { ChunkingContext } from 'rolldown'
import type { Plugin } from 'vite'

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
      // Reached from the entry (or the page table, which the entry loads): not a sub-package's.
      // A module loaded on demand (hls.js) keeps its own chunk, and so does all it alone needs.
      if (
        !info ||
        info.isEntry ||
        info.importers.length === 0 ||
        info.dynamicImporters.length > 0 ||
        id.startsWith('\0virtual:')
      ) {
        shared = true
        continue
      }
      todo.push(...info.importers)
    }
    const name = !shared && owners.size === 1 ? [...owners][0]! : null
    cache.set(moduleId, name)
    return name
  }
}

/** The chunk files and the chunks each imports statically, as the bundle lists them. */
export type ChunkImports = Record<string, readonly string[]>

/**
 * The first cycle of static imports between chunks, as a list of files ending where it starts;
 * null when there is none. In a cycle one chunk runs before a chunk it reads from, so what it
 * takes from there at start (a component in an options object) is still undefined.
 */
export function chunkCycle(chunks: ChunkImports): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    state.set(file, 'open')
    path.push(file)
    for (const next of chunks[file] ?? []) {
      if (!(next in chunks)) continue
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next]
      if (!state.has(next)) {
        const found = visit(next)
        if (found) return found
      }
    }
    path.pop()
    state.set(file, 'done')
    return null
  }
  for (const file of Object.keys(chunks).sort()) {
    if (state.has(file)) continue
    const found = visit(file)
    if (found) return found
  }
  return null
}

/** Fails the build when chunks import each other in a cycle. */
export function noChunkCyclesPlugin(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {}
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks[file] = output.imports
      }
      const cycle = chunkCycle(chunks)
      if (cycle) this.error(`chunks import each other: ${cycle.join(' → ')}`)
    },
  }
}
