// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsItem } from '@/frame/api/mall'

// the goods list goes through the request layer, to a server that answers when the test says
const server = vi.hoisted(() => ({ answer: (_reply: object) => {} }))
vi.mock('ofetch', () => ({
  ofetch: { create: () => () => new Promise((resolve) => (server.answer = resolve)) },
}))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: shell.navigateTo,
  showToast: shell.showToast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: ShopPage } = await import('./shop.vue')

const goods: GoodsItem = {
  id: 5,
  title: '松月酿·金樽',
  listPicUrl: '/g.svg',
  retailPrice: 299,
  marketPrice: 399,
  unit: '瓶',
  isPreSale: 0,
  shopType: 4,
  aliStoreId: 0,
  categoryId: null,
  wsType: null,
  scReds: 0,
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the shop page', () => {
  it.each([
    ['its goods', { code: 0, msg: 'ok', data: [goods] }, 1, false],
    ['"暂无商品" for a shop without goods', { code: 0, msg: 'ok', data: [] }, 0, true],
    ['nothing more when the server refuses', { code: 500, msg: '系统繁忙' }, 0, false],
  ])('shows no "暂无商品" while its goods are on their way, then %s', async (_, reply, cards, empty) => {
    const { wrapper } = mountPage(ShopPage, { id: '7' })
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂无商品')
    server.answer(reply)
    await flushPromises()
    expect(wrapper.findAll('.goods-card')).toHaveLength(cards)
    expect(wrapper.text().includes('暂无商品')).toBe(empty)
  })

  it('a card opens the goods details with the sharing flag and the user', async () => {
    const { wrapper } = mountPage(ShopPage, { id: '9', bshare: '1' })
    await flushPromises()
    server.answer({ code: 0, msg: 'ok', data: [goods] })
    await flushPromises()
    await wrapper.find('.goods-card').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(
      '/pages/goodsdetails/goodsdetails?id=5&aliShopsId=0&bshare=1&shareUserId=0',
    )
  })
})
