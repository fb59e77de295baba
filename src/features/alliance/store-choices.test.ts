/*
 * Checks the entries of the store choice sheet: their labels, their order, and when the entry for
 * opening a store is added. Small builders make the stores, and the assertions read names and
 * roles rather than whole entries.
 */
import { describe, expect, it } from 'vitest'
import type { MyStore } from '@/frame/api/alliance'
import { storeChoices } from './store-choices'

const store = (id: number, status: number, role_type: number): MyStore =>
  ({ id, name: `店${id}`, status, role_type }) as MyStore

/**
 * Drops the `store` reference, leaving pairs to compare; the apply entry has no subname, hence
 * undefined.
 */
const shown = (stores: MyStore[]) => storeChoices(stores).map(({ name, subname }) => [name, subname])

describe('storeChoices', () => {
  it('names each store with its review status and role, in the order received', () => {
    expect(shown([store(4, 2, 2), store(7, 1, 2), store(9, 3, 2)])).toEqual([
      ['店4(审核通过)', '员工'],
      ['店7(审核中)', '员工'],
      ['店9(审核失败)', '员工'],
      ['申请开店', undefined],
    ])
  })

  it('adds no suffix for a status it does not know', () => {
    expect(shown([store(5, 0, 1)])).toEqual([['店5', '老板']])
  })

  // Role 1 alone decides, whatever the review status: a refused store (status 3) still withholds
  // the entry.
  it.each([
    ['no store at all', [], true],
    ['staff places only', [store(1, 2, 2)], true],
    ['a store of his own, though another was refused', [store(23, 3, 1), store(1, 2, 1)], false],
    ['his own store among staff places', [store(1, 2, 2), store(3, 1, 1)], false],
  ])('with %s offers "申请开店": %s', (_, stores, offered) => {
    const names = storeChoices(stores as MyStore[]).map((choice) => choice.name)
    expect(names.at(-1) === '申请开店').toBe(offered)
    // Looking at the last name alone would miss a second copy further up.
    expect(names.filter((name) => name === '申请开店')).toHaveLength(offered ? 1 : 0)
  })
})
