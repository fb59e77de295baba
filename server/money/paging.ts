import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'

export interface Page {
  pageNo: number
  pageSize: number
  /** Rows to skip before the page. */
  offset: number
}

/** `pageNo` from 1 and `pageSize` up to `largest`, as the paged lists send them. */
export function pageOf(
  body: { pageNo?: number; pageSize?: number },
  { size, largest }: { size: number; largest: number },
): Page {
  const pageNo = body.pageNo ?? 1
  const pageSize = body.pageSize ?? size
  if (pageNo < 1 || pageSize < 1 || pageSize > largest || pageNo > 1_000_000)
    throw new ApiError(CODE_BAD_REQUEST, '分页参数不正确')
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize }
}
