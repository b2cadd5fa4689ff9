/*
 * Checks the rewriting of imports from a package's entry into imports of the modules that define
 * the names. The first group runs the rewriter on a small hand-made export map; the second builds
 * the map from the installed vant and lodash-es packages.
 */
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  barrelExports,
  rewriteBarrelImports,
  type ExportSource,
} from '../../../build/barrel-imports'

/**
 * Maps an entry's name to its exports, each with the defining file and the name it has there. For
 * cloneDeep that name is "default", so the rewritten import needs an alias.
 */
const barrels = new Map<string, Map<string, ExportSource>>([
  [
    'kit',
    new Map([
      ['Collapse', { file: '/kit/collapse/index.mjs', imported: 'Collapse' }],
      ['CollapseItem', { file: '/kit/collapse-item/index.mjs', imported: 'CollapseItem' }],
      ['showToast', { file: '/kit/toast/index.mjs', imported: 'showToast' }],
      ['closeToast', { file: '/kit/toast/index.mjs', imported: 'closeToast' }],
      ['cloneDeep', { file: '/kit/cloneDeep.js', imported: 'default' }],
    ]),
  ],
])

describe('imports of a re-exporting entry', () => {
  // A statement is rewritten whole or left whole: install is not in the map, so Collapse beside it
  // also keeps coming from the entry.
  it.each([
    [
      'import { Collapse, CollapseItem } from "kit";',
      'import { Collapse } from "/kit/collapse/index.mjs"; import { CollapseItem } from "/kit/collapse-item/index.mjs";',
    ],
    // Names from one module share a statement; aliases and default exports keep their local name.
    [
      "import { showToast as toast, closeToast } from 'kit'\nrun()",
      'import { showToast as toast, closeToast } from "/kit/toast/index.mjs";\nrun()',
    ],
    [
      'import { cloneDeep } from "kit"',
      'import { default as cloneDeep } from "/kit/cloneDeep.js";',
    ],
    // What needs the entry itself stays: its own names, a default or namespace import.
    ['import { install, Collapse } from "kit"', 'import { install, Collapse } from "kit"'],
    ['import Kit from "kit"', 'import Kit from "kit"'],
    ['import * as Kit from "kit"', 'import * as Kit from "kit"'],
    ['import "kit"', 'import "kit"'],
    // Other packages are not touched.
    ['import { Collapse } from "other"', 'import { Collapse } from "other"'],
  ])('%s', (source, rewritten) => {
    expect(rewriteBarrelImports(source, barrels)).toBe(rewritten)
  })

  it("finds the kit's components and functions in their own modules, through every re-export", () => {
    // ES modules have no require of their own; this one resolves the packages as seen from this
    // test, wherever they are installed.
    const require = createRequire(import.meta.url)
    const kitRoot = dirname(require.resolve('vant/package.json'))
    const kit = barrelExports(join(kitRoot, 'es/index.mjs'))
    expect(kit.get('Collapse')).toEqual({
      file: join(kitRoot, 'es/collapse/index.mjs'),
      imported: 'Collapse',
    })
    // The defining module cannot be guessed from the name: showConfirmDialog lives in the dialog
    // folder, so the re-exports have to be followed.
    expect(kit.get('showConfirmDialog')?.file).toBe(join(kitRoot, 'es/dialog/index.mjs'))
    // The entry's own install and version need the entry.
    expect(kit.has('install')).toBe(false)

    const utilRoot = dirname(require.resolve('lodash-es/package.json'))
    // Here the entry re-exports a default under a name, so the result must record "default" and
    // not isEqual.
    expect(barrelExports(join(utilRoot, 'lodash.js')).get('isEqual')).toEqual({
      file: join(utilRoot, 'isEqual.js'),
      imported: 'default',
    })
  })
})
