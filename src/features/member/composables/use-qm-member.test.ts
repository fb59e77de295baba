import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  fetchMemberLevels: vi.fn(),
  buyMemberLevel: vi.fn(),
  navigateBack: vi.fn(),
  pay: vi.fn(),
}))
vi.mock('@/frame/api/member', () => ({
  fetchMemberLevels: mocks.fetchMemberLevels,
  buyMemberLevel: mocks.buyMemberLevel,
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateBack: mocks.navigateBack,
  device: { wechatPay: { available: true, pay: mocks.pay } },
}))

const { useMembership } = await import('./use-qm-member')

const LEVELS = [
  { id: 1, name: '普通会员', amount: 0 },
  { id: 2, name: '银卡会员', amount: 199 },
  { id: 3, name: '金卡会员', amount: 699 },
]
const PAY_INFO = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 'S' }

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.buyMemberLevel.mockResolvedValue({ payInfo: PAY_INFO })
})

async function loaded(current: number) {
  mocks.fetchMemberLevels.mockResolvedValue({ lvlList: LEVELS, currentLvlInfo: { id: current, name: '' } })
  const membership = useMembership()
  await membership.load()
  return membership
}

describe('the membership page', () => {
  it('sends a member at the top level back at once', async () => {
    await loaded(3)
    expect(mocks.navigateBack).toHaveBeenCalledOnce()
  })

  it('starts with the first offered level chosen and buys the chosen one by WeChat Pay', async () => {
    const membership = await loaded(1)
    expect(membership.chosen.value?.name).toBe('银卡会员')
    membership.chosen.value = membership.levels.value[1]!
    mocks.pay.mockResolvedValue(undefined)
    // paid, it leads back: the page's submit takes the step
    ;(await membership.upgrade())?.go()
    expect(mocks.buyMemberLevel).toHaveBeenCalledWith(3)
    expect(mocks.pay).toHaveBeenCalledWith({
      timeStamp: '1',
      nonceStr: 'n',
      package: 'prepay_id=wx1',
      signType: 'HMAC-SHA256',
      paySign: 'S',
    })
    expect(mocks.navigateBack).toHaveBeenCalledOnce()
  })

  it('stays on the page when the payment is cancelled', async () => {
    const membership = await loaded(1)
    mocks.pay.mockRejectedValue(new Error('用户取消支付'))
    expect(await membership.upgrade()).toBeUndefined()
    expect(mocks.navigateBack).not.toHaveBeenCalled()
  })
})
