// The app's drawn icons as the served fixture's picture store holds them: static/mp/ by their
// path below the store ("/img/mp/…"), the way a school's store answers them.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'

const TYPES = { '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg' }

/**
 * A request step answering `/img/mp/…` from `dir`/mp/; it resolves false, having sent
 * nothing, when `dir` has no such icon, for the fixture handlers to answer.
 */
export function drawnIcons(dir) {
  return async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const inside = path.startsWith('/img/mp/') ? path.slice('/img/'.length) : null
    const type = inside && TYPES[extname(inside)]
    if (!type || inside.split('/').includes('..')) return false
    const file = join(dir, ...inside.split('/'))
    if (!existsSync(file)) return false
    const body = await readFile(file)
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length) })
    res.end(body)
    return true
  }
}
