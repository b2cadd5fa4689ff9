import type { HtmlTagDescriptor, Plugin } from 'vite'
import { AHEAD_ID } from '../src/app-config/ahead.ts'
import { reach } from './reach.ts'

/** What the preload needs of an output chunk. */
export interface PreloadChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: readonly string[]
  moduleIds?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** What may be fetched ahead, by key (a route or a sub-package): which chunks hold it. */
export type AheadTargets = Readonly<Record<string, (chunk: PreloadChunk) => boolean>>

/** The output chunks of a bundle, as the preload reads them. */
export const preloadChunks = (bundle: Readonly<Record<string, { type: string }>>) =>
  Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' ? [output as unknown as PreloadChunk] : [],
  )

/** Whether a chunk holds the module `file` (a page may share its group's chunk). */
export const holdsModule = (file: string) => (chunk: PreloadChunk) =>
  chunk.facadeModuleId === file || (chunk.moduleIds ?? []).includes(file)

/**
 * The files the start page loads on demand that the entry does not load by itself: its chunk,
 * the chunks it imports statically, and their style sheets. Empty when the page has no chunk.
 */
export function startPageFiles(
  chunks: readonly PreloadChunk[],
  pageFile: string,
): { scripts: string[]; styles: string[] } {
  const graph = chunkGraph(chunks)
  const page = chunks.find(holdsModule(pageFile))
  if (!page) return { scripts: [], styles: [] }
  return graph.filesBeyond([page.fileName], graph.entryFiles())
}

/** Reading the chunks' static imports and style sheets. */
function chunkGraph(chunks: readonly PreloadChunk[]) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const reached = (from: readonly string[]) =>
    reach(from, (name) => byName.get(name)?.imports ?? [])
  return {
    entryFiles: () => reached(chunks.filter((c) => c.isEntry).map((c) => c.fileName)),
    reached,
    /** The chunks `from` reach that `loaded` does not hold, and their style sheets. */
    filesBeyond(from: readonly string[], loaded: ReadonlySet<string>) {
      const sheetsOf = (names: Iterable<string>) =>
        new Set(
          [...names].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
        )
      const scripts = [...reached(from)].filter((name) => !loaded.has(name)).sort()
      const loadedSheets = sheetsOf(loaded)
      const styles = [...sheetsOf(scripts)].filter((sheet) => !loadedSheets.has(sheet)).sort()
      return { scripts, styles }
    },
  }
}

/**
 * For each key (a page's source file, or a sub-package's folder), the files its pages load that
 * the first load (the entry and the start page) does not: what the app may fetch ahead.
 */
export function aheadFiles(
  chunks: readonly PreloadChunk[],
  startPageFile: string,
  targets: AheadTargets,
): Record<string, string[]> {
  const graph = chunkGraph(chunks)
  const start = chunks.find(holdsModule(startPageFile))
  const first = graph.reached([...graph.entryFiles(), ...(start ? [start.fileName] : [])])
  const out: Record<string, string[]> = {}
  for (const [key, holds] of Object.entries(targets)) {
    const from = chunks.filter(holds).map((c) => c.fileName)
    const { scripts, styles } = graph.filesBeyond(from, first)
    out[key] = [...scripts, ...styles]
  }
  return out
}

/**
 * The link tags for those files. Vite loads the entry's scripts and sheets with `crossorigin`
 * (anonymous), and a preload only serves a load made in the same mode, so every tag has it.
 */
export function startPageTags(
  chunks: readonly PreloadChunk[],
  pageFile: string,
  base = '/',
): HtmlTagDescriptor[] {
  const { scripts, styles } = startPageFiles(chunks, pageFile)
  return [
    ...scripts.map((name) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
      injectTo: 'head' as const,
    })),
    ...styles.map((name) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${name}` },
      injectTo: 'head' as const,
    })),
  ]
}

/**
 * The start page is loaded by its lazy loader once the entry has run and asked for it; its
 * files are fetched with the entry instead, so that wait is not a second round of downloads.
 * The files of the `ahead` targets (pages by route, sub-packages by folder) are listed in the
 * page for the app to fetch later, once it has drawn its start page.
 */
export function startPagePreloadPlugin(
  pageFile: string,
  base = '/',
  ahead: AheadTargets = {},
): Plugin {
  return {
    name: 'start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        const chunks = preloadChunks(ctx.bundle)
        const files = aheadFiles(chunks, pageFile, ahead)
        const list = Object.fromEntries(
          Object.entries(files).map(([key, names]) => [key, names.map((n) => `${base}${n}`)]),
        )
        return [
          ...startPageTags(chunks, pageFile, base),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: AHEAD_ID },
            // Text inside a script element: no "<" may end it early.
            children: JSON.stringify(list).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
