import { existsSync } from 'node:fs'
import { readFile, readdir } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { join, posix, relative, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'
import { isPlaceholderName, placeholderPng } from '../mock/pictures.ts'

/** The video players' default cover on a build's picture store (a build setting of the app). */
const DEFAULT_COVER = 'pu/resource/pic/h5/image/common/lecturer-cover.png'

/** Where the drawn icons live: by their path below the picture store ("mp/…"). */
const DRAWN_DIR = 'static'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
}

async function filesBelow(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return []
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' })
  res.end(body)
}

/**
 * Answers `<folder>demo/<name>` with the placeholder of that name and `<folder>mp/…` with the
 * drawn icon of `drawnDir`/mp/; a picture the store lacks is a 404, so it shows broken rather
 * than as a stand-in.
 */
function pictureStore(folder: string, drawnDir: string): Connect.NextHandleFunction {
  const placeholder = (res: ServerResponse, name: string, next: Connect.NextFunction) =>
    placeholderPng(name).then(
      (body) => send(res, 200, 'image/png', body),
      (error: unknown) => next(error),
    )
  return (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '')
    if (!path.startsWith(folder)) return next()
    const inside = path.slice(folder.length)
    const name = inside.startsWith('demo/') ? inside.slice('demo/'.length) : null
    if (name !== null) {
      if (!isPlaceholderName(name)) return send(res, 404, 'text/plain', 'no such picture')
      return placeholder(res, name, next)
    }
    if (inside === DEFAULT_COVER) return placeholder(res, 'lecturer-cover', next)
    if (!inside.startsWith('mp/') || inside.split('/').includes('..')) return next()
    const file = join(drawnDir, ...inside.split('/'))
    const type = TYPES[posix.extname(inside)]
    if (!type || !existsSync(file)) return send(res, 404, 'text/plain', 'no such picture')
    readFile(file).then(
      (body) => send(res, 200, type, body),
      (error: unknown) => next(error),
    )
  }
}

/**
 * The demo's picture store, a folder (`folder`, such as "/demo-img/") on the app's own origin,
 * so its pictures load before the fixture backend answers in the page, on a direct open or a
 * reload too. It holds the drawn icons of static/mp/ by their path ("mp/…") and a placeholder
 * for every "demo/<name>" the fixture data names. Only the demo build has it (`enabled`, mode
 * "mock"): the build copies the icons into its output, the dev server serves them from
 * static/, and a preview of a demo build (one whose output holds the folder) adds the
 * placeholders.
 */
export function demoPicturesPlugin(root: string, folder: string, enabled: boolean): Plugin {
  const outFolder = folder.replace(/^\/+/, '')
  return {
    name: 'demo-pictures',
    configureServer(server) {
      if (enabled) server.middlewares.use(pictureStore(folder, join(root, DRAWN_DIR)))
    },
    configurePreviewServer(server) {
      const copied = join(server.config.root, server.config.build.outDir, outFolder)
      if (existsSync(copied)) server.middlewares.use(pictureStore(folder, copied))
    },
    async generateBundle() {
      if (!enabled) return
      const drawn = join(root, DRAWN_DIR)
      for (const file of await filesBelow(join(drawn, 'mp'))) {
        const path = relative(drawn, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName: outFolder + path, source: await readFile(file) })
      }
    },
  }
}
