// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { groupMember, reply } from '@/features/group/testing/group-user-info'
import { schemePage } from '@/features/group/testing/scheme-page'

const api = vi.hoisted(() => ({ fetchGroupUserInfo: vi.fn() }))
vi.mock('@/frame/api/group', () => api)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: GroupHome } = await import('./home.vue')

async function open(...replies: ReturnType<typeof reply>[]) {
  for (const each of replies) api.fetchGroupUserInfo.mockResolvedValueOnce(each)
  const page = mountPage(GroupHome)
  await flushPromises()
  return { ...page, ...schemePage(page.wrapper) }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the group home', () => {
  it('offers a member not taking part only "助力", and the way into the scheme', async () => {
    const page = await open(reply(groupMember(0, 0)))
    expect(page.status()).toBe('未参与拼团')
    expect(page.buttons()).toEqual(['助力'])
    expect(page.action()).toBe('当前未参与拼团去拼团')
  })

  it.each([
    ['分享', '/pages_order/shop/shop?id=9&bshare=1'],
    ['下级', `/pages_group/child/childList?depth=0&title=${encodeURIComponent('拼团-下级')}&sourceType=1`],
    ['广告补贴', '/pages_group/divide/divide'],
    ['助力', '/pages_group/mutual/mutual?a=1'],
  ])('a member of the scheme: "%s" opens %s', async (label, address) => {
    const page = await open(reply(groupMember(1, 3)))
    expect(page.buttons()).toEqual(['分享', '下级', '广告补贴', '助力'])
    await page.tap(label)
    expect(shell.navigateTo).toHaveBeenCalledWith(address)
  })

  it('shows the figures of the reply', async () => {
    const member = groupMember(1, 3, { totalReferralAward: 1.5, totalSpotAward: 2, childNum: 4, parentId: 10369 })
    const page = await open(reply(member))
    const text = page.wrapper.text()
    expect(text).toContain('第1阶段 AM3')
    expect(text).toContain('上级ID: 10369')
    expect(page.figures()).toBe('推荐人数4累积奖励￥3.50')
    expect(page.stageLines()).toEqual(['114/760AM3/20', '0/7600BM0/20', '0/60000CM0/20'])
    expect(page.fills()[0]).toBe('width: 15%;')
  })

  it.each([
    ['no record', reply(undefined, 500, '系统繁忙')],
    ['an empty record', reply({} as never)],
  ])('shows no figures but the failure state when the reply brings %s', async (_case, answer) => {
    const page = await open(answer)
    const text = page.wrapper.text()
    expect(text).toContain('加载失败')
    for (const made of ['未参与拼团', '用户ID', '￥0.00', '去拼团']) expect(text).not.toContain(made)
  })

  describe('"去拼团" reads the record again first', () => {
    it('and goes to the group shop while the member still takes no part', async () => {
      const page = await open(reply(groupMember(0, 0)), reply(groupMember(0, 0)))
      await page.act()
      expect(api.fetchGroupUserInfo).toHaveBeenCalledTimes(2)
      expect(shell.navigateTo).toHaveBeenCalledWith('/pages_order/shop/shop?id=9')
    })

    it('and stays, showing the phase, once the member has one', async () => {
      const page = await open(reply(groupMember(0, 0)), reply(groupMember(1, 1)))
      await page.act()
      expect(shell.navigateTo).not.toHaveBeenCalled()
      expect(page.status()).toBe('第1阶段 AM1')
    })
  })

  it('"升级" says the payment has started and opens the upgrade page', async () => {
    const page = await open(reply(groupMember(2, 20)))
    expect(page.action()).toBe('可升级至3阶段升级')
    await page.act()
    expect(shell.showToast).toHaveBeenCalledWith('支付功能已触发')
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages_group/upgrade/upgrade')
  })

  it('shows no action area at the top of phase 3', async () => {
    const page = await open(reply(groupMember(3, 20)))
    expect(page.action()).toBeNull()
  })

  it('reads again on every show from one second after its load, not before', async () => {
    api.fetchGroupUserInfo.mockResolvedValue(reply(groupMember(1, 3)))
    const page = await open()
    expect(api.fetchGroupUserInfo).toHaveBeenCalledTimes(1)
    void page.show()
    vi.advanceTimersByTime(999)
    void page.show()
    expect(api.fetchGroupUserInfo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    void page.show()
    void page.show()
    expect(api.fetchGroupUserInfo).toHaveBeenCalledTimes(3)
  })
})
