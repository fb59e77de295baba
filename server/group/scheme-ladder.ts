// The two ladders the scheme's members climb: the three phases of the group scheme, each with its levels,
// and the three cycles of mutual aid, each with three levels. Amounts in fen.

export interface Phase {
  phase: 1 | 2 | 3
  /** What one level of the phase costs. */
  unitFen: number
  maxLvl: number
  /** The phase's product in the group shop. */
  goodsId: number
}

export const PHASES: readonly Phase[] = [
  { phase: 1, unitFen: 38_00, maxLvl: 20, goodsId: 40 },
  { phase: 2, unitFen: 380_00, maxLvl: 20, goodsId: 39 },
  { phase: 3, unitFen: 3000_00, maxLvl: 20, goodsId: 41 },
]

export function phaseOf(phase: number): Phase | undefined {
  return PHASES.find((one) => one.phase === phase)
}

/** The member's level in a phase: the top level of a phase passed, none of one not reached. */
export function levelInPhase(place: { phase: number; lvl: number }, phase: Phase): number {
  if (place.phase > phase.phase) return phase.maxLvl
  return place.phase === phase.phase ? place.lvl : 0
}

export const MUTUAL_TOP_LVL = 3
const MUTUAL_PREFIXES = ['A', 'B', 'C'] as const

/** What each step of mutual aid costs, by cycle and level: the first is the joining payment. */
const MUTUAL_STEP_FEN: ReadonlyArray<readonly [number, number, number]> = [
  [10_00, 20_00, 30_00],
  [60_00, 90_00, 120_00],
  [200_00, 300_00, 400_00],
]

export interface MutualStep {
  cycle: number
  lvl: number
  /** "A2", "B1". */
  name: string
  costFen: number
}

function mutualStep(cycle: number, lvl: number): MutualStep {
  return { cycle, lvl, name: `${MUTUAL_PREFIXES[cycle - 1]}${lvl}`, costFen: MUTUAL_STEP_FEN[cycle - 1]![lvl - 1]! }
}

export const MUTUAL_JOIN = mutualStep(1, 1)

/** The step after the member's place in mutual aid; none at cycle 3, level 3 (and none before joining). */
export function nextMutualStep(place: { cycle: number; lvl: number }): MutualStep | undefined {
  if (place.cycle < 1 || place.cycle > 3) return undefined
  if (place.lvl < MUTUAL_TOP_LVL) return mutualStep(place.cycle, place.lvl + 1)
  return place.cycle < 3 ? mutualStep(place.cycle + 1, 1) : undefined
}

export function isMutualEnd(place: { cycle: number; lvl: number }): boolean {
  return place.cycle === 3 && place.lvl === MUTUAL_TOP_LVL
}

/** A cycle's progress in money: what its steps cost in all, and what the member has paid of them. */
export function cycleProgress(
  place: { cycle: number; lvl: number },
  cycle: number,
): { currentFen: number; maxFen: number } {
  const steps = MUTUAL_STEP_FEN[cycle - 1]!
  const maxFen = steps.reduce((sum, fen) => sum + fen, 0)
  if (place.cycle > cycle) return { currentFen: maxFen, maxFen }
  const reached = place.cycle === cycle ? place.lvl : 0
  return { currentFen: steps.slice(0, reached).reduce((sum, fen) => sum + fen, 0), maxFen }
}

export function levelInCycle(place: { cycle: number; lvl: number }, cycle: number): number {
  if (place.cycle > cycle) return MUTUAL_TOP_LVL
  return place.cycle === cycle ? place.lvl : 0
}
