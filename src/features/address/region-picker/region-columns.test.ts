/*
 * Checks the column logic of the region picker against a real Pinia store filled with a small
 * tree. Each case first preselects a region, which fills the lists below the province, then turns,
 * confirms or restores columns and compares the returned indexes with the lists left in the store.
 * The order matters, because a column change works from the indexes passed in, while a restore
 * works from the picker value that was last preselected or confirmed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRegionsStore, type RegionNode } from '@/frame/stores/regions'
import { changeColumn, confirmColumns, preselectByIds, preselectByNames, restoreLists } from './region-columns'

const node = (id: string, name: string, cldList?: RegionNode[]): RegionNode => ({ id, name, cldList })
/**
 * The tree covers the uneven shapes: 市辖区 as a city and as a district, a county without streets,
 * and a province without cities.
 */
const TREE = [
  node('A11', '北京市', [
    node('A1101', '市辖区', [
      node('A110101', '东城区', [node('A110101001', '东华门街道'), node('A110101002', '景山街道')]),
      node('A110105', '朝阳区', [node('A110105001', '建外街道')]),
    ]),
  ]),
  node('A33', '浙江省', [
    node('A3301', '杭州市', [
      node('A330100', '市辖区'),
      node('A330106', '西湖区', [node('A330106013', '文新街道')]),
      node('A330108', '滨江区'),
    ]),
    node('A3302', '宁波市', [node('A330203', '海曙区', [node('A330203001', '南门街道')])]),
  ]),
  node('A71', '台湾省'),
]

let store: ReturnType<typeof useRegionsStore>
const names = (list: RegionNode[]) => list.map((region) => region.name)

// A new store for each test, so lists and indexes from one case cannot leak into the next.
beforeEach(() => {
  setActivePinia(createPinia())
  store = useRegionsStore()
  store.setProvinces(TREE)
})

describe('region picker columns', () => {
  it('preselects the default ids and keeps "市辖区" out of the district column only', () => {
    expect(preselectByIds(store, store.defaultValue, 3)).toEqual([0, 0, 0])
    expect(names(store.citys)).toEqual(['市辖区'])
    expect(names(store.areas)).toEqual(['东城区', '朝阳区'])
    expect(store.pickerValue).toEqual([0, 0, 0, 0])
  })

  it('preselects an edited address by its names', () => {
    // 西湖区 stands at 1 in the raw list of 杭州市, but 市辖区 is filtered out before the search, so its
    // index is 0.
    expect(preselectByNames(store, ['浙江省', '杭州市', '西湖区'], 3)).toEqual([1, 0, 0])
    expect(names(store.areas)).toEqual(['西湖区', '滨江区'])
  })

  it.each([
    [
      'the province column restarts the city and district',
      3,
      [0, 0, 1],
      0,
      1,
      [1, 0, 0],
      ['杭州市', '宁波市'],
      ['西湖区', '滨江区'],
      1,
    ],
    ['the city column keeps the province', 3, [1, 0, 1], 1, 1, [1, 1, 0], ['杭州市', '宁波市'], ['海曙区'], 0],
    ['a province without cities empties the columns', 3, [0, 0, 0], 0, 2, [2, 0, 0], [], [], 2],
  ] as const)('%s', (_case, columns, shown, column, index, moved, citys, areas, prevIndex) => {
    // Only the province id is given; the missing city and district ids match nothing, and the -1
    // from the search becomes 0.
    preselectByIds(store, [TREE[shown[0]]!.id], columns)
    expect(changeColumn(store, [...shown], column, index, columns)).toEqual(moved)
    expect(names(store.citys)).toEqual(citys)
    expect(names(store.areas)).toEqual(areas)
    // Only a turn of the province column records `prevIndex`, so the city case still reads 0.
    expect(store.prevIndex).toBe(prevIndex)
  })

  it('moves the street column in the four-column picker', () => {
    preselectByIds(store, store.defaultValue, 4)
    expect(names(store.streets)).toEqual(['东华门街道', '景山街道'])
    // A new county restarts the street at 0, although street 1 was shown before.
    expect(changeColumn(store, [0, 0, 0, 1], 2, 1, 4)).toEqual([0, 0, 1, 0])
    expect(names(store.streets)).toEqual(['建外街道'])
    expect(changeColumn(store, [0, 0, 1, 0], 0, 1, 4)).toEqual([1, 0, 0, 0])
    // The first county of 杭州市 after filtering is 西湖区, so its street appears and not the empty list
    // of 市辖区.
    expect(names(store.streets)).toEqual(['文新街道'])
  })

  it.each([
    ["the province column shows its first county's streets", [0, 0, 1, 0], 0, 1, [1, 0, 0, 0], ['文新街道']],
    ["the city column shows its first county's streets", [1, 0, 0, 0], 1, 1, [1, 1, 0, 0], ['南门街道']],
    ['the county column shows its own streets', [0, 0, 0, 1], 2, 1, [0, 0, 1, 0], ['建外街道']],
    ['a county without streets empties the street column', [1, 0, 0, 0], 2, 1, [1, 0, 1, 0], []],
  ] as const)('four columns: %s', (_case, shown, column, index, moved, streets) => {
    // In the last case, index 1 of the filtered counties is 滨江区, which has no `cldList` and
    // therefore yields an empty street list.
    preselectByIds(store, [TREE[shown[0]]!.id], 4)
    expect(changeColumn(store, [...shown], column, index, 4)).toEqual(moved)
    expect(names(store.streets)).toEqual(streets)
  })

  it('ignores column changes while loading', () => {
    preselectByIds(store, store.defaultValue, 3)
    store.setLoading(true)
    // While loading, the shown indexes come back as they were and no list is rewritten.
    expect(changeColumn(store, [0, 0, 1], 0, 1, 3)).toEqual([0, 0, 1])
    expect(names(store.citys)).toEqual(['市辖区'])
  })

  it('confirms names and indexes to the store; a cancelled turn puts the lists back', () => {
    preselectByIds(store, store.defaultValue, 3)
    const moved = changeColumn(store, [0, 0, 0], 0, 1, 3)
    // Names are looked up in the lists the turn has just written, so confirming has to follow the
    // change that produced these indexes.
    expect(confirmColumns(store, moved, 3).names).toEqual(['浙江省', '杭州市', '西湖区'])
    expect([store.provincesName, store.citysName, store.areasName, store.pickerValue]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      [1, 0, 0, 0],
    ])

    // This turn rewrites the districts but not `pickerValue`, which stays at the confirmed [1, 0,
    // 0, 0]; that is what the restore reads.
    changeColumn(store, moved, 1, 1, 3)
    expect(names(store.areas)).toEqual(['海曙区'])
    restoreLists(store, 3)
    expect(names(store.areas)).toEqual(['西湖区', '滨江区'])
  })
})
