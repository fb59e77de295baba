// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mutualMember, reply } from '@/features/group/testing/group-user-info'

const api = vi.hoisted(() => ({ fetchGroupUserInfo: vi.fn(), withdrawMutualAid: vi.fn(), fetchBankCard: vi.fn() }))
vi.mock('@/frame/api/group', () => ({
  fetchGroupUserInfo: api.fetchGroupUserInfo,
  withdrawMutualAid: api.withdrawMutualAid,
}))
vi.mock('@/frame/api/money', () => ({ fetchBankCard: api.fetchBankCard }))
const shell = vi.hoisted(() => ({ showToast: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Payouts } = await import('./Payouts.vue')

beforeEach(() => {
  vi.clearAllMocks()
  api.fetchBankCard.mockResolvedValue(null)
  api.withdrawMutualAid.mockResolvedValue(null)
})

it('pays out of the mutual-aid reward, showing the allowance left even where it no longer binds', async () => {
  api.fetchGroupUserInfo.mockResolvedValue(
    reply(mutualMember(3, 3, { mutualReferralAward: 120, mutualWithdrawalLimit: 0 })),
  )
  const { wrapper } = mountPage(Payouts)
  await flushPromises()
  expect(wrapper.find('.withdrawal__available-figure').text()).toBe('¥ 120')
  expect(wrapper.find('.withdrawal__figures').text()).toBe('当前剩余提现额度:0')

  await wrapper.find('input').setValue('30')
  await wrapper.find('.withdrawal__submit').trigger('click')
  await flushPromises()
  expect(api.withdrawMutualAid).toHaveBeenCalledWith({ amount: '30', accountType: 3 })
  expect(shell.showToast).toHaveBeenCalledWith({ title: '提现成功', icon: 'success' })
  expect(api.fetchGroupUserInfo).toHaveBeenCalledOnce()
})

it("reads the bound card beside the scheme's figures, not after them", async () => {
  api.fetchGroupUserInfo.mockReturnValue(new Promise(() => {}))
  mountPage(Payouts)
  await flushPromises()
  expect(api.fetchBankCard).toHaveBeenCalledOnce()
})
