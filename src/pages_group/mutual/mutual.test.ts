// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testingStores } from '@/frame/testing/testing-stores'
import { mutualMember, reply } from '@/features/group/testing/group-user-info'
import { schemePage } from '@/features/group/testing/scheme-page'
import { useUserStore } from '@/frame/stores/user'

const api = vi.hoisted(() => ({
  fetchGroupUserInfo: vi.fn(),
  joinMutualAid: vi.fn(),
  updateGroupParent: vi.fn(),
  upgradeMutualLevel: vi.fn(),
  upgradeMutualCycle: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/frame/api/group', () => api)
vi.mock('@/frame/api/account', () => ({ fetchUserInfo: api.fetchUserInfo }))
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => true),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  toWechat: vi.fn(async () => {}),
}))
vi.mock('@/shell', async (original) => {
  const actual = await original<typeof import('@/shell')>()
  return { ...actual, ...shell, device: { ...actual.device, share: { toWechat: shell.toWechat } } }
})

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Mutual } = await import('./mutual.vue')

async function open(member: ReturnType<typeof mutualMember>, query: Record<string, string> = {}) {
  api.fetchGroupUserInfo.mockResolvedValue(reply(member))
  const page = mountPage(Mutual, query)
  await flushPromises()
  const { wrapper } = page
  const prompt = () => document.querySelector<HTMLElement>('.van-popup:has(.referrer-prompt)')
  return {
    ...page,
    ...schemePage(wrapper),
    promptOpen: () => !!prompt() && prompt()!.style.display !== 'none',
    promptValue: () => prompt()!.querySelector('input')!.value,
    async confirmPrompt() {
      prompt()!.querySelector<HTMLElement>('.van-button')!.click()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  testingStores({ user: { userId: 10365 } })
  vi.clearAllMocks()
  document.body.innerHTML = ''
  api.upgradeMutualLevel.mockResolvedValue(null)
  api.upgradeMutualCycle.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('the buttons of the mutual-aid page', () => {
  it.each([
    ['not taking part in either scheme', mutualMember(0, 0), ['提现']],
    ['in the group scheme only', { ...mutualMember(0, 0), currentPhase: 1 }, ['团队', '提现']],
    ['in mutual aid only', mutualMember(1, 1), ['分享', '推广码', '提现']],
    ['in both', { ...mutualMember(2, 1), currentPhase: 2 }, ['分享', '推广码', '团队', '提现']],
  ])('%s', async (_, member, buttons) => {
    const page = await open(member)
    expect(page.buttons()).toEqual(buttons)
  })

  it.each([
    [
      '推广码',
      `/pages_group/poster/poster?imageUrl=${encodeURIComponent('http://127.0.0.1:5601/upload/poster/10365.png')}`,
    ],
    ['团队', `/pages_group/child/childList?depth=0&title=${encodeURIComponent('团队')}&sourceType=2`],
    ['提现', '/pages_group/mutual/Payouts'],
  ])('"%s" opens %s', async (label, address) => {
    const page = await open({ ...mutualMember(1, 1), currentPhase: 1 })
    await page.tap(label)
    expect(shell.navigateTo).toHaveBeenCalledWith(address)
  })

  it('"分享" shares the page with the member as the recommender', async () => {
    const page = await open(mutualMember(1, 1))
    await page.tap('分享')
    expect(shell.toWechat).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'session',
        title: '助力赚红包',
        path: '/pages_group/mutual/mutual?parentId=10365',
        imageUrl: expect.stringMatching(/\/upload\/app_img\/mutual_ma_share\.png$/),
      }),
    )
  })
})

