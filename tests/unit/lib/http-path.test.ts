/*
 * Checks how addresses are put together: values are encoded into path templates, base and path are
 * joined, and query objects become text. The shared rule is that a value can never act as a
 * separator, while separators written in the code stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, joinPath, toQuery, withQuery } from '@/lib/http-path'

describe('apiPath', () => {
  it.each([
    ['a/b', '/app/order/a%2Fb'],
    ['1?x=2', '/app/order/1%3Fx%3D2'],
    ['1&2', '/app/order/1%262'],
    ['7#top', '/app/order/7%23top'],
    ['../admin', '/app/order/..%2Fadmin'],
    [42, '/app/order/42'],
    [undefined, '/app/order/'],
  ])('keeps the value %j inside its segment', (value, path) => {
    // The tag encodes only what is interpolated, so '../admin' becomes '..%2Fadmin' and cannot
    // climb out of its segment. Undefined leaves the segment empty.
    expect(apiPath`/app/order/${value}`).toBe(path)
  })

  it('encodes values written into a query, keeping the literal separators', () => {
    expect(apiPath`/x?url=${'https://a.test/p?q=1&r=2#h'}&n=${'a b'}`).toBe(
      '/x?url=https%3A%2F%2Fa.test%2Fp%3Fq%3D1%26r%3D2%23h&n=a%20b',
    )
  })
})

describe('joinPath', () => {
  it.each([
    ['https://h.test/api', '/app/user/info'],
    ['https://h.test/api', 'app/user/info'],
    ['https://h.test/api/', '/app/user/info'],
    ['https://h.test/api/', 'app/user/info'],
    ['https://h.test/api//', '//app/user/info'],
  ])('puts exactly one "/" between %s and %s', (base, path) => {
    // Slashes are trimmed at the seam only; the pair after "https:" must survive.
    expect(joinPath(base, path)).toBe('https://h.test/api/app/user/info')
  })
})

describe('toQuery and withQuery', () => {
  it('encodes keys and values and leaves out empty fields', () => {
    // Undefined and null are left out, and a list repeats its key once per item.
    expect(toQuery({ a: 'x/y', 'b&': 1, c: undefined, d: null, e: ['1', 2] })).toBe(
      'a=x%2Fy&b%26=1&e=1&e=2',
    )
  })

  it.each([
    ['https://h.test/p', undefined, 'https://h.test/p'],
    ['https://h.test/p', {}, 'https://h.test/p'],
    ['https://h.test/p', { q: 'a#b' }, 'https://h.test/p?q=a%23b'],
    ['https://h.test/p?k=1', { q: 2 }, 'https://h.test/p?k=1&q=2'],
  ])('appends %j to %s', (url, params, expected) => {
    // An address that already has a query is continued with "&", and empty params add not even a
    // "?".
    expect(withQuery(url, params)).toBe(expected)
  })
})
