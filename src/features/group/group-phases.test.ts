/*
 * Checks the group scheme's texts and next steps against made-up members. One helper builds a
 * member from a phase, a level and the three tops; the display lines, the home page's action and
 * the upgrade page's mode are then read from that same shape. The action and the mode are tested
 * on similar members, since both must agree on when a level or a phase comes next.
 */
import { describe, expect, it } from 'vitest'
import {
  groupAction,
  groupStatusLine,
  levelLine,
  PHASES,
  stageLine,
  totalAward,
  type GroupStanding,
} from './group-phases'
import { upgradeMode } from './upgrade-mode'

const progress = (lvl: number, maxLvl: number) => ({ lvlInfo: { lvl }, maxLvl })

/** A member at `level` of `phase`; the phases below are complete, those above not begun. */
function standing(phase: number, level: number, tops: [number, number, number] = [20, 20, 20]): GroupStanding {
  // With phase 2, level 12 and tops 12, 30 and 20, the records come out as 12 of 12, 12 of 30 and
  // 0 of 20.
  const [first, second, third] = tops.map((top, index) => {
    const number = index + 1
    return progress(number < phase ? top : number === phase ? level : 0, top)
  })
  return { currentPhase: phase, currentLvl: level, first: first!, second: second!, third: third! }
}

describe('the status line', () => {
  it.each([
    [0, 0, '未参与拼团'],
    [1, 3, '第1阶段 AM3'],
    [2, 7, '第2阶段 BM7'],
    [3, 20, '第3阶段 CM20'],
  ])('phase %i at level %i reads %s', (phase, level, line) => {
    expect(groupStatusLine(standing(phase, level))).toBe(line)
  })
})

describe('the stage card of a phase', () => {
  // Levels are multiplied by the phase's unit: 3 × 38 = 114 of 20 × 38 = 760, and 2 × 3000 = 6000
  // of 60000. The second column is an index into `PHASES`, one less than the phase number.
  it.each([
    ['phase 1 at level 3 of 20', 0, progress(3, 20), '114/760', 'AM3/20'],
    ['phase 3 at level 2 of its own top 20', 2, progress(2, 20), '6000/60000', 'CM2/20'],
    ['phase 2 before the first reply', 1, progress(0, 0), '0/0', 'BM0/0'],
  ])('%s', (_, index, record, stage, level) => {
    expect(stageLine(PHASES[index]!, record)).toBe(stage)
    expect(levelLine(PHASES[index]!, record)).toBe(level)
  })
})

describe('the action area of the group home', () => {
  it.each([
    ['not taking part', standing(0, 0), { kind: 'join', text: '当前未参与拼团', button: '去拼团' }],
    ['phase 1 below its top', standing(1, 3), { kind: 'upgrade', text: '可升级至1阶段20级', button: '升级' }],
    [
      'phase 3 below its own top',
      standing(3, 2, [20, 20, 15]),
      { kind: 'upgrade', text: '可升级至3阶段15级', button: '升级' },
    ],
    ['phase 1 at its top', standing(1, 20), { kind: 'upgrade', text: '可升级至2阶段', button: '升级' }],
    ['phase 2 at its top', standing(2, 20), { kind: 'upgrade', text: '可升级至3阶段', button: '升级' }],
    ['phase 3 at its top', standing(3, 20), null],
  ])('%s', (_, member, action) => {
    expect(groupAction(member)).toEqual(action)
  })

  it('reads the top of the current phase, not that of phase 1', () => {
    // Level 12 equals phase 1's top but lies below phase 2's 30. Comparing it with the wrong
    // record would offer phase 3 instead of level 30.
    expect(groupAction(standing(2, 12, [12, 30, 20]))?.text).toBe('可升级至2阶段30级')
  })
})

describe('the upgrade mode and the offered levels', () => {
  // The offered levels start just above the one held and end at the phase's own top, so 17 of 20
  // gives 18, 19 and 20.
  it.each([
    ['phase 1 at level 17 of 20', standing(1, 17), 'level', 'AM', [18, 19, 20]],
    ['phase 2 at level 1 of 3', standing(2, 1, [20, 3, 20]), 'level', 'BM', [2, 3]],
    ['phase 3 at level 19 of 20', standing(3, 19), 'level', 'CM', [20]],
    ['phase 2 at its top', standing(2, 20), 'phase', 'BM', undefined],
  ])('%s', (_, member, kind, prefix, levels) => {
    const mode = upgradeMode(member)
    expect(mode?.kind).toBe(kind)
    expect(mode?.phase.prefix).toBe(prefix)
    // Only the level kind carries `levels`, so a phase upgrade is compared with undefined.
    expect(mode?.kind === 'level' ? mode.levels : undefined).toEqual(levels)
  })

  it('offers the next phase from the top of phase 1', () => {
    expect(upgradeMode(standing(1, 20))).toMatchObject({ kind: 'phase', nextPhase: 2 })
  })

  it.each([
    ['a member not taking part', standing(0, 0)],
    ['phase 3 at its top', standing(3, 20)],
    ['an unknown phase', { ...standing(3, 2), currentPhase: 4 }],
  ])('offers nothing to %s', (_, member) => {
    expect(upgradeMode(member)).toBeNull()
  })
})

describe('the total award', () => {
  // In floating point 0.1 + 0.2 is slightly more than 0.3; the text must still show two decimals.
  it.each([
    [1.5, 2, '3.50'],
    [0.1, 0.2, '0.30'],
    ['12.5', '0', '12.50'],
    [0, 0, '0.00'],
  ])('%s and %s show %s', (referral, spot, total) => {
    expect(totalAward(referral, spot)).toBe(total)
  })
})
