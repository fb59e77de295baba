import { ref, shallowRef } from 'vue'
import { device, showModal } from '@/shell'
import { bindDevice, fetchWaterGoods, fetchWaterUserInfo, WaterGoodsType, type WaterUserInfo } from '@/frame/api/water'
import { usePageData, useRecordList } from '@/ui/page-data'

export const GOODS_TABS = [
  { title: '净水器', type: WaterGoodsType.purifier },
  { title: '白酒', type: WaterGoodsType.liquor },
] as const

/**
 * The water home: the member's standing, binding a purifier by its scanned number, and the goods of each
 * tab, each with the states of its data (a tab never shows another's goods, nor its failure).
 */
export function useWaterHome() {
  const info = shallowRef<WaterUserInfo | null>(null)
  const infoData = usePageData(() => info.value === null)
  const goodsTab = ref(0)
  const goodsLists = GOODS_TABS.map((tab) => useRecordList(() => fetchWaterGoods(tab.type)))

  const fetchInfo = () => fetchWaterUserInfo().then((reply) => (info.value = reply))
  const loadInfo = () => infoData.load(fetchInfo)

  function chooseGoodsTab(index: number): Promise<void> {
    goodsTab.value = index
    return goodsLists[index]!.load()
  }

  /** Scan, confirm the number, bind it, and show the new standing; a closed scanner or a cancel does nothing. */
  async function bind(): Promise<void> {
    const text = await device.scanner.scan()
    if (!text) return
    const { confirm } = await showModal({ title: '提示', content: `设备编号：${text}`, confirmText: '绑定' })
    if (!confirm) return
    await bindDevice(text)
    await fetchInfo()
  }

  return { info, infoState: infoData.state, goodsTab, goodsLists, loadInfo, chooseGoodsTab, bind }
}
