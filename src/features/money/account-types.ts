import { readFigure, shownText, UNKNOWN_FIGURE } from '@/utils/figures'
import type { AccountRecord, AccountTypeCode } from '@/frame/api/money'

/** One tab of the account history: an account type and how its records read their time. */
export interface AccountTab {
  code: AccountTypeCode
  label: string
  /** The group-scheme style: a blank after the time's label, and the date alone for daily awards. */
  spacedTime: boolean
}

export const ACCOUNT_TABS: readonly AccountTab[] = [
  { code: 1, label: '余额', spacedTime: false },
  { code: 2, label: 'SYN', spacedTime: false },
  { code: 3, label: '贡献值', spacedTime: false },
  { code: 7, label: 'QM', spacedTime: true },
  { code: 8, label: '拼团-推荐奖', spacedTime: true },
  { code: 9, label: '拼团-见点奖', spacedTime: true },
]

/** The business and reward types of a daily award, whose time says only its day. */
const DAILY_AWARD = { bizType: 18, rewardType: 1 }

export function recordTimeLine(record: AccountRecord, tab: AccountTab): string {
  const time = shownText(record.actionTime)
  if (!tab.spacedTime) return `产生时间:${time}`
  const daily = record.bizType === DAILY_AWARD.bizType && record.rewardType === DAILY_AWARD.rewardType
  return `产生时间: ${daily ? time.split(' ')[0] : time}`
}

/** A movement's amount: zero or more with a plus sign, as a gain; below zero with its minus sign. */
export function profitOf(value: number): { text: string; gain: boolean } {
  const profitAmt = readFigure(value)
  if (profitAmt === null) return { text: UNKNOWN_FIGURE, gain: true }
  return profitAmt >= 0 ? { text: `+${profitAmt}`, gain: true } : { text: String(profitAmt), gain: false }
}
