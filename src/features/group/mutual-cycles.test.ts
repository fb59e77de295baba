/*
 * Checks the texts and steps that follow from a member's cycle and level in mutual aid. Most cases
 * need only those two numbers, while the cycle card takes a record of its own. Level 3 is the
 * boundary throughout: below it a level is climbed, at it a cycle, and in cycle 3 nothing is left.
 */
import { describe, expect, it } from 'vitest'
import {
  CYCLES,
  cycleAmountLine,
  cycleLevelLine,
  mutualAction,
  mutualStatusLine,
  mutualUpgrade,
  withdrawalAllowance,
} from './mutual-cycles'

const at = (mutualCurrentPhase: number, mutualCurrentLvl: number) => ({ mutualCurrentPhase, mutualCurrentLvl })

describe('the mutual-aid status line', () => {
  it.each([
    [0, 0, '未参与助力'],
    [1, 1, '第1轮 A1'],
    [2, 1, '第2轮 B1'],
    [3, 3, '第3轮 C3'],
  ])('cycle %i at level %i reads %s', (cycle, level, line) => {
    expect(mutualStatusLine(at(cycle, level))).toBe(line)
  })
})

it('a cycle card reads its own amounts and levels', () => {
  const record = { currentAmount: 40, maxAmount: 120, lvlInfo: { lvl: 2 }, maxLvl: 3 }
  expect(cycleAmountLine(record)).toBe('40/120')
  expect(cycleLevelLine(CYCLES[1]!, record)).toBe('B2/3')
})

describe('the action area of the mutual-aid page', () => {
  // The step's name is handed in by the caller and not worked out from the standing, which is why
  // A3 appears for cycles 2 and 3 too.
  it.each([
    ['not taking part', at(0, 0), { kind: 'join', text: '10元参与助力', button: '立即参与' }],
    ['cycle 1 below its top', at(1, 2), { kind: 'upgrade', text: '可升级至A3', button: '升级' }],
    ['cycle 2 at its top', at(2, 3), { kind: 'upgrade', text: '可升级至A3', button: '升级' }],
    ['cycle 3 below its top', at(3, 2), { kind: 'upgrade', text: '可升级至A3', button: '升级' }],
    ['cycle 3 at its top', at(3, 3), null],
  ])('%s', (_, standing, action) => {
    expect(mutualAction(standing, 'A3')).toEqual(action)
  })
})

describe('the upgrade from the mutual-aid reward', () => {
  // Level 1 is below 3, so a level is bought; level 3 is not, so the next cycle is.
  it.each([
    ['a level below the top', at(1, 1), 'level', '升级将直接扣除助力奖励20', '升级成功'],
    ['cycle 2 at level 3 climbs a cycle', at(2, 3), 'cycle', '升阶将直接扣除助力奖励20', '升阶成功'],
  ])('%s', (_, standing, kind, question, done) => {
    expect(mutualUpgrade(standing, 20)).toEqual({ kind, question, done })
  })
})

describe('the withdrawal allowance shown', () => {
  // The limit is dropped only when cycle and level are both 3; either one alone still shows 150.
  it.each([
    ['cycle 3 at level 3', at(3, 3), '无限制'],
    ['cycle 3 below its top', at(3, 2), '￥150'],
    ['cycle 2 at its top', at(2, 3), '￥150'],
    ['not taking part', at(0, 0), '￥150'],
  ])('%s: %s', (_, standing, shown) => {
    expect(withdrawalAllowance(standing, 150)).toBe(shown)
  })
})
