/*
 * Runs small style sheets through `fontsOutOfSheet` and checks which data URLs leave the sheet as
 * files. The helper `rewrite` plays the caller: it collects each font passed to the callback and
 * answers with the address to write in its place, so a test can compare the new sheet with the
 * files.
 */
import { describe, expect, it } from 'vitest'
import { fontsOutOfSheet, type FontFile } from '../../../build/sheet-fonts'

const WOFF2 = Buffer.from('wOF2 glyphs').toString('base64')

function rewrite(css: string) {
  const files: FontFile[] = []
  const out = fontsOutOfSheet(css, (font) => {
    files.push(font)
    return `./fonts/${font.name}`
  })
  return { out, files }
}

describe('fonts inlined in a sheet', () => {
  it.each([
    [`url(data:font/woff2;charset=utf-8;base64,${WOFF2})`, 'woff2'],
    [`url("data:font/woff2;base64,${WOFF2}")`, 'woff2'],
    [`url('data:application/font-woff;base64,${WOFF2}')`, 'woff'],
  ])('%s becomes a %s file of its own, with the same bytes', (url, ext) => {
    // The second source is a plain address and must come through untouched, so one font face
    // yields one file.
    const { out, files } = rewrite(`@font-face{src:${url} format("woff2"),url(//cdn/x.woff)}`)
    expect(files).toHaveLength(1)
    expect(files[0]?.bytes.toString()).toBe('wOF2 glyphs')
    // The extension follows the MIME type, not `format()`: the third row is
    // `application/font-woff` and gives `woff` although the rule says "woff2".
    expect(files[0]?.name).toMatch(new RegExp(`^font-[0-9a-f]{16}\\.${ext}$`))
    expect(out).toBe(
      `@font-face{src:url("./fonts/${files[0]?.name}") format("woff2"),url(//cdn/x.woff)}`,
    )
  })

  it('leaves pictures and sheets without fonts as they are', () => {
    const css = `.a{background:url(data:image/png;base64,${WOFF2})}.b{color:red}`
    expect(rewrite(css)).toEqual({ out: css, files: [] })
  })
})
