import { describe, expect, it } from 'vitest'
import { viteDevArgs } from '../../../scripts/dev-args.mjs'

/** The value the dev server reads for an option: the one after its name, or after "=". */
function valuesOf(args: readonly string[], name: string): string[] {
  return args.flatMap((arg, i) => {
    if (arg === name) return [args[i + 1] ?? '']
    return arg.startsWith(`${name}=`) ? [arg.slice(name.length + 1)] : []
  })
}

describe('viteDevArgs', () => {
  it.each([
    [[], '5173', '127.0.0.1'],
    [['--port', '8080'], '8080', '127.0.0.1'],
    [['--port=8080'], '8080', '127.0.0.1'],
    [['--host', '0.0.0.0', '--port', '3000'], '3000', '0.0.0.0'],
  ])('%j serves the demo on one port and one host', (given, port, host) => {
    const args = viteDevArgs(given)
    expect(valuesOf(args, '--port')).toEqual([port])
    expect(valuesOf(args, '--host')).toEqual([host])
    expect(valuesOf(args, '--mode')).toEqual(['mock'])
    expect(args.filter((arg) => arg === '--strictPort')).toHaveLength(1)
  })

  it('passes other options on', () => {
    expect(viteDevArgs(['--open'])).toContain('--open')
  })
})
