import type { ChunkingContext } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { START_PAGE } from './chunks.ts'
import { reach } from './reach.ts'

/** The chunk of what the start script needs: the entry loads it too, from the same file. */
export const START_SCRIPT_GROUP = 'start-script-lib'

/**
 * Names the modules the start script `file` reaches by static imports, so they make a chunk
 * of their own that it runs from before the entry's far larger first chunk has arrived.
 */
export function startScriptChunkName(file: string) {
  let reached: Set<string> | null = null
  return (moduleId: string, ctx: ChunkingContext): string | null => {
    reached ??= reach([file], (id) => ctx.getModuleInfo(id)?.importedIds ?? [])
    return reached.has(moduleId) ? START_SCRIPT_GROUP : null
  }
}

/** The scripts of the first load by their output names: the entries, the start page, the runtime. */
const FIRST_LOAD_SCRIPT = new RegExp(
  `(^|/)(index|start-script|${START_SCRIPT_GROUP}|${START_PAGE}|rolldown-runtime)-[\\w-]+\\.js$`,
)

/**
 * What a page loaded on demand preloads: not the scripts of the first load, which have run
 * before any other page opens (their sheets stay: a page opened by its address applies them).
 * Each page's entry in the page table is that much shorter, and the table is in the entry.
 */
export function beyondFirstLoad(
  _file: string,
  deps: string[],
  { hostType }: { hostType: 'html' | 'js' },
): string[] {
  return hostType === 'js' ? deps.filter((dep) => !FIRST_LOAD_SCRIPT.test(dep)) : deps
}

/** What the tag needs of an output chunk. */
interface ScriptChunk {
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
}

/**
 * A script tag for the start script `file` (its source path from the root, `devPath`, on the
 * dev server), put before the entry's: module scripts run in the order they stand. On the dev
 * server it goes after the dev client's, which sets the build's constants the script reads.
 */
export function startScriptPlugin(file: string, devPath: string, base = '/'): Plugin {
  const tag = (src: string, injectTo: 'head' | 'head-prepend'): HtmlTagDescriptor[] => [
    { tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo },
  ]
  return {
    name: 'start-script',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return tag(`${base}${devPath}`, 'head')
        const chunk = Object.values(ctx.bundle).find(
          (output): output is typeof output & ScriptChunk =>
            output.type === 'chunk' && output.isEntry && output.facadeModuleId === file,
        )
        if (!chunk) throw new Error(`the start script ${devPath} was not built`)
        return tag(`${base}${chunk.fileName}`, 'head-prepend')
      },
    },
  }
}
