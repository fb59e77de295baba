/*
 * Uploads comment pictures, posts an order's comment, and reads comment counts and pages. Each
 * call carries the user store's token. The count and the list take the same filter and send its
 * four fields under the same names, so one filter object serves both.
 */
import type {
  CommentCounts,
  CommentFilter,
  CommentGoodsLine,
  CommentPage,
  CommentPost,
  CommentRecord,
  UploadedPicture,
} from '../../../contract/comments.ts'
import { get, post, upload, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/comments.ts').then((family) => family.commentReplies))

export type { CommentFilter, CommentGoodsLine, CommentRecord }

export function uploadPicture(filePath: string): Promise<UploadedPicture> {
  return upload('/app/upload/upload', filePath, 'file', tokenHeader())
}

/**
 * `type` is left out of the parameter's type because the body always sends it as 0; a caller
 * cannot choose another.
 */
export function postComment({
  orderId,
  goodsList,
  evalLevel,
  deliveryLevel,
}: Omit<CommentPost, 'type'>): Promise<unknown> {
  return post('/app/comment/post', { orderId, goodsList, evalLevel, deliveryLevel, type: 0 }, tokenHeader())
}

export function fetchCommentCount({ goodsId, type, from, orderId }: CommentFilter): Promise<CommentCounts> {
  return get('/app/comment/count', { goodsId, type, from, orderId }, tokenHeader())
}

/**
 * The filter's fields are named one by one, so extra properties on the object stay out of the
 * query. `limit` comes last in the parameters to be optional: without it a page asks for 20
 * comments.
 */
export function fetchCommentList(
  { goodsId, type, from, orderId }: CommentFilter,
  current: number,
  showType: number,
  limit = 20,
): Promise<CommentPage> {
  return get('/app/comment/list', { goodsId, type, from, orderId, limit, current, showType }, tokenHeader())
}
