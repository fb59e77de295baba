/** Picture formats accepted from members, told apart by their first bytes, never by the file name. */
const SIGNATURES: ReadonlyArray<{ extension: string; matches: (bytes: Uint8Array) => boolean }> = [
  { extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    extension: 'png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  },
  { extension: 'gif', matches: (b) => ascii(b, 0, 4) === 'GIF8' },
  { extension: 'webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/** The file extension of a JPEG, PNG, GIF or WebP picture, or null for anything else. */
export function pictureExtension(bytes: Uint8Array): string | null {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.extension ?? null
}
