import type { GroupChild } from '@/frame/api/group'
import { PHASES } from './group-phases'
import { CYCLES } from './mutual-cycles'

/** Tree kinds of the member tree (`sourceType`): 1 the group scheme, 2 mutual aid. */
export type TreeKind = 1 | 2

export function treeKind(sourceType: string | number | undefined): TreeKind {
  return Number(sourceType) === 2 ? 2 : 1
}

const STAGES: Record<TreeKind, readonly { number: number; prefix: string }[]> = { 1: PHASES, 2: CYCLES }

/** AM5 in a group tree, B2 in a mutual-aid tree; empty when the first number names no phase or cycle. */
export function levelBadge(member: Pick<GroupChild, 'lvl' | 'mutualLvl'>, kind: TreeKind): string {
  const [stage, level] = (kind === 1 ? member.lvl : member.mutualLvl) ?? []
  const prefix = STAGES[kind].find((entry) => entry.number === stage)?.prefix
  return prefix ? `${prefix}${level}` : ''
}
