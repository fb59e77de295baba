// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { BankCard } from '@/frame/api/money'

const api = vi.hoisted(() => ({ fetchBankCard: vi.fn() }))
vi.mock('@/frame/api/money', () => ({ fetchBankCard: api.fetchBankCard }))
const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/frame/navigation', () => navigation)

const { default: WithdrawalForm } = await import('./withdrawal-form.vue')

const CARD: BankCard = { id: 7, bankName: '招商银行', cardName: '林松月', cardNumber: '**** **** **** 5678' }

async function open(card: BankCard | null = CARD) {
  api.fetchBankCard.mockResolvedValue(card)
  const send = vi.fn(async (_request: object) => null)
  const afterSuccess = vi.fn(async () => {})
  const wrapper = mount(WithdrawalForm, { props: { available: 1288.5, send, afterSuccess } })
  await flushPromises()
  return {
    wrapper,
    send,
    afterSuccess,
    choose: (label: string) =>
      wrapper
        .findAll('[role="radio"]')
        .find((radio) => radio.text() === label)!
        .trigger('click'),
    async withdraw(amount: string) {
      await wrapper.find('input').setValue(amount)
      await wrapper.find('.withdrawal__submit').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the withdrawal form', () => {
  it('refuses more than 2000 on WeChat without sending, the toast taking the place of the loading indicator', async () => {
    const form = await open()
    await form.withdraw('2000.01')
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith('超过2000元以上请选择银行卡方式')
    expect(form.send).not.toHaveBeenCalled()
  })

  it('sends 2000 on WeChat as typed', async () => {
    const form = await open()
    await form.withdraw('2000')
    expect(form.send).toHaveBeenCalledWith({ amount: '2000', accountType: 3 })
  })

  it('sends more than 2000 by the bound card, then thanks, refreshes and goes back 1.5 seconds later', async () => {
    vi.useFakeTimers()
    const form = await open()
    await form.choose('银行卡')
    expect(form.wrapper.find('.withdrawal__card').text()).toBe('招商银行卡号 5678')
    await form.withdraw('2000.01')
    expect(Object.entries(form.send.mock.calls[0]![0])).toEqual([
      ['amount', '2000.01'],
      ['accountType', 2],
      ['userBankId', 7],
    ])
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提现成功', icon: 'success' })
    expect(form.afterSuccess).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1499)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.navigateBack).toHaveBeenCalledOnce()
  })

  it('a second tap while "提现成功" shows sends nothing; a refused withdrawal is free again at once', async () => {
    vi.useFakeTimers()
    const form = await open()
    await form.withdraw('10')
    await form.wrapper.find('.withdrawal__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await form.wrapper.find('.withdrawal__submit').trigger('click')
    expect(form.send).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.navigateBack).toHaveBeenCalledOnce()

    form.send.mockRejectedValueOnce(new Error('refused'))
    await form.withdraw('10')
    await form.withdraw('10')
    expect(form.send).toHaveBeenCalledTimes(3)
  })

  it('without a bound card offers to bind one, and sends nothing by bank', async () => {
    const form = await open(null)
    await form.choose('银行卡')
    const bind = form.wrapper.find('.withdrawal__bind')
    expect(bind.text()).toBe('绑定银行卡')
    await bind.trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('pages_personal/bankcard/editBankCard')
    await form.withdraw('100')
    expect(shell.showToast).toHaveBeenCalledWith('请先绑定银行卡')
    expect(form.send).not.toHaveBeenCalled()
  })
})
