// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ transferMoney: vi.fn(), fetchUserInfo: vi.fn() }))
vi.mock('@/frame/api/money', () => ({ transferMoney: api.transferMoney }))
vi.mock('@/frame/api/account', () => ({ fetchUserInfo: api.fetchUserInfo }))
const shell = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...shell }))

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Wallet } = await import('./wallet.vue')

async function open() {
  const { wrapper } = mountPage(Wallet)
  await flushPromises()
  const popup = () => document.querySelector<HTMLElement>('.transfer')
  const field = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.transfer .van-field')]
      .find((each) => each.textContent?.includes(label))!
      .querySelector('input')!
  return {
    wrapper,
    popup,
    async row(label: string) {
      await wrapper
        .findAll('button.wallet__row')
        .find((row) => row.text().startsWith(label))!
        .trigger('click')
      await flushPromises()
    },
    async type(label: string, value: string) {
      const input = field(label)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    value: (label: string) => field(label).value,
    async confirm() {
      document.querySelector<HTMLElement>('.transfer .van-button')!.click()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  document.body.innerHTML = ''
  api.fetchUserInfo.mockResolvedValue({ commAccount: 100, balance: 50, qmBalance: 7 })
  api.transferMoney.mockResolvedValue(null)
})

describe('the wallet', () => {
  it('shows the figures in order, read once when it opens', async () => {
    const wallet = await open()
    expect(api.fetchUserInfo).toHaveBeenCalledOnce()
    expect(wallet.wrapper.findAll('.wallet__figures .wallet__label').map((label) => label.text())).toEqual([
      '当前余额',
      'SYN',
      'QM',
      '累计提现',
      '代理业绩',
      '代金券',
      '净水器白酒券',
    ])
    expect(wallet.wrapper.find('.wallet__figures').text()).toContain('当前余额100SYN50QM7')
  })

  it('shows no figure the store held before they came, and says so where they could not be read', async () => {
    api.fetchUserInfo.mockRejectedValueOnce(new TypeError('the reply is not a response envelope'))
    const wallet = await open()
    expect(wallet.wrapper.find('.wallet__figures').exists()).toBe(false)
    expect(wallet.wrapper.get('.failure-state').text()).toBe('加载失败重试')
    // the links stay: they need no figure
    expect(wallet.wrapper.text()).toContain('账户明细')
    await wallet.wrapper.get('.failure-state button').trigger('click')
    await flushPromises()
    expect(wallet.wrapper.find('.wallet__figures').text()).toContain('当前余额100SYN50QM7')
  })

  it('checks the user ID first, then the amount, with the error icon', async () => {
    const wallet = await open()
    await wallet.row('QM')
    expect(wallet.popup()?.textContent).toContain('QM转账')
    await wallet.confirm()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入用户ID', icon: 'error' })
    await wallet.type('用户ID:', '10002')
    await wallet.confirm()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入转账金额', icon: 'error' })
    expect(api.transferMoney).not.toHaveBeenCalled()
  })

  it('sends the receiver, the account and the amount as typed, then refreshes the figures and closes', async () => {
    const wallet = await open()
    await wallet.row('SYN')
    await wallet.type('用户ID:', '10002')
    await wallet.type('转账额度:', '12.5')
    await wallet.confirm()
    expect(Object.entries(api.transferMoney.mock.calls[0]![0])).toEqual([
      ['toUserId', '10002'],
      ['accountType', 2],
      ['amount', '12.5'],
    ])
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '成功', icon: 'success' })
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(2)
    // a second tap on the popup as it closes is not a second transfer
    await wallet.confirm()
    expect(api.transferMoney).toHaveBeenCalledOnce()

    // what was typed stays for the next transfer
    await wallet.row('当前余额')
    expect(wallet.popup()?.textContent).toContain('余额转账')
    expect([wallet.value('用户ID:'), wallet.value('转账额度:')]).toEqual(['10002', '12.5'])
  })
})
