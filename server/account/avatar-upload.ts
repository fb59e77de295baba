import { randomBytes } from 'node:crypto'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'

const DATA_ADDRESS = /^data:image\/[a-z+.-]+;base64,([A-Za-z0-9+/=\s]+)$/
const LARGEST_BYTES = 2 * 1024 * 1024

/** The picture kinds an avatar may be, told by their first bytes (the app labels every picture as JPEG). */
function extensionOf(bytes: Buffer): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp'
  return null
}

export function isDataAddress(text: string): boolean {
  return text.startsWith('data:')
}

/** Stores a picture sent as a data address under the member's avatars; returns its upload path. */
export function saveAvatar(uploads: UploadFolder, userId: number, dataAddress: string): string {
  const match = DATA_ADDRESS.exec(dataAddress)
  const bytes = match ? Buffer.from(match[1]!, 'base64') : Buffer.alloc(0)
  if (bytes.length > LARGEST_BYTES) throw new ApiError(CODE_BAD_REQUEST, '头像图片不能大于2MB')
  const extension = extensionOf(bytes)
  if (extension === null) throw new ApiError(CODE_BAD_REQUEST, '头像图片格式不正确')
  // a fresh name each time, so no cache shows the old picture
  return uploads.save(`avatar/${userId}-${randomBytes(6).toString('hex')}.${extension}`, bytes)
}
