import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UpgradeResult } from '@/shell/device/upgrade'

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => true),
  upgrade: { check: vi.fn(), cloudFileUrl: vi.fn(), download: vi.fn(), install: vi.fn() },
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateTo: shell.navigateTo,
  device: { upgrade: shell.upgrade },
}))

const { handleLaunchQuery } = await import('./launch-query')
const { checkForUpgrade, PACKAGE_INFO_KEY } = await import('./upgrade-check')
const { useUserStore } = await import('@/frame/stores/user')
const { getStorageSync } = await import('@/shell')
const { useTextStorage } = await import('@/shell/storage')

const newer = (extra: Partial<UpgradeResult> = {}): UpgradeResult => ({
  code: 1,
  message: '发现新版本',
  url: 'https://dl.example/qimuyun-1.1.0.apk',
  is_silently: false,
  version: '1.1.0',
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  useTextStorage()
  vi.clearAllMocks()
  shell.navigateTo.mockImplementation(() => true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('launch through a scanned code', () => {
  it.each([
    ['a bare scene', 'aliShopsId=12', '/pages_league/store/shops_pay?shopsId=12'],
    ['an encoded scene', encodeURIComponent('aliShopsId=12&x=1'), '/pages_league/store/shops_pay?shopsId=12'],
    ['only the pairs after "#" count', 'aliShopsId=1#aliShopsId=34', '/pages_league/store/shops_pay?shopsId=34'],
    ['a code without aliShopsId still opens the pay page', 'other=1', '/pages_league/store/shops_pay'],
  ])('%s opens the pay-at-store page', (_, scene, address) => {
    handleLaunchQuery({ scene })
    expect(shell.navigateTo).toHaveBeenCalledWith(address)
  })

  it('a promotion code stores the referrer, also when signed out', () => {
    handleLaunchQuery({ q: encodeURIComponent('https://api.qimuyun.cn/wx?id=10086') })
    expect(useUserStore().referenceNo).toBe('10086')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

describe('upgrade check', () => {
  it('offers a newer package in the popup page, again at every launch', async () => {
    shell.upgrade.check.mockResolvedValue(newer())
    for (let launch = 0; launch < 2; launch++) await checkForUpgrade()
    expect(shell.navigateTo).toHaveBeenNthCalledWith(
      2,
      '/shell/upgrade/upgrade-popup?local_storage_key=__package_info__',
    )
    expect(getStorageSync(PACKAGE_INFO_KEY)).toMatchObject({ code: 1, version: '1.1.0' })
  })

  it('forgets the package when the popup cannot open', async () => {
    shell.upgrade.check.mockResolvedValue(newer())
    shell.navigateTo.mockImplementation(() => false)
    await checkForUpgrade()
    expect(console.log).toHaveBeenCalledWith('at pages/home/home', '更新弹框跳转失败')
    expect(getStorageSync(PACKAGE_INFO_KEY)).toBeUndefined()
  })

  it('installs a silent package after a good download, asking nothing', async () => {
    shell.upgrade.check.mockResolvedValue(newer({ is_silently: true, url: 'cloud://pkgs/1.1.0.wgt' }))
    shell.upgrade.cloudFileUrl.mockResolvedValue('https://tmp.example/1.1.0.wgt')
    shell.upgrade.download.mockResolvedValue({ statusCode: 200, filePath: '/tmp/1.1.0.wgt' })
    shell.upgrade.install.mockResolvedValue(undefined)
    await checkForUpgrade()
    expect(shell.upgrade.download).toHaveBeenCalledWith('https://tmp.example/1.1.0.wgt')
    expect(shell.upgrade.install).toHaveBeenCalledWith('/tmp/1.1.0.wgt', { force: false })
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('does not install a failed download', async () => {
    shell.upgrade.check.mockResolvedValue(newer({ is_silently: true }))
    shell.upgrade.download.mockResolvedValue({ statusCode: 404, filePath: '' })
    await checkForUpgrade()
    expect(shell.upgrade.install).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing to do', { code: 0, message: '当前已是最新版本' }, false],
    ['a failed check logs its message', { code: -1, message: '检查更新失败' }, true],
  ])('%s shows nothing', async (_, result, logged) => {
    shell.upgrade.check.mockResolvedValue({ url: '', is_silently: false, ...result })
    await checkForUpgrade()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(console.log).mock.calls.length > 0).toBe(logged)
  })
})
