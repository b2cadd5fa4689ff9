import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the preload needs of an output chunk. */
export interface PreloadChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files the start page loads on demand that the entry does not load by itself: its chunk,
 * the chunks it imports statically, and their style sheets. Empty when the page has no chunk.
 */
export function startPageFiles(
  chunks: readonly PreloadChunk[],
  pageFile: string,
): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const reached = (from: readonly string[]) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const name = todo.pop()!
      if (seen.has(name)) continue
      seen.add(name)
      todo.push(...(byName.get(name)?.imports ?? []))
    }
    return seen
  }
  const page = chunks.find((c) => c.facadeModuleId === pageFile)
  if (!page) return { scripts: [], styles: [] }
  const loaded = reached(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const scripts = [...reached([page.fileName])].filter((name) => !loaded.has(name)).sort()
  const styles = [
    ...new Set(scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])),
  ].sort()
  return { scripts, styles }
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
 */
export function startPagePreloadPlugin(pageFile: string, base = '/'): Plugin {
  return {
    name: 'start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle).flatMap((output) =>
          output.type === 'chunk' ? [output as unknown as PreloadChunk] : [],
        )
        return startPageTags(chunks, pageFile, base)
      },
    },
  }
}
