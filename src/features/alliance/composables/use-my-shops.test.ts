/*
 * Checks who may open the owner's tools, before and after the menu arrives. API and navigation are
 * mocked; a menu reply that never comes holds the store in its starting state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ fetchStoreMenu: vi.fn(), fetchStorePaymentCode: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/frame/api/alliance-owner', () => ({
  fetchStoreMenu: mocks.fetchStoreMenu,
  fetchStorePaymentCode: mocks.fetchStorePaymentCode,
}))
vi.mock('@/frame/navigation', () => ({ navigateTo: mocks.navigateTo }))

const { useStoreMenu } = await import('./use-my-shops')

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
})

describe('the store menu', () => {
  it('counts the user as staff of a store in review until the menu arrives', () => {
    mocks.fetchStoreMenu.mockReturnValue(new Promise(() => {}))
    const menu = useStoreMenu()
    // load notes the id before it waits, so openBill below already has '4'.
    void menu.load('4')
    menu.openOwnerTool('pages_league/store/staff_manage')
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect([menu.store.value.status, menu.store.value.servicePerformance]).toEqual([1, 0])
    menu.openBill()
    expect(mocks.navigateTo).toHaveBeenCalledWith('pages_league/store/bill', { shopsId: '4' })
  })

  it.each([
    ['opens the tools for the owner', 1, 1],
    ['does nothing for staff', 2, 0],
  ])('%s', async (_, roleType, pushes) => {
    // roleType alone decides here: the store is the same in both cases.
    mocks.fetchStoreMenu.mockResolvedValue({ shopInfo: { id: 4, status: 2 }, roleType })
    const menu = useStoreMenu()
    await menu.load('4')
    menu.openOwnerTool('pages_league/store/update_shops')
    expect(mocks.navigateTo).toHaveBeenCalledTimes(pushes)
    // openOwnerTool prefers the number 4 from shopInfo over the string '4' given to load.
    if (pushes) expect(mocks.navigateTo).toHaveBeenCalledWith('pages_league/store/update_shops', { shopsId: 4 })
  })
})
