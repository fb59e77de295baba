/*
 * Checks the county page from loading the region tree to listing a county's streets, with both
 * requests mocked and the clock faked. The page and the column logic share one Pinia store, so the
 * tests turn columns through that store and see whether the page's loading flag blocks them. Fake
 * timers have to be in place before the page starts, because starting sets the timer that later
 * clears the flag.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useRegionsStore } from '@/frame/stores/regions'
import { changeColumn } from '@/features/address/region-picker/region-columns'

/**
 * Hoisted along with the mock factories below, which run before ordinary constants of this module
 * would exist.
 */
const api = vi.hoisted(() => ({ fetchRegionTree: vi.fn(), fetchCountyStreets: vi.fn() }))
vi.mock('@/frame/api/address', () => ({ fetchRegionTree: api.fetchRegionTree }))
vi.mock('@/frame/api/agents', () => ({ fetchCountyStreets: api.fetchCountyStreets }))

const { START_DELAY_MS, useCountyStreets } = await import('./use-agent-offline')

const county = (id: string, name: string) => ({ id, name })
/**
 * 北京市 comes second on purpose: its index 1 shows that the first county was found by id, as a
 * failed search would give 0.
 */
const TREE = [
  { id: 'A12', name: '天津市', cldList: [{ id: 'A1201', name: '市辖区', cldList: [county('A120101', '和平区')] }] },
  {
    id: 'A11',
    name: '北京市',
    cldList: [
      {
        id: 'A1101',
        name: '市辖区',
        cldList: [county('A110100', '市辖区'), county('A110101', '东城区'), county('A110102', '西城区')],
      },
    ],
  },
]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.fetchRegionTree.mockResolvedValue(TREE)
})
afterEach(() => vi.useRealTimers())

async function started() {
  // The page registers its clean-up on the current effect scope; this one stands in for a
  // component and lets a test end the page.
  const scope = effectScope()
  const page = scope.run(() => useCountyStreets())!
  await page.start()
  return { page, scope }
}

describe('the county page', () => {
  it('starts at 东城区 of 北京市, without the 市辖区 entries among the counties', async () => {
    const { page } = await started()
    const regions = useRegionsStore()
    expect(regions.pickerValue.slice(0, 3)).toEqual([1, 0, 0])
    expect(regions.areas.map((node) => node.name)).toEqual(['东城区', '西城区'])
    // The preselection moves the columns only; the shown names stay placeholders until a county is
    // confirmed.
    expect(page.names.value).toEqual(['省', '市', '区'])
    expect(page.pickerShown.value).toBe(false)
  })

  it('ignores column changes until 200 ms after it loaded', async () => {
    await started()
    const regions = useRegionsStore()
    // The tree is already there, yet the flag is still set, so the turn to 天津市 returns the old
    // indexes.
    expect(changeColumn(regions, [1, 0, 0], 0, 0, 3)).toEqual([1, 0, 0])
    expect(regions.citys[0]?.id).toBe('A1101')
    // At 199 ms the change is still ignored; the next millisecond reaches 200 and the same call
    // goes through.
    vi.advanceTimersByTime(START_DELAY_MS - 1)
    expect(changeColumn(regions, [1, 0, 0], 0, 0, 3)).toEqual([1, 0, 0])
    vi.advanceTimersByTime(1)
    expect(changeColumn(regions, [1, 0, 0], 0, 0, 3)).toEqual([0, 0, 0])
    expect(regions.citys[0]?.id).toBe('A1201')
  })

  it('lists the streets of the confirmed county and shows the chosen names', async () => {
    const { page } = await started()
    const rows = [{ streetId: 'A110101001', streetName: '东华门街道', agentNum: 1, partnerNum: 19 }]
    api.fetchCountyStreets.mockResolvedValue(rows)
    await page.chooseCounty({
      names: ['北京市', '市辖区', '东城区'],
      nodes: [TREE[1]!, TREE[1]!.cldList[0]!, county('A110101', '东城区')],
      indexes: [1, 0, 0],
    })
    // The third node of the choice is the county, and its id alone selects the streets.
    expect(api.fetchCountyStreets).toHaveBeenCalledWith('A110101')
    expect(page.step.value).toBe(3)
    expect(page.names.value).toEqual(['北京市', '市辖区', '东城区'])
    expect(page.streets.value).toEqual(rows)
  })

  it('says when the tree or the streets could not be had, and an empty county is one without streets', async () => {
    // Rejects once, overriding the tree set up before each test.
    api.fetchRegionTree.mockRejectedValueOnce(new TypeError('the tree is no JSON'))
    // Built by hand because the `started` helper awaits the start and would throw before the page
    // could be inspected.
    const scope = effectScope()
    const page = scope.run(() => useCountyStreets())!
    await expect(page.start()).rejects.toThrow()
    expect(page.treeState.value).toBe('failed')

    const chosen = {
      names: ['北京市', '市辖区', '东城区'],
      nodes: [TREE[1]!, TREE[1]!.cldList[0]!, county('A110101', '东城区')],
      indexes: [1, 0, 0],
    }
    // No county has been chosen yet: the street list reads as loading before its first request.
    expect(page.streetsState.value).toBe('loading')
    api.fetchCountyStreets.mockRejectedValueOnce(new TypeError('no list'))
    await expect(page.chooseCounty(chosen)).rejects.toThrow()
    expect(page.streetsState.value).toBe('failed')
    // An empty reply is a success, so the state moves from failed to empty.
    api.fetchCountyStreets.mockResolvedValueOnce([])
    await page.chooseCounty(chosen)
    expect(page.streetsState.value).toBe('empty')
  })

  it('stops its start timer when the page goes', async () => {
    const { scope } = await started()
    scope.stop()
    vi.advanceTimersByTime(START_DELAY_MS)
    // The flag still being set after the full delay proves that the timer was cleared, since its
    // callback would have reset it.
    expect(useRegionsStore().loading).toBe(true)
  })
})
