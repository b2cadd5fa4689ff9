// What the page's heap holds after a forced collection, from a heap snapshot: V8's compiled code
// (bytecode, machine code, feedback and function data, which the engine keeps once a function
// has run) apart from the objects the app keeps, and those objects by constructor.

// Snapshot node types that are the engine's code rather than the app's objects.
const CODE_TYPES = new Set(['code'])
const KINDS = 12

/** Kind of a node for the comparison: its constructor, or its type in brackets. */
function kindOf(type, name) {
  // Native names carry their template arguments: the class name is enough.
  if (type === 'object' || type === 'native') return name.replace(/<.*$/, '<…>') || `(${type})`
  if (type === 'code' || type === 'hidden') return `(${type}) ${name.replace(/\s*\/.*$/, '')}`
  return `(${type})`
}

/** The heap after a forced collection, read from a heap snapshot. */
export async function heapSnapshot(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const kinds = {}
  let total = 0
  let code = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]]
    const bytes = nodes[i + size]
    total += bytes
    if (CODE_TYPES.has(t)) code += bytes
    const kind = kindOf(t, strings[nodes[i + name]] ?? '')
    const k = (kinds[kind] ??= { count: 0, bytes: 0 })
    k.count += 1
    k.bytes += bytes
  }
  return { total, code, objects: total - code, kinds }
}

const sizes = ({ total, code, objects }) => ({ total, code, objects })

/** Two snapshots compared: the app's objects and the engine's code in each, and what grew. */
export function compareSnapshots(before, after) {
  return { before: sizes(before), after: sizes(after), grown: grownKinds(before, after) }
}

/** The kinds that grew most from `before` to `after`, by bytes. */
function grownKinds(before, after, top = KINDS) {
  const names = new Set([...Object.keys(before.kinds), ...Object.keys(after.kinds)])
  const none = { count: 0, bytes: 0 }
  return [...names]
    .map((kind) => {
      const b = before.kinds[kind] ?? none
      const a = after.kinds[kind] ?? none
      return { kind, count: a.count - b.count, bytes: a.bytes - b.bytes }
    })
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top)
}
