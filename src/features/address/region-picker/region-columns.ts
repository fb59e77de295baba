import type { RegionNode } from '@/frame/stores/regions'
import type { useRegionsStore } from '@/frame/stores/regions'

/** The placeholder level some cities list in place of real districts; district columns never show it. */
export const CITY_DISTRICTS = '市辖区'

type RegionsStore = ReturnType<typeof useRegionsStore>

/** Column indexes: province, city, district (and street in the four-column picker). */
export type ColumnIndexes = number[]

const childrenOf = (node: RegionNode | undefined): RegionNode[] => node?.cldList ?? []
export const districtsOf = (city: RegionNode | undefined): RegionNode[] =>
  childrenOf(city).filter((node) => node.name !== CITY_DISTRICTS)
const at = (index: number) => (index < 0 ? 0 : index)

/** Writes the lists below the province column for these indexes and returns the indexes as they stand. */
function writeLists(store: RegionsStore, [p = 0, c = 0, d = 0, s = 0]: ColumnIndexes, columns: 3 | 4): ColumnIndexes {
  const citys = childrenOf(store.provinces[p])
  const areas = districtsOf(citys[c])
  store.setCitys(citys)
  store.setAreas(areas)
  if (columns === 4) store.setStreets(childrenOf(areas[d]))
  return columns === 4 ? [p, c, d, s] : [p, c, d]
}

/** Preselects by region ids, such as the store's `defaultValue`; an id not found selects the first entry. */
export function preselectByIds(store: RegionsStore, ids: readonly string[], columns: 3 | 4): ColumnIndexes {
  return preselect(store, columns, (list, level) => list.findIndex((node) => node.id === ids[level]))
}

/** Preselects by names, as an edited address holds them. */
export function preselectByNames(store: RegionsStore, names: readonly string[], columns: 3 | 4): ColumnIndexes {
  return preselect(store, columns, (list, level) => list.findIndex((node) => node.name === names[level]))
}

function preselect(
  store: RegionsStore,
  columns: 3 | 4,
  find: (list: RegionNode[], level: number) => number,
): ColumnIndexes {
  const p = at(find(store.provinces, 0))
  const citys = childrenOf(store.provinces[p])
  const c = at(find(citys, 1))
  const areas = districtsOf(citys[c])
  const d = at(find(areas, 2))
  const s = columns === 4 ? at(find(childrenOf(areas[d]), 3)) : 0
  const indexes = writeLists(store, [p, c, d, s], columns)
  store.setPickerValue(columns === 4 ? indexes : [...indexes, 0])
  return indexes
}

/**
 * A column moved to `index`: the columns to its right restart at their first entry with the lists
 * of the new choice. Ignored while the store is loading. Returns the indexes the columns move to.
 */
export function changeColumn(
  store: RegionsStore,
  shown: ColumnIndexes,
  column: number,
  index: number,
  columns: 3 | 4,
): ColumnIndexes {
  if (store.loading) return shown
  const [p = 0, c = 0] = shown
  if (column === 0) {
    store.setPrevIndex(index)
    return writeLists(store, [index, 0, 0, 0], columns)
  }
  if (column === 1) return writeLists(store, [p, index, 0, 0], columns)
  if (column === 2 && columns === 4) return writeLists(store, [p, c, index, 0], columns)
  return shown.map((value, at) => (at === column ? index : value))
}

/** Puts the lists back to the last confirmed choice, after the user turned the columns and cancelled. */
export function restoreLists(store: RegionsStore, columns: 3 | 4): ColumnIndexes {
  return writeLists(store, store.pickerValue, columns)
}

export interface RegionChoice {
  names: string[]
  nodes: RegionNode[]
  indexes: ColumnIndexes
}

/** Confirming: the chosen names and indexes go to the store. */
export function confirmColumns(store: RegionsStore, indexes: ColumnIndexes, columns: 3 | 4): RegionChoice {
  const lists = [store.provinces, store.citys, store.areas, store.streets].slice(0, columns)
  const nodes = lists
    .map((list, level) => list[indexes[level] ?? 0])
    .filter((node): node is RegionNode => node !== undefined)
  const names = nodes.map((node) => node.name)
  store.setProvincesName(names[0] ?? '省')
  store.setCitysName(names[1] ?? '市')
  store.setAreasName(names[2] ?? '区')
  if (columns === 4) store.setStreetName(names[3] ?? '街道')
  store.setPickerValue(columns === 4 ? [...indexes] : [...indexes.slice(0, 3), store.pickerValue[3] ?? 0])
  return { names, nodes, indexes }
}
