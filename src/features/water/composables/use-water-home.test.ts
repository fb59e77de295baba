// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { goodsRecord } from '@/frame/testing/records'
import { delivered, heldReply, refused, resetServer, sentLines } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
const phone = vi.hoisted(() => ({ scan: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell', async (original) => ({
  ...quietShell(await original<typeof import('@/shell')>()),
  showModal: phone.showModal,
  device: { scanner: { scan: phone.scan } },
}))

const { useWaterHome } = await import('./use-water-home')

const INFO = { status: 1, surplusDays: 0, tuiNum: 3, isOffCountyAgent: 0, deposit: 0, price: 1.2 }
const goods = (id: number) => goodsRecord({ id, title: `净水器${id}`, retailPrice: 1980, marketPrice: 2680 })

beforeEach(async () => {
  await resetServer(server)
  server.replies['/qmy/ws/userInfo'] = () => delivered(INFO)
  server.replies['/qmy/ws/bindDevice'] = () => {
    server.replies['/qmy/ws/userInfo'] = () => delivered({ ...INFO, status: 2, surplusDays: 30 })
    return delivered(null)
  }
  phone.scan.mockReset().mockResolvedValue('QMJS20260001')
  phone.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

async function opened() {
  const home = useWaterHome()
  await home.loadInfo()
  server.sent.length = 0
  return home
}

describe('binding a purifier from the water home', () => {
  it('shows the scanned number, binds it on "绑定" and shows the new standing', async () => {
    const home = await opened()
    await home.bind()
    expect(phone.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '设备编号：QMJS20260001',
      confirmText: '绑定',
    })
    expect(sentLines(server)).toEqual(['/qmy/ws/bindDevice {"deviceMacId":"QMJS20260001"}', '/qmy/ws/userInfo {}'])
    expect(home.info.value).toMatchObject({ status: 2, surplusDays: 30 })
  })

  it.each([
    ['the scanner is closed unread', () => phone.scan.mockResolvedValue(null)],
    ['the binding is cancelled', () => phone.showModal.mockResolvedValue({ confirm: false, cancel: true })],
  ])('sends nothing when %s', async (_, arrange) => {
    arrange()
    const home = await opened()
    await home.bind()
    expect(server.sent).toEqual([])
    expect(home.info.value?.status).toBe(1)
  })

  it('leaves the standing as it was when the binding is refused', async () => {
    server.replies['/qmy/ws/bindDevice'] = () => refused('该设备已被绑定')
    const home = await opened()
    void home.bind()
    await flushPromises()
    expect(sentLines(server)).toEqual(['/qmy/ws/bindDevice {"deviceMacId":"QMJS20260001"}'])
    expect(home.info.value?.status).toBe(1)
  })
})

describe('the goods tabs of the water home', () => {
  it('ask for the purifiers or the liquor, each tab keeping its own goods', async () => {
    const purifiers = heldReply(delivered([goods(1)]))
    server.replies['/qmy/index/goods/list'] = (body) =>
      (body as { wsType: number }).wsType === 1 ? purifiers.reply : delivered([goods(2)])
    const home = useWaterHome()
    const first = home.chooseGoodsTab(0)
    await home.chooseGoodsTab(1)
    purifiers.arrive()
    await first
    expect(sentLines(server)).toEqual([
      '/qmy/index/goods/list {"shopType":5,"wsType":1}',
      '/qmy/index/goods/list {"shopType":5,"wsType":2}',
    ])
    expect(home.goodsTab.value).toBe(1)
    expect(home.goodsLists.map((list) => list.items.value.map((item) => item.id))).toEqual([[1], [2]])
  })
})
