import { ref } from 'vue'
import { fetchTeamMembers, fetchTeamTotals, type TeamTotals } from '@/frame/api/member'
import { type Page, usePagingList } from '@/ui/paging'
import { usePageData } from '@/ui/page-data'
import type { TeamMember } from '@/frame/api/member'
import { offAgentLevelLabel } from '@/features/agents'

/** The team page asks for its whole team at once; a full page means there may be more. */
export const TEAM_PAGE_SIZE = 10000

/** A member's identity: the offline agent label of his code, "普通用户" for a code without one. */
export const memberIdentity = (member: TeamMember) => offAgentLevelLabel(member.onlineAgentId) || '普通用户'

/** A page of members; fewer than a page's size is the last page. */
export async function teamPage(pageNo: number): Promise<Page<TeamMember>> {
  const items = await fetchTeamMembers(pageNo, TEAM_PAGE_SIZE)
  return { items, pages: items.length < TEAM_PAGE_SIZE ? pageNo : pageNo + 1 }
}

/** The team page: the four totals and the paged members. */
export function useTeam() {
  // no total is shown before the server sent it
  const totals = ref<Partial<TeamTotals>>({})
  const members = usePagingList(teamPage)
  // through the page data helper, so that totals refused before a sign-in load again after it
  const totalsData = usePageData()

  function loadTotals(): Promise<void> {
    return totalsData.load(() => fetchTeamTotals().then((figures) => void (totals.value = figures ?? {})))
  }

  return { totals, members, loadTotals }
}
