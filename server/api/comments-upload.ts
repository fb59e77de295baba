/*
 * Takes one picture from a signed-in member, tells its type from its bytes, stores it and answers
 * with its public address. The checks run in order: sign-in, multipart body, field name, size,
 * content. Nothing is stored until all of them pass. The stored path is then recorded with the
 * member's id, which is what lets comment posting accept a picture only from its uploader.
 */
import { randomBytes } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { installUnreadBodyDiscard } from '../http/unread-body.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import { pictureExtension } from '../uploads/picture-type.ts'
import { rememberUpload } from '../uploads/uploaded-pictures.ts'
import type { ApiContext } from './context.ts'

/**
 * The error text divides this back to 5, and the tests build their oversized files from it, so
 * both follow a change here.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export interface UploadOptions extends ApiContext {
  uploads: UploadFolder
}

/** Members' pictures: stored under a generated name, whatever name and type the sender gave. */
export async function uploadRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: UploadOptions): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 5 } })
  installUnreadBodyDiscard(app)

  app.post('/app/upload/upload', async (request) => {
    const user = auth.requireUser(request)
    if (!request.isMultipart()) throw new ApiError(CODE_BAD_REQUEST, '请选择要上传的图片')
    const file = await request.file()
    if (!file || file.fieldname !== 'file') throw new ApiError(CODE_BAD_REQUEST, '请选择要上传的图片')
    let bytes: Buffer
    try {
      bytes = await file.toBuffer()
    } catch {
      // the multipart reader refuses a file over its limit while reading it
      throw new ApiError(CODE_BAD_REQUEST, `图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`)
    }
    const extension = pictureExtension(bytes)
    if (!extension) throw new ApiError(CODE_BAD_REQUEST, '只能上传 JPG、PNG、GIF 或 WebP 图片')
    // Sixteen random bytes give 32 hex digits, and the extension comes from the detected type, so
    // no part of the sender's file name reaches the path.
    const path = uploads.save(`member/${randomBytes(16).toString('hex')}.${extension}`, bytes)
    // Record the path as `save` returned it: comment posting rebuilds a path from the public
    // address and looks it up here.
    rememberUpload(db, path, user.id, Date.now())
    return ok({ url: publicUrl(path) })
  })
}
