// A census of the page's JS heap from a heap snapshot (`HeapProfiler.takeHeapSnapshot`): what
// the heap holds by kind, as DevTools' statistics group it, and the objects by constructor, so
// two readings tell what grew: V8's compiled code and its bookkeeping, or objects the app keeps.

// Node types of V8's snapshot format (meta.node_types[0]) grouped the way DevTools' summary does.
const KIND_OF = {
  code: 'compiled code',
  'object shape': 'V8 internals',
  hidden: 'V8 internals',
  synthetic: 'V8 internals',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  array: 'V8 internals',
  object: 'JS objects',
  closure: 'JS objects',
  regexp: 'JS objects',
  number: 'JS objects',
  symbol: 'JS objects',
  bigint: 'JS objects',
  native: 'DOM and native',
}
export const KINDS = ['compiled code', 'V8 internals', 'strings', 'JS objects', 'DOM and native']
/** The objects a page keeps: what the retained-object budget counts. */
export const RETAINED = 'JS objects'
const NATIVE = 'DOM and native'

async function snapshotText(cdp) {
  const parts = []
  const onChunk = ({ chunk }) => parts.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.enable')
    // The snapshot collects garbage first, as a forced collection does.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return parts.join('')
}

/**
 * { kinds: { [kind]: { count, bytes } }, constructors: { [name]: { count, bytes } } } of the
 * page's heap now; constructors are those of the JS objects, by their name in the snapshot.
 */
export async function heapCensus(cdp) {
  const { snapshot, nodes, strings } = JSON.parse(await snapshotText(cdp))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const kinds = Object.fromEntries(KINDS.map((k) => [k, { count: 0, bytes: 0 }]))
  const constructors = {}
  const natives = {}
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]]
    const kind = KIND_OF[type] ?? 'V8 internals'
    const bytes = nodes[i + sizeAt]
    kinds[kind].count++
    kinds[kind].bytes += bytes
    if (kind !== RETAINED && kind !== NATIVE) continue
    const name = type === 'object' || type === 'native' ? strings[nodes[i + nameAt]] : `(${type})`
    const byName = kind === NATIVE ? natives : constructors
    const entry = (byName[name] ??= { count: 0, bytes: 0 })
    entry.count++
    entry.bytes += bytes
  }
  return { kinds, constructors, natives }
}

/**
 * The names whose objects grew most in number from `before` to `after`: the JS objects' by
 * constructor, or with `of: 'natives'` the DOM and native objects' by class.
 */
export function grownConstructors(before, after, { of = 'constructors', top = 8 } = {}) {
  return Object.entries(after[of])
    .map(([name, { count, bytes }]) => ({
      name,
      count: count - (before[of][name]?.count ?? 0),
      bytes: bytes - (before[of][name]?.bytes ?? 0),
    }))
    .filter((row) => row.count > 0)
    .sort((a, b) => b.count - a.count || b.bytes - a.bytes)
    .slice(0, top)
}
