/*
 * Checks which service entries are shown and what opening one does for a given member. The toast
 * and the navigation are spies, and each case expects one of them called and the other left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WaterUserInfo } from '@/frame/api/water'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not reach
 * these spies otherwise.
 */
const mocks = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/shell', () => ({ showToast: mocks.showToast }))
vi.mock('@/frame/navigation', () => ({ navigateTo: mocks.navigateTo }))

const { SERVICE_ENTRIES } = await import('./service-entries')

const entry = (title: string) => SERVICE_ENTRIES.find((each) => each.title === title)!
const member = (status: number, isOffCountyAgent = 0): WaterUserInfo => ({
  status,
  surplusDays: 0,
  tuiNum: 0,
  isOffCountyAgent,
  deposit: 0,
  price: 1.2,
})

// Drops the calls recorded by the previous row; without it the not.toHaveBeenCalled checks would
// fail on leftovers.
beforeEach(() => vi.clearAllMocks())

describe('the service grid of the water home', () => {
  it('shows four of its five entries, "售后管理" hidden', () => {
    expect(SERVICE_ENTRIES.filter((each) => each.shown).map((each) => each.title)).toEqual([
      '充值',
      '我的售后',
      '线下代理申请',
      '设备信息',
    ])
  })

  // A null info must act like status 0 and isOffCountyAgent 0. The hidden '售后管理' is opened here
  // too, since its guard works whether or not it is shown.
  it.each([
    ['充值', null, '您还未购买净水器', undefined],
    ['充值', member(0), '您还未购买净水器', undefined],
    ['充值', member(1), undefined, 'pages_water/recharge/recharge'],
    ['充值', member(2), undefined, 'pages_water/recharge/recharge'],
    ['售后管理', null, '您还不是区代理，请申请', undefined],
    ['售后管理', member(2, 0), '您还不是区代理，请申请', undefined],
    ['售后管理', member(2, 1), undefined, 'pages_water/sales/sales_manager'],
    ['我的售后', null, undefined, 'pages_water/sales/sales_list'],
    ['线下代理申请', null, undefined, 'pages_water/agent/district'],
    ['设备信息', member(0), undefined, 'pages_water/device/device_info'],
  ])('"%s" for %o: toast %s, opens %s', (title, info, toast, route) => {
    entry(title).open(info)
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith(toast)
    else expect(mocks.showToast).not.toHaveBeenCalled()
    if (route) expect(mocks.navigateTo).toHaveBeenCalledWith(route)
    else expect(mocks.navigateTo).not.toHaveBeenCalled()
  })
})
