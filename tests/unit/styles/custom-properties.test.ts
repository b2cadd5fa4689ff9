import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SOURCES } from '../support/styles'
const KIT = readFileSync('node_modules/vant/lib/index.css', 'utf8')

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
      file === '/src/styles/index.css' || file.endsWith('.ts')
        ? []
        : [...text.matchAll(literal)].map(([colour]) => `${file}: ${colour}`),
    )
    expect(written).toEqual([])
  })
})
