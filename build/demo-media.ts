import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Where the demo build keeps the demo's media clips, below its base. */
export const DEMO_MEDIA_DIR = 'demo-media'
const MEDIA_FILE = /\.(?:mp4|m4s|m3u8|mp3|html)$/

/**
 * Copies the demo's media clips (mock/media) into the mock build, unhashed, so a stream's
 * playlist finds its parts by their names. Builds of other modes carry none of them; the dev
 * server serves them from mock/media itself.
 */
export function demoMediaPlugin(root: string): Plugin {
  const dir = join(root, 'mock', 'media')
  return {
    name: 'demo-media',
    apply: (_config, env) => env.command === 'build' && env.mode === 'mock',
    generateBundle() {
      for (const name of readdirSync(dir).filter((file) => MEDIA_FILE.test(file))) {
        this.emitFile({
          type: 'asset',
          fileName: `${DEMO_MEDIA_DIR}/${name}`,
          source: readFileSync(join(dir, name)),
        })
      }
    },
  }
}
