/*
 * Splits the icon sheet of the installed vant package, so a change in how the kit writes its glyph
 * rules shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { splitGlyphs } from '../../../build/icon-glyphs'

const kit = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const ICON_SHEET = readFileSync(join(kit, 'es/icon/index.css'), 'utf8')

describe("the kit's icon sheet, split", () => {
  it('keeps the base rules and the font in the first sheet, every glyph in the other', () => {
    const { base, glyphs } = splitGlyphs(ICON_SHEET)
    expect(base).toContain('.van-icon{')
    expect(base).toContain('.van-icon:before{display:inline-block}')
    expect(base).toContain('@font-face')
    expect(base).not.toMatch(/\.van-icon-[\w-]+:before\{content/)
    // The lookahead keeps only rules that set `content` and leaves that part out of the match.
    // Comparing the lists, not sets, also proves that no glyph is lost, repeated or reordered.
    const names = (css: string) => css.match(/\.van-icon-[\w-]+(?=:before\{content)/g) ?? []
    expect(names(glyphs)).toEqual(names(ICON_SHEET))
    expect(names(glyphs)).toContain('.van-icon-arrow-left')
  })

  it('leaves a sheet without glyphs as it is', () => {
    const css = '.van-badge{top:0}.van-icon__image{width:1em}'
    expect(splitGlyphs(css)).toEqual({ base: css, glyphs: '' })
  })
})
