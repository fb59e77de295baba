/*
 * Holds the state behind a goods details page. Loading fills the goods, the initial SKU and the
 * sharing data, from which the specification rows and the buy button are computed. A tap replaces
 * the SKU, which recomputes the rows, and the checkout record is put together from whatever is
 * current when it is asked for.
 */
import { computed, ref, shallowRef } from 'vue'
import { fetchGoodsDetail, type GoodsDetail, type GoodsSku } from '@/frame/api/mall'
import { buyButton, groupSharing, type GroupSharing } from '../buy-button'
import { selectedGoods } from '../selected-goods'
import { skuForTap, specGroups, type SpecGroup, type SpecValue } from '../variant-groups'

/** One goods item's details and the shopper's choice of SKU and quantity. */
export function useGoodsDetails() {
  const detail = shallowRef<GoodsDetail | null>(null)
  const sku = shallowRef<GoodsSku | undefined>()
  const quantity = ref(1)
  const sharing = ref<GroupSharing>({ shareUserId: '', sharing: 0 })

  const groups = computed<SpecGroup[]>(() => (detail.value ? specGroups(detail.value, sku.value) : []))
  const button = computed(() =>
    detail.value ? buyButton(detail.value, sharing.value) : { text: '立即购买', subText: '', share: false },
  )

  async function load(goodsId: string, query: { shareUserId?: string; bshare?: string }): Promise<GoodsDetail> {
    // State is written only after the reply; a rejected fetch reaches the caller and leaves the
    // former goods in place.
    const found = await fetchGoodsDetail(goodsId)
    detail.value = found
    sku.value = found.goodsSkuEntityList[0]
    sharing.value = groupSharing(found, query)
    return found
  }

  function choose(group: SpecGroup, value: SpecValue): void {
    // A tap that yields no SKU, such as one on a sold-out value, keeps the current choice.
    const next = detail.value && skuForTap(detail.value, sku.value, group, value)
    if (next) sku.value = next
  }

  /** The record for the checkout; none for goods without SKUs. */
  const record = (goodsId: string) =>
    detail.value && sku.value ? selectedGoods(detail.value, goodsId, sku.value, quantity.value) : null

  return { detail, sku, quantity, sharing, groups, button, load, choose, record }
}
