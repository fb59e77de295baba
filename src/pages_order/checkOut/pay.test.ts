// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/frame/settings'
import { base64Url } from '@/utils/base64'

const api = vi.hoisted(() => ({
  fetchOrderInfo: vi.fn(),
  payOrder: vi.fn(),
  payLevelUpgrade: vi.fn(),
  payPhaseUpgrade: vi.fn(),
  payMutualAid: vi.fn(),
  fetchPayStatus: vi.fn(),
}))
vi.mock('@/frame/api/orders', async (original) => ({
  ...(await original<typeof import('@/frame/api/orders')>()),
  fetchOrderInfo: api.fetchOrderInfo,
  payOrder: api.payOrder,
}))
// the request layer's own refusal, for the one case that goes through it
const server = vi.hoisted(() => ({ reply: {} as unknown }))
vi.mock('ofetch', () => ({ ofetch: { create: () => async () => server.reply } }))
vi.mock('@/frame/api/payments', () => ({
  payLevelUpgrade: api.payLevelUpgrade,
  payPhaseUpgrade: api.payPhaseUpgrade,
  payMutualAid: api.payMutualAid,
  fetchPayStatus: api.fetchPayStatus,
}))

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  open: vi.fn(() => true),
  reserve: vi.fn(),
  show: vi.fn(),
  close: vi.fn(),
  isInstalled: vi.fn(async () => true),
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: shell.navigateTo,
  navigateBack: shell.navigateBack,
  reLaunch: shell.reLaunch,
  switchTab: shell.switchTab,
  showToast: shell.showToast,
  showModal: shell.showModal,
  device: {
    externalBrowser: { open: shell.open, reserve: shell.reserve },
    installedApps: { isInstalled: shell.isInstalled },
    system: { info: () => ({ platform: 'android' }) },
  },
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: PayPage } = await import('./pay.vue')

const ALIPAY = 'alipays://platformapi/startapp?saId=10000007&qrcode='
const mallOrder = { ordersn: '7', type: '1', fromType: '3', reqPaymentParams: '{"orderNo":7,"fromType":3}' }
const scheme = (type: number, params: object, payAmount = '199') => ({
  ordersn: '',
  type: String(type),
  fromType: '3',
  reqPaymentParams: JSON.stringify(params),
  payAmount,
})
const envelope = (data: object, code = 200, msg = '操作成功') => ({ code, msg, data })

async function openPay(query: Record<string, string>) {
  const page = mountPage(PayPage, query)
  await flushPromises()
  return page.wrapper
}

