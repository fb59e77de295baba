import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AllianceStore } from '@/frame/api/alliance-owner'
import type { RegionNode } from '@/frame/stores/regions'

const mocks = vi.hoisted(() => ({
  fetchStoreMenu: vi.fn(),
  fetchTrades: vi.fn(),
  applyForAllianceStore: vi.fn(),
  updateAllianceStore: vi.fn(),
  fetchRegionTree: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
  choose: vi.fn(),
  readBase64: vi.fn(),
  choosePlace: vi.fn(),
}))
vi.mock('@/frame/api/alliance-owner', () => ({
  fetchStoreMenu: mocks.fetchStoreMenu,
  applyForAllianceStore: mocks.applyForAllianceStore,
  updateAllianceStore: mocks.updateAllianceStore,
}))
vi.mock('@/frame/api/alliance', () => ({ fetchTrades: mocks.fetchTrades }))
vi.mock('@/frame/api/address', () => ({ fetchRegionTree: mocks.fetchRegionTree }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: mocks.showToast,
  navigateBack: mocks.navigateBack,
  device: {
    pictures: { choose: mocks.choose, readBase64: mocks.readBase64 },
    placeChooser: { choose: mocks.choosePlace },
  },
}))

const { useStoreForm } = await import('./use-store-form')

const node = (id: string, name: string, cldList?: RegionNode[]): RegionNode => ({ id, name, cldList })
const TREE = [
  node('A11', '北京市', [node('A1101', '市辖区', [node('A110101', '东城区', [node('A110101001', '东华门街道')])])]),
  node('A33', '浙江省', [
    node('A3301', '杭州市', [
      node('A330100', '市辖区'),
      node('A330106', '西湖区', [node('A330106001', '灵隐街道'), node('A330106002', '北山街道')]),
    ]),
  ]),
]
const STORE: AllianceStore = {
  id: 4,
  name: '青禾茶事',
  tradeId: 2,
  tradeName: '',
  descc: '龙井手作茶',
  phone: '0571-86000388',
  address: '北山街 32 号',
  latitude: 30.2632,
  longitude: 120.1486,
  titleImage: 'https://api/upload/door.svg',
  image: 'https://api/upload/a.svg^https://api/upload/b.svg',
  parentId: 10001,
  discount: 25,
  status: 3,
  reason: '门头不符',
  canRechargeQm: false,
  servicePerformance: 0,
  provinceId: 'A33',
  provinceName: '浙江省',
  cityId: 'A3301',
  cityName: '杭州市',
  areaId: 'A330106',
  areaName: '西湖区',
  streetId: 'A330106002',
  streetName: '北山街道',
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.fetchRegionTree.mockResolvedValue(TREE)
  mocks.fetchTrades.mockResolvedValue([
    { id: 1, name: '餐饮美食' },
    { id: 2, name: '休闲娱乐' },
  ])
  mocks.fetchStoreMenu.mockResolvedValue({ shopInfo: STORE, roleType: 1 })
  mocks.applyForAllianceStore.mockResolvedValue(null)
  mocks.updateAllianceStore.mockResolvedValue(null)
  mocks.readBase64.mockImplementation(async (file: string) => `bytes-of-${file}`)
})

