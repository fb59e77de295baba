import { ref, shallowRef } from 'vue'
import { showToast } from '@/shell'
import { applyForOnlineArea, fetchOnlineAreas, type OnlineArea } from '@/frame/api/agents'
import type { RegionNode } from '@/frame/stores/regions'
import { fetchRegionTree } from '@/frame/api/address'
import { districtsOf } from '@/features/address'
import { usePageData } from '@/ui/page-data'

/** The whole country, in front of the provinces. */
export const COUNTRY: RegionNode = { id: 'A0', name: '全国' }

/**
 * The four moments the area list is asked for: what is sent as `agentId` with the chosen area's id,
 * and the level an application then carries as `onlineAgentId`.
 */
export const AREA_MOMENTS = {
  load: { agentId: 5, level: undefined },
  province: { agentId: 5, level: 4 },
  city: { agentId: 4, level: 3 },
  county: { agentId: 3, level: 2 },
} as const

export type AreaMoment = keyof typeof AREA_MOMENTS

/**
 * The online agent page: narrowing the country to an area, the areas on offer, and applying for one. The
 * region tree and the area list each have the states of their data: one that could not be had says so.
 */
export function useOnlineAreas() {
  const labels = ref({ province: '全国', city: '请选择', county: '请选择' })
  const provinces = shallowRef<RegionNode[]>([])
  const cities = shallowRef<RegionNode[]>([])
  const counties = shallowRef<RegionNode[]>([])
  const areas = shallowRef<OnlineArea[]>([])
  const tree = usePageData(() => provinces.value.length === 0)
  const areaList = usePageData(() => areas.value.length === 0)
  let level: number | undefined

  function listAreas(moment: AreaMoment, areaId: string): Promise<void> {
    const { agentId, level: after } = AREA_MOMENTS[moment]
    level = after
    return areaList.load(() => fetchOnlineAreas(agentId, areaId).then((list) => (areas.value = list)))
  }

  function start(): Promise<unknown> {
    return Promise.all([
      tree.load(() => fetchRegionTree().then((regions) => (provinces.value = [COUNTRY, ...regions]))),
      listAreas('load', COUNTRY.id),
    ])
  }

  function chooseProvince(province: RegionNode): Promise<void> {
    labels.value = { ...labels.value, province: province.name }
    cities.value = province.cldList ?? []
    return listAreas('province', province.id)
  }

  function chooseCity(city: RegionNode): Promise<void> {
    labels.value = { ...labels.value, city: city.name }
    counties.value = districtsOf(city)
    return listAreas('city', city.id)
  }

  function chooseCounty(county: RegionNode): Promise<void> {
    labels.value = { ...labels.value, county: county.name }
    return listAreas('county', county.id)
  }

  async function apply(area: OnlineArea): Promise<void> {
    await applyForOnlineArea(area.id, level)
    showToast({ title: '申请成功', icon: 'success' })
  }

  return {
    labels,
    provinces,
    cities,
    counties,
    areas,
    treeState: tree.state,
    areasState: areaList.state,
    start,
    chooseProvince,
    chooseCity,
    chooseCounty,
    apply,
  }
}
