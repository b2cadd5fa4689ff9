import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SOURCES, stylesUnder } from '../support/styles'
const KIT = readFileSync('node_modules/vant/lib/index.css', 'utf8')
const APP_SHEET = '/src/styles/index.css'

/** Properties a stylesheet declares (`--name:`) or a script sets by name (`'--name'`). */
function setIn(text: string): Set<string> {
  const names = [
    ...text.matchAll(/(--[\w-]+)\s*:/g),
    ...text.matchAll(/['"`](--[\w-]+)['"`]/g),
  ].map(([, name]) => name!)
  return new Set(names)
}

describe('custom properties', () => {
  it('every property a style reads is set somewhere: by a stylesheet, a script or the kit', () => {
    const set = new Set([...setIn(KIT), ...Object.values(SOURCES).flatMap((s) => [...setIn(s)])])
    const unset = Object.entries(SOURCES).flatMap(([file, text]) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .map(([, name]) => name!)
        .filter((name) => !set.has(name))
        .map((name) => `${file}: ${name}`),
    )
    expect(unset).toEqual([])
  })

  it('styles name the text colours by their properties, set once in the app sheet', () => {
    const literal = /#(1c2634|70829a)\b/gi
    const written = Object.entries(SOURCES).flatMap(([file, text]) =>
      file === APP_SHEET || file.endsWith('.ts')
        ? []
        : [...text.matchAll(literal)].map(([colour]) => `${file}: ${colour}`),
    )
    expect(written).toEqual([])
  })

  it('the app sheet gives each colour of its root a plain value', () => {
    const root = /:root\s*\{([^}]*)\}/.exec(SOURCES[APP_SHEET]!)![1]!
    const declared = [...root.matchAll(/(--[\w-]+)\s*:\s*([^;]*);/g)].map(([, name, value]) => [
      name,
      value,
    ])
    expect(declared.length).toBeGreaterThan(0)
    expect(declared.filter(([, value]) => !/^#[0-9a-f]{6}$/i.test(value!))).toEqual([])
  })

  it('styles name the shared greys, reds and text shades by their properties', () => {
    const literal = /#(3f5068|a1aebe|f26158|ff4b51|d0d5db|f4f4f4|f9fafc|f3f6fb|f5f6f8)\b/gi
    const written = Object.keys(SOURCES)
      .filter((file) => file !== APP_SHEET && !file.endsWith('.ts'))
      .flatMap((file) =>
        [...stylesUnder(file).matchAll(literal)].map(([colour]) => `${file}: ${colour}`),
      )
    expect(written).toEqual([])
  })
})