describe('the store settings', () => {
  it('show the store with its pictures, trade and region, and send it whole with the form over it', async () => {
    const form = useStoreForm('settings')
    await form.loadForSettings('4')
    expect(form.pictures.detail).toEqual(['https://api/upload/a.svg', 'https://api/upload/b.svg'])
    expect([form.draft.tradeName, form.draft.addressStr]).toEqual(['休闲娱乐', '浙江省 杭州市 西湖区 北山街道'])

    mocks.choose.mockResolvedValue(['blob:new'])
    await form.addPictures('detail')
    form.draft.name = '青禾茶事·北山店'
    await form.submit()

    const [sent] = mocks.updateAllianceStore.mock.calls[0]!
    expect(sent).toMatchObject({
      id: 4,
      status: 3,
      name: '青禾茶事·北山店',
      image: 'https://api/upload/a.svg^https://api/upload/b.svg^data:image/jpeg;base64,bytes-of-blob:new',
      streetId: 'A330106002',
      streetName: '北山街道',
    })
    expect(mocks.navigateBack).toHaveBeenCalledOnce()
  })

  it('asks the album only for the room left under the limit', async () => {
    mocks.fetchStoreMenu.mockResolvedValue({ shopInfo: { ...STORE, image: 'a^b^c^d^e^f^g' }, roleType: 1 })
    const form = useStoreForm('settings')
    await form.loadForSettings('4')
    mocks.choose.mockResolvedValue(['blob:1'])
    await form.addPictures('detail')
    expect(mocks.choose).toHaveBeenCalledWith({ count: 1 })
    expect(form.pictures.detail).toHaveLength(8)
    await form.addPictures('detail')
    expect(mocks.choose).toHaveBeenCalledOnce()
  })
})

describe('the store application', () => {
  it('sends the pre-selected region when the picker was never confirmed, and a confirmed one after', async () => {
    const form = useStoreForm('apply')
    await form.loadForApply()
    Object.assign(form.draft, { name: '东华茶点铺', tradeId: 1, tradeName: '餐饮美食', descc: '茶点' })
    Object.assign(form.draft, { phone: '13700000332', parentId: '10001', discount: 30 })
    mocks.choosePlace.mockResolvedValue({ lat: 39.91, lng: 116.4, address: '东华门大街 8 号' })
    await form.choosePlace()
    form.pictures.door = ['data:image/jpeg;base64,AA==']
    form.pictures.detail = ['data:image/jpeg;base64,AA==']

    await form.submit()
    expect(mocks.applyForAllianceStore.mock.calls[0]![0]).toMatchObject({
      streetId: 'A110101001',
      addressStr: '',
      latitude: 39.91,
      address: '东华门大街 8 号',
    })

    form.confirmRegion({
      names: ['浙江省', '杭州市', '西湖区', '灵隐街道'],
      nodes: [
        node('A33', '浙江省'),
        node('A3301', '杭州市'),
        node('A330106', '西湖区'),
        node('A330106001', '灵隐街道'),
      ],
      indexes: [1, 0, 0, 0],
    })
    await form.submit()
    expect(mocks.applyForAllianceStore.mock.calls[1]![0]).toMatchObject({
      provinceId: 'A33',
      streetId: 'A330106001',
      addressStr: '浙江省 杭州市 西湖区 灵隐街道',
    })
  })

  it('sends nothing while a check fails: the first as a toast, the rules also at their fields', async () => {
    const form = useStoreForm('apply')
    await form.loadForApply()
    await form.submit()
    expect(mocks.showToast).toHaveBeenLastCalledWith('请上传门店的详情图片')
    expect(form.errors).toEqual({})

    form.pictures.door = ['data:image/jpeg;base64,AA==']
    form.pictures.detail = ['data:image/jpeg;base64,AA==']
    Object.assign(form.draft, { latitude: 39.91, longitude: 116.4, descc: '茶点' })
    await form.submit()
    expect(mocks.showToast).toHaveBeenLastCalledWith('请填写姓名')
    expect(form.errors).toMatchObject({ name: '请填写姓名', descc: '', address: '请填写地址' })
    expect(mocks.applyForAllianceStore).not.toHaveBeenCalled()
  })
})

describe('a place chooser that fails', () => {
  it.each([
    ['the application tells the reason', 'apply', [['取消选择位置']]],
    ['the settings say nothing', 'settings', []],
  ] as const)('%s', async (_, mode, toasts) => {
    mocks.choosePlace.mockRejectedValue(new Error('取消选择位置'))
    const form = useStoreForm(mode)
    await form.choosePlace()
    expect(mocks.showToast.mock.calls).toEqual(toasts)
    expect(form.draft.latitude).toBe('')
  })
})
