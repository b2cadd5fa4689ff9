// The general utility library every page reaches as `$dataUtils`, and the few helpers the store
// uses. The start loads these, so they are written for the data the app holds (records, lists,
// dates, maps and sets) instead of taking the whole utility package into the entry.

type Key = string | number | symbol
type Iteratee<T> = ((value: T) => unknown) | string | number

const isObjectLike = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function'

const tagOf = (value: unknown) => Object.prototype.toString.call(value)

const isTypedArray = (value: unknown): value is ArrayLike<unknown> =>
  ArrayBuffer.isView(value) && !(value instanceof DataView)

/** Own enumerable keys, symbols included, as the utility library walks a record. */
const ownKeys = (value: object): Key[] => [
  ...Object.keys(value),
  ...Object.getOwnPropertySymbols(value).filter((s) =>
    Object.prototype.propertyIsEnumerable.call(value, s),
  ),
]

/** True for null, undefined, an empty text, list, map or set, and a record without own keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string' || Array.isArray(value) || isTypedArray(value)) {
    return value.length === 0
  }
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (!isObjectLike(value)) return true
  for (const key in value) if (Object.hasOwn(value, key)) return false
  return true
}

// Kinds the deep copy copies; any other object (a function, an error, a weak map, a promise)
// is kept as it is inside a copy and copied as an empty record on its own.
const CLONED = new Set(
  [
    'Arguments',
    'Array',
    'ArrayBuffer',
    'DataView',
    'Boolean',
    'Date',
    'Map',
    'Number',
    'Object',
    'RegExp',
    'Set',
    'String',
    'Float32Array',
    'Float64Array',
    'Int8Array',
    'Int16Array',
    'Int32Array',
    'Uint8Array',
    'Uint8ClampedArray',
    'Uint16Array',
    'Uint32Array',
  ].map((name) => `[object ${name}]`),
)

function copyOf(value: unknown, seen: WeakMap<object, unknown>, nested: boolean): unknown {
  if (!isObjectLike(value)) return value
  const known = seen.get(value)
  if (known !== undefined) return known
  const tag = tagOf(value)
  if (typeof value === 'function' || !CLONED.has(tag)) return nested ? value : {}
  let copy: unknown
  if (value instanceof Date) copy = new Date(value.getTime())
  else if (value instanceof RegExp) {
    const re = new RegExp(value.source, value.flags)
    re.lastIndex = value.lastIndex
    copy = re
  } else if (value instanceof ArrayBuffer) copy = value.slice(0)
  else if (value instanceof DataView) {
    copy = new DataView(value.buffer.slice(0), value.byteOffset, value.byteLength)
  } else if (isTypedArray(value)) {
    copy = (value as unknown as { slice(): unknown }).slice()
  } else if (value instanceof Boolean || value instanceof Number || value instanceof String) {
    copy = Object(value.valueOf())
  } else if (value instanceof Map) {
    const map = new Map()
    seen.set(value, map)
    for (const [k, v] of value) map.set(k, copyOf(v, seen, true))
    return map
  } else if (value instanceof Set) {
    const set = new Set()
    seen.set(value, set)
    for (const v of value) set.add(copyOf(v, seen, true))
    return set
  } else if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (let i = 0; i < value.length; i += 1) list[i] = copyOf(value[i], seen, true)
    copy = list
  } else {
    // A class instance keeps its class; arguments and records without one become plain.
    const classed = tag !== '[object Arguments]' && typeof value.constructor === 'function'
    copy = classed ? Object.create(Object.getPrototypeOf(value) as object | null) : {}
  }
  seen.set(value, copy)
  // Own enumerable keys beyond a list's items (a regular expression match's `index`, say).
  for (const key of ownKeys(value)) {
    if (Array.isArray(value) && typeof key === 'string' && /^\d+$/.test(key)) continue
    ;(copy as Record<Key, unknown>)[key] = copyOf((value as Record<Key, unknown>)[key], seen, true)
  }
  return copy
}

/** A deep copy: records keep their prototype; shared and circular parts stay shared. */
export function cloneDeep<T>(value: T): T {
  return copyOf(value, new WeakMap(), false) as T
}

