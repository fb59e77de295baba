/*
 * Pins the withdrawal rules as plain functions: which channel, amount and card combinations are
 * held back with a message, what the request carries, and how a status number reads.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard } from '@/frame/api/money'
import { withdrawalProblem, withdrawalRequest, withdrawalStatusLabel } from './withdrawal-rules'

const card: BankCard = { id: 7, bankName: '招商银行', cardName: '林松月', cardNumber: '**** **** **** 5678' }
const WECHAT = 3
const BANK = 2

describe('a withdrawal', () => {
  // Amounts are text but compared as numbers: '2000' is not above 2000, '2000.01' is, and ''
  // counts as 0 and passes.
  it.each([
    [WECHAT, '2000.01', null, '超过2000元以上请选择银行卡方式'],
    [WECHAT, '2000', null, null],
    [WECHAT, '', null, null],
    [BANK, '2000.01', card, null],
    [BANK, '100', null, '请先绑定银行卡'],
  ] as const)('on channel %i with %j and card %o: %s', (channel, amount, bound, problem) => {
    expect(withdrawalProblem(channel, amount, bound)).toBe(problem)
  })

  it('sends the amount as typed and the channel, and on the bank channel the card, in that order', () => {
    // Entries are compared because toEqual on the objects themselves would ignore key order.
    expect(Object.entries(withdrawalRequest(BANK, '12.50', card))).toEqual([
      ['amount', '12.50'],
      ['accountType', BANK],
      ['userBankId', 7],
    ])
    // The card is passed here too, yet userBankId must stay out on this channel.
    expect(Object.entries(withdrawalRequest(WECHAT, '5', card))).toEqual([
      ['amount', '5'],
      ['accountType', WECHAT],
    ])
  })

  it.each([
    [1, '等待处理'],
    [2, '已通过'],
    [3, '已拒绝'],
    [4, ''],
  ])('of status %i is labelled %j', (status, label) => {
    expect(withdrawalStatusLabel(status)).toBe(label)
  })
})
