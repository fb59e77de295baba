import { nextGroupStep, type GroupStanding, type Phase } from './group-phases'

/** What the upgrade page offers: target levels within the phase, or the next phase. */
export type UpgradeMode =
  { kind: 'level'; phase: Phase; levels: number[] } | { kind: 'phase'; phase: Phase; nextPhase: number }

/** Null when no upgrade is due: the member takes no part, or stands at the top of the last phase. */
export function upgradeMode(standing: GroupStanding): UpgradeMode | null {
  const step = nextGroupStep(standing)
  if (!step) return null
  if (step.kind === 'phase') return { kind: 'phase', phase: step.phase, nextPhase: step.next.number }
  return { kind: 'level', phase: step.phase, levels: levelsBetween(standing.currentLvl + 1, step.top) }
}

function levelsBetween(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index)
}
