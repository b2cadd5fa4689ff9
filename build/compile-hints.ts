import type { Plugin } from 'vite'
import { START_PAGE } from './chunks.ts'
import {
  aheadFiles,
  preloadChunks,
  type AheadTargets,
  type PreloadChunk,
} from './start-page-preload.ts'

/** V8's hint to compile a whole file as it streams in, off the main thread: its first line. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** What the hint needs to know of an output chunk. */
interface HintedChunk {
  isEntry: boolean
  name: string
}

/**
 * Whether a chunk is of the first load (the entries and the start page), whose functions nearly
 * all run before first content: compiled lazily, each would be compiled on the main thread at
 * its first call. A chunk loaded later keeps compiling lazily.
 */
export const wantsCompileHint = (chunk: HintedChunk): boolean =>
  chunk.isEntry || chunk.name === START_PAGE

/**
 * The scripts the app parses ahead, once first content is in, for the pages a tap on the home
 * opens most (`prepared`, as `fetchAhead` is given them): compiled whole as they are parsed,
 * off the main thread, the tap then runs them without compiling function by function.
 */
function preparedScripts(
  chunks: readonly PreloadChunk[],
  startPageFile: string,
  prepared: AheadTargets,
): Set<string> {
  const files = Object.values(aheadFiles(chunks, startPageFile, prepared)).flat()
  return new Set(files.filter((name) => name.endsWith('.js')))
}

/** A source map's mappings with the generated code one line further down. */
const shiftedOneLine = (mappings: string) => `;${mappings}`

/**
 * Puts the hint on the first line of the first load's chunks and of those parsed ahead, once
 * every other plugin has written them (the preload helper goes at the very start too), and
 * their maps one line down.
 */
export function compileHintsPlugin(startPageFile: string, prepared: AheadTargets = {}): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = preloadChunks(bundle)
        const ahead = preparedScripts(chunks, startPageFile, prepared)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (!wantsCompileHint(chunk) && !ahead.has(chunk.fileName)) continue
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
          if (chunk.map) chunk.map.mappings = shiftedOneLine(chunk.map.mappings)
          const mapFile = bundle[`${chunk.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            mapFile.source = JSON.stringify({ ...map, mappings: shiftedOneLine(map.mappings) })
          }
        }
      },
    },
  }
}
