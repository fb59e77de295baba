import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CurrentPage } from '@/shell'

const shell = vi.hoisted(() => ({ pages: [] as CurrentPage[], navigateTo: vi.fn() }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  getCurrentPages: () => shell.pages,
  navigateTo: shell.navigateTo,
}))

const { loginGate, currentPageFullPath } = await import('./login-gate')

beforeEach(() => shell.navigateTo.mockClear())

describe('login gate', () => {
  it.each<[string, CurrentPage[], string]>([
    ['no page at all', [], ''],
    ['a page without query', [{ route: 'pages/personal/personal', options: {} }], '/pages/personal/personal'],
    [
      'the top page with its options in order, null ones left out',
      [
        { route: 'pages/home/home', options: {} },
        { route: 'pages_order/order/order', options: { status: '1', none: null as unknown as string, q: 'a&b' } },
      ],
      '/pages_order/order/order?status=1&q=a%26b',
    ],
  ])('%s', (_, pages, fullPath) => {
    shell.pages = pages
    expect(currentPageFullPath()).toBe(fullPath)
  })

  it('pushes the app login page with retPage and the source page', () => {
    shell.pages = [{ route: 'pages_order/order/order', options: { status: '1', tab: '2' } }]
    loginGate()
    expect(shell.navigateTo).toHaveBeenCalledWith(
      '/pages/login/appLogin?retPage=false&sourcePagePath=%2Fpages_order%2Forder%2Forder%3Fstatus%3D1%26tab%3D2',
    )
  })
})
