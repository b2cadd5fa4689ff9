import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The sheet of the kit's icon glyphs, loaded on demand (`applyIconGlyphs`). */
export const ICON_GLYPHS_ID = 'virtual:icon-glyphs.css'
const RESOLVED_ID = `\0${ICON_GLYPHS_ID}`

// One rule a glyph: `.van-icon-<name>:before{content:"…"}`.
const GLYPH_RULE = /\.van-icon-[\w-]+:before\s*\{\s*content:\s*"[^"]*";?\s*\}/g

/** The kit's icon sheet as its base rules and its glyph rules, each in the order they stood. */
export function splitGlyphs(css: string): { base: string; glyphs: string } {
  return { base: css.replace(GLYPH_RULE, ''), glyphs: (css.match(GLYPH_RULE) ?? []).join('\n') }
}

/**
 * The kit's icon sheet without its 259 glyph rules, which come as a sheet of their own when the
 * app asks for it: nothing of the first screen draws an icon (its glyphs need the icon font,
 * which is fetched after first content too), and the rules are half the first load's sheet.
 */
export function iconGlyphsPlugin(): Plugin {
  const kit = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const sheet = join(kit, 'es/icon/index.css')
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    resolveId: (id) => (id === ICON_GLYPHS_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? splitGlyphs(readFileSync(sheet, 'utf8')).glyphs : null),
    transform(code, id) {
      return id === sheet ? { code: splitGlyphs(code).base, map: null } : null
    },
  }
}
