import { onScopeDispose, ref, shallowRef } from 'vue'
import { fetchRegionTree } from '@/frame/api/address'
import { fetchCountyStreets, type StreetRow } from '@/frame/api/agents'
import { useRegionsStore } from '@/frame/stores/regions'
import { preselectByIds, type RegionChoice } from '@/features/address'
import { usePageData } from '@/ui/page-data'

/** Column changes this soon after the page loads are ignored: the picker is still settling. */
export const START_DELAY_MS = 200

/** 北京市 › 市辖区 › 东城区, chosen until the user picks another county. */
export const FIRST_COUNTY_IDS = ['A11', 'A1101', 'A110101'] as const

/**
 * The county page: the region picker's three columns, the chosen names, and the chosen county's streets,
 * each with the states of its data (a tree or a street list that could not be had says so).
 */
export function useCountyStreets() {
  const regions = useRegionsStore()
  const names = ref(['省', '市', '区'])
  const step = ref(1)
  const pickerShown = ref(false)
  const streets = shallowRef<StreetRow[]>([])
  const treeArrived = ref(false)
  const tree = usePageData(() => !treeArrived.value)
  const streetList = usePageData(() => streets.value.length === 0)
  let startTimer: ReturnType<typeof setTimeout> | undefined

  onScopeDispose(() => clearTimeout(startTimer))

  /** The tree arrives with the first county chosen; the picker stays closed. */
  function start(): Promise<void> {
    regions.setLoading(true)
    startTimer = setTimeout(() => regions.setLoading(false), START_DELAY_MS)
    return tree.load(async () => {
      regions.setProvinces(await fetchRegionTree())
      preselectByIds(regions, FIRST_COUNTY_IDS, 3)
      treeArrived.value = true
    })
  }

  async function chooseCounty(choice: RegionChoice): Promise<void> {
    step.value = 3
    names.value = choice.names
    const county = choice.nodes[2]
    if (!county) return
    await streetList.load(() => fetchCountyStreets(county.id).then((list) => (streets.value = list)))
  }

  return {
    names,
    step,
    pickerShown,
    streets,
    treeState: tree.state,
    streetsState: streetList.state,
    start,
    chooseCounty,
  }
}
