/*
 * Runs each helper beside the lodash function of the same name and compares the two answers, so
 * lodash itself sets the expected result in most tests. One table of sample values feeds the
 * checks of emptiness and deep copy, and crossed with itself it feeds deep equality. Where
 * identity, cycles or order matter, the tests build their own values and state the answer
 * outright. A helper that changes must still agree with the package on these inputs.
 */
import { describe, expect, it } from 'vitest'
import * as lodash from 'lodash-es'
import * as utils from '@/lib/data-utils'

// The pages reach these as the utility package's functions: on the data the app holds they
// answer as that package does, which the table checks against the package itself.

class Point {
  /**
   * The parameter properties make x and y own fields of the instance, so a Point holds the same
   * kind of data as a plain record and differs from one by its prototype.
   */
  constructor(
    public x: number,
    public y: number,
  ) {}
}
const sym = Symbol('s')
/**
 * One function is used throughout, because functions are equal only to themselves.
 */
const fn = () => 1

/**
 * Each row is a label for the test name and a value. The near misses matter most: a record whose
 * only key is length, a record without a prototype, an invalid date, and empty forms of each
 * container.
 */
const VALUES: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['0', 0],
  ['NaN', NaN],
  ['true', true],
  ['empty text', ''],
  ['text', 'abc'],
  ['empty list', []],
  ['list', [1, { a: [2, 3] }, 'x']],
  ['sparse-free list with a hole value', [undefined, null]],
  ['empty record', {}],
  ['record', { a: 1, b: { c: [1, 2, { d: 'e' }] }, f: null }],
  ['record with a symbol key', { [sym]: 1, a: 2 }],
  ['record with a function', { run: fn, n: 1 }],
  ['record with length 0', { length: 0 }],
  ['date', new Date(2000, 0, 2)],
  ['invalid date', new Date(NaN)],
  ['regular expression', /a+b/gi],
  [
    'map',
    new Map<unknown, unknown>([
      ['a', { b: 1 }],
      [1, [2]],
    ]),
  ],
  ['empty map', new Map()],
  ['set', new Set([1, 'a', 3])],
  ['empty set', new Set()],
  ['typed array', new Uint8Array([1, 2, 3])],
  ['empty typed array', new Float64Array(0)],
  ['class instance', new Point(1, 2)],
  ['record without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
  ['function', fn],
]

describe('emptiness, deep copy and deep equality, as the utility package', () => {
  it.each(VALUES)('isEmpty(%s)', (_name, value) => {
    // The record { length: 0 } is the trap here: it has an own key, so the package calls it not
    // empty, although its length reads as zero.
    expect(utils.isEmpty(value)).toBe(lodash.isEmpty(value))
  })

  it.each(VALUES)('cloneDeep(%s): an equal copy, not the same object', (_name, value) => {
    const ours = utils.cloneDeep(value)
    const theirs = lodash.cloneDeep(value)
    expect(ours).toStrictEqual(theirs)
    // Equal contents could still hide a lost class, so the prototypes are compared too. The
    // fallback to {} is needed because Object.getPrototypeOf throws on null and undefined.
    expect(Object.getPrototypeOf(ours ?? {})).toBe(Object.getPrototypeOf(theirs ?? {}))
    // Primitives have no identity to lose. The bare function is left out as well: lodash answers
    // an empty record for a function copied on its own.
    if (typeof value === 'object' && value !== null) expect(ours).not.toBe(value)
  })

  it('cloneDeep keeps shared and circular parts shared, and functions as they are', () => {
    const shared = { n: 1 }
    const value: Record<string, unknown> = { a: shared, b: shared, run: fn }
    // The record now contains itself, so a copy that recurses without remembering what it has
    // already copied would never end.
    value.self = value
    const copy = utils.cloneDeep(value)
    expect(copy.a).not.toBe(shared)
    // Both keys held one object before, so they must hold one new object after, not two equal
    // ones.
    expect(copy.a).toBe(copy.b)
    expect(copy.self).toBe(copy)
    expect(copy.run).toBe(fn)
  })

  // Crossing the 27 values with themselves gives 729 pairs, so each pair is asked in both orders
  // and each value is also compared with itself. NaN against NaN, for example, counts as equal.
  it.each(VALUES.flatMap(([a, x]) => VALUES.map(([b, y]) => [`${a} vs ${b}`, x, y] as const)))(
    'isEqual(%s)',
    (_name, a, b) => {
      expect(utils.isEqual(a, b)).toBe(lodash.isEqual(a, b))
    },
  )

  it.each([
    ['copies', (v: unknown) => utils.cloneDeep(v)],
    ['copies through JSON', (v: unknown) => JSON.parse(JSON.stringify(v)) as unknown],
  ])('isEqual holds between records and their %s', (_name, copy) => {
    // The record holds no undefined, date or function, so the trip through JSON loses nothing.
    const record = { id: 1, list: [{ a: 1 }, { b: [2, 3] }], text: '示范', none: null }
    expect(utils.isEqual(record, copy(record))).toBe(true)
    expect(utils.isEqual(record, { ...record, list: [{ a: 1 }, { b: [2, 4] }] })).toBe(false)
    // A key that is present but undefined still counts: five keys against four are not equal.
    expect(utils.isEqual(record, { ...record, extra: undefined })).toBe(false)
  })

  it('isEqual compares sets by what they hold and maps by key, whatever the order', () => {
    // The two { a: 1 } objects are different references, so a plain has() lookup would miss the
    // match.
    expect(utils.isEqual(new Set([{ a: 1 }, 2]), new Set([2, { a: 1 }]))).toBe(true)
    expect(
      utils.isEqual(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ),
    ).toBe(true)
    expect(utils.isEqual(new Map([['a', 1]]), new Map([['a', 2]]))).toBe(false)
    const circular: Record<string, unknown> = { a: 1 }
    circular.self = circular
    const other: Record<string, unknown> = { a: 1 }
    // Each record points to itself, not to the other. The comparison has to remember the pairs it
    // is already inside, or it would recurse forever.
    other.self = other
    expect(utils.isEqual(circular, other)).toBe(true)
  })
})

