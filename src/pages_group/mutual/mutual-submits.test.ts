// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mutualMember, reply } from '@/features/group/testing/group-user-info'
import { schemePage } from '@/features/group/testing/scheme-page'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, heldReply, refused, resetServer, sentCount } from '@/frame/testing/scripted-server'
import { useUserStore } from '@/frame/stores/user'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => true),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/shell', async (original) => ({ ...quietShell(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Mutual } = await import('./mutual.vue')

/** A step of the mutual-aid page: the member it is offered to, its request and the reply that grants it. */
const steps = [
  {
    name: 'joining, which leads to the pay page',
    member: mutualMember(0, 0),
    path: '/qmy/group/mutual/submit',
    granted: reply({ id: 55, orderAmount: 10 }),
    leaves: true,
  },
  {
    name: 'the upgrade paid from the reward, which stays',
    member: mutualMember(1, 2),
    path: '/qmy/group/mutual/uplvl/submit',
    granted: delivered(null),
    leaves: false,
  },
]

const asked = (path: string) => sentCount(server, path)

async function opened(member: ReturnType<typeof mutualMember>) {
  server.replies['/qmy/group/userInfo'] = () => reply(member)
  const { wrapper } = mountPage(Mutual)
  await flushPromises()
  return schemePage(wrapper)
}

beforeEach(async () => {
  await resetServer(server)
  useUserStore().setUserId(10365)
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe.each(steps)('the mutual-aid page, $name', ({ member, path, granted, leaves }) => {
  it('sends nothing on a second tap while the step is asked for', async () => {
    const held = heldReply(granted)
    server.replies[path] = () => held.reply
    const page = await opened(member)
    await page.act()
    await page.act()
    expect(asked(path)).toBe(1)
    held.arrive()
    await flushPromises()
  })

  it('is free again at once after a refusal', async () => {
    server.replies[path] = () => refused('助力奖励不足')
    const page = await opened(member)
    await page.act()
    await page.act()
    expect(asked(path)).toBe(2)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it(leaves ? 'leads away once when granted' : 'is free again once granted', async () => {
    server.replies[path] = () => granted
    const page = await opened(member)
    await page.act()
    expect(shell.navigateTo).toHaveBeenCalledTimes(leaves ? 1 : 0)
    if (leaves) return
    await page.act()
    expect(asked(path)).toBe(2)
  })
})
