// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, heldReply, refused, resetServer, sentLines } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const { useRechargePrice } = await import('./use-recharge')

const INFO = { status: 2, surplusDays: 12, tuiNum: 0, isOffCountyAgent: 0, deposit: 150, price: 1.2 }

/** The server's price: the deposit covers what it can. */
function price(body: unknown) {
  const { days, isDeposit } = body as { days: number; isDeposit: boolean }
  const total = days * 1.2
  const covered = isDeposit ? Math.min(150, total) : 0
  return delivered({ orderAmount: total - covered, depositDisAmount: covered })
}

beforeEach(async () => {
  await resetServer(server)
  server.replies['/qmy/ws/userInfo'] = () => delivered(INFO)
  server.replies['/qmy/ws/calculateRecharge'] = price
})

describe('the recharge price', () => {
  it('opens on 180 days without the deposit: the amount computed here, the price asked of the server', async () => {
    const recharge = useRechargePrice()
    await recharge.open()
    expect(sentLines(server)).toEqual([
      '/qmy/ws/userInfo {}',
      '/qmy/ws/calculateRecharge {"days":180,"isDeposit":false}',
    ])
    expect(recharge.amountLine.value).toBe('180 * 1.2(元/天)=¥216')
    expect(recharge.hasDeposit.value).toBe(true)
    expect(recharge.price.value).toEqual({ orderAmount: 216, depositDisAmount: 0 })
  })

  it("asks for the first price beside the member's figures, not once they are in", async () => {
    const figures = heldReply(delivered(INFO))
    server.replies['/qmy/ws/userInfo'] = () => figures.reply
    const recharge = useRechargePrice()
    const opened = recharge.open()
    await flushPromises()
    expect(sentLines(server)).toHaveLength(2)
    expect(recharge.price.value).toEqual({ orderAmount: 216, depositDisAmount: 0 })
    figures.arrive()
    await opened
    expect(recharge.amountLine.value).toBe('180 * 1.2(元/天)=¥216')
  })

  it('asks again with the days and the deposit switch as they stand', async () => {
    const recharge = useRechargePrice()
    await recharge.open()
    await recharge.setDeposit(true)
    await recharge.chooseDays(365)
    expect(sentLines(server).slice(2)).toEqual([
      '/qmy/ws/calculateRecharge {"days":180,"isDeposit":true}',
      '/qmy/ws/calculateRecharge {"days":365,"isDeposit":true}',
    ])
    expect(recharge.amountLine.value).toBe('365 * 1.2(元/天)=¥438')
    expect(recharge.price.value).toEqual({ orderAmount: 288, depositDisAmount: 150 })
  })

  it('drops the price of an earlier choice that arrives after the newer one', async () => {
    const recharge = useRechargePrice()
    await recharge.open()
    const late = heldReply(price({ days: 365, isDeposit: false }))
    server.replies['/qmy/ws/calculateRecharge'] = () => late.reply
    const first = recharge.chooseDays(365)
    server.replies['/qmy/ws/calculateRecharge'] = price
    await recharge.setDeposit(true)
    late.arrive()
    await first
    expect(recharge.price.value).toEqual({ orderAmount: 288, depositDisAmount: 150 })
  })

  it('keeps the price shown when the server refuses a new one', async () => {
    const recharge = useRechargePrice()
    await recharge.open()
    server.replies['/qmy/ws/calculateRecharge'] = () => refused('您还未购买净水器')
    void recharge.chooseDays(365)
    await flushPromises()
    expect(recharge.price.value).toEqual({ orderAmount: 216, depositDisAmount: 0 })
  })

  it('shows no deposit line for a member without deposit', async () => {
    server.replies['/qmy/ws/userInfo'] = () => delivered({ ...INFO, deposit: 0 })
    const recharge = useRechargePrice()
    await recharge.open()
    expect(recharge.hasDeposit.value).toBe(false)
  })
})
