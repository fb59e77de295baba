import * as v from 'valibot'
import { COMMENT_PICTURE_LIMIT } from './codes.ts'
import { get, post, upload, type EndpointsOf } from './endpoint.ts'
import { nullable, whole, withDefault, words } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'

/** A rating of one to five stars; its range is the comment's own rule. */
const rating = () => whole('请为每一项打分')

const TOO_MANY_PICTURES = `每件商品最多${COMMENT_PICTURE_LIMIT}张图片`

/** One goods line of a comment, its fields in the order they are sent. */
export const commentGoodsLine = v.object(
  {
    goodsId: whole(),
    goodsName: words(),
    listPicUrl: words(),
    skuId: nullable(whole()),
    goodsSpecifitionNameValue: words(),
    goodsLevel: rating(),
    pics: withDefault(
      v.pipe(
        v.array(v.string('图片无效，请重新上传'), TOO_MANY_PICTURES),
        v.maxLength(COMMENT_PICTURE_LIMIT, TOO_MANY_PICTURES),
      ),
      () => [],
    ),
    comment: words(),
  },
  '商品评价格式不正确',
)
export type CommentGoodsLine = v.InferInput<typeof commentGoodsLine>

const NO_GOODS = '请评价订单中的商品'

export const commentPost = v.object({
  orderId: whole<number | string>(),
  goodsList: withDefault(v.pipe(v.array(commentGoodsLine, NO_GOODS), v.minLength(1, NO_GOODS)), () => []),
  evalLevel: rating(),
  deliveryLevel: rating(),
  type: whole(),
})
export type CommentPost = v.InferInput<typeof commentPost>

const commentFilterFields = {
  goodsId: whole<number | string>(),
  type: whole<number | string>(),
  from: whole<number | string>(),
  orderId: whole<number | string>(),
}
/** Which comments: of a goods item or of an order; `from` names the page the list was opened from. */
export const commentFilter = v.object(commentFilterFields)
export type CommentFilter = v.InferInput<typeof commentFilter>

export const commentPageRequest = v.object({
  ...commentFilterFields,
  limit: whole(),
  current: whole(),
  /** 0 all comments, 1 those with pictures. */
  showType: whole(),
})
export type CommentPageRequest = v.InferInput<typeof commentPageRequest>

export const commentCounts = v.object({ goodsCount: figure, picCount: figure })
export type CommentCounts = v.InferOutput<typeof commentCounts>

export const commentRecord = v.object({
  id: figure,
  userInfo: v.object({ headImgUrl: text, nickname: text }),
  addTime: text,
  /** 0 awaiting review (shown to its author only), 1 public. */
  status: figure,
  content: text,
  goodsSpecifitionNameValue: text,
  commentPictureEntityList: list(v.object({ id: figure, picUrl: v.string() })),
  evalLevel: figure,
  goodsLevel: figure,
})
export type CommentRecord = v.InferOutput<typeof commentRecord>

export const commentPage = v.object({
  records: list(commentRecord),
  total: figure,
  current: figure,
  size: figure,
  pages: figure,
})
export type CommentPage = v.InferOutput<typeof commentPage>

export const uploadedPicture = v.object({ url: v.pipe(v.string(), v.nonEmpty()) })
export type UploadedPicture = v.InferOutput<typeof uploadedPicture>

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const commentRequests = {
  '/app/upload/upload': upload(),
  '/app/comment/post': post(commentPost),
  '/app/comment/count': get(commentFilter),
  '/app/comment/list': get(commentPageRequest),
}

/** The `data` of each endpoint's reply. */
export const commentReplies = {
  '/app/upload/upload': uploadedPicture,
  '/app/comment/post': done,
  '/app/comment/count': commentCounts,
  '/app/comment/list': commentPage,
}
export type CommentEndpoints = EndpointsOf<typeof commentRequests, typeof commentReplies>