describe('the figures and the action area', () => {
  it('a member not taking part reads 未参与助力 and is offered to join', async () => {
    const page = await open(mutualMember(0, 0))
    expect(page.status()).toBe('未参与助力')
    expect(page.action()).toBe('10元参与助力立即参与')
  })

  it('each cycle card fills its own amounts', async () => {
    const page = await open(
      mutualMember(2, 1, {
        mutualFirst: { currentAmount: 60, maxAmount: 60, lvlInfo: { lvl: 3 }, maxLvl: 3 },
        mutualSecond: { currentAmount: 90, maxAmount: 270, lvlInfo: { lvl: 1 }, maxLvl: 3 },
      }),
    )
    expect(page.status()).toBe('第2轮 B1')
    expect(page.stageLines()).toEqual(['60/60A3/3', '90/270B1/3', '0/0C0/0'])
    expect(page.fills()).toEqual(['width: 100%;', 'width: 33%;', 'width: 0%;'])
  })

  it('at the top of cycle 3 the allowance is unlimited and nothing is offered', async () => {
    const page = await open(mutualMember(3, 3))
    expect(page.figures()).toContain('剩余提现额度无限制')
    expect(page.action()).toBeNull()
  })
})

describe('joining', () => {
  it('goes to the pay page with the joining order', async () => {
    api.joinMutualAid.mockResolvedValue(reply({ id: 55, orderAmount: 10 }))
    const page = await open(mutualMember(0, 0))
    await page.act()
    const params = encodeURIComponent(JSON.stringify({ fromType: 3, orderId: 55 }))
    expect(shell.navigateTo).toHaveBeenCalledWith(
      `/pages_order/checkOut/pay?ordersn=55&type=10&fromType=3&reqPaymentParams=${params}&payAmount=10`,
    )
  })

  it('without a recommender asks for one, filled from the shared link, and sets it as the mutual-aid one', async () => {
    api.joinMutualAid.mockResolvedValue(reply(undefined, 7001, '请先设置推荐人'))
    const page = await open(mutualMember(0, 0), { scene: 'parentId=123' })
    expect(page.promptOpen()).toBe(false)
    await page.act()
    expect(shell.showToast).toHaveBeenCalledWith('请先设置推荐人')
    // the prompt's code loads as it is first asked for
    await vi.waitFor(() => expect(page.promptOpen()).toBe(true))
    expect(page.promptValue()).toBe('123')

    api.updateGroupParent.mockResolvedValueOnce(reply(null, 400, '推荐人ID不存在'))
    await page.confirmPrompt()
    expect(shell.showToast).toHaveBeenLastCalledWith('推荐人ID不存在')
    expect(page.promptOpen()).toBe(true)

    api.updateGroupParent.mockResolvedValueOnce(reply(null))
    await page.confirmPrompt()
    expect(api.updateGroupParent).toHaveBeenLastCalledWith('123', 2)
    expect(shell.showToast).toHaveBeenLastCalledWith('设置成功')
    expect(page.promptOpen()).toBe(false)
  })

  it('shows nothing for any other refusal', async () => {
    api.joinMutualAid.mockResolvedValue(reply(undefined, 500, '系统繁忙'))
    const page = await open(mutualMember(0, 0))
    await page.act()
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(page.promptOpen()).toBe(false)
  })
})

describe('upgrading from the mutual-aid reward', () => {
  it.each([
    ['a level below the top', mutualMember(1, 2), '升级将直接扣除助力奖励20', api.upgradeMutualLevel, '升级成功'],
    ['cycle 2 at level 3', mutualMember(2, 3), '升阶将直接扣除助力奖励20', api.upgradeMutualCycle, '升阶成功'],
  ])('%s asks first, then upgrades and reads the figures again', async (_, member, question, request, done) => {
    const page = await open(member)
    await page.act()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: question }))
    expect(request).toHaveBeenCalledOnce()
    expect(shell.showToast).toHaveBeenCalledWith(done)
    expect(api.fetchGroupUserInfo).toHaveBeenCalledTimes(2)
  })

  it('does nothing when cancelled', async () => {
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open(mutualMember(1, 2))
    await page.act()
    expect(api.upgradeMutualLevel).not.toHaveBeenCalled()
    expect(api.fetchGroupUserInfo).toHaveBeenCalledOnce()
  })
})

it('fills in the user store when it holds no id yet, so that the share carries one', async () => {
  useUserStore().setUserId(0)
  api.fetchUserInfo.mockResolvedValue({ id: 10363 })
  const page = await open(mutualMember(0, 0))
  void page.show()
  await flushPromises()
  expect(api.fetchUserInfo).toHaveBeenCalledOnce()
  expect(useUserStore().userId).toBe(10363)
})
