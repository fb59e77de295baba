/*
 * Checks the text of the recharge amount and the label of a recharge's status.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmountLine, rechargeStatusLabel } from './recharge'

describe('the recharge amount line', () => {
  // The 0.33 row goes through whole fen: 365 × 33 = 12045, then / 100 gives 120.45.
  it.each([
    [180, 1.2, '180 * 1.2(元/天)=¥216'],
    [365, 1.2, '365 * 1.2(元/天)=¥438'],
    // 365 × 0.33 in floats is 120.45000000000002
    [365, 0.33, '365 * 0.33(元/天)=¥120.45'],
    [180, 0.1, '180 * 0.1(元/天)=¥18'],
    [180, 0, '180 * 0(元/天)=¥0'],
  ])('%d days at %d a day read %s', (days, price, line) => {
    expect(rechargeAmountLine(days, price)).toBe(line)
  })
})

describe("a recharge record's status", () => {
  // 3, 5 and -1 index nothing in the label array, so they fall back to '已取消'.
  it.each([
    [0, '待付款'],
    [1, '待同步'],
    [2, '已完成'],
    [3, '已取消'],
    [5, '已取消'],
    [-1, '已取消'],
  ])('%d reads %s', (status, label) => {
    expect(rechargeStatusLabel(status)).toBe(label)
  })
})
