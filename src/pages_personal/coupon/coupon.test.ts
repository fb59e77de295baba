// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved to the top of the module, so the fakes its factory hands over are created with
 * vi.hoisted, which runs just as early.
 */
const api = vi.hoisted(() => ({ fetchCoupons: vi.fn(), fetchSystemSettings: vi.fn() }))
vi.mock('@/frame/api/coupons', () => api)
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/frame/navigation', () => navigation)

const { mountPage } = await import('@/shell/testing/mount-page')
const { default: Coupons } = await import('./coupon.vue')

const coupon = { id: 1, subPrice: 30, title: '钱包礼券', beginTime: '2026-03-01', endTime: '2026-04-01' }

async function open(lists: Record<number, object[]>) {
  api.fetchCoupons.mockImplementation(async (filter: { status: number; unlockStatus: number | null }) => {
    // The position of a pair in this table is the index of the tab that sends it: status 0 with
    // unlockStatus 0 is row 1, the 未激活 tab. The comparison is strict, so a filter that left
    // unlockStatus undefined would not match the null rows.
    const tab = [
      [0, 1],
      [0, 0],
      [1, null],
      [2, null],
    ].findIndex(([status, unlock]) => status === filter.status && unlock === filter.unlockStatus)
    // A filter outside the table gives index -1, which has no list, so it is answered with an
    // empty one just like a tab the test did not fill.
    return lists[tab] ?? []
  })
  const page = mountPage(Coupons)
  await flushPromises()
  // Looks the panels up afresh on each call, so a test reads what is drawn after its last click.
  const panel = (index: number) => page.wrapper.findAll('.van-tab__panel')[index]!
  return {
    ...page,
    panel,
    async choose(title: string) {
      await page.wrapper
        .findAll('.van-tab')
        .find((tab) => tab.text() === title)!
        .trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The id 15 reappears in the navigation the spending test expects.
  api.fetchSystemSettings.mockResolvedValue({ brandGoodsId: 15 })
})

describe('the coupon page', () => {
  it('asks for each tab with its filters, null included, and loads a tab again when it is chosen', async () => {
    const page = await open({})
    // The page opens on 可用 and has already asked for it, so four choices make five requests. The
    // last repeats the first, which shows that returning to a tab asks again.
    for (const title of ['未激活', '已使用', '已过期', '可用']) await page.choose(title)
    // Comparing entries instead of objects also pins the order of the keys, and a null has to be
    // sent as null.
    expect(api.fetchCoupons.mock.calls.map(([filter]) => Object.entries(filter))).toEqual([
      [
        ['status', 0],
        ['unlockStatus', 1],
      ],
      [
        ['status', 0],
        ['unlockStatus', 0],
      ],
      [
        ['status', 1],
        ['unlockStatus', null],
      ],
      [
        ['status', 2],
        ['unlockStatus', null],
      ],
      [
        ['status', 0],
        ['unlockStatus', 1],
      ],
    ])
  })

  it('spends an available coupon on the brand promotion product, one at most', async () => {
    const page = await open({ 0: [coupon] })
    await page.panel(0).find('.coupon-card').trigger('click')
    await flushPromises()
    expect(navigation.navigateTo).toHaveBeenCalledWith('pages/goodsdetails/goodsdetails', { id: 15, max: 1 })
  })

  it.each([
    ['未激活', 1, 'coupon-card--used'],
    ['已过期', 3, 'coupon-card--expired'],
  ])('opens nothing from a card on %s', async (title, index, style) => {
    const page = await open({ [index]: [coupon] })
    await page.choose(title)
    const card = page.panel(index).find('.coupon-card')
    expect(card.classes()).toContain(style)
    await card.trigger('click')
    await flushPromises()
    // The tap has to stop before the settings are even read, not merely before the navigation.
    expect(api.fetchSystemSettings).not.toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('says 无优惠券 on an empty 已使用 tab only', async () => {
    const page = await open({})
    await page.choose('未激活')
    expect(page.panel(1).text()).toBe('')
    await page.choose('已使用')
    expect(page.panel(2).text()).toContain('无优惠券')
  })
})
