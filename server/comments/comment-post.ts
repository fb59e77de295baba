import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { ORDER_STATUS } from '../orders/order-store.ts'
import { closeCommentedOrder } from '../orders/order-transitions.ts'
import { type OrderRow, orderLines } from '../orders/order-views.ts'

import {
  COMMENT_LENGTH_LIMIT as MAX_COMMENT_LENGTH,
  COMMENT_PICTURE_LIMIT as MAX_COMMENT_PICTURES,
} from '../../contract/codes.ts'

export { MAX_COMMENT_LENGTH, MAX_COMMENT_PICTURES }

export interface CommentInput {
  evalLevel: number
  deliveryLevel: number
  lines: Array<{
    orderGoodsId: number
    goodsId: number
    specification: string
    goodsLevel: number
    content: string
    pictures: string[]
  }>
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

type CommentBody = ReadOf<'/app/comment/post'>

function level(value: number): number {
  return value >= 1 && value <= 5 ? value : refuse('评分应为1到5星')
}

/**
 * Checks a comment post against the order: every element names a goods line of the order that is not
 * commented yet, at most once; texts are filled and short enough; pictures are the member's own uploads.
 * `pictureOwner` maps a picture's address to its stored path when the member uploaded it.
 */
export function readCommentInput(
  db: Database,
  order: OrderRow,
  body: CommentBody,
  pictureOwner: (url: string) => string | null,
): CommentInput {
  if (order.order_status !== ORDER_STATUS.awaitingComment) refuse('该订单暂不能评价')
  const open = orderLines(db, order.id).filter((line) => line.commented === 0)
  const taken = new Set<number>()
  const lines = body.goodsList.map((item) => {
    const goodsId = item.goodsId
    const skuId = item.skuId ?? null
    const line = open.find(
      (candidate) => candidate.goods_id === goodsId && candidate.sku_id === skuId && !taken.has(candidate.id),
    )
    if (!line) refuse('订单中没有该商品，或该商品已评价')
    taken.add(line.id)
    // blanks alone are no comment
    const content = item.comment || refuse('请填写评价内容')
    if ([...content].length > MAX_COMMENT_LENGTH) refuse(`评价内容不能超过${MAX_COMMENT_LENGTH}字`)
    const pictures = item.pics.map((url) => pictureOwner(url) ?? refuse('图片无效，请重新上传'))
    return {
      orderGoodsId: line.id,
      goodsId: line.goods_id,
      specification: line.specification,
      goodsLevel: level(item.goodsLevel),
      content,
      pictures,
    }
  })
  return { evalLevel: level(body.evalLevel), deliveryLevel: level(body.deliveryLevel), lines }
}

/** Stores the comments awaiting review and marks their goods lines; a fully commented order is received. */
export function saveComments(db: Database, order: OrderRow, input: CommentInput, at = Date.now()): void {
  const insertComment = db.prepare(
    `INSERT INTO comments (user_id, order_id, order_goods_id, goods_id, content, specification, eval_level, delivery_level, goods_level, created_at)
     VALUES (@userId, @orderId, @orderGoodsId, @goodsId, @content, @specification, @evalLevel, @deliveryLevel, @goodsLevel, @at)`,
  )
  const insertPicture = db.prepare('INSERT INTO comment_pictures (comment_id, pic_url, sort) VALUES (?, ?, ?)')
  const markLine = db.prepare('UPDATE order_goods SET commented = 1 WHERE id = ? AND commented = 0')
  db.transaction(() => {
    for (const line of input.lines) {
      if (markLine.run(line.orderGoodsId).changes === 0) refuse('该商品已评价')
      const { pictures, ...fields } = line
      const commentId = Number(
        insertComment.run({
          ...fields,
          userId: order.user_id,
          orderId: order.id,
          evalLevel: input.evalLevel,
          deliveryLevel: input.deliveryLevel,
          at,
        }).lastInsertRowid,
      )
      pictures.forEach((path, index) => insertPicture.run(commentId, path, index))
    }
    closeCommentedOrder(db, order.id)
  })()
}
