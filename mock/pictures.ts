// The demo picture store's placeholders: plain data, shared by the fixture handlers and the
// demo build's own picture folder (build/demo-pictures.ts), so it imports nothing of the app.
// They are PNGs, as a school's store holds, whatever the name ends in: the data's names are keys.

const WIDTH = 320
const HEIGHT = 180
const CHANNELS = 3
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function hueOf(name: string): number {
  let hue = 0
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360
  return hue
}

/** An `hsl()` colour as 0–255 red, green and blue. */
function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

/**
 * Unfiltered scanlines: the name's hue darkening downwards, and a white bar as wide as the
 * name where the label of a cover would be.
 */
function scanlines(name: string): Uint8Array {
  const hue = hueOf(name)
  const label = name.replace(/\.\w+$/, '')
  const half = Math.min(WIDTH / 2 - 20, 6 * label.length)
  const stride = 1 + WIDTH * CHANNELS
  const raw = new Uint8Array(HEIGHT * stride)
  for (let y = 0; y < HEIGHT; y++) {
    const shade = rgbOf(hue, 0.55, 0.7 - (0.16 * y) / HEIGHT)
    const inBar = y >= 80 && y < 100
    for (let x = 0; x < WIDTH; x++) {
      const at = y * stride + 1 + x * CHANNELS
      raw.set(inBar && Math.abs(x - WIDTH / 2) < half ? [255, 255, 255] : shade, at)
    }
  }
  return raw
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  )
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** zlib-wrapped deflate, with the platform's own compressor (browsers and Node alike). */
async function deflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate')
  const writer = stream.writable.getWriter()
  void writer.write(data as Uint8Array<ArrayBuffer>)
  void writer.close()
  return new Uint8Array(await new Response(stream.readable).arrayBuffer())
}

/** A flat placeholder picture (PNG) for the fixture data's covers, logos and photos, by name. */
export async function placeholderPng(name: string): Promise<Uint8Array<ArrayBuffer>> {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, WIDTH)
  view.setUint32(4, HEIGHT)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits a channel, RGB, deflate, no filter, no interlace
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(scanlines(name))),
    chunk('IEND', new Uint8Array(0)),
  ]
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  parts.reduce((at, p) => (png.set(p, at), at + p.length), 0)
  return png
}

/** A placeholder's name: one path segment, no way out of its folder. */
export const isPlaceholderName = (name: string): boolean => /^[\w-]+(?:\.[\w-]+)*$/.test(name)
