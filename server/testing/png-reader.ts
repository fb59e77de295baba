import { crc32, inflateSync } from 'node:zlib'

export interface DecodedPng {
  width: number
  height: number
  /** The RGBA bytes of pixel (x, y). */
  pixel(x: number, y: number): number[]
}

/**
 * Reads the PNG files this server writes (8-bit RGBA, no interlace, filter type 0 on every row),
 * checking the signature and every chunk's CRC on the way.
 */
export function readPng(file: Buffer): DecodedPng {
  if (file.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG signature')
  let offset = 8
  let header: Buffer | undefined
  const data: Buffer[] = []
  while (offset < file.length) {
    const length = file.readUInt32BE(offset)
    const typeAndData = file.subarray(offset + 4, offset + 8 + length)
    if (crc32(typeAndData) !== file.readUInt32BE(offset + 8 + length)) throw new Error('bad chunk CRC')
    const type = typeAndData.subarray(0, 4).toString('ascii')
    if (type === 'IHDR') header = typeAndData.subarray(4)
    if (type === 'IDAT') data.push(typeAndData.subarray(4))
    offset += 12 + length
  }
  if (!header) throw new Error('no IHDR chunk')
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  if (header[8] !== 8 || header[9] !== 6) throw new Error('not 8-bit RGBA')
  const rows = inflateSync(Buffer.concat(data))
  const stride = width * 4 + 1
  if (rows.length !== stride * height) throw new Error('pixel data does not match the size')
  return {
    width,
    height,
    pixel(x, y) {
      if (rows[y * stride] !== 0) throw new Error('unexpected row filter')
      const start = y * stride + 1 + x * 4
      return [...rows.subarray(start, start + 4)]
    },
  }
}
