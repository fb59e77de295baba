// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { BankCard } from '@/frame/api/money'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use have to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ fetchUserInfo: vi.fn(), fetchBankCard: vi.fn(), withdraw: vi.fn() }))
vi.mock('@/frame/api/account', () => ({ fetchUserInfo: api.fetchUserInfo }))
vi.mock('@/frame/api/money', () => ({ fetchBankCard: api.fetchBankCard, withdraw: api.withdraw }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Payouts } = await import('./Payouts.vue')

const CARD: BankCard = { id: 7, bankName: '招商银行', cardName: '林松月', cardNumber: '6222 0000 0000 5678' }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

it('reads the bound card beside the figures, not after them, and shows it once the figures are in', async () => {
  // The promise executor runs at once, so `figuresIn` already holds the real resolver when the
  // page mounts; the empty function only gives it a value until then.
  let figuresIn: (record: object) => void = () => {}
  api.fetchUserInfo.mockReturnValue(new Promise((resolve) => (figuresIn = resolve)))
  api.fetchBankCard.mockResolvedValue(CARD)
  const { wrapper } = mountPage(Payouts)
  await flushPromises()
  // The figures are still pending here, so a card request already counted cannot have waited for
  // them.
  expect(api.fetchUserInfo).toHaveBeenCalledOnce()
  expect(api.fetchBankCard).toHaveBeenCalledOnce()

  figuresIn({ commAccount: 88, commAccumulate: 12, contribution: 3 })
  await flushPromises()
  expect(wrapper.find('.withdrawal__available-figure').text()).toBe('¥ 88')
  await wrapper
    .findAll('[role="radio"]')
    .find((radio) => radio.text() === '银行卡')!
    .trigger('click')
  // Of the number 6222 0000 0000 5678, the last four digits follow the label.
  expect(wrapper.text()).toContain('卡号 5678')
  // Still one request: neither the figures' arrival nor choosing the bank card reads it again.
  expect(api.fetchBankCard).toHaveBeenCalledOnce()
})
