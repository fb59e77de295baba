import type { AfterSalesRequest } from '@/frame/api/water'

/** The kinds of service; a request filed without a chosen kind is 0, an installation. */
const KIND_LABELS = ['安装', '维修', '换芯']
/** The kinds a member chooses from when he files a request. */
export const KIND_CHOICES = [
  { type: 1, label: '维修' },
  { type: 2, label: '换芯' },
] as const
/** The kind while none is chosen. */
export const NO_KIND = 0

const STATE_LABELS = ['待处理', '已完成', '取消']
const WAITING = 0

/** Another kind shows no label. */
export const kindLabel = (type: number): string => KIND_LABELS[type] ?? ''
export const stateLabel = (status: number): string => STATE_LABELS[status] ?? ''
/** Only a waiting request can be marked done from the member's list. */
export const isWaiting = (request: Pick<AfterSalesRequest, 'status'>): boolean => request.status === WAITING
export const remarkText = (remark: string | null | undefined): string => (remark?.trim() ? remark : '无')

/** The request that a detail page receives as JSON text; null when the text is none. */
export function parseRequestInfo(text: string | undefined): AfterSalesRequest | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && 'id' in value ? (value as AfterSalesRequest) : null
  } catch {
    return null
  }
}
