import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { UPLOAD_PREFIX, type UploadFolder } from '../pictures/upload-folder.ts'
import { pictureExtension } from '../uploads/picture-type.ts'

/** Where the application's pictures are kept, as served. */
export const STORE_PICTURE_FOLDER = `${UPLOAD_PREFIX}store/`

/** The picture kinds, sent as `type`, and the folder of each. */
const KIND_FOLDER: Readonly<Record<string, string>> = { 1: 'front', 2: 'inside', 3: 'licence' }

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/**
 * Reads a multipart upload of one picture and its `type`, in whatever order the parts come, and
 * stores it under a generated name; returns its upload path.
 */
export async function saveStorePicture(request: FastifyRequest, uploads: UploadFolder, largestBytes: number) {
  if (!request.isMultipart()) refuse('请选择要上传的图片')
  let kind: string | undefined
  let bytes: Buffer | undefined
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (part.fieldname === 'type') kind = String(part.value)
    } else {
      try {
        bytes = await part.toBuffer()
      } catch {
        // the multipart reader refuses a file over its limit while reading it
        refuse(`图片不能超过${largestBytes / 1024 / 1024}MB`)
      }
    }
  }
  const folder = kind === undefined ? undefined : KIND_FOLDER[kind]
  if (!folder) refuse('图片类型不正确')
  if (!bytes) refuse('请选择要上传的图片')
  const extension = pictureExtension(bytes)
  if (!extension) refuse('只能上传 JPG、PNG、GIF 或 WebP 图片')
  return uploads.save(`store/${folder}/${randomBytes(16).toString('hex')}.${extension}`, bytes)
}
