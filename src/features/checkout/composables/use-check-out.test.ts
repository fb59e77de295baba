import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { SelectedGoods } from '@/features/mall/selected-goods'
import { useUserStore } from '@/frame/stores/user'

const api = vi.hoisted(() => ({
  calculateOrder: vi.fn(),
  submitOrder: vi.fn(),
  fetchPickUpPoints: vi.fn(),
  fetchServiceShops: vi.fn(),
  fetchCoupons: vi.fn(),
  fetchAddresses: vi.fn(),
  fetchGroupUserInfo: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  position: vi.fn(),
}))
vi.mock('@/frame/api/checkout', () => ({
  calculateOrder: api.calculateOrder,
  submitOrder: api.submitOrder,
  fetchPickUpPoints: api.fetchPickUpPoints,
  fetchServiceShops: api.fetchServiceShops,
}))
vi.mock('@/frame/api/coupons', () => ({ fetchCoupons: api.fetchCoupons }))
vi.mock('@/frame/api/address', () => ({ fetchAddresses: api.fetchAddresses }))
vi.mock('@/frame/api/group', () => ({ fetchGroupUserInfo: api.fetchGroupUserInfo }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: api.navigateTo,
  showToast: api.showToast,
  device: { position: { current: api.position } },
}))

const { useCheckout } = await import('./use-check-out')
const { receivingRows, deductionRows, addressPlaceholder } = await import('../checkout-rows')

const goods = (extra: Partial<SelectedGoods> = {}): SelectedGoods => ({
  name: '松月酿·珍藏十五年',
  goodsId: 1,
  goodsNum: 2,
  skuName: [{ key: '规格', value: '单瓶' }],
  skuId: 11,
  price: 1288,
  imagePath: 'https://api/upload/goods/1-sku1.svg',
  goodsSn: 'QMY00011',
  isPickUp: 1,
  scReds: 0,
  synPay: 1,
  redQuota: 0,
  ...extra,
})
const query = (record: object | string, shopType = 4, extra: Record<string, string> = {}) => ({
  data: typeof record === 'string' ? record : JSON.stringify(record),
  shopType: String(shopType),
  ...extra,
})
const COUPON = {
  id: 5,
  subPrice: 30,
  title: '新人专享券',
  name: '满300减30',
  beginTime: '2026-12-01',
  endTime: '2026-12-31',
  unlockStatus: 1,
  status: 0,
}
const flush = () => new Promise((resolve) => setTimeout(resolve))
const lastCalculation = () => api.calculateOrder.mock.calls.at(-1)![0] as Record<string, unknown>

const BASE_FIELDS = [
  'goodsId',
  'goodsSpecifitionNameValue',
  'number',
  'receivingMethod',
  'skuId',
  'branchId',
  'postscript',
  'userAddressId',
]

/** The fields of each trigger, in the order the platform has always sent them. */
const TRIGGER_FIELDS = {
  load: ['userCouponId', 'useWsLiquorCoupon', 'aliShopsId', 'useSyn'],
  liquorCoupon: ['useWsLiquorCoupon', 'aliShopsId', 'useSyn'],
  coupon: ['userCouponId', 'useWsLiquorCoupon', 'aliShopsId'],
  synOrCredits: ['userCouponId', 'useSyn', 'useMutualCredits'],
}

function inOrder(keys: string[], fields: string[]): boolean {
  const positions = fields.map((field) => keys.indexOf(field))
  return positions.every((position, index) => position >= 0 && (index === 0 || position > positions[index - 1]!))
}

let groupPrompt: Mock<() => void>
function start(q: Record<string, string>) {
  groupPrompt = vi.fn<() => void>()
  const checkout = useCheckout('pages_order/checkOut/checkOut', groupPrompt)
  return { checkout, loaded: checkout.load(q) }
}

