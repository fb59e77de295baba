// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply } from '@/features/group/testing/group-user-info'
import type { GroupChild } from '@/frame/api/group'

const api = vi.hoisted(() => ({ fetchGroupChildren: vi.fn() }))
vi.mock('@/frame/api/group', () => api)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), setNavigationBarTitle: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: ChildList } = await import('./childList.vue')

const child = (id: number, lvl: [number, number], mutualLvl: [number, number]): GroupChild => ({
  id,
  headImgUrl: '',
  nickname: `会员${id}`,
  mobile: '137****0366',
  createTime: '2026-12-01 10:00:00',
  lvl,
  mutualLvl,
})
const MEMBERS = [child(10366, [1, 5], [2, 2]), child(10370, [0, 0], [0, 0])]

async function open(query: Record<string, string>, members: GroupChild[] = MEMBERS) {
  api.fetchGroupChildren.mockResolvedValue(reply(members))
  const { wrapper } = mountPage(ChildList, query)
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.clearAllMocks())

describe('the member tree', () => {
  it('shows its spinner until the members come', async () => {
    api.fetchGroupChildren.mockReturnValue(new Promise(() => {}))
    const { wrapper } = mountPage(ChildList, { depth: '0', sourceType: '1' })
    await flushPromises()
    expect(wrapper.text()).toBe('加载中...')
  })

  it('says so when there is nobody below', async () => {
    const wrapper = await open({ depth: '0', sourceType: '1' }, [])
    expect(wrapper.text()).toContain('暂无下级用户')
  })

  it('says why, not that there is nobody below, when the members were refused, and asks again on "重试"', async () => {
    api.fetchGroupChildren.mockResolvedValueOnce(reply(undefined, 500, '系统繁忙'))
    const wrapper = await open({ depth: '0', sourceType: '1' })
    expect(shell.showToast).toHaveBeenCalledWith('系统繁忙')
    expect(wrapper.text()).not.toContain('暂无下级用户')
    await wrapper.get('.failure-state button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.tree-member')).toHaveLength(2)
  })

  it.each([
    ['a group tree', '1', ['AM5', '']],
    ['a mutual-aid tree', '2', ['B2', '']],
  ])('shows each member with the level badge of %s', async (_, sourceType, badges) => {
    const wrapper = await open({ depth: '0', title: '团队', sourceType })
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('团队')
    expect(api.fetchGroupChildren).toHaveBeenCalledWith(undefined)
    const cards = wrapper.findAll('.tree-member')
    expect(cards[0]!.text()).toContain('ID: 10366')
    expect(cards[0]!.text()).toContain('名称: 会员10366')
    expect(cards[0]!.text()).toContain('手机号: 137****0366')
    expect(cards[0]!.text()).toContain('2026-12-01 10:00:00')
    expect(cards.map((card) => card.findAll('.tree-member__badge').map((badge) => badge.text())[0] ?? '')).toEqual(
      badges,
    )
  })

  it('opens the next layer without a title, keeping the tree kind', async () => {
    const wrapper = await open({ depth: '1', sourceType: '2', parentId: '10366' })
    expect(shell.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(api.fetchGroupChildren).toHaveBeenCalledWith('10366')
    await wrapper.find('.child-list__member').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages_group/child/childList?parentId=10366&depth=2&sourceType=2')
  })

  it('opens nothing from the third layer', async () => {
    const wrapper = await open({ depth: '2', sourceType: '1', parentId: '10367' })
    await wrapper.find('.child-list__member').trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
