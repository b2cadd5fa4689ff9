import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { parseAst, type Plugin } from 'vite'

/** The module that defines an exported name, and the name it has there. */
export interface ExportSource {
  file: string
  imported: string
}

interface Name {
  name?: string
  value?: unknown
}
interface Specifier {
  type: string
  imported?: Name
  local?: Name
  exported?: Name
  importKind?: string
}
interface Statement {
  type: string
  start: number
  end: number
  source?: { value: unknown } | null
  specifiers?: Specifier[]
  declaration?: { id?: Name | null; declarations?: { id?: Name }[] } | null
  importKind?: string
  exportKind?: string
}

const nameOf = (id: Name | undefined): string => id?.name ?? String(id?.value ?? '')

const statements = (code: string, file = '') =>
  parseAst(code, { lang: file.endsWith('.ts') ? 'ts' : 'js' }).body as unknown as Statement[]

/** A relative module path as the app writes it (no extension) or as packages do (with one). */
function moduleFile(dir: string, specifier: string): string {
  const path = resolve(dir, specifier)
  return ['', '.ts', '.mjs', '.js', '/index.ts'].map((end) => path + end).find(existsSync) ?? path
}

/**
 * Every name a module exports, each with the module that defines it: `export *` and
 * `export { a as b } from` are followed to the end. Cached per file.
 */
function exportsOf(file: string, cache: Map<string, Map<string, ExportSource>>) {
  const known = cache.get(file)
  if (known) return known
  const own = new Map<string, ExportSource>()
  // A cycle of `export *` ends here with what is known so far.
  cache.set(file, own)
  for (const node of statements(readFileSync(file, 'utf8'), file)) {
    const from = node.source ? moduleFile(dirname(file), String(node.source.value)) : null
    if (node.type === 'ExportAllDeclaration' && from && !node.specifiers?.length) {
      // `export *` never carries `default`; a name met first wins.
      for (const [name, source] of exportsOf(from, cache)) {
        if (name !== 'default' && !own.has(name)) own.set(name, source)
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers ?? []) {
        const exported = nameOf(s.exported)
        const local = nameOf(s.local)
        own.set(
          exported,
          from
            ? (exportsOf(from, cache).get(local) ?? { file: from, imported: local })
            : { file, imported: exported },
        )
      }
      const declared = node.declaration
      for (const id of [declared?.id, ...(declared?.declarations ?? []).map((d) => d.id)]) {
        if (id) own.set(nameOf(id), { file, imported: nameOf(id) })
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      own.set('default', { file, imported: 'default' })
    }
  }
  return own
}

/**
 * The names a package's entry module takes from other modules, each with its defining module.
 * Names the entry defines itself are left out: importing them needs the entry.
 */
export function barrelExports(entry: string): Map<string, ExportSource> {
  const all = exportsOf(entry, new Map())
  return new Map([...all].filter(([, source]) => source.file !== entry))
}

const specifierText = (imported: string, local: string) =>
  imported === local ? local : `${imported} as ${local}`

/**
 * Writes the named imports of each listed package as imports of the modules that define the
 * names. A statement with a default or namespace import, or a name the entry defines itself,
 * stays as it is.
 */
export function rewriteBarrelImports(
  code: string,
  barrels: ReadonlyMap<string, ReadonlyMap<string, ExportSource>>,
): string {
  if (![...barrels.keys()].some((pkg) => code.includes(pkg))) return code
  let out = ''
  let at = 0
  for (const node of statements(code)) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue
    const names = barrels.get(String(node.source?.value))
    const specifiers = node.specifiers ?? []
    if (!names || !specifiers.length) continue
    const perFile = new Map<string, string[]>()
    let whole = true
    for (const s of specifiers) {
      if (s.importKind === 'type') continue
      const source = s.type === 'ImportSpecifier' ? names.get(nameOf(s.imported)) : undefined
      if (!source) {
        whole = false
        break
      }
      const list = perFile.get(source.file) ?? []
      list.push(specifierText(source.imported, nameOf(s.local)))
      perFile.set(source.file, list)
    }
    if (!whole || !perFile.size) continue
    const lines = [...perFile].map(
      ([file, list]) => `import { ${list.join(', ')} } from ${JSON.stringify(file)};`,
    )
    out += code.slice(at, node.start) + lines.join(' ')
    at = node.end
  }
  return at === 0 ? code : out + code.slice(at)
}

/**
 * The kit and the utility library reach the app through one entry module each that re-exports
 * everything. Chunking reads the import graph, in which that entry links every part of the kit
 * to the app's entry, although only the parts a page uses are bundled: a kit component that
 * only one page of a sub-package uses was judged shared, left out of the sub-package's chunk
 * and bundled with that page, which imports the sub-package's chunk back. Importing the parts
 * directly gives the chunking the graph the app really has.
 */
export function barrelImportsPlugin(packages: readonly string[]): Plugin {
  const barrels = new Map<string, Map<string, ExportSource>>()
  return {
    name: 'barrel-imports',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      for (const pkg of packages) {
        const entry = await this.resolve(pkg)
        if (entry && !entry.external) barrels.set(pkg, barrelExports(entry.id))
      }
    },
    transform(code, id) {
      if (!id.includes('/src/') || id.includes('/node_modules/')) return
      if (!/\.(?:[cm]?[jt]sx?|vue)(?:$|\?)/.test(id)) return
      const next = rewriteBarrelImports(code, barrels)
      return next === code ? undefined : { code: next, map: null }
    },
  }
}
