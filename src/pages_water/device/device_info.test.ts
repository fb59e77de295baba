// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, refused, resetServer, sentLines } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: DeviceInfo } = await import('./device_info.vue')

let status: string

beforeEach(async () => {
  await resetServer(server)
  status = '04'
  server.replies['/qmy/ws/deviceInfo'] = () => delivered({ jhstatus: 1, status, signal: 26, imei: '867530040002610' })
  server.replies['/qmy/ws/device/onoff'] = (body) => {
    status = (body as { command: string }).command === 'boot' ? '01' : '04'
    return delivered(null)
  }
})

async function opened() {
  const { wrapper } = mountPage(DeviceInfo)
  await flushPromises()
  return wrapper
}

describe('the device page', () => {
  it('shows an activated purifier that is off, and boots it', async () => {
    const wrapper = await opened()
    expect(wrapper.text()).toContain('已激活')
    expect(wrapper.get('.device-info__state').text()).toBe('关机')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sentLines(server)).toEqual([
      '/qmy/ws/deviceInfo {}',
      '/qmy/ws/device/onoff {"command":"boot"}',
      '/qmy/ws/deviceInfo {}',
    ])
    expect(wrapper.get('.device-info__state').text()).toBe('正常/水满')
    expect(wrapper.get('button').text()).toBe('关机')
  })

  it('keeps the state shown after a refused switch, without asking the device again', async () => {
    server.replies['/qmy/ws/device/onoff'] = () => refused('设备未激活')
    const wrapper = await opened()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sentLines(server)).toEqual(['/qmy/ws/deviceInfo {}', '/qmy/ws/device/onoff {"command":"boot"}'])
    expect(wrapper.get('.device-info__state').text()).toBe('关机')
  })

  it('says the device could not be had, where the member has no purifier', async () => {
    server.replies['/qmy/ws/deviceInfo'] = () => refused('未绑定设备')
    const wrapper = await opened()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.find('.device-info').exists()).toBe(false)
  })
})
