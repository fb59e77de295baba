/** The three cycles of mutual aid and the lines and steps that follow from a member's place in them. */
import type { GroupUserInfo, MutualCycle } from '@/frame/api/group'
import { progressPercent } from './progress-share'
import type { StageCardContent } from './stage-card-content'

export interface Cycle {
  number: 1 | 2 | 3
  title: string
  prefix: string
}

export const CYCLES: readonly Cycle[] = [
  { number: 1, title: '第1轮', prefix: 'A' },
  { number: 2, title: '第2轮', prefix: 'B' },
  { number: 3, title: '第3轮', prefix: 'C' },
]

/** The top level of every cycle. */
export const CYCLE_TOP_LEVEL = 3

export type MutualStanding = Pick<GroupUserInfo, 'mutualCurrentPhase' | 'mutualCurrentLvl'>

export function cycleOf(number: number): Cycle | undefined {
  return CYCLES.find((cycle) => cycle.number === number)
}

/** 第2轮 B1, or 未参与助力 for a member not taking part. */
export function mutualStatusLine({ mutualCurrentPhase, mutualCurrentLvl }: MutualStanding): string {
  const cycle = cycleOf(mutualCurrentPhase)
  return cycle ? `${cycle.title} ${cycle.prefix}${mutualCurrentLvl}` : '未参与助力'
}

export function cycleAmountLine({ currentAmount, maxAmount }: MutualCycle): string {
  return `${currentAmount}/${maxAmount}`
}

export function cycleLevelLine(cycle: Cycle, { lvlInfo, maxLvl }: MutualCycle): string {
  return `${cycle.prefix}${lvlInfo.lvl}/${maxLvl}`
}

type CycleRecords = Pick<GroupUserInfo, 'mutualFirst' | 'mutualSecond' | 'mutualThird'>

/** The three cycle cards: the money and level lines of each cycle, and the bar of the money paid in. */
export function cycleCards(records: CycleRecords): (StageCardContent & { id: number })[] {
  return CYCLES.map((cycle) => {
    const record = [records.mutualFirst, records.mutualSecond, records.mutualThird][cycle.number - 1]!
    return {
      id: cycle.number,
      title: cycle.title,
      figureLine: cycleAmountLine(record),
      levelLine: cycleLevelLine(cycle, record),
      percent: progressPercent(record.currentAmount, record.maxAmount),
    }
  })
}

/** At the top level of the last cycle nothing is left to climb and withdrawals have no allowance. */
export function atMutualTop({ mutualCurrentPhase, mutualCurrentLvl }: MutualStanding): boolean {
  return mutualCurrentPhase === CYCLES.length && mutualCurrentLvl >= CYCLE_TOP_LEVEL
}

/** "剩余提现额度": "无限制" at the very top, else the allowance left. */
export function withdrawalAllowance(standing: MutualStanding, limit: number | string): string {
  return atMutualTop(standing) ? '无限制' : `￥${limit}`
}

/** The one row of the mutual-aid page's action area. */
export type MutualAction =
  { kind: 'join'; text: string; button: string } | { kind: 'upgrade'; text: string; button: string }

export function mutualAction(standing: MutualStanding, nextStepName: string): MutualAction | null {
  if (standing.mutualCurrentPhase === 0) return { kind: 'join', text: '10元参与助力', button: '立即参与' }
  if (!cycleOf(standing.mutualCurrentPhase) || atMutualTop(standing)) return null
  return { kind: 'upgrade', text: `可升级至${nextStepName}`, button: '升级' }
}

/** The upgrade paid from the mutual-aid reward: a level below the cycle's top, else the next cycle. */
export interface MutualUpgrade {
  kind: 'level' | 'cycle'
  question: string
  done: string
}

export function mutualUpgrade({ mutualCurrentLvl }: MutualStanding, cost: number | string): MutualUpgrade {
  return mutualCurrentLvl < CYCLE_TOP_LEVEL
    ? { kind: 'level', question: `升级将直接扣除助力奖励${cost}`, done: '升级成功' }
    : { kind: 'cycle', question: `升阶将直接扣除助力奖励${cost}`, done: '升阶成功' }
}
