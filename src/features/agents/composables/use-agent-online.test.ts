import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  fetchRegionTree: vi.fn(),
  fetchOnlineAreas: vi.fn(),
  applyForOnlineArea: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/frame/api/address', () => ({ fetchRegionTree: api.fetchRegionTree }))
vi.mock('@/frame/api/agents', () => ({
  fetchOnlineAreas: api.fetchOnlineAreas,
  applyForOnlineArea: api.applyForOnlineArea,
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: api.showToast,
}))

const { useOnlineAreas } = await import('./use-agent-online')

const HANGZHOU = {
  id: 'A3301',
  name: '杭州市',
  cldList: [
    { id: 'A330101', name: '市辖区' },
    { id: 'A330106', name: '西湖区' },
  ],
}
const ZHEJIANG = { id: 'A33', name: '浙江省', cldList: [HANGZHOU] }
const SHANGHAI = { id: 'A31', name: '上海市', cldList: [{ id: 'A3101', name: '市辖区' }] }
const AREA = { id: 'X', name: '某地', agentNum: 0 }

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  api.fetchRegionTree.mockResolvedValue([SHANGHAI, ZHEJIANG])
  api.fetchOnlineAreas.mockResolvedValue([AREA])
  api.applyForOnlineArea.mockResolvedValue(null)
})

async function started() {
  const online = useOnlineAreas()
  await online.start()
  return online
}

const appliedLevel = async (online: Awaited<ReturnType<typeof started>>) => {
  await online.apply(AREA)
  return api.applyForOnlineArea.mock.calls.at(-1)
}

describe('the online area list', () => {
  it('is asked for at its four moments with their agentId and areaId, and the level follows', async () => {
    const online = await started()
    expect(api.fetchOnlineAreas.mock.calls).toEqual([[5, 'A0']])
    expect(await appliedLevel(online)).toEqual(['X', undefined])

    await online.chooseProvince(ZHEJIANG)
    expect(api.fetchOnlineAreas.mock.calls.at(-1)).toEqual([5, 'A33'])
    expect(await appliedLevel(online)).toEqual(['X', 4])

    await online.chooseCity(HANGZHOU)
    expect(api.fetchOnlineAreas.mock.calls.at(-1)).toEqual([4, 'A3301'])
    expect(await appliedLevel(online)).toEqual(['X', 3])

    await online.chooseCounty(HANGZHOU.cldList[1]!)
    expect(api.fetchOnlineAreas.mock.calls.at(-1)).toEqual([3, 'A330106'])
    expect(await appliedLevel(online)).toEqual(['X', 2])
    expect(api.showToast).toHaveBeenLastCalledWith({ title: '申请成功', icon: 'success' })
  })

  it('puts 全国 in front of the provinces; it has no cities', async () => {
    const online = await started()
    expect(online.provinces.value.map((region) => region.name)).toEqual(['全国', '上海市', '浙江省'])
    await online.chooseProvince(online.provinces.value[0]!)
    expect(api.fetchOnlineAreas.mock.calls.at(-1)).toEqual([5, 'A0'])
    expect(online.cities.value).toEqual([])
  })

  it('keeps the old city until a city of the newly chosen province is chosen, and never lists 市辖区 counties', async () => {
    const online = await started()
    await online.chooseProvince(ZHEJIANG)
    await online.chooseCity(HANGZHOU)
    expect(online.counties.value.map((region) => region.name)).toEqual(['西湖区'])
    await online.chooseProvince(SHANGHAI)
    expect(online.labels.value).toEqual({ province: '上海市', city: '杭州市', county: '请选择' })
    expect(online.cities.value.map((region) => region.id)).toEqual(['A3101'])
  })
})
