import { get, post, upload } from '../request'
import { tokenHeader } from './token'

/** One goods line of a comment, its fields in the order they are sent. */
export interface CommentGoodsLine {
  goodsId: number
  goodsName: string
  listPicUrl: string
  skuId: number | null
  goodsSpecifitionNameValue: string
  goodsLevel: number
  pics: string[]
  comment: string
}

export interface CommentPost {
  orderId: number | string
  goodsList: CommentGoodsLine[]
  evalLevel: number
  deliveryLevel: number
}

export interface CommentFilter {
  goodsId: number | string
  type: number | string
  from: number | string
  orderId: number | string
}

export interface CommentRecord {
  id?: number
  userInfo: { headImgUrl: string; nickname: string }
  addTime: string
  status: number
  content: string
  commentPictureEntityList: Array<{ id: number; picUrl: string }>
  evalLevel: number
  goodsLevel: number
}

export function uploadPicture(filePath: string): Promise<{ url: string }> {
  return upload<{ url: string }>('/app/upload/upload', filePath, 'file', tokenHeader())
}

export function postComment({ orderId, goodsList, evalLevel, deliveryLevel }: CommentPost): Promise<unknown> {
  return post('/app/comment/post', { orderId, goodsList, evalLevel, deliveryLevel, type: 0 }, tokenHeader())
}

export function fetchCommentCount({
  goodsId,
  type,
  from,
  orderId,
}: CommentFilter): Promise<{ goodsCount: number; picCount: number }> {
  return get('/app/comment/count', { goodsId, type, from, orderId }, tokenHeader())
}

export function fetchCommentList(
  { goodsId, type, from, orderId }: CommentFilter,
  current: number,
  showType: number,
  limit = 20,
): Promise<{ records: CommentRecord[]; pages: number }> {
  return get('/app/comment/list', { goodsId, type, from, orderId, limit, current, showType }, tokenHeader())
}
