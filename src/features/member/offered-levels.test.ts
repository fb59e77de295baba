/*
 * Checks that the levels above the member's own are offered, and that the server's order survives.
 */
import { describe, expect, it } from 'vitest'
import { offeredLevels } from './offered-levels'

/**
 * Level 3 stands before level 2 on purpose: sorting by id would fail the first two cases.
 */
const LEVELS = [
  { id: 1, name: '普通会员', amount: 0 },
  { id: 3, name: '金卡会员', amount: 699 },
  { id: 2, name: '银卡会员', amount: 199 },
  { id: 5, name: '钻石会员', amount: 4999 },
]
const names = (current: number) =>
  offeredLevels({ lvlList: LEVELS, currentLvlInfo: { id: current, name: '' } }).map((level) => level.name)

describe('the offered levels', () => {
  it.each([
    [1, ['金卡会员', '银卡会员', '钻石会员']],
    [2, ['金卡会员', '钻石会员']],
    [3, ['钻石会员']],
    [5, []],
  ])('above level %i, in the order the server lists them', (current, expected) => {
    expect(names(current)).toEqual(expected)
  })
})
