/*
 * Serves the three store routes: reading a member's application, sending one and uploading a
 * picture for it. Each handler first asks auth for the signed-in user, whose identity the rest of
 * its work depends on. An uploaded picture is saved, recorded under its uploader and answered with
 * its public address.
 */
import multipart from '@fastify/multipart'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { installUnreadBodyDiscard } from '../http/unread-body.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import { storeApplications } from '../store-application/store-application.ts'
import { saveStorePicture } from '../store-application/store-pictures.ts'
import { rememberUpload } from '../uploads/uploaded-pictures.ts'
import type { ApiContext } from './context.ts'
import { MAX_PICTURE_BYTES } from './comments-upload.ts'

export interface StoreOptions extends ApiContext {
  uploads: UploadFolder
}

export async function storeRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: StoreOptions): Promise<void> {
  // An upload may carry one file and at most five text fields. The size cap here is the same one
  // saveStorePicture is given below.
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 5 } })
  installUnreadBodyDiscard(app)
  const applications = storeApplications(db, publicUrl)

  app.post('/qmy/store/storeInfo', async (request) => ok(applications.find(auth.requireUser(request).id)))

  app.post('/qmy/store/apply', async (request) => {
    applications.apply(auth.requireUser(request), request.body)
    return ok(null)
  })

  // Signed in only, so that nobody fills the disk anonymously and an application names only its member's pictures.
  app.post('/qmy/store/uploadImage', async (request) => {
    const user = auth.requireUser(request)
    const path = await saveStorePicture(request, uploads, MAX_PICTURE_BYTES)
    // The record comes after the awaited save, so a picture whose save throws leaves no entry
    // behind.
    rememberUpload(db, path, user.id, Date.now())
    return ok({ url: publicUrl(path) })
  })
}
