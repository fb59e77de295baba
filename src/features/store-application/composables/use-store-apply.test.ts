import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  fetchStoreApplication: vi.fn(),
  applyForStore: vi.fn(),
  uploadStorePicture: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
  position: vi.fn(),
}))
vi.mock('@/frame/api/store-application', async (original) => ({
  ...(await original<typeof import('@/frame/api/store-application')>()),
  fetchStoreApplication: mocks.fetchStoreApplication,
  applyForStore: mocks.applyForStore,
  uploadStorePicture: mocks.uploadStorePicture,
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: mocks.showToast,
  navigateBack: mocks.navigateBack,
  device: { position: { current: mocks.position } },
}))

const { useStoreApply } = await import('./use-store-apply')
const { FORM_RULES } = await import('../application-checks')

const STORED = {
  name: '松月小栈·建外店',
  telephone: '010-85553366',
  imgUrl: 'https://api/upload/store/front/a.svg',
  shopImgUrl:
    'https://api/upload/store/inside/b.svg,https://api/upload/store/inside/c.svg,https://api/upload/store/inside/d.svg',
  idImageUrl: 'https://api/upload/store/licence/e.svg',
  details: '北京市朝阳区建国门外大街 22 号',
  longitude: 116.4434,
  latitude: 39.9087,
  status: 3,
  reason: '营业执照照片不清晰，请重新上传',
}

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.applyForStore.mockResolvedValue(null)
})

describe('the store application form', () => {
  it('without an application, takes the phone position as the store position', async () => {
    mocks.fetchStoreApplication.mockResolvedValue(null)
    mocks.position.mockResolvedValue({ lat: 30.2784, lng: 120.1306 })
    const form = useStoreApply()
    await form.load()
    expect(form.marker.value).toEqual({ lat: 30.2784, lng: 120.1306 })
    expect([form.draft.longitude, form.draft.latitude]).toEqual([120.1306, 30.2784])
  })

  it('tells when the phone cannot give its position', async () => {
    mocks.fetchStoreApplication.mockResolvedValue(null)
    mocks.position.mockRejectedValue(new Error('用户拒绝了定位权限'))
    const form = useStoreApply()
    await form.load()
    expect(mocks.showToast).toHaveBeenCalledWith('定位失败，检查是否开启')
    expect(form.draft.longitude).toBe('')
  })

  it('turns stored addresses into uploaded pictures, three in-store ones among them', async () => {
    mocks.fetchStoreApplication.mockResolvedValue(STORED)
    const form = useStoreApply()
    await form.load()
    expect(form.pictures.shopImgUrl.map((picture) => [picture.url, picture.message])).toEqual(
      STORED.shopImgUrl.split(',').map((url) => [url, '上传成功']),
    )
    expect(form.marker.value).toEqual({ lng: 116.4434, lat: 39.9087 })
    expect(form.locked.value).toBe(false)
    expect(mocks.position).not.toHaveBeenCalled()
  })

  it.each([2, 4, 5])('locks the form of an application in state %i', async (status) => {
    mocks.fetchStoreApplication.mockResolvedValue({ ...STORED, status })
    const form = useStoreApply()
    await form.load()
    expect(form.locked.value).toBe(true)
  })

  it('with nothing filled, toasts the shop front and marks every failing field; nothing is sent', async () => {
    mocks.fetchStoreApplication.mockResolvedValue(null)
    mocks.position.mockRejectedValue(new Error('denied'))
    const form = useStoreApply()
    await form.load()
    await form.submit()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请上传门头照', icon: 'error' })
    expect(Object.values(form.errors.value)).toEqual(FORM_RULES.map((rule) => rule.message))
    expect(mocks.applyForStore).not.toHaveBeenCalled()
  })

  it('sends a refused application again with its pictures joined by ",", then goes back', async () => {
    mocks.fetchStoreApplication.mockResolvedValue(STORED)
    const form = useStoreApply()
    await form.load()
    form.removePicture('shopImgUrl', 0)
    await form.submit()
    expect(mocks.applyForStore).toHaveBeenCalledWith(
      expect.objectContaining({
        imgUrl: STORED.imgUrl,
        shopImgUrl: STORED.shopImgUrl.split(',').slice(1).join(','),
        idImageUrl: STORED.idImageUrl,
        longitude: 116.4434,
        latitude: 39.9087,
      }),
    )
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '成功', icon: 'success' })
    expect(mocks.navigateBack).toHaveBeenCalled()
  })
})
