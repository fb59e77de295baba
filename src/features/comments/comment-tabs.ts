import type { CommentFilter } from '@/frame/api/comments'
import type { PageQuery } from '@/shell'
import { figureText } from '@/utils/figures'

export const COMMENT_PAGE_SIZE = 20

/** The list's filter from its query; a key that is absent counts as "". */
export function commentFilter(query: PageQuery): CommentFilter {
  const text = (key: string) => (query[key] === undefined || query[key] === null ? '' : String(query[key]))
  return { goodsId: text('goodsId'), type: text('type'), from: text('from'), orderId: text('orderId') }
}

/** The tabs' titles with their counts: all comments, and those with pictures; "--" until the counts have come. */
export function commentTabTitles(counts: { goodsCount: number; picCount: number } | null): [string, string] {
  return [`全部(${figureText(counts?.goodsCount)})`, `有图(${figureText(counts?.picCount)})`]
}
