import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { pictureExtension } from './picture-type.ts'

const DATA_ADDRESS = /^data:image\/[a-z+.-]+;base64,([A-Za-z0-9+/=\s]+)$/

export interface DecodedPicture {
  bytes: Buffer
  extension: string
}

/**
 * A picture sent as a data address ("data:image/jpeg;base64,…"), checked by its first bytes whatever
 * type the address names; `label` names it in the refusals.
 */
export function pictureFromDataAddress(text: string, largestBytes: number, label: string): DecodedPicture {
  const match = DATA_ADDRESS.exec(text)
  if (!match) throw new ApiError(CODE_BAD_REQUEST, `${label}格式不正确`)
  // measured before decoding, so an oversized text is never turned into bytes
  if ((match[1]!.length * 3) / 4 > largestBytes + 2)
    throw new ApiError(CODE_BAD_REQUEST, `${label}不能大于${largestBytes / 1024 / 1024}MB`)
  const bytes = Buffer.from(match[1]!, 'base64')
  const extension = pictureExtension(bytes)
  if (extension === null) throw new ApiError(CODE_BAD_REQUEST, `${label}格式不正确`)
  return { bytes, extension }
}
