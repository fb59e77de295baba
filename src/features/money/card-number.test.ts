/*
 * Checks that typed card numbers regroup by four whatever separators they hold, and that a masked
 * number still yields its ending.
 */
import { describe, expect, it } from 'vitest'
import { cardEnding, groupCardNumber } from './card-number'

describe('the card number', () => {
  it.each([
    ['6214-8301 1234.5678/901', '6214 8301 1234 5678 901'],
    ['6214830112345678', '6214 8301 1234 5678'],
    ['6214 8', '6214 8'],
    ['6214', '6214'],
    ['62a', '62'],
    ['', ''],
  ])('typed as %j shows as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown)
  })

  it('names a stored card by its last four characters', () => {
    expect(cardEnding('6214830112345678')).toBe('5678')
    // The ending is cut from the text as it stands, blanks and asterisks included.
    expect(cardEnding('**** **** **** 5678')).toBe('5678')
  })
})
