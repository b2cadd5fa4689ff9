/*
 * Resolves imports from the kit to style sheets, using the installed vant package for both the
 * export names and the files. The `sheets` helper cuts the kit's folder off each path, so
 * expectations read as `button/index.css`.
 */
import { describe, expect, it } from 'vitest'
import { dirname, resolve } from 'node:path'
import { createRequire } from 'node:module'
import { barrelExports } from '../../../build/barrel-imports'
import { partSheets, sheetsOfImports } from '../../../build/kit-styles'

/**
 * The package's entry file sits in a folder beside `es`, hence the step up from it.
 */
const KIT = resolve(dirname(createRequire(import.meta.url).resolve('vant')), '../es')
const names = barrelExports(resolve(KIT, 'index.mjs'))
const sheets = (code: string) =>
  sheetsOfImports(code, 'vant', names, (file) => partSheets(file, KIT)).map((f) =>
    f.slice(KIT.length + 1),
  )

describe("the kit's style sheets a module imports", () => {
  it('are each part’s own, after the base sheet and the parts it draws with', () => {
    // Order matters as well as content: at equal specificity the later rule wins, so a part's own
    // sheet must follow those it builds on.
    expect(sheets("import { Button } from 'vant'")).toEqual([
      'style/base.css',
      'badge/index.css',
      'icon/index.css',
      'loading/index.css',
      'button/index.css',
    ])
  })

  it('come for functions of a part too, once each for several parts', () => {
    const both = sheets("import { showToast, Button as VanButton } from 'vant'")
    expect(both).toContain('toast/index.css')
    expect(both).toContain('button/index.css')
    expect(new Set(both).size).toBe(both.length)
  })

  it.each([
    ['a namespace import', "import * as kit from 'vant'"],
    ['another package', "import { Button } from 'other-kit'"],
    ['a name the kit does not have', "import { Nothing } from 'vant'"],
  ])('are none for %s', (_case, code) => {
    expect(sheets(code)).toEqual([])
  })
})
