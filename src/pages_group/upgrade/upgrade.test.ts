// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { groupMember, reply } from '@/features/group/testing/group-user-info'
import type { UpgradePrice } from '@/frame/api/group'

const api = vi.hoisted(() => ({
  fetchGroupUserInfo: vi.fn(),
  calculateLevelUpgrade: vi.fn(),
  calculatePhaseUpgrade: vi.fn(),
}))
vi.mock('@/frame/api/group', () => api)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Upgrade } = await import('./upgrade.vue')

const price = (payAmount: number): UpgradePrice => ({
  sumMoney: 114,
  useReferralAward: 10,
  useSpotAward: 5,
  useMutualGoodsCredits: 0,
  useCommAccount: 20,
  payAmount,
})

async function open(member: ReturnType<typeof groupMember>) {
  api.fetchGroupUserInfo.mockResolvedValue(reply(member))
  const { wrapper } = mountPage(Upgrade)
  await flushPromises()
  return {
    wrapper,
    levels: () => wrapper.findAll('.upgrade__target').map((level) => level.text()),
    chosen: () => wrapper.find('.upgrade__target--chosen').text(),
    figures: () => wrapper.findAll('.upgrade__price-row').map((row) => row.text()),
    async choose(name: string) {
      await wrapper
        .findAll('.upgrade__target')
        .find((level) => level.text() === name)!
        .trigger('click')
    },
    async submit() {
      await wrapper.find('.fixed-footer button').trigger('click')
    },
  }
}

/** The pay page's address as the upgrade hands over to it. */
const payPage = (type: number, params: object, payAmount: number) =>
  `/pages_order/checkOut/pay?ordersn=&type=${type}&fromType=3&reqPaymentParams=${encodeURIComponent(JSON.stringify(params))}&payAmount=${payAmount}`

beforeEach(() => {
  vi.clearAllMocks()
  api.calculateLevelUpgrade.mockResolvedValue(reply(price(79)))
  api.calculatePhaseUpgrade.mockResolvedValue(reply(price(300)))
})

describe('a level upgrade', () => {
  it('offers the levels above the current one up to the top, and prices the first at once', async () => {
    const page = await open(groupMember(1, 17))
    expect(page.wrapper.find('.upgrade__card').text()).toBe('阶段1AM17')
    expect(page.levels()).toEqual(['AM18', 'AM19', 'AM20'])
    expect(page.chosen()).toBe('AM18')
    expect(api.calculateLevelUpgrade).toHaveBeenCalledExactlyOnceWith(18)
    expect(page.figures()).toEqual([
      '总价¥114',
      '推荐奖抵扣-¥10',
      '见点奖抵扣-¥5',
      '相互积分抵扣-¥0',
      '余额抵扣-¥20',
      '需现金支付¥79',
    ])
    await page.submit()
    expect(shell.navigateTo).toHaveBeenCalledWith(payPage(8, { fromType: 3, lvlNum: 18 }, 79))
  })

  it('marks a chosen level at once and shows its price when it comes', async () => {
    const page = await open(groupMember(1, 17))
    let answer!: (value: unknown) => void
    api.calculateLevelUpgrade.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await page.choose('AM20')
    expect(page.chosen()).toBe('AM20')
    expect(page.figures().at(-1)).toBe('需现金支付¥79')
    answer(reply(price(684)))
    await flushPromises()
    expect(page.figures().at(-1)).toBe('需现金支付¥684')
    await page.submit()
    expect(shell.navigateTo).toHaveBeenCalledWith(payPage(8, { fromType: 3, lvlNum: 20 }, 684))
  })

  it('does not show the price of a level chosen before the last one', async () => {
    const page = await open(groupMember(1, 17))
    let late!: (value: unknown) => void
    api.calculateLevelUpgrade.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    api.calculateLevelUpgrade.mockResolvedValueOnce(reply(price(684)))
    await page.choose('AM19')
    await page.choose('AM20')
    await flushPromises()
    late(reply(price(380)))
    await flushPromises()
    expect(page.figures().at(-1)).toBe('需现金支付¥684')
  })

  it('shows a refused price as a toast and keeps the figures', async () => {
    const page = await open(groupMember(1, 17))
    api.calculateLevelUpgrade.mockResolvedValueOnce(reply(undefined, 500, '余额不足'))
    await page.choose('AM19')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith('余额不足')
    expect(page.figures().at(-1)).toBe('需现金支付¥79')
  })

  it('shows no figure and hands nothing over before a price came', async () => {
    api.calculateLevelUpgrade.mockResolvedValueOnce(reply(undefined, 500, '系统繁忙'))
    const page = await open(groupMember(3, 2))
    expect(page.figures()).toEqual([
      '总价¥--',
      '推荐奖抵扣-¥--',
      '见点奖抵扣-¥--',
      '相互积分抵扣-¥--',
      '余额抵扣-¥--',
      '需现金支付¥--',
    ])
    await page.submit()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('hands a level over only at its own price, never at the one shown for the level before', async () => {
    const page = await open(groupMember(1, 17))
    api.calculateLevelUpgrade.mockResolvedValueOnce(reply(undefined, 500, '余额不足'))
    await page.choose('AM19')
    await flushPromises()
    await page.submit()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

it('says why when the standing could not be read, and reads it again on "重试"', async () => {
  api.fetchGroupUserInfo.mockResolvedValueOnce(reply(undefined, 500, '系统繁忙'))
  const page = await open(groupMember(1, 17))
  expect(page.wrapper.find('.failure-state').text()).toBe('加载失败重试')
  await page.wrapper.find('.failure-state button').trigger('click')
  await flushPromises()
  expect(page.levels()).toEqual(['AM18', 'AM19', 'AM20'])
})

it('a phase upgrade from the top of phase 2 prices the phase and hands over type 9 without a level', async () => {
  const page = await open(groupMember(2, 20))
  expect(page.wrapper.find('.upgrade__card').text()).toBe('阶段2BM20')
  expect(page.wrapper.find('.upgrade__block h2').text()).toBe('升级至阶段3')
  expect(page.levels()).toEqual([])
  expect(api.calculatePhaseUpgrade).toHaveBeenCalledOnce()
  expect(api.calculateLevelUpgrade).not.toHaveBeenCalled()
  await page.submit()
  expect(shell.navigateTo).toHaveBeenCalledWith(payPage(9, { fromType: 3 }, 300))
})

it.each([
  ['a member not taking part', groupMember(0, 0)],
  ['the top of phase 3', groupMember(3, 20)],
])('goes back at once for %s', async (_, member) => {
  await open(member)
  expect(shell.navigateBack).toHaveBeenCalledOnce()
  expect(api.calculateLevelUpgrade).not.toHaveBeenCalled()
  expect(api.calculatePhaseUpgrade).not.toHaveBeenCalled()
})

it('stays as it is when no record comes back', async () => {
  api.fetchGroupUserInfo.mockResolvedValue(reply(undefined, 401, '请先登录'))
  const { wrapper } = mountPage(Upgrade)
  await flushPromises()
  expect(shell.navigateBack).not.toHaveBeenCalled()
  expect(wrapper.find('.upgrade').exists()).toBe(false)
})
