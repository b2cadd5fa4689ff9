import { describe, expect, it } from 'vitest'
import { COMPILE_ALL_HINT, compileHintsPlugin } from '../../../build/compile-hints'

type Bundle = Record<string, Record<string, unknown>>

function generate(bundle: Bundle): Bundle {
  const hook = compileHintsPlugin().generateBundle as {
    handler: (options: unknown, bundle: Bundle) => void
  }
  hook.handler({}, bundle)
  return bundle
}

const chunk = (fileName: string, name: string, isEntry: boolean) => ({
  type: 'chunk',
  fileName,
  name,
  isEntry,
  code: 'const __vite__mapDeps=[];\nrun()',
  map: { mappings: 'AAAA;AACA' },
})

describe('the compile hint of the first load', () => {
  it('opens the entries and the start page, their maps one line down; later chunks keep none', () => {
    const bundle = generate({
      'assets/index.js': chunk('assets/index.js', 'index', true),
      'assets/index.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
      'assets/start-page.js': chunk('assets/start-page.js', 'start-page', false),
      'assets/page-mine.js': chunk('assets/page-mine.js', 'page-mine', false),
    })
    for (const file of ['assets/index.js', 'assets/start-page.js']) {
      expect(String(bundle[file]!.code).split('\n')[0]).toBe(COMPILE_ALL_HINT)
      expect(bundle[file]!.map).toEqual({ mappings: ';AAAA;AACA' })
    }
    expect(JSON.parse(String(bundle['assets/index.js.map']!.source))).toEqual({
      mappings: ';AAAA;AACA',
    })
    expect(bundle['assets/page-mine.js']!.code).toBe('const __vite__mapDeps=[];\nrun()')
  })
})
