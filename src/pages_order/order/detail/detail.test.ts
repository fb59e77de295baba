// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OrderInfo } from '@/frame/api/orders'

const api = vi.hoisted(() => ({ fetchOrderInfo: vi.fn(), payOrder: vi.fn(), confirmOrder: vi.fn() }))
vi.mock('@/frame/api/orders', async (original) => ({
  ...(await original<typeof import('@/frame/api/orders')>()),
  fetchOrderInfo: api.fetchOrderInfo,
  payOrder: api.payOrder,
  confirmOrder: api.confirmOrder,
}))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn(), pay: vi.fn(async () => undefined) }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: shell.navigateTo,
  showToast: shell.showToast,
  device: { wechatPay: { available: true, pay: shell.pay } },
}))

// the server behind the request layer, for requests that go through it
const server = vi.hoisted(() => ({ reply: {} as object }))
vi.mock('ofetch', () => ({ ofetch: { create: () => async () => server.reply } }))

const { post } = await import('@/frame/request')
const { mountPage } = await import('@/shell/testing/mount-page')
const { default: DetailPage } = await import('./detail.vue')

function order(extra: Partial<OrderInfo> = {}): OrderInfo {
  return {
    id: 12,
    orderSn: '20261220100000123456',
    orderStatus: 0,
    orderStatusText: '待付款',
    handleOption: { pay: 1, confirm: 0, comment: 0 },
    consignee: '林清和',
    mobile: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文新街道',
    address: '文一西路 588 号',
    receivingMethod: 1,
    orderGoodsList: [],
    addTime: '2026-12-20 10:00:00',
    isPreSale: 0,
    preSaleDeliveryTime: '',
    postscript: '',
    orderPrice: 100,
    couponId: 0,
    couponPrice: 0,
    qmMoney: 0,
    shippingFee: 0,
    actualPrice: 100,
    payType: 2,
    payStatus: 0,
    ...extra,
  }
}

async function open(info: OrderInfo) {
  api.fetchOrderInfo.mockResolvedValue(info)
  const page = mountPage(DetailPage, { id: String(info.id) })
  await flushPromises()
  const button = (text: string) => page.wrapper.findAll('.van-button').find((candidate) => candidate.text() === text)
  return { ...page, button }
}

beforeEach(() => vi.clearAllMocks())

describe('the order detail', () => {
  it('shows "--" for a missing remark and leaves out the deductions that are 0', async () => {
    const { wrapper } = await open(order())
    expect(wrapper.text()).toContain('买家留言--')
    expect(wrapper.text()).not.toContain('优惠券抵扣')
    expect(wrapper.text()).not.toContain('运费')
    expect(wrapper.text()).toContain('浙江省杭州市西湖区文新街道')
  })

  it('shows nothing while the order has not arrived', async () => {
    api.fetchOrderInfo.mockReturnValue(new Promise(() => {}))
    const { wrapper } = mountPage(DetailPage, { id: '12' })
    await flushPromises()
    expect(wrapper.find('.detail').exists()).toBe(false)
  })

  it('a pull-down refresh that the server refuses stops its spinner and keeps the order shown', async () => {
    const page = await open(order())
    server.reply = { code: 500, msg: '订单不存在' }
    api.fetchOrderInfo.mockImplementation((id: number) => post('/qmy/order/info', { id }))
    const refresh = page.pullDownRefresh()
    expect(page.refreshing.value).toBe(true)
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
    await refresh
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单不存在' })
    expect(page.wrapper.text()).toContain('20261220100000123456')
  })

  it('a refreshed order replaces the one shown', async () => {
    const page = await open(order())
    api.fetchOrderInfo.mockResolvedValue(
      order({ orderStatusText: '待发货', handleOption: { pay: 0, confirm: 0, comment: 0 } }),
    )
    await page.pullDownRefresh()
    expect(page.wrapper.text()).toContain('待发货')
    expect(page.refreshing.value).toBe(false)
  })

  it('"去支付" of an Alipay order goes through the pay page', async () => {
    const { button } = await open(order({ payType: 2 }))
    await button('去支付')!.trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(
      expect.stringMatching(/^\/pages_order\/checkOut\/pay\?ordersn=12&type=1&fromType=3&/),
    )
    expect(api.payOrder).not.toHaveBeenCalled()
  })

  it('"去支付" of a WeChat order hands the parameter set to WeChat Pay, "packageValue" as "package"', async () => {
    const params = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=p', signType: 'HMAC-SHA256', paySign: 'S' }
    api.payOrder.mockResolvedValue(params)
    const { button } = await open(order({ payType: 1 }))
    await button('去支付')!.trigger('click')
    await flushPromises()
    expect(Object.entries(api.payOrder.mock.calls[0]![0])).toEqual([
      ['orderNo', 12],
      ['payType', 1],
    ])
    expect(shell.pay).toHaveBeenCalledWith({
      timeStamp: '1',
      nonceStr: 'n',
      package: 'prepay_id=p',
      signType: 'HMAC-SHA256',
      paySign: 'S',
    })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
  })

  it('a failed WeChat payment shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    shell.pay.mockRejectedValueOnce(new Error('cancel'))
    api.payOrder.mockResolvedValue({ timeStamp: '1', nonceStr: 'n', packageValue: 'p', signType: 's', paySign: 'S' })
    const { button } = await open(order({ payType: 1 }))
    await button('去支付')!.trigger('click')
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it.each<[Partial<OrderInfo>, string[]]>([
    [{ orderStatus: 300, orderStatusText: '待收货', handleOption: { pay: 0, confirm: 1, comment: 0 } }, ['确认收货']],
    [{ orderStatus: 301, orderStatusText: '待评价', handleOption: { pay: 0, confirm: 0, comment: 1 } }, ['评价']],
    [{ orderStatus: 301, orderStatusText: '待评价', handleOption: { pay: 0, confirm: 0, comment: true } }, ['评价']],
    [{ orderStatus: 201, orderStatusText: '待发货', handleOption: { pay: 0, confirm: 0, comment: 0 } }, []],
  ])('offers the buttons of its state (%#)', async (state, buttons) => {
    const { wrapper } = await open(order(state))
    expect(wrapper.findAll('.fixed-footer .van-button').map((candidate) => candidate.text())).toEqual(buttons)
  })

  it.each([
    ['with the address chosen beside it', {}, ['林清和 13800138000', '栖木酒行·西溪店 0571-88865678']],
    [
      'without an address',
      { consignee: '', mobile: '', province: '', city: '', district: '', street: '', address: '' },
      ['栖木酒行·西溪店 0571-88865678'],
    ],
  ])('a pick-up order shows its point %s', async (_case, delivery, blocks) => {
    const pickUpShops = {
      name: '栖木酒行·西溪店',
      telephone: '0571-88865678',
      details: '浙江省杭州市西湖区西溪路 550 号',
    }
    const { wrapper } = await open(order({ pickUpShops, ...delivery }))
    expect(wrapper.findAll('.detail__person').map((line) => line.text())).toEqual(blocks)
    expect(wrapper.find('.detail__pick-up').text()).toContain('浙江省杭州市西湖区西溪路 550 号')
  })
})
