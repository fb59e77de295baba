/*
 * Checks when the store sheet opens, what it offers and where a choice leads. The store request
 * and navigation are mocked, while the choices come from the real storeChoices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({ fetchMyStores: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/frame/api/alliance', () => ({ fetchMyStores: fakes.fetchMyStores }))
vi.mock('@/frame/navigation', () => ({ navigateTo: fakes.navigateTo }))

const { useStoreChoice } = await import('./use-league-store-choice')

const OWN = { id: 2, name: '小营店', status: 2, role_type: 1 }

beforeEach(() => vi.resetAllMocks())

describe('useStoreChoice', () => {
  it.each([
    ['the stores arrive', true, ['小营店(审核通过)'], () => Promise.resolve([OWN])],
    ['the request fails in transport', true, ['申请开店'], () => Promise.reject(new Error('offline'))],
    // the request layer never resumes a refused request
    ['the server refuses', false, [], () => new Promise(() => {})],
  ])('when %s, opens: %s with %j', async (_, opens, names, reply) => {
    fakes.fetchMyStores.mockImplementation(reply)
    const sheet = useStoreChoice()
    // Not awaited: in the refused case open never settles, and flushPromises gives the other two
    // time to finish.
    void sheet.open()
    await flushPromises()
    expect(sheet.shown.value).toBe(opens)
    expect(sheet.choices.value.map((choice) => choice.name)).toEqual(names)
  })

  it('opens a store with its id and role, and "申请开店" with the application', async () => {
    // With role_type 2 the application is offered after the store, so one list takes both branches
    // of choose.
    fakes.fetchMyStores.mockResolvedValue([{ ...OWN, role_type: 2 }])
    const sheet = useStoreChoice()
    await sheet.open()
    sheet.choices.value.forEach(sheet.choose)
    expect(fakes.navigateTo.mock.calls).toEqual([
      ['pages_league/store/myShops', { shopsId: 2, roleType: 2 }],
      ['pages_league/store/apply_shops'],
    ])
  })
})
