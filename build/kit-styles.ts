import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { parseAst, type Plugin } from 'vite'
import { barrelExports, type ExportSource } from './barrel-imports.ts'

interface Statement {
  type: string
  source?: { value: unknown } | null
  specifiers?: { type: string; imported?: { name?: string; value?: unknown } }[]
  importKind?: string
}

/**
 * The style sheets of a kit part, in the order the part's own style module lists them (the
 * kit's base sheet first, then the parts it draws with): `…/es/button/Button.mjs` → the
 * sheets `…/es/button/style/index.mjs` imports. None for a helper outside a part's folder.
 */
export function partSheets(file: string, kitRoot: string): string[] {
  const inKit = file.slice(kitRoot.length + 1).split('/')
  if (!file.startsWith(`${kitRoot}/`) || inKit.length < 2) return []
  const styleModule = resolve(kitRoot, inKit[0]!, 'style/index.mjs')
  if (!existsSync(styleModule)) return []
  return [...readFileSync(styleModule, 'utf8').matchAll(/import\s+"([^"]+\.css)"/g)].map((m) =>
    resolve(dirname(styleModule), m[1]!),
  )
}

/** The sheets the named imports of `pkg` in `code` need, without repeats, in order. */
export function sheetsOfImports(
  code: string,
  pkg: string,
  names: ReadonlyMap<string, ExportSource>,
  sheetsOf: (file: string) => string[],
): string[] {
  const sheets = new Set<string>()
  for (const node of parseAst(code).body as unknown as Statement[]) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue
    if (node.source?.value !== pkg) continue
    for (const s of node.specifiers ?? []) {
      if (s.type !== 'ImportSpecifier') continue
      const source = names.get(String(s.imported?.name ?? s.imported?.value ?? ''))
      for (const sheet of source ? sheetsOf(source.file) : []) sheets.add(sheet)
    }
  }
  return [...sheets]
}

/**
 * Each module that imports parts of the kit imports their style sheets too, so a page carries
 * the styles of the parts it draws, not the whole kit's sheet. Runs before `barrel-imports`
 * rewrites those imports.
 */
export function kitStylesPlugin(pkg: string): Plugin {
  let names: Map<string, ExportSource> = new Map()
  let kitRoot = ''
  const cache = new Map<string, string[]>()
  const sheetsOf = (file: string) => {
    if (!cache.has(file)) cache.set(file, partSheets(file, kitRoot))
    return cache.get(file)!
  }
  return {
    name: 'kit-styles',
    buildStart() {
      // The package's own module entry: the dev server would resolve it to its prebundled copy.
      const manifest = createRequire(import.meta.url).resolve(`${pkg}/package.json`)
      const { module } = JSON.parse(readFileSync(manifest, 'utf8')) as { module?: string }
      if (!module) return
      const entry = resolve(dirname(manifest), module)
      names = barrelExports(entry)
      kitRoot = dirname(entry)
    },
    transform(code, id) {
      if (!id.includes('/src/') || id.includes('/node_modules/') || !code.includes(pkg)) return
      if (!/\.(?:[cm]?[jt]sx?|vue)(?:$|\?)/.test(id) || /[?&]type=(?:style|template)/.test(id)) {
        return
      }
      const sheets = sheetsOfImports(code, pkg, names, sheetsOf)
      if (!sheets.length) return
      const lines = sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join('\n')
      return { code: `${lines}\n${code}`, map: null }
    },
  }
}
