// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, resetServer } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const { mountPage } = await import('@/shell/testing/mount-page')
const { useCouponTabs } = await import('./use-coupon')

const coupon = {
  id: 1,
  subPrice: 30,
  title: '钱包礼券',
  beginTime: '2026-03-01',
  endTime: '2026-04-01',
  unlockStatus: 1,
  status: 0,
}

/** The first tab's list as the coupon page shows it, loaded through the request layer. */
async function firstTab(data: unknown) {
  server.replies['/qmy/user/coupon/list'] = () => (data === undefined ? { code: 0, msg: 'ok' } : delivered(data))
  let tabs!: ReturnType<typeof useCouponTabs>
  mountPage(
    defineComponent({
      setup() {
        tabs = useCouponTabs()
        tabs.choose(0)
        return () => null
      },
    }),
  )
  await flushPromises()
  const [list] = tabs.lists
  return { state: list!.state.value, items: list!.items.value }
}

beforeEach(() => resetServer(server))

describe('a coupon tab', () => {
  it.each([
    ['shows the coupons that came', [coupon], 'ready', 1],
    ['is empty for a list that came null', null, 'empty', 0],
    ['is empty for a reply without its list', undefined, 'empty', 0],
    ['fails on a reply that holds no list', { records: [coupon] }, 'failed', 0],
  ])('%s', async (_, data, state, count) => {
    const shown = await firstTab(data)
    expect([shown.state, shown.items.length]).toEqual([state, count])
  })
})
