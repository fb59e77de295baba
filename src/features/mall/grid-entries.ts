/*
 * Lists the entries of a grid as data: a title, an icon, a colour and the action for a tap. Most
 * actions open a fixed page, while the agent mall picks its page from the user store.
 */
import { navigateTo } from '@/frame/navigation'
import type { LineIconName } from './components/line-icon.vue'
import { useUserStore } from '@/frame/stores/user'

export interface GridEntry {
  title: string
  icon: Exclude<LineIconName, 'search' | 'volume'>
  color: string
  open: () => void
}

/** The agent mall depends on the user's offline agent level at the moment of the tap. */
function openAgentMall(): void {
  // Reading the store inside the handler keeps module loading independent of an active Pinia. An
  // unset level counts as 0 and opens the first page, 2 and above open the second, and 1 navigates
  // nowhere.
  const level = useUserStore().offAgentId ?? 0
  if (!level) navigateTo('pages/agentOffline/agentOffline')
  else if (level >= 2) navigateTo('pages/agentOffline/index')
}

export const gridEntries: GridEntry[] = [
  { title: '拼团汇', icon: 'group', color: '#ff6b4a', open: () => navigateTo('pages_group/home/home') },
  { title: '助力官', icon: 'helper', color: '#ffa41b', open: () => navigateTo('pages_group/mutual/mutual') },
  { title: '代理商城', icon: 'agent', color: '#4c8dff', open: openAgentMall },
  {
    title: '会员商城',
    icon: 'member',
    color: '#b57bff',
    open: () => navigateTo('pages_order/shop/shop', { id: 7 }),
  },
  { title: '净水器 ', icon: 'water', color: '#20b8d8', open: () => navigateTo('pages_water/water_home/water_home') },
  { title: 'QM商城 ', icon: 'qm', color: '#2fbf71', open: () => navigateTo('pages/home/qmGoodsList') },
]
