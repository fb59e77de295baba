import type { AllianceStore } from '@/frame/api/alliance-owner'
import { ALLIANCE_STORE_STATUS } from '../../../contract/codes.ts'

/** The review state of a store, as its menu shows it. */
export const STORE_STATUS_LABEL: Readonly<Record<number, string>> = {
  [ALLIANCE_STORE_STATUS.inReview]: '审核中',
  [ALLIANCE_STORE_STATUS.approved]: '审核通过',
  [ALLIANCE_STORE_STATUS.refused]: '审核失败',
}

/** `roleType` of the owner; every other value is a staff member's. */
export const OWNER_ROLE = 1

/** The settings page's review line: a refusal carries its reason. */
export function reviewText({ status, reason }: Pick<AllianceStore, 'status' | 'reason'>): string {
  return status === ALLIANCE_STORE_STATUS.refused ? `审核失败: ${reason}` : (STORE_STATUS_LABEL[status] ?? '')
}
