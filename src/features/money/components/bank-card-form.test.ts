// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ fetchBankCard: vi.fn(), saveBankCard: vi.fn() }))
vi.mock('@/frame/api/money', () => api)
const shell = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { default: BankCardForm } = await import('./bank-card-form.vue')

async function open(card: object | null) {
  api.fetchBankCard.mockResolvedValue(card)
  const wrapper = mount(BankCardForm)
  await flushPromises()
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return { wrapper, field }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.saveBankCard.mockResolvedValue(null)
})

describe('the bank card form', () => {
  it('keeps the digits typed in groups of four, and sends the fields as shown, in order', async () => {
    const { wrapper, field } = await open(null)
    await field('请输入银行名称').setValue('招商银行')
    const number = field('请输入银行卡号')
    await number.setValue('6214-8301 1234.5678/901')
    expect((number.element as HTMLInputElement).value).toBe('6214 8301 1234 5678 901')
    await field('请输入持卡人姓名').setValue('林松月')
    await wrapper.find('.van-button').trigger('click')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    expect(Object.entries(api.saveBankCard.mock.calls[0]![0])).toEqual([
      ['bankName', '招商银行'],
      ['cardName', '林松月'],
      ['cardNumber', '6214 8301 1234 5678 901'],
    ])
  })

  it('shows the stored card as the server gives it, and sends it back unchanged', async () => {
    const { wrapper, field } = await open({ id: 1, bankName: '招商银行', cardName: '林松月', cardNumber: '**** 5678' })
    expect((field('请输入银行卡号').element as HTMLInputElement).value).toBe('**** 5678')
    await wrapper.find('.van-button').trigger('click')
    expect(api.saveBankCard).toHaveBeenCalledWith({ bankName: '招商银行', cardName: '林松月', cardNumber: '**** 5678' })
  })

  it('saves one card once: a second tap while saving or after the save sends nothing; a refusal or an edit sends again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, field } = await open({ id: 1, bankName: '招商银行', cardName: '林松月', cardNumber: '**** 5678' })
    const tap = () => wrapper.find('.van-button').trigger('click')
    let saved = () => {}
    api.saveBankCard.mockReturnValueOnce(new Promise<void>((resolve) => (saved = resolve)))
    await tap()
    await tap()
    saved()
    await flushPromises()
    await tap()
    expect(api.saveBankCard).toHaveBeenCalledOnce()

    await field('请输入持卡人姓名').setValue('林清和')
    api.saveBankCard.mockRejectedValueOnce(new Error('refused'))
    await tap()
    await flushPromises()
    await tap()
    await flushPromises()
    expect(api.saveBankCard).toHaveBeenCalledTimes(3)
    expect(api.saveBankCard).toHaveBeenLastCalledWith({
      bankName: '招商银行',
      cardName: '林清和',
      cardNumber: '**** 5678',
    })
  })
})
