/*
 * Reads comments for display, either as totals or as one page with authors and pictures. Both
 * queries build their WHERE clause from the same SQL fragments and bind the same named values, so
 * a count and a list with equal filters cover the same comments. Listing counts the matches first,
 * then fetches the page's rows, then queries the pictures once per row while shaping the
 * contract's records.
 */
import type { Database } from 'better-sqlite3'
import type { CommentCounts, CommentPage, CommentRecord } from '../../contract/comments.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { formatChinaTime } from '../util/time.ts'

export interface CommentFilter {
  goodsId: number | null
  orderId: number | null
  type: number | null
  /** Only comments with pictures. */
  withPictures: boolean
  /** Sees his own comments while they await review; everybody sees the public ones. */
  viewerId: number | null
}

interface CommentRow {
  id: number
  user_id: number
  content: string
  specification: string
  eval_level: number
  goods_level: number
  status: number
  created_at: number
  nickname: string
  head_img_url: string
}

/**
 * A null viewerId makes the user_id comparison NULL, so such a viewer gets status 1 alone; status
 * 2 stays hidden even from its author. A null goodsId, orderId or type switches its own condition
 * off.
 */
const VISIBLE = `(comments.status = 1 OR (comments.status = 0 AND comments.user_id = @viewerId))
  AND (@goodsId IS NULL OR comments.goods_id = @goodsId)
  AND (@orderId IS NULL OR comments.order_id = @orderId)
  AND (@type IS NULL OR comments.type = @type)`
const HAS_PICTURES = 'EXISTS (SELECT 1 FROM comment_pictures WHERE comment_pictures.comment_id = comments.id)'

// the statement's named parameters: every key given must be one of them
function parameters({ goodsId, orderId, type, viewerId }: Omit<CommentFilter, 'withPictures'>) {
  return { goodsId, orderId, type, viewerId }
}

export function countComments(db: Database, filter: Omit<CommentFilter, 'withPictures'>): CommentCounts {
  // EXISTS yields 0 or 1, so the sum counts comments that have pictures, not the pictures. SUM
  // over no rows is NULL, hence the COALESCE.
  return db
    .prepare<[object], CommentCounts>(
      `SELECT COUNT(*) AS goodsCount, COALESCE(SUM(${HAS_PICTURES}), 0) AS picCount FROM comments WHERE ${VISIBLE}`,
    )
    .get(parameters(filter))!
}

/** One page of comments, newest first, and the number of pages. */
export function listComments(
  db: Database,
  filter: CommentFilter,
  current: number,
  limit: number,
  publicUrl: PublicUrl,
): CommentPage {
  const where = `${VISIBLE}${filter.withPictures ? ` AND ${HAS_PICTURES}` : ''}`
  const total = db
    .prepare<[object], { n: number }>(`SELECT COUNT(*) AS n FROM comments WHERE ${where}`)
    .get(parameters(filter))!.n
  // The id breaks ties between equal created_at values, so the order stays fixed from page to
  // page. Page 3 at limit 10 skips (3 - 1) * 10 = 20 rows.
  const rows = db
    .prepare<[object], CommentRow>(
      `SELECT comments.*, users.nickname, users.head_img_url FROM comments JOIN users ON users.id = comments.user_id
       WHERE ${where} ORDER BY comments.created_at DESC, comments.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...parameters(filter), limit, offset: (current - 1) * limit })
  const pictures = db.prepare<[number], { id: number; pic_url: string }>(
    'SELECT id, pic_url FROM comment_pictures WHERE comment_id = ? ORDER BY sort',
  )
  const records = rows.map((row): CommentRecord => ({
    id: row.id,
    userInfo: { nickname: row.nickname, headImgUrl: publicUrl(row.head_img_url) },
    addTime: formatChinaTime(row.created_at),
    status: row.status,
    content: row.content,
    goodsSpecifitionNameValue: row.specification,
    commentPictureEntityList: pictures
      .all(row.id)
      .map((picture) => ({ id: picture.id, picUrl: publicUrl(picture.pic_url) })),
    evalLevel: row.eval_level,
    goodsLevel: row.goods_level,
  }))
  // 21 comments at limit 10 give 3 pages; no comments give 0.
  return { records, total, current, size: limit, pages: Math.ceil(total / limit) }
}
