// How many bytes of a minified chunk each package wrote, read from the chunk's source map.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

function decodeSegment(segment) {
  const values = []
  let value = 0
  let shift = 0
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1)
      value = 0
      shift = 0
    }
  }
  return values
}

/** "node_modules/@vue/runtime-core/dist/x.js" → "@vue/runtime-core"; "src/…" → "app code". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/')
  if (at < 0) return source.startsWith('src/') ? 'app code' : source
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/')
  return first.startsWith('@') ? `${first}/${second}` : first
}

/** Bytes of `code` per package, for `sources` already made relative to the project root. */
export function bytesByPackage(code, mappings, sources) {
  const bytes = {}
  const lines = code.split('\n')
  let source = 0
  mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0
    const points = []
    let column = 0
    for (const segment of line ? line.split(',') : []) {
      const [dColumn, dSource] = decodeSegment(segment)
      column += dColumn
      if (dSource !== undefined) source += dSource
      points.push([column, dSource === undefined ? -1 : source])
    }
    points.forEach(([from, src], i) => {
      if (src < 0) return
      const to = i + 1 < points.length ? points[i + 1][0] : length
      const name = packageOf(sources[src])
      bytes[name] = (bytes[name] ?? 0) + (to - from)
    })
  })
  return bytes
}
