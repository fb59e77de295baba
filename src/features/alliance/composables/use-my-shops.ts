import { computed, ref } from 'vue'
import { navigateTo, type RoutePath } from '@/frame/navigation'
import { fetchStoreMenu, fetchStorePaymentCode, type AllianceStore } from '@/frame/api/alliance-owner'
import { OWNER_ROLE } from '../store-status'

type StoreTool = Extract<
  RoutePath,
  'pages_league/store/update_shops' | 'pages_league/store/staff_manage' | 'pages_league/store/agent_recharge'
>

/**
 * A store's menu. Until the menu arrives the user counts as staff, the store as in review with no
 * performance: the owner's cells do nothing yet.
 */
export function useStoreMenu() {
  const store = ref<Partial<AllianceStore>>({ status: 1, servicePerformance: 0 })
  const roleType = ref(2)
  const isOwner = computed(() => roleType.value === OWNER_ROLE)
  const code = ref('')
  const codeShown = ref(false)
  let shopsId = ''

  async function load(id: string): Promise<void> {
    shopsId = id
    const menu = await fetchStoreMenu(id)
    store.value = menu.shopInfo
    roleType.value = menu.roleType
  }

  /** The owner's tools; for staff a tap does nothing. */
  function openOwnerTool(route: StoreTool): void {
    if (isOwner.value) navigateTo(route, { shopsId: store.value.id ?? shopsId })
  }

  function openBill(): void {
    navigateTo('pages_league/store/bill', { shopsId })
  }

  async function showPaymentCode(): Promise<void> {
    if (store.value.id === undefined) return
    code.value = await fetchStorePaymentCode(store.value.id)
    codeShown.value = true
  }

  return { store, isOwner, code, codeShown, load, openOwnerTool, openBill, showPaymentCode }
}
