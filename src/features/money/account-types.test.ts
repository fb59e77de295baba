/*
 * Checks the account tabs, the time line of a record and the sign of a movement. The time line
 * depends on tab and record together, so the cases pair the daily award types 18 and 1 with tabs
 * of both styles.
 */
import { describe, expect, it } from 'vitest'
import type { AccountRecord } from '@/frame/api/money'
import { ACCOUNT_TABS, profitOf, recordTimeLine } from './account-types'

const record = (bizType: number, rewardType: number): AccountRecord => ({
  id: 1,
  actionTime: '2026-03-08 00:30:00',
  remark: '见点奖日结',
  balance: 10,
  profitAmt: 2,
  bizType,
  rewardType,
})
const tab = (label: string) => ACCOUNT_TABS.find((each) => each.label === label)!

describe('the account types', () => {
  it('are six tabs in their fixed order', () => {
    expect(ACCOUNT_TABS.map(({ code, label }) => [code, label])).toEqual([
      [1, '余额'],
      [2, 'SYN'],
      [3, '贡献值'],
      [7, 'QM'],
      [8, '拼团-推荐奖'],
      [9, '拼团-见点奖'],
    ])
  })

  // The records with 18 and 0, and with 17 and 1, match just one of the two types, so they keep
  // the full time.
  it.each([
    ['余额', record(18, 1), '产生时间:2026-03-08 00:30:00'],
    ['SYN', record(1, 0), '产生时间:2026-03-08 00:30:00'],
    ['贡献值', record(18, 1), '产生时间:2026-03-08 00:30:00'],
    ['QM', record(1, 0), '产生时间: 2026-03-08 00:30:00'],
    ['QM', record(18, 1), '产生时间: 2026-03-08'],
    ['拼团-推荐奖', record(18, 0), '产生时间: 2026-03-08 00:30:00'],
    ['拼团-推荐奖', record(17, 1), '产生时间: 2026-03-08 00:30:00'],
    ['拼团-见点奖', record(18, 1), '产生时间: 2026-03-08'],
  ])('on the tab %s, a record of %o reads %s', (label, shown, line) => {
    expect(recordTimeLine(shown, tab(label))).toBe(line)
  })

  it.each([
    [0, '+0', true],
    [12.5, '+12.5', true],
    [-3.2, '-3.2', false],
  ])('shows the movement %d as %s', (amount, text, gain) => {
    expect(profitOf(amount)).toEqual({ text, gain })
  })
})
