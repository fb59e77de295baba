import type { Done, Get, Post, Upload } from './endpoint.ts'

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
  type: number
}

/** Which comments: of a goods item or of an order; `from` names the page the list was opened from. */
export interface CommentFilter {
  goodsId: number | string
  type: number | string
  from: number | string
  orderId: number | string
}

export interface CommentPageRequest extends CommentFilter {
  limit: number
  current: number
  /** 0 all comments, 1 those with pictures. */
  showType: number
}

export interface CommentCounts {
  goodsCount: number
  picCount: number
}

export interface CommentRecord {
  id: number
  userInfo: { headImgUrl: string; nickname: string }
  addTime: string
  /** 0 awaiting review (shown to its author only), 1 public. */
  status: number
  content: string
  goodsSpecifitionNameValue: string
  commentPictureEntityList: Array<{ id: number; picUrl: string }>
  evalLevel: number
  goodsLevel: number
}

export interface CommentPage {
  records: CommentRecord[]
  total: number
  current: number
  size: number
  pages: number
}

export interface UploadedPicture {
  url: string
}

export interface CommentEndpoints {
  '/app/upload/upload': Upload<UploadedPicture>
  '/app/comment/post': Post<CommentPost, Done>
  '/app/comment/count': Get<CommentFilter, CommentCounts>
  '/app/comment/list': Get<CommentPageRequest, CommentPage>
}
