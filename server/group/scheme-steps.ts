import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import type { GroupMemberRow } from './group-members.ts'
import { MUTUAL_JOIN, type MutualStep, nextMutualStep, phaseOf } from './scheme-ladder.ts'

/** A paid step of the scheme: where it leads and what it costs. */
export interface SchemeStep {
  kind: 'level' | 'phase' | 'mutualJoin'
  phase: number
  lvl: number
  sumFen: number
}

function refuse(message: string): never {
  throw new ApiError(CODE_BAD_REQUEST, message)
}

/** A level upgrade within the member's phase, up to its top level: each level climbed costs the phase's unit. */
export function levelStep(member: GroupMemberRow, lvlNum: number): SchemeStep {
  const phase = phaseOf(member.current_phase) ?? refuse('请先参与拼团')
  if (member.current_lvl >= phase.maxLvl) refuse('已是本阶段最高等级')
  if (lvlNum <= member.current_lvl || lvlNum > phase.maxLvl)
    refuse(`升级等级须在${member.current_lvl + 1}到${phase.maxLvl}之间`)
  return { kind: 'level', phase: phase.phase, lvl: lvlNum, sumFen: phase.unitFen * (lvlNum - member.current_lvl) }
}

/** From the top level of phase 1 or 2 into level 1 of the next phase, at the next phase's unit. */
export function phaseStep(member: GroupMemberRow): SchemeStep {
  const phase = phaseOf(member.current_phase) ?? refuse('请先参与拼团')
  const next = phaseOf(phase.phase + 1) ?? refuse('已是最高阶段')
  if (member.current_lvl < phase.maxLvl) refuse(`达到${phase.maxLvl}级后才能升阶`)
  return { kind: 'phase', phase: next.phase, lvl: 1, sumFen: next.unitFen }
}

export function mutualJoinStep(member: GroupMemberRow): SchemeStep {
  if (member.mutual_phase > 0) refuse('已参与助力')
  return { kind: 'mutualJoin', phase: MUTUAL_JOIN.cycle, lvl: MUTUAL_JOIN.lvl, sumFen: MUTUAL_JOIN.costFen }
}

/** The next step of mutual aid, paid from the reward: a level within the cycle, or the next cycle from level 3. */
export function mutualUpgradeStep(member: GroupMemberRow, kind: 'lvl' | 'cycle'): MutualStep {
  if (member.mutual_phase === 0) refuse('请先参与助力')
  const next = nextMutualStep({ cycle: member.mutual_phase, lvl: member.mutual_lvl }) ?? refuse('已是最高等级')
  const isCycle = next.cycle !== member.mutual_phase
  if (kind === 'lvl' && isCycle) refuse('当前等级已满，请升阶')
  if (kind === 'cycle' && !isCycle) refuse('达到3级后才能升阶')
  return next
}