function equal(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (a === b || (a !== a && b !== b)) return true
  if (!isObjectLike(a) || !isObjectLike(b)) return false
  const tag = tagOf(a)
  if (tag !== tagOf(b)) return false
  if (seen.get(a) === b) return true
  seen.set(a, b)
  if (a instanceof Date) return equal(a.getTime(), (b as Date).getTime(), seen)
  if (a instanceof RegExp || a instanceof String) return String(a) === String(b)
  if (a instanceof Number || a instanceof Boolean) return equal(a.valueOf(), b.valueOf(), seen)
  if (a instanceof Error) {
    return a.name === (b as Error).name && a.message === (b as Error).message
  }
  if (a instanceof ArrayBuffer || a instanceof DataView) {
    return equal(
      Array.from(new Uint8Array(a instanceof DataView ? a.buffer : a)),
      Array.from(new Uint8Array(b instanceof DataView ? b.buffer : (b as ArrayBuffer))),
      seen,
    )
  }
  if (typeof a === 'function') return false
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>
    if (a.size !== other.size) return false
    for (const [k, v] of a) if (!other.has(k) || !equal(v, other.get(k), seen)) return false
    return true
  }
  if (a instanceof Set) {
    const other = [...(b as Set<unknown>)]
    return a.size === other.length && [...a].every((v) => other.some((w) => equal(v, w, seen)))
  }
  if (Array.isArray(a) || isTypedArray(a)) {
    const other = b as ArrayLike<unknown>
    if (a.length !== other.length) return false
    for (let i = 0; i < a.length; i += 1) if (!equal(a[i], other[i], seen)) return false
    return true
  }
  const keys = ownKeys(a)
  if (keys.length !== ownKeys(b).length) return false
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false
    if (!equal((a as Record<Key, unknown>)[key], (b as Record<Key, unknown>)[key], seen)) {
      return false
    }
  }
  if (keys.includes('constructor')) return true
  const ctorA: unknown = (a as { constructor?: unknown }).constructor
  const ctorB: unknown = (b as { constructor?: unknown }).constructor
  if (ctorA === ctorB || !('constructor' in a && 'constructor' in b)) return true
  // Records of two classes differ; `Object` of two realms (each an instance of itself) does not.
  const ownClass = (c: unknown) => typeof c === 'function' && c instanceof c
  return ownClass(ctorA) && ownClass(ctorB)
}

/** Deep equality: values, lists, records, dates, maps and sets compared by what they hold. */
export function isEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new Map())
}

/** The value at a property path ("a.b", 0), or the iteratee's result. */
function iterateeOf<T>(iteratee: Iteratee<T> | undefined): (value: T) => unknown {
  if (typeof iteratee === 'function') return iteratee
  if (iteratee === undefined) return (value) => value
  const path = typeof iteratee === 'number' ? [iteratee] : iteratee.split('.')
  return (value) =>
    path.reduce<unknown>(
      (at, key) =>
        at === null || at === undefined ? undefined : (at as Record<Key, unknown>)[key],
      value,
    )
}

/** The values of a list or of a record's own keys. */
function valuesOf<T>(collection: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (collection === null || collection === undefined) return []
  return Array.isArray(collection) ? [...collection] : Object.values(collection)
}

/** The values grouped by the iteratee's result (a function or a property path). */
export function groupBy<T>(
  collection: readonly T[] | Record<string, T> | null | undefined,
  iteratee?: Iteratee<T>,
): Record<string, T[]> {
  const keyOf = iterateeOf(iteratee)
  const groups: Record<string, T[]> = {}
  for (const value of valuesOf(collection)) {
    const key = String(keyOf(value))
    if (Object.hasOwn(groups, key)) groups[key]!.push(value)
    else groups[key] = [value]
  }
  return groups
}

/** The values of `list` found in none of `others` (same-value-zero), in their order. */
export function difference<T>(
  list: readonly T[] | null | undefined,
  ...others: (readonly T[] | null | undefined)[]
): T[] {
  if (!Array.isArray(list)) return []
  const out = new Set(others.flatMap((other) => (Array.isArray(other) ? other : [])))
  return list.filter((value) => !out.has(value))
}

const textOf = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'symbol'
      ? value.toString()
      : `${value}`

function padding(text: string, length: number, chars: string): string {
  const size = [...text].length
  const target = Math.trunc(Number(length)) || 0
  if (!chars || size >= target) return ''
  const fill = [...chars]
  return Array.from({ length: target - size }, (_, i) => fill[i % fill.length]).join('')
}

/** The text filled on its left up to `length` characters. */
export function padStart(value: unknown, length = 0, chars = ' '): string {
  const text = textOf(value)
  return padding(text, length, chars) + text
}

/** The text filled on its right up to `length` characters. */
export function padEnd(value: unknown, length = 0, chars = ' '): string {
  const text = textOf(value)
  return text + padding(text, length, chars)
}

/** Folds the values of a list or record; without a start value the first value starts it. */
export function reduce<T, R>(
  collection: readonly T[] | Record<string, T> | null | undefined,
  step: (acc: R, value: T, key: number | string) => R,
  ...start: [R?]
): R {
  const keys: (number | string)[] = Array.isArray(collection)
    ? collection.map((_, i) => i)
    : collection
      ? Object.keys(collection)
      : []
  const at = (key: number | string) => (collection as Record<string, T>)[key]!
  let acc = (start.length ? start[0] : keys.length ? at(keys[0]!) : undefined) as R
  for (const key of start.length ? keys : keys.slice(1)) acc = step(acc, at(key), key)
  return acc
}

/** A record of the listed own keys of `value` that it has. */
export function pick<T extends object, K extends keyof T>(
  value: T,
  keys: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const key of keys) if (key in value) out[key] = value[key]
  return out
}

/** A deep copy of `value` without the listed keys. */
export function omit<T extends object, K extends keyof T>(
  value: T,
  keys: readonly K[],
): Omit<T, K> {
  const out = cloneDeep({ ...value })
  for (const key of keys) delete out[key]
  return out
}
