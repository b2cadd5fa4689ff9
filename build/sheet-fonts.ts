import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const FONT_TYPES: Readonly<Record<string, string>> = {
  'font/woff2': 'woff2',
  'font/woff': 'woff',
  'font/ttf': 'ttf',
  'font/otf': 'otf',
  'application/font-woff': 'woff',
  'application/x-font-woff': 'woff',
}

const INLINE_FONT = /url\((['"]?)data:([\w/+-]+)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

export interface FontFile {
  name: string
  bytes: Buffer
}

/**
 * A sheet with each font it carries inline (a base64 `data:` address) named as a file of its own
 * instead: `fileUrl` gives the address of the file it is written to. Other `data:` addresses stay.
 */
export function fontsOutOfSheet(css: string, fileUrl: (font: FontFile) => string): string {
  return css.replace(INLINE_FONT, (whole, _quote: string, type: string, data: string) => {
    const ext = FONT_TYPES[type]
    if (!ext) return whole
    const bytes = Buffer.from(data, 'base64')
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16)
    return `url("${fileUrl({ name: `font-${hash}.${ext}`, bytes })}")`
  })
}

/**
 * A font inlined in a sheet (the kit's icon font is, 27 kB gzip) comes as a file of its own: the
 * start page's sheet stays small, and the font is fetched only once a page draws with it.
 */
export function sheetFontsPlugin(): Plugin {
  let dir = ''
  return {
    name: 'sheet-fonts',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      dir = join(config.cacheDir, 'sheet-fonts')
    },
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes(';base64,')) return null
      const out = fontsOutOfSheet(code, ({ name, bytes }) => {
        const file = join(dir, name)
        if (!existsSync(file)) {
          // Written whole, then named: builds running side by side share the folder.
          mkdirSync(dir, { recursive: true })
          writeFileSync(`${file}.${process.pid}`, bytes)
          renameSync(`${file}.${process.pid}`, file)
        }
        // Relative to the sheet, so the build takes it as one of its own files, hashed.
        const path = relative(dirname(id), file)
        return path.startsWith('.') ? path : `./${path}`
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}
