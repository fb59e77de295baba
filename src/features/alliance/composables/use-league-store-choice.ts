import { ref } from 'vue'
import { createLogger } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { fetchMyStores, type MyStore } from '@/frame/api/alliance'
import { storeChoices, type StoreChoice } from '../store-choices'

const logger = createLogger('features/alliance/composables/use-league-store-choice')

/** The sheet "请选择店铺": the member's stores, or the way to apply for one. */
export function useStoreChoice() {
  const shown = ref(false)
  const choices = ref<StoreChoice[]>([])

  /** A refusal keeps the sheet closed; without an answer at all it offers "申请开店" alone. */
  async function open(): Promise<void> {
    choices.value = []
    let stores: MyStore[] = []
    try {
      stores = await fetchMyStores()
    } catch (error) {
      logger.error(error)
    }
    choices.value = storeChoices(stores)
    shown.value = true
  }

  function choose({ store }: StoreChoice): void {
    if (!store) navigateTo('pages_league/store/apply_shops')
    else navigateTo('pages_league/store/myShops', { shopsId: store.id, roleType: store.role_type })
  }

  return { shown, choices, open, choose }
}
