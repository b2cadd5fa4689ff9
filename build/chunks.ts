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

/**
 * Page folders of a sub-package whose pages lead apart from the rest of it: what only their pages
 * use is a group of the sub-package's, `<sub-package>-<group>`, so opening the others does not
 * carry it. A module of such a folder that other pages import too stays with the sub-package.
 */
const PAGE_GROUPS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'pages-sub-course': { 'course-live-detail': 'live', 'course-live-list': 'live' },
  'pages-sub-question': { 'make-question': 'answering' },
}

/** Every sub-package's chunk groups, its own first. */
export const SUB_PACKAGE_GROUPS: readonly string[] = SUB_PACKAGES.flatMap((sub) => [
  sub,
  ...new Set(Object.values(PAGE_GROUPS[sub] ?? {}).map((group) => `${sub}-${group}`)),
])

/**
 * Who loads a module on demand: a sub-package or a group of it (by its pages, `page` says the
 * page table loads this one), or a page folder of the main package. Null: look at its importers.
 */
function unitOf(id: string, page: boolean): string | null {
  const sub = SUB_PACKAGES.find((name) => id.includes(`/src/${name}/`))
  if (sub) {
    const folder = id.split(`/src/${sub}/`)[1]!.split('/')[0]!
    const group = PAGE_GROUPS[sub]?.[folder]
    if (!group) return sub
    return page ? `${sub}-${group}` : null
  }
  const main = /\/src\/pages\/([\w-]+)\//.exec(id)
  return main ? `pages/${main[1]}` : null
}

/** The start page and what it reaches beyond the entry: fetched with the entry, in one file. */
export const START_PAGE = 'start-page'

/** The group of a main package folder: `pages/mine` → `page-mine`. */
const mainGroup = (unit: string) => `page-${unit.slice('pages/'.length)}`

/**
 * Chunk groups of the code the first load does not carry, by who uses it:
 * - a module only one sub-package's pages use goes to that sub-package's chunk;
 * - one only page folders of the main package use (the tabs, the login pages) goes to the
 *   group of the first of them in `mainOrder`: a tab then comes in one file;
 * - one that tabs share with sub-packages goes to a shared group of the first such tab, apart
 *   from the tab's own group, so a course page that needs it does not load the tab;
 * - one that only sub-packages share goes to the shared group of the first of them in
 *   `SUB_PACKAGES`, apart from every package's own chunk.
 * A group per exact set of users would make dozens of files of a few hundred bytes, each one
 * more request of a tap. The start page (`startUnit`), the entry and what either reaches stay
 * with the first load; a module loaded on demand (hls.js) keeps its own chunk, and so does all
 * it needs beyond the start page.
 */
export function lazyChunkName(startUnit: string, mainOrder: readonly string[]) {
  const rank = (unit: string) => {
    const at = mainOrder.indexOf(unit)
    return at < 0 ? mainOrder.length : at
  }
  const cache = new Map<string, string | null>()
  return (moduleId: string, ctx: ChunkingContext): string | null => {
    if (cache.has(moduleId)) return cache.get(moduleId) ?? null
    const owners = new Set<string>()
    const seen = new Set<string>()
    const todo = [moduleId]
    let start = false
    let entry = false
    let onDemand = false
    while (todo.length && !entry) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const info = ctx.getModuleInfo(id)
      const byPageTable = (info?.dynamicImporters ?? []).some((by) => by.startsWith('\0virtual:'))
      const unit = unitOf(id, byPageTable)
      // The start page's folder counts by the page itself: a part it loads on demand is not it.
      if (unit && (unit !== startUnit || byPageTable)) {
        owners.add(unit)
        start ||= unit === startUnit
        continue
      }
      const loadedOnDemand = !!info && info.dynamicImporters.length > 0
      // What a part loaded on demand shares with the start page is fetched with the start page.
      if (loadedOnDemand && id !== moduleId && !info.isEntry) {
        onDemand = true
        todo.push(...info.importers)
        continue
      }
      entry =
        !info ||
        info.isEntry ||
        info.importers.length === 0 ||
        loadedOnDemand ||
        id.startsWith('\0virtual:')
      if (!entry) todo.push(...info!.importers)
    }
    const name =
      entry || owners.size === 0
        ? null
        : start
          ? START_PAGE
          : onDemand
            ? null
            : groupOf([...owners], rank)
    cache.set(moduleId, name)
    return name
  }
}

const firstOf = (units: string[], rank: (unit: string) => number) =>
  units.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))[0]!

/** The sub-package a unit belongs to: `pages-sub-course-live` → `pages-sub-course`. */
const subPackageOf = (unit: string) => SUB_PACKAGES.find((sub) => unit.startsWith(sub))!

function groupOf(owners: string[], rank: (unit: string) => number): string {
  const main = owners.filter((u) => u.startsWith('pages/'))
  const units = owners.filter((u) => !u.startsWith('pages/'))
  if (!units.length) return mainGroup(firstOf(main, rank))
  if (main.length) return `shared-${mainGroup(firstOf(main, rank))}`
  if (units.length === 1) return units[0]!
  // Groups of one sub-package share through its own chunk, which none of them imports back.
  const subs = [...new Set(units.map(subPackageOf))]
  if (subs.length === 1) return subs[0]!
  const sub = firstOf(subs, (u) => SUB_PACKAGES.indexOf(u))
  return `shared-${sub.slice('pages-sub-'.length)}`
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