/** A checkout that the server has priced: only then is there an order to submit. */
async function startPriced(q: Record<string, string>) {
  const started = start(q)
  await vi.waitFor(() => expect(started.checkout.priced.value).toBe(true))
  return started
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.calculateOrder.mockImplementation(async (request: Record<string, unknown>) => ({
    payAmount: request.userCouponId ? 2546 : 2576,
    orderAmount: 2576,
    shippingFee: 0,
    useQm: 0,
    showWsLiquorCoupon: 1,
    wsLiquorCouponAccount: 50,
  }))
  api.fetchCoupons.mockResolvedValue([COUPON, { ...COUPON, id: 6, unlockStatus: 0 }])
  api.fetchAddresses.mockResolvedValue([])
  api.fetchPickUpPoints.mockResolvedValue([])
  api.position.mockResolvedValue({ lat: 30.27, lng: 120.13 })
  api.submitOrder.mockResolvedValue({ code: 200, msg: '操作成功', data: { id: 88 } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('checkout price calculations', () => {
  it.each([
    ['load', (_c: ReturnType<typeof useCheckout>) => undefined, TRIGGER_FIELDS.load],
    [
      'the liquor coupon',
      (c: ReturnType<typeof useCheckout>) => c.toggle('useWsLiquorCoupon'),
      TRIGGER_FIELDS.liquorCoupon,
    ],
    ['a coupon', (c: ReturnType<typeof useCheckout>) => c.chooseCoupon(COUPON), TRIGGER_FIELDS.coupon],
    ['SYN', (c: ReturnType<typeof useCheckout>) => c.toggle('useSyn'), TRIGGER_FIELDS.synOrCredits],
    [
      'the mutual credits',
      (c: ReturnType<typeof useCheckout>) => c.toggle('useMutualCredits'),
      TRIGGER_FIELDS.synOrCredits,
    ],
  ])('%s sends the base fields first, then its own in their order', async (_trigger, act, fields) => {
    const { checkout } = start(query(goods()))
    await flush()
    act(checkout)
    await flush()
    const keys = Object.keys(lastCalculation())
    expect(keys.slice(0, BASE_FIELDS.length)).toEqual(BASE_FIELDS)
    expect(inOrder(keys, fields)).toBe(true)
  })

  it('sends the goods and the choices made so far', async () => {
    const { checkout } = start(query(goods(), 4, { aliShopsId: '3' }))
    await flush()
    expect(lastCalculation()).toEqual({
      goodsId: 1,
      goodsSpecifitionNameValue: '规格:单瓶',
      number: 2,
      receivingMethod: 0,
      skuId: 11,
      branchId: '',
      postscript: undefined,
      userAddressId: '',
      userCouponId: '',
      useWsLiquorCoupon: false,
      aliShopsId: '3',
      useSyn: 0,
      useMutualCredits: 0,
    })
    checkout.setRemark('周末送')
    checkout.chooseCoupon(COUPON)
    await flush()
    checkout.toggle('useSyn')
    await flush()
    // SYN after a coupon still prices the coupon, as the submit will use it
    expect(lastCalculation()).toMatchObject({ userCouponId: 5, useSyn: 1, postscript: '周末送' })
    expect(checkout.price.payAmount).toBe(2546)
  })

  it('keeps only unlocked coupons, takes a coupon once priced, and "不使用优惠券" prices without it', async () => {
    const { checkout } = start(query(goods()))
    await flush()
    expect(api.fetchCoupons).toHaveBeenCalledWith({ goodsId: 1, status: 0, unlockStatus: 1 })
    expect(checkout.coupons.value.map((coupon) => coupon.id)).toEqual([5])
    checkout.chooseCoupon(COUPON)
    expect(checkout.coupon.value).toBeNull()
    await flush()
    expect(checkout.coupon.value).toEqual(COUPON)
    checkout.chooseCoupon(null)
    await flush()
    expect(checkout.coupon.value).toBeNull()
    expect(lastCalculation().userCouponId).toBe('')
    expect(checkout.price.payAmount).toBe(2576)
  })

  it('a malformed goods record leaves the checkout without goods and prices nothing', () => {
    for (const bad of ['{"name":', '{"name":"x"}', '[]', 'null']) {
      const { checkout, loaded } = start(query(bad))
      expect([loaded, checkout.goods.value]).toEqual([false, null])
    }
    expect(api.calculateOrder).not.toHaveBeenCalled()
  })
})

describe('a checkout whose price could not be computed', () => {
  it.each([
    ['the price refused', () => new Promise(() => {})],
    ['no figure in the reply', async () => ({ orderAmount: 2576 })],
    ['no reply data at all', async () => ({ code: 0, msg: '操作成功' })],
  ])('with %s shows no figure and submits nothing', async (_case, reply) => {
    api.calculateOrder.mockImplementation(reply)
    const { checkout } = start(query(goods()))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([checkout.priced.value, checkout.amountText.value]).toEqual([false, '￥--'])
    await checkout.submit()
    expect(api.submitOrder).not.toHaveBeenCalled()
  })
})

describe('checkout submit', () => {
  const ADDRESS = {
    id: 3,
    userName: '王小明',
    mobile: '13700000101',
    address: '浙江省杭州市西湖区',
    isDefault: true,
  } as never

  it.each([
    ['express goods without an address', goods({ isPickUp: 1 }), '请选择收货地址'],
    ['pick-up goods without a pick-up point', goods({ isPickUp: 2 }), '请选择自提地址'],
  ])('refuses %s', async (_case, record, toast) => {
    const { checkout } = await startPriced(query(record))
    await checkout.submit()
    expect(api.showToast).toHaveBeenCalledWith({ title: toast })
    expect(api.submitOrder).not.toHaveBeenCalled()
  })

  it('submits the fields in order and pushes the pay page', async () => {
    const { checkout } = await startPriced(query(goods()))
    checkout.chooseAddress(ADDRESS)
    await checkout.submit()
    expect(Object.keys(api.submitOrder.mock.calls[0]![0])).toEqual([
      'branchId',
      'goodsId',
      'goodsSpecifitionNameValue',
      'number',
      'postscript',
      'receivingMethod',
      'skuId',
      'userAddressId',
      'userCouponId',
      'useWsLiquorCoupon',
      'aliShopsId',
      'useSyn',
      'useMutualCredits',
      'groupParentId',
    ])
    expect(api.submitOrder.mock.calls[0]![0]).toMatchObject({
      receivingMethod: 1,
      userAddressId: 3,
      branchId: undefined,
    })
    expect(api.navigateTo).toHaveBeenCalledWith(
      '/pages_order/checkOut/pay?ordersn=88&type=1&fromType=3&reqPaymentParams=' +
        encodeURIComponent('{"orderNo":88,"fromType":3}'),
    )
  })

  it('a second tap while the order is on its way sends nothing, and one pay page is pushed', async () => {
    let arrive: (reply: unknown) => void = () => {}
    api.submitOrder.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const { checkout } = await startPriced(query(goods()))
    checkout.chooseAddress(ADDRESS)
    const first = checkout.submit()
    await checkout.submit()
    arrive({ code: 200, msg: '操作成功', data: { id: 88 } })
    await first
    expect(api.submitOrder).toHaveBeenCalledOnce()
    expect(api.navigateTo).toHaveBeenCalledOnce()
  })

  it.each([
    ['with the address chosen beside it', ADDRESS, 3],
    ['without an address', undefined, undefined],
  ])('a pick-up order is sent %s', async (_case, address, userAddressId) => {
    const { checkout } = await startPriced(query(goods({ isPickUp: 2 })))
    checkout.choosePickUpPoint({ id: 2, name: '栖木酒行·西溪店', telephone: '', details: '', imgUrl: '', distance: 1 })
    if (address) checkout.chooseAddress(address)
    await checkout.submit()
    expect(api.submitOrder.mock.calls[0]![0]).toMatchObject({ receivingMethod: 0, branchId: 2, userAddressId })
  })

  it('7001 opens the group prompt and shows the message; the next submit sends the shared id', async () => {
    api.submitOrder.mockResolvedValueOnce({ code: 7001, msg: '请先设置拼团推荐人' })
    api.fetchServiceShops.mockResolvedValue({ code: 0, data: [] })
    api.fetchGroupUserInfo.mockResolvedValue({ code: 0, data: { mutualGoodsCredits: 88 } })
    const { checkout } = await startPriced(query(goods(), 9, { shareUserId: '10002' }))
    checkout.chooseAddress(ADDRESS)
    await checkout.submit()
    expect(groupPrompt).toHaveBeenCalled()
    expect(api.showToast).toHaveBeenCalledWith({ title: '请先设置拼团推荐人' })
    await checkout.submit()
    expect(api.submitOrder.mock.calls[1]![0]).toMatchObject({ groupParentId: '10002' })
    expect(checkout.mutualGoodsCredits.value).toBe(88)
  })

  it('a group-shop order of the member who shared the goods himself names no referrer', async () => {
    useUserStore().setUserId(10361)
    api.fetchServiceShops.mockResolvedValue({ code: 0, data: [] })
    api.fetchGroupUserInfo.mockResolvedValue({ code: 0, data: { mutualGoodsCredits: 0 } })
    const { checkout } = await startPriced(query(goods(), 9, { shareUserId: '10361' }))
    checkout.chooseAddress(ADDRESS)
    await checkout.submit()
    expect(api.submitOrder.mock.calls[0]![0].groupParentId).toBeUndefined()
  })

  it('a refused position shows "获取当前位置失败"', async () => {
    api.position.mockRejectedValue(new Error('denied'))
    start(query(goods({ isPickUp: 2 })))
    await flush()
    expect(api.showToast).toHaveBeenCalledWith({ title: '获取当前位置失败' })
    expect(api.fetchPickUpPoints).not.toHaveBeenCalled()
  })
})

describe('checkout rows', () => {
  it.each([
    [2, 4, ['pickUp', 'address'], '请选择收货地址'],
    ['2', 9, ['pickUp', 'address'], '请选择收货地址'],
    [1, 4, ['address'], '请选择配送地址'],
    [1, 9, ['serviceShop', 'address'], '请选择配送地址'],
    [0, 4, [], '请选择配送地址'],
  ])('isPickUp %s in shop type %s: %j', (isPickUp, shopType, rows, placeholder) => {
    expect(receivingRows(isPickUp, shopType)).toEqual(rows)
    expect(addressPlaceholder(isPickUp)).toBe(placeholder)
  })

  it.each([
    [8, 0, { coupon: false, qm: true, syn: false, mutualCredits: false }],
    [4, 0, { coupon: true, qm: false, syn: false, mutualCredits: false }],
    [4, 1, { coupon: true, qm: false, syn: true, mutualCredits: false }],
    [2, 0, { coupon: true, qm: false, syn: true, mutualCredits: false }],
    [9, 0, { coupon: true, qm: false, syn: false, mutualCredits: true }],
  ])('shop type %s with synPay %s', (shopType, synPay, rows) => {
    expect(deductionRows(shopType, synPay)).toEqual(rows)
  })
})
