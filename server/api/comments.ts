/*
 * Serves posting, counting and listing of goods comments. Posting requires a signed-in member and
 * an order of their own, while counting and listing also work for visitors. Both reads build their
 * filter through `filterOf` and pass on the viewer's id, or null, so the count and the list work
 * from the same conditions.
 */
import type { ReadOf } from '../../contract/index.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ApiError, CODE_BAD_REQUEST, ok } from '../http/envelope.ts'
import { type CommentFilter, countComments, listComments } from '../comments/comment-list.ts'
import { readCommentInput, saveComments } from '../comments/comment-post.ts'
import { ownOrder } from '../orders/order-views.ts'
import { UPLOAD_PREFIX } from '../pictures/upload-folder.ts'
import { isOwnUpload } from '../uploads/uploaded-pictures.ts'
import type { ApiContext } from './context.ts'

const MAX_PAGE_SIZE = 50

// `from` names the page a list was opened from; it does not narrow the comments
function filterOf(query: ReadOf<'/app/comment/count'>, viewerId: number | null): Omit<CommentFilter, 'withPictures'> {
  // Absent parameters become null here, so the comment queries don't have to deal with undefined.
  return {
    goodsId: query.goodsId ?? null,
    orderId: query.orderId ?? null,
    type: query.type ?? null,
    viewerId,
  }
}

export async function commentRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const uploadBase = publicUrl(UPLOAD_PREFIX)

  app.post('/app/comment/post', async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    const order = ownOrder(db, user.id, body.orderId)
    // a comment shows only pictures that its author uploaded here, never an outside address
    const ownPicture = (url: string) => {
      // Turns a public address back into the stored path by swapping the public base for the
      // prefix: base + "member/a.png" becomes prefix + "member/a.png". That is the form in which
      // the upload was recorded. An address with another beginning gives null.
      const path = url.startsWith(uploadBase) ? UPLOAD_PREFIX + url.slice(uploadBase.length) : null
      return path !== null && isOwnUpload(db, path, user.id) ? path : null
    }
    // The input is read before `saveComments` is called, so an error thrown while reading leaves
    // nothing saved.
    saveComments(db, order, readCommentInput(db, order, body, ownPicture))
    return ok(null)
  })

  app.get('/app/comment/count', async (request) => {
    const viewer = auth.optionalUser(request)
    return ok(countComments(db, filterOf(request.query, viewer?.id ?? null)))
  })

  app.get('/app/comment/list', async (request) => {
    const query = request.query
    const viewer = auth.optionalUser(request)
    const current = query.current ?? 1
    const limit = query.limit ?? 20
    // Checked after the defaults of page 1 and 20 records are filled in. A limit of 50 passes; 51
    // is refused, not cut down to 50.
    if (current < 1 || limit < 1 || limit > MAX_PAGE_SIZE) throw new ApiError(CODE_BAD_REQUEST, '分页参数不正确')
    const filter = { ...filterOf(query, viewer?.id ?? null), withPictures: query.showType === 1 }
    return ok(listComments(db, filter, current, limit, publicUrl))
  })
}
