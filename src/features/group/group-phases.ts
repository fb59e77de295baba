/** The three phases of the group-buying scheme and the lines that describe a member's place in them. */
import type { GroupPhase } from '@/frame/api/group'
import { centsText, figureText, readFigure } from '@/utils/figures'
import { progressPercent } from './progress-share'
import type { StageCardContent } from './stage-card-content'

export interface Phase {
  number: 1 | 2 | 3
  title: string
  /** A level of the phase is written as the prefix and its number: AM5. */
  prefix: string
  /** The amount one level stands for on the stage line. */
  unit: number
}

export const PHASES: readonly Phase[] = [
  { number: 1, title: '第1阶段', prefix: 'AM', unit: 38 },
  { number: 2, title: '第2阶段', prefix: 'BM', unit: 380 },
  { number: 3, title: '第3阶段', prefix: 'CM', unit: 3000 },
]

/** What the lines read of a phase record. */
export type PhaseProgress = Pick<GroupPhase, 'lvlInfo' | 'maxLvl'>

/** What decides a member's place in the scheme: the phase, the level and the three phase records. */
export interface GroupStanding<P extends PhaseProgress = PhaseProgress> {
  currentPhase: number
  currentLvl: number
  first: P
  second: P
  third: P
}

export function phaseOf(number: number): Phase | undefined {
  return PHASES.find((phase) => phase.number === number)
}

export function phaseRecord<P extends PhaseProgress>(standing: GroupStanding<P>, phase: Phase): P {
  return [standing.first, standing.second, standing.third][phase.number - 1]!
}

/** 第1阶段 AM3, or 未参与拼团 for a member not taking part. */
export function groupStatusLine({
  currentPhase,
  currentLvl,
}: Pick<GroupStanding, 'currentPhase' | 'currentLvl'>): string {
  const phase = phaseOf(currentPhase)
  return phase ? `${phase.title} ${phase.prefix}${currentLvl}` : '未参与拼团'
}

/** The stage line of a phase card: the levels held and the phase's top, each times the phase's unit (114/760). */
export function stageLine(phase: Phase, { lvlInfo, maxLvl }: PhaseProgress): string {
  const times = (levels: unknown) => figureText(readFigure(levels) === null ? null : phase.unit * Number(levels))
  return `${times(lvlInfo?.lvl)}/${times(maxLvl)}`
}

/** The level line of a phase card: AM3/20. */
export function levelLine(phase: Phase, { lvlInfo, maxLvl }: PhaseProgress): string {
  return `${phase.prefix}${figureText(lvlInfo?.lvl)}/${figureText(maxLvl)}`
}

/** The three phase cards: each phase's product, the stage and level lines, and the bar of the levels held. */
export function phaseCards(standing: GroupStanding<GroupPhase>): (StageCardContent & { id: number })[] {
  return PHASES.map((phase) => {
    const record = phaseRecord(standing, phase)
    return {
      id: phase.number,
      title: phase.title,
      picture: record.goods.listPicUrl,
      name: record.goods.name,
      figureLine: stageLine(phase, record),
      levelLine: levelLine(phase, record),
      percent: progressPercent(record.lvlInfo.lvl, record.maxLvl),
    }
  })
}

/** The step a member of the scheme can pay for next: a level within the phase, or the next phase from its top. */
export type GroupStep = { kind: 'level'; phase: Phase; top: number } | { kind: 'phase'; phase: Phase; next: Phase }

/** Null for a member not taking part, and at the top level of the last phase. */
export function nextGroupStep(standing: GroupStanding): GroupStep | null {
  const phase = phaseOf(standing.currentPhase)
  if (!phase) return null
  const top = phaseRecord(standing, phase).maxLvl
  if (standing.currentLvl < top) return { kind: 'level', phase, top }
  const next = phaseOf(phase.number + 1)
  return next ? { kind: 'phase', phase, next } : null
}

/** The one row of the group home's action area: joining, or the upgrade on offer. */
export type GroupAction =
  { kind: 'join'; text: string; button: string } | { kind: 'upgrade'; text: string; button: string }

export function groupAction(standing: GroupStanding): GroupAction | null {
  if (standing.currentPhase === 0) return { kind: 'join', text: '当前未参与拼团', button: '去拼团' }
  const step = nextGroupStep(standing)
  if (!step) return null
  const text =
    step.kind === 'level' ? `可升级至${step.phase.number}阶段${step.top}级` : `可升级至${step.next.number}阶段`
  return { kind: 'upgrade', text, button: '升级' }
}

/** "累积奖励": both awards earned in total, with two decimals. */
export function totalAward(totalReferralAward: number | string, totalSpotAward: number | string): string {
  const referral = readFigure(totalReferralAward)
  const spot = readFigure(totalSpotAward)
  return centsText(referral === null || spot === null ? null : referral + spot)
}
