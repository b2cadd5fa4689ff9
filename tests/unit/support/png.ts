import { crc32, inflateSync } from 'node:zlib'

export interface ReadPng {
  width: number
  height: number
  /** Red, green and blue of the pixel at (x, y). */
  pixel(x: number, y: number): [number, number, number]
}

const SIGNATURE = '89504e470d0a1a0a'

/**
 * Reads an 8-bit RGB PNG without filters, checking its signature and every chunk's CRC the
 * way a decoder does; throws where one would refuse the file.
 */
export function readPng(bytes: Uint8Array): ReadPng {
  const buf = Buffer.from(bytes)
  if (buf.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('not a PNG')
  const chunks = new Map<string, Buffer[]>()
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at)
    const typed = buf.subarray(at + 4, at + 8 + length)
    if (crc32(typed) !== buf.readUInt32BE(at + 8 + length)) throw new Error('bad CRC')
    const type = typed.subarray(0, 4).toString('latin1')
    chunks.set(type, [...(chunks.get(type) ?? []), typed.subarray(4)])
    at += 12 + length
  }
  const header = chunks.get('IHDR')?.[0]
  if (!header || !chunks.has('IEND')) throw new Error('IHDR or IEND missing')
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
  if (header.subarray(8, 13).toString('hex') !== '0802000000') throw new Error('not 8-bit RGB')
  const raw = inflateSync(Buffer.concat(chunks.get('IDAT') ?? []))
  const stride = 1 + width * 3
  if (raw.length !== height * stride) throw new Error('wrong pixel data length')
  for (let y = 0; y < height; y++) if (raw[y * stride] !== 0) throw new Error('filtered row')
  return {
    width,
    height,
    pixel: (x, y) => {
      const at = y * stride + 1 + x * 3
      return [raw[at]!, raw[at + 1]!, raw[at + 2]!]
    },
  }
}