async function confirm(wrapper: Awaited<ReturnType<typeof openPay>>) {
  await wrapper.find('.pay__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  shell.reserve.mockReturnValue({ show: shell.show, close: shell.close })
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  api.fetchOrderInfo.mockResolvedValue({ actualPrice: 1299, payStatus: 0 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('what the pay page sends for each pay type', () => {
  it.each([
    [
      '1, a mall order',
      mallOrder,
      api.payOrder,
      [
        ['orderNo', 7],
        ['fromType', 3],
        ['payType', 2],
      ],
    ],
    [
      '8, a level upgrade',
      scheme(8, { fromType: 3, lvlNum: 2 }),
      api.payLevelUpgrade,
      [
        ['fromType', 3],
        ['lvlNum', 2],
        ['payType', 2],
      ],
    ],
    [
      '9, a phase upgrade',
      scheme(9, { fromType: 3 }),
      api.payPhaseUpgrade,
      [
        ['fromType', 3],
        ['payType', 2],
      ],
    ],
    [
      '10, mutual aid',
      scheme(10, { fromType: 3, orderId: 55 }),
      api.payMutualAid,
      [
        ['fromType', 3],
        ['orderId', 55],
        ['payType', 2],
      ],
    ],
  ])('pay type %s', async (_case, query, endpoint, fields) => {
    endpoint.mockResolvedValue(null)
    await confirm(await openPay(query))
    expect(Object.entries(endpoint.mock.calls[0]![0] as object)).toEqual(fields)
  })
})

describe('the amount', () => {
  it('shows "--" until the order info arrives, then its actual price', async () => {
    let arrive: (order: object) => void = () => {}
    api.fetchOrderInfo.mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const wrapper = await openPay(mallOrder)
    expect(wrapper.find('.pay__amount').text()).toBe('￥--')
    arrive({ actualPrice: 1299, payStatus: 0 })
    await flushPromises()
    expect(wrapper.find('.pay__amount').text()).toBe('￥1299')
    expect(wrapper.find('.pay__confirm').text()).toBe('确认支付￥1299')
    expect(api.fetchOrderInfo).toHaveBeenCalledWith('7')
  })

  it('shows the handed-over amount for a scheme payment without asking', async () => {
    const wrapper = await openPay(scheme(8, { fromType: 3, lvlNum: 2 }, '365'))
    expect(wrapper.find('.pay__amount').text()).toBe('￥365')
    expect(api.fetchOrderInfo).not.toHaveBeenCalled()
  })
})

describe('paying a mall order by Alipay', () => {
  it('opens the redirect page with the Alipay address in URL-safe Base64, and the poll leads to the detail once', async () => {
    api.payOrder.mockResolvedValue({ qr_code: 'http://127.0.0.1:5601/sandbox/alipay/abc?x=1' })
    await confirm(await openPay(mallOrder))
    expect(shell.show).toHaveBeenCalledWith(
      `${settings.webBase}/pay_redirect.html?payUrlB64=${base64Url(ALIPAY + 'http://127.0.0.1:5601/sandbox/alipay/abc?x=1')}`,
    )

    api.fetchOrderInfo.mockResolvedValue({ actualPrice: 1299, payStatus: 3 })
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '支付提示',
      content: '已支付成功',
      showCancel: false,
      confirmText: '确定',
    })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages_order/order/detail/detail?id=7')
  })

  it('goes straight to the detail when nothing is left to pay', async () => {
    api.payOrder.mockResolvedValue(null)
    await confirm(await openPay(mallOrder))
    expect(shell.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages_order/order/detail/detail?id=7')
    expect(shell.close).toHaveBeenCalledTimes(1)
    expect(shell.show).not.toHaveBeenCalled()
  })

  it('offers Alipay for download when missing, and opens the redirect page all the same', async () => {
    shell.isInstalled.mockResolvedValue(false)
    api.payOrder.mockResolvedValue({ qr_code: 'q' })
    await confirm(await openPay(mallOrder))
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '未检测到支付宝App，请先安装',
      showCancel: false,
      confirmText: '去下载',
    })
    expect(shell.open).toHaveBeenCalledWith(settings.alipayDownload.android)
    expect(shell.show).toHaveBeenCalledWith(expect.stringContaining('/pay_redirect.html?payUrlB64='))
  })

  it('reserves the cashier window in the tap itself, and gives it its address only with the reply', async () => {
    let arrive: (reply: object) => void = () => {}
    api.payOrder.mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const wrapper = await openPay(mallOrder)
    void wrapper.find('.pay__confirm').trigger('click')
    // still in the tap's task: nothing awaited yet
    expect(shell.reserve).toHaveBeenCalledTimes(1)
    expect(api.payOrder).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(shell.show).not.toHaveBeenCalled()
    arrive({ qr_code: 'q' })
    await flushPromises()
    expect(shell.show).toHaveBeenCalledTimes(1)
    expect(shell.close).not.toHaveBeenCalled()
  })

  it('says "支付失败" when no window could be opened', async () => {
    shell.reserve.mockReturnValue(null)
    api.payOrder.mockResolvedValue({ qr_code: 'q' })
    await confirm(await openPay(mallOrder))
    expect(shell.showToast).toHaveBeenCalledWith('支付失败')
  })

  it.each([
    [
      'refused by the server, the request layer showing why',
      async () => {
        const real = await vi.importActual<typeof import('@/frame/api/orders')>('@/frame/api/orders')
        server.reply = { code: 500, msg: '订单已关闭' }
        api.payOrder.mockImplementation(real.payOrder)
      },
      { title: '订单已关闭' },
    ],
    ['without a reply', () => api.payOrder.mockRejectedValue(new TypeError('Failed to fetch')), '支付失败'],
    ['with a reply that has no Alipay code', () => api.payOrder.mockResolvedValue({}), '支付失败'],
  ])('a pay request %s closes the reserved window and stays', async (_case, arrange, toast) => {
    await arrange()
    const wrapper = await openPay(mallOrder)
    await confirm(wrapper)
    expect(shell.close).toHaveBeenCalledTimes(1)
    expect(shell.show).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(toast)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    // the submit is free again: a second tap pays anew
    api.payOrder.mockResolvedValue({ qr_code: 'q' })
    await confirm(wrapper)
    expect(shell.show).toHaveBeenCalledTimes(1)
  })

  it('pays nothing when the caller asked for another channel', async () => {
    await confirm(await openPay({ ...mallOrder, fromType: '1' }))
    expect(api.payOrder).not.toHaveBeenCalled()
    expect(shell.reserve).not.toHaveBeenCalled()
  })
})

describe('paying a step of the group scheme', () => {
  it('a step settled without Alipay restarts at the home page', async () => {
    api.payLevelUpgrade.mockResolvedValue(envelope({ type: 2 }))
    await confirm(await openPay(scheme(8, { fromType: 3, lvlNum: 2 })))
    expect(shell.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    expect(shell.close).toHaveBeenCalledTimes(1)
    expect(shell.show).not.toHaveBeenCalled()
  })

  it('a refused step shows the message and stays', async () => {
    api.payPhaseUpgrade.mockResolvedValue({ code: 500, msg: '余额不足' })
    await confirm(await openPay(scheme(9, { fromType: 3 })))
    expect(shell.showToast).toHaveBeenCalledWith('余额不足')
    expect(shell.close).toHaveBeenCalledTimes(1)
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  it('mutual aid confirmed paid by the poll goes back one page', async () => {
    api.payMutualAid.mockResolvedValue(envelope({ type: 1, payInfo: { qr_code: 'q', id: 31 } }))
    api.fetchPayStatus.mockResolvedValue(envelope({ payStatus: 2 }, 0))
    await confirm(await openPay(scheme(10, { fromType: 3, orderId: 55 })))
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(api.fetchPayStatus).toHaveBeenCalledWith(31)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })
})
