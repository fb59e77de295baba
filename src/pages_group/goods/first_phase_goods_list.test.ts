// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsItem } from '@/frame/api/mall'
import { useUserStore } from '@/frame/stores/user'

const api = vi.hoisted(() => ({ fetchGoodsList: vi.fn() }))
vi.mock('@/frame/api/mall', async (original) => ({
  ...(await original<typeof import('@/frame/api/mall')>()),
  fetchGoodsList: api.fetchGoodsList,
}))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), setNavigationBarTitle: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: GoodsList } = await import('./first_phase_goods_list.vue')

const goods = { id: 40, title: '拼团汇·栖木山茶油礼盒', listPicUrl: '/g.svg', retailPrice: 199, marketPrice: 316 }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.fetchGoodsList.mockResolvedValue([goods as GoodsItem])
})

it.each([
  ['2', '代理商城'],
  ['7', '会员商城'],
  ['9', undefined],
])('shop type %s: the title %s', async (id, title) => {
  mountPage(GoodsList, { id })
  await flushPromises()
  expect(api.fetchGoodsList).toHaveBeenCalledWith({ shopType: Number(id) }, expect.anything())
  if (title) expect(shell.setNavigationBarTitle).toHaveBeenCalledWith(title)
  else expect(shell.setNavigationBarTitle).not.toHaveBeenCalled()
})

it('a card opens the goods details with the member as the sharing user, its keys in order', async () => {
  useUserStore().setUserId(10361)
  const { wrapper } = mountPage(GoodsList, { id: '9' })
  await flushPromises()
  expect(wrapper.find('.goods-card').text()).toContain('栖木酒业')
  await wrapper.find('.goods-card').trigger('click')
  expect(shell.navigateTo).toHaveBeenCalledWith('/pages/goodsdetails/goodsdetails?id=40&aliShopsId=0&shareUserId=10361')
})
