import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/frame/stores/user'
import type { FirstRead } from './request'

const sent = vi.hoisted(() => [] as FirstRead[])
vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  sendEarly: (reads: FirstRead[]) => sent.push(...reads),
}))
const { sendFirstReads } = await import('./first-reads')

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
})

describe("the first page's first reads", () => {
  it.each([
    [
      'signed in, every read',
      'tok-9',
      ['/qmy/user/info', '/qmy/order/orderNum', '/qmy/user/coupon/list', '/qmy/config'],
    ],
    ['signed out, those without the token only', 0, ['/qmy/config']],
  ])('of the personal centre: %s', (_case, token, paths) => {
    useUserStore().token = token
    sendFirstReads('pages/personal/personal')
    expect(sent.map((read) => read.path)).toEqual(paths)
    if (token) expect(sent[0]?.header).toEqual({ token })
  })

  it.each(['pages_personal/about/about', 'pages/nowhere', ''])('of %j: none', (route) => {
    useUserStore().token = 'tok-9'
    sendFirstReads(route)
    expect(sent).toEqual([])
  })
})
