// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/features/group/testing/group-user-info'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, heldReply, refused, resetServer, sentCount } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
const shell = vi.hoisted(() => {
  const show = vi.fn()
  // the cashier's window, reserved within the tap: `show` gives it the cashier's address
  return { show, reserve: vi.fn(() => ({ show, close: vi.fn() })) }
})
vi.mock('@/shell', async (original) => ({
  ...quietShell(await original<typeof import('@/shell')>()),
  device: {
    externalBrowser: { reserve: shell.reserve },
    installedApps: { isInstalled: async () => true },
    system: { info: () => ({ platform: 'android' }) },
  },
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: PayPage } = await import('./pay.vue')

const schemeQuery = (type: number, params: object) => ({
  ordersn: '',
  type: String(type),
  fromType: '3',
  reqPaymentParams: JSON.stringify(params),
  payAmount: '199',
})
const HANDED_TO_ALIPAY = reply({ type: 1, payInfo: { id: 9, qr_code: 'QR' } })

/** Each pay type: its query, its endpoint and the reply that hands the payment to the Alipay cashier. */
const payments = [
  {
    name: 'a mall order',
    query: { ordersn: '7', type: '1', fromType: '3', reqPaymentParams: '{"orderNo":7,"fromType":3}' },
    path: '/qmy/order/pay',
    handedOver: delivered({ qr_code: 'QR' }),
  },
  {
    name: 'a level upgrade',
    query: schemeQuery(8, { fromType: 3, lvlNum: 2 }),
    path: '/qmy/group/manualUpgrade',
    handedOver: HANDED_TO_ALIPAY,
  },
  {
    name: 'a phase upgrade',
    query: schemeQuery(9, { fromType: 3 }),
    path: '/qmy/group/manualPhase',
    handedOver: HANDED_TO_ALIPAY,
  },
  {
    name: 'joining mutual aid',
    query: schemeQuery(10, { fromType: 3, orderId: 55 }),
    path: '/qmy/group/mutual/pay',
    handedOver: HANDED_TO_ALIPAY,
  },
]

const asked = (path: string) => sentCount(server, path)

async function opened(query: Record<string, string>) {
  const page = mountPage(PayPage, query)
  await flushPromises()
  const tap = async () => {
    await page.wrapper.find('.pay__confirm').trigger('click')
    await flushPromises()
  }
  return { ...page, tap }
}

beforeEach(async () => {
  await resetServer(server)
  vi.clearAllMocks()
  // the countdown, the status poll and the cashier's wait run on the test's clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  server.replies['/qmy/order/info'] = () => delivered({ actualPrice: 1299, payStatus: 0 })
})
afterEach(() => vi.useRealTimers())

describe.each(payments)('"确认支付" for $name', ({ query, path, handedOver }) => {
  it('sends nothing on a second tap while the payment is asked for', async () => {
    const held = heldReply(handedOver)
    server.replies[path] = () => held.reply
    const page = await opened(query)
    await page.tap()
    await page.tap()
    expect(asked(path)).toBe(1)
    held.arrive()
    await flushPromises()
    expect(shell.show).toHaveBeenCalledOnce()
  })

  it('is free again at once after a refusal', async () => {
    server.replies[path] = () => refused('订单已关闭')
    const page = await opened(query)
    await page.tap()
    await page.tap()
    expect(asked(path)).toBe(2)
    expect(shell.show).not.toHaveBeenCalled()
  })

  it('handed to the cashier, stays busy while it comes up, and is free once the app has gone there', async () => {
    server.replies[path] = () => handedOver
    const page = await opened(query)
    await page.tap()
    await vi.advanceTimersByTimeAsync(1500)
    await page.tap()
    expect(asked(path)).toBe(1)
    // the user is back without paying: the next tap pays again
    await vi.advanceTimersByTimeAsync(500)
    await page.tap()
    expect(asked(path)).toBe(2)
    // the app hidden behind the cashier: free at once for the user's return
    page.hide()
    await flushPromises()
    await page.tap()
    expect(asked(path)).toBe(3)
    expect(shell.show).toHaveBeenCalledTimes(3)
  })
})