describe('grouping, difference, padding and folding, as the utility package', () => {
  const rows = [
    { kind: 'a', n: 1, at: { day: 1 } },
    { kind: 'b', n: 2, at: { day: 1 } },
    { kind: 'a', n: 3, at: { day: 2 } },
  ]
  it.each([
    ['a function', (r: (typeof rows)[number]) => r.n % 2],
    ['a key', 'kind'],
    ['a path', 'at.day'],
  ] as const)('groupBy by %s', (_name, by) => {
    // By n % 2 the rows fall into 1 (n 1 and 3) and 0 (n 2); by 'at.day' into 1 (n 1 and 2) and 2
    // (n 3).
    expect(utils.groupBy(rows, by as never)).toEqual(lodash.groupBy(rows, by as never))
  })

  it('groupBy over a record, null and a key named like a prototype member', () => {
    expect(utils.groupBy({ x: 1, y: 2, z: 3 }, (n) => n > 1)).toEqual(
      lodash.groupBy({ x: 1, y: 2, z: 3 }, (n) => n > 1),
    )
    expect(utils.groupBy(null)).toEqual(lodash.groupBy(null))
    // A plain object already answers to 'constructor' through its prototype, so the grouping must
    // look at own keys before it appends to a group.
    expect(utils.groupBy(['constructor'], (v) => v)).toEqual(
      lodash.groupBy(['constructor'], (v) => v),
    )
  })

  it.each([
    [
      [1, 2, 3, NaN, 0],
      [[2], [NaN, -0]],
    ],
    [[1, 1, 2], []],
    [[{ a: 1 }], [[{ a: 1 }]]],
    [null, [[1]]],
    [
      [1, 2],
      [null, [2]],
    ],
  ] as const)('difference(%j, …%j)', (list, others) => {
    // The first row leaves [1, 3]: NaN matches NaN and -0 matches 0. Objects match by reference,
    // so { a: 1 } stays, and a null among the exclusions is skipped.
    expect(utils.difference(list as never, ...(others as unknown as never[]))).toEqual(
      lodash.difference(list as never, ...(others as unknown as never[])),
    )
  })

  it.each([
    ['abc', 6, '_-'],
    ['abc', 2, ' '],
    [7, 3, '0'],
    ['', 3, undefined],
    [null, 2, '*'],
    ['示范', 4, '·'],
    ['abc', 5, ''],
    ['abc', 4.9, '0'],
  ] as const)('padStart and padEnd(%j, %j, %j)', (value, length, chars) => {
    // Padding 'abc' to 6 with '_-' gives '_-_abc' in front and 'abc_-_' behind. A length of 4.9
    // counts as 4, and an empty pad text leaves the value alone.
    expect(utils.padStart(value, length, chars)).toBe(
      lodash.padStart(value as never, length, chars),
    )
    expect(utils.padEnd(value, length, chars)).toBe(lodash.padEnd(value as never, length, chars))
  })

  it.each([
    ['a list with a start', [1, 2, 3], [10]],
    ['a list without a start', [1, 2, 3], []],
    ['a record with a start', { a: 1, b: 2 }, [0]],
    ['an empty list without a start', [], []],
    ['null with a start', null, [5]],
  ] as const)('reduce over %s', (_name, collection, start) => {
    // The key's length is part of the sum, so a wrong key type or a skipped step shows. [1, 2, 3]
    // from 10 goes 22, 47, 98; without a start it begins at 1 and goes 5, 14.
    const step = (acc: number, v: number, key: unknown) => acc * 2 + v + String(key).length
    // The start is spread so that a missing one is truly not passed. Lodash tells the two apart by
    // the number of arguments, not by undefined.
    expect(utils.reduce(collection as never, step, ...(start as unknown as [number?]))).toEqual(
      lodash.reduce(collection as never, step, ...(start as [number])),
    )
  })
})

describe('the store’s helpers', () => {
  it('omit copies deeply and drops the keys; pick takes the keys there are', () => {
    const record = { token: 't', mpSessionKey: 'secret', company: { id: 1 } }
    const kept = utils.omit(record, ['mpSessionKey'])
    expect(kept).toEqual(lodash.omit(record, 'mpSessionKey'))
    // The nested record must be a new object, so that changing the kept copy cannot reach the
    // original.
    expect(kept.company).not.toBe(record.company)
    expect(utils.pick(record, ['token', 'missing' as never])).toEqual(
      lodash.pick(record, ['token', 'missing']),
    )
  })
})
