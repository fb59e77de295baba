// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { browserWechatPay } from '@/shell/device/wechat-pay'

const api = vi.hoisted(() => ({ fetchMemberLevels: vi.fn(), buyMemberLevel: vi.fn() }))
vi.mock('@/frame/api/member', () => api)
const shell = vi.hoisted(() => ({ showToast: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (original) => {
  const { browserWechatPay } = await import('@/shell/device/wechat-pay')
  return {
    ...(await original<typeof import('@/shell')>()),
    ...shell,
    device: { wechatPay: browserWechatPay },
  }
})

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: MemberPage } = await import('./qmMember.vue')

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.fetchMemberLevels.mockResolvedValue({
    lvlList: [
      { id: 1, name: '普通会员', amount: 0 },
      { id: 2, name: '银卡会员', amount: 199 },
    ],
    currentLvlInfo: { id: 1, name: '普通会员' },
  })
})

describe('WeChat Pay in a browser, which has none', () => {
  it('is not offered, and a payment handed to it fails with the reason', async () => {
    expect(browserWechatPay.available).toBe(false)
    const request = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }
    await expect(browserWechatPay.pay(request)).rejects.toThrow('请在栖木云App中使用微信支付')
  })

  it('"立即升级" says why it cannot pay, books no level and leaves the page as it was', async () => {
    const { wrapper } = mountPage(MemberPage)
    await flushPromises()
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledExactlyOnceWith('请在栖木云App中使用微信支付')
    expect(api.buyMemberLevel).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('[aria-checked="true"]').text()).toContain('银卡会员')
  })
})
