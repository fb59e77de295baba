/*
 * Checks how a tree member's badge is picked from two number pairs, and how the page's source type
 * selects the tree.
 */
import { describe, expect, it } from 'vitest'
import { levelBadge, treeKind } from './level-badge'

const member = (lvl: [number, number], mutualLvl: [number, number]) => ({ lvl, mutualLvl })

describe('the level badge of a tree member', () => {
  // Each pair is stage, then level. The first two rows share a member, so only the tree kind turns
  // BM7 into A2.
  it.each([
    ['phase 2, level 7 in a group tree', member([2, 7], [1, 2]), 1, 'BM7'],
    ['the same member in a mutual-aid tree', member([2, 7], [1, 2]), 2, 'A2'],
    ['phase 1 and 3', member([1, 5], [0, 0]), 1, 'AM5'],
    ['cycle 3', member([0, 0], [3, 3]), 2, 'C3'],
    ['phase 3 at level 20', member([3, 20], [0, 0]), 1, 'CM20'],
    ['a member not taking part in the group scheme', member([0, 0], [2, 1]), 1, ''],
    ['a member not taking part in mutual aid', member([1, 5], [0, 0]), 2, ''],
    ['an unknown first number', member([4, 1], [4, 1]), 1, ''],
  ])('%s', (_, child, kind, badge) => {
    expect(levelBadge(child, kind as 1 | 2)).toBe(badge)
  })

  // Whatever does not convert to 2, a missing value included, falls back to the group tree.
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 1],
    ['9', 1],
  ])('sourceType %s is tree kind %i', (sourceType, kind) => {
    expect(treeKind(sourceType)).toBe(kind)
  })
})
