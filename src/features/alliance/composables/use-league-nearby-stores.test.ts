/*
 * Follows the nearby stores from showing the page to the list: a show fetches the trades and,
 * while no store is listed, the position, which the store request then uses. Position and API are
 * mocked, and flushPromises lets the chained replies settle between steps. One test holds replies
 * back to fix their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({ askPosition: vi.fn(), fetchTrades: vi.fn(), fetchNearbyStores: vi.fn() }))
vi.mock('@/shell/position-prompt', () => ({ askPosition: fakes.askPosition }))
vi.mock('@/frame/api/alliance', () => ({
  fetchTrades: fakes.fetchTrades,
  fetchNearbyStores: fakes.fetchNearbyStores,
}))

const { useNearbyStores } = await import('./use-league-nearby-stores')

const HERE = { lat: 30.2571, lng: 120.1669 }
const store = (id: number) => ({ id, name: `店${id}` })

/** A reply that arrives when the test says so. */
function later<T>() {
  // The Promise constructor runs its callback at once, so `answer` is set before the return.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

beforeEach(() => {
  // The reset also drops queued one-time replies, so each test starts from the defaults set below.
  vi.resetAllMocks()
  fakes.askPosition.mockResolvedValue(HERE)
  fakes.fetchTrades.mockResolvedValue([{ id: 1, name: '餐饮美食' }])
  fakes.fetchNearbyStores.mockResolvedValue([store(3)])
})

describe('useNearbyStores', () => {
  it('keeps one "全部" tab however often the page is shown, and locates only while no store is listed', async () => {
    const home = useNearbyStores()
    home.show()
    await flushPromises()
    home.show()
    await flushPromises()
    expect(home.tabs.value.map((tab) => tab.name)).toEqual(['全部', '餐饮美食'])
    // The first show listed a store, so the second fetches only the trades.
    expect(fakes.askPosition).toHaveBeenCalledTimes(1)
    expect(fakes.fetchNearbyStores).toHaveBeenCalledWith(HERE.lng, HERE.lat, '')
  })

  it('asks for the position again on the next show when it was refused', async () => {
    fakes.askPosition.mockResolvedValueOnce(null)
    const home = useNearbyStores()
    home.show()
    await flushPromises()
    // Without a position loadStores returns before any request; the list stays empty and the next
    // show locates again.
    expect(fakes.fetchNearbyStores).not.toHaveBeenCalled()
    home.show()
    await flushPromises()
    expect(home.stores.value).toEqual([store(3)])
  })

  it('shows the latest trade chosen, whatever order the replies come in', async () => {
    const home = useNearbyStores()
    home.show()
    await flushPromises()
    const slow = later<unknown[]>()
    const fast = later<unknown[]>()
    fakes.fetchNearbyStores.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    home.chooseTrade(1)
    home.chooseTrade('')
    fast.answer([store(5)])
    // The first load took number 1 and these two take 2 and 3; the slow reply carries 2 and is
    // dropped.
    slow.answer([store(9)])
    await flushPromises()
    expect(fakes.fetchNearbyStores).toHaveBeenLastCalledWith(HERE.lng, HERE.lat, '')
    expect(home.stores.value).toEqual([store(5)])
  })
})
