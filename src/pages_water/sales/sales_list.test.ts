// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AfterSalesRequest } from '@/frame/api/water'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, resetServer, sentLines } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: SalesList } = await import('./sales_list.vue')

const request = (id: number, type: number, status: number, remark = ''): AfterSalesRequest => ({
  id,
  type,
  remark,
  status,
  createTime: `2026-12-2${id} 09:00:00`,
  time: `2026-12-2${id} 09:00:00`,
  address: '',
  name: '',
  phone: '',
})

let requests: AfterSalesRequest[]

beforeEach(async () => {
  await resetServer(server)
  requests = [request(1, 1, 0, '出水变小'), request(2, 7, 1), request(3, 0, 2)]
  server.replies['/qmy/ws/salesList'] = () => delivered(requests)
  server.replies['/qmy/ws/salesChangeStatus'] = (body) => {
    requests = requests.map((each) => (each.id === (body as { id: number }).id ? { ...each, status: 1 } : each))
    return delivered(null)
  }
})

async function shown() {
  const page = mountPage(SalesList)
  await page.show()
  await flushPromises()
  return page.wrapper
}

describe("the member's after-sales list", () => {
  it('shows each request in the order received, "完成" only on the waiting one', async () => {
    const wrapper = await shown()
    const items = wrapper.findAll('li').map((item) => item.text())
    expect(items).toEqual([
      '类型: 维修备注: 出水变小状态：待处理完成2026-12-21 09:00:00',
      '类型: 备注: 无状态：已完成2026-12-22 09:00:00',
      '类型: 安装备注: 无状态：取消2026-12-23 09:00:00',
    ])
  })

  it('marks the request done and asks for the list again', async () => {
    const wrapper = await shown()
    await wrapper.get('li button').trigger('click')
    await flushPromises()
    expect(sentLines(server)).toEqual([
      '/qmy/ws/salesList {}',
      '/qmy/ws/salesChangeStatus {"id":1,"changeStatus":1}',
      '/qmy/ws/salesList {}',
    ])
    expect(wrapper.findAll('li button')).toHaveLength(0)
    expect(wrapper.get('li').text()).toContain('状态：已完成')
  })
})
