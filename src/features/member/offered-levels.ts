import type { MemberLevel, MemberLevels } from '@/frame/api/member'

/** The levels on offer: those above the member's own (a greater `id` is a higher level), in the server's order. */
export function offeredLevels({ lvlList, currentLvlInfo }: MemberLevels): MemberLevel[] {
  return (lvlList ?? []).filter((level) => level.id > (currentLvlInfo?.id ?? 0))
}
