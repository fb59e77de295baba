/*
 * Checks the texts shown for readable and unreadable values, where an unreadable one must never
 * pass for zero.
 */
import { describe, expect, it } from 'vitest'
import { centsText, figureText, moneyText, shownText } from './figures'

describe('figures as pages show them', () => {
  // `Number('')` is 0 and `Number([3])` is 3, so blank text and non-strings must be turned away
  // before any conversion.
  it.each([
    [12.5, '12.5', '￥12.5', '12.50'],
    [0, '0', '￥0', '0.00'],
    ['38', '38', '￥38', '38.00'],
    [null, '--', '￥--', '--'],
    [undefined, '--', '￥--', '--'],
    [Number.NaN, '--', '￥--', '--'],
    [Infinity, '--', '￥--', '--'],
    ['', '--', '￥--', '--'],
    ['12元', '--', '￥--', '--'],
    [{}, '--', '￥--', '--'],
    [[3], '--', '￥--', '--'],
  ])('%o: %s, %s, %s', (value, figure, money, cents) => {
    expect([figureText(value), moneyText(value), centsText(value)]).toEqual([figure, money, cents])
  })

  // Unlike a figure, an empty text is shown as it came.
  it.each([
    ['2026-12-24 10:00', '2026-12-24 10:00'],
    ['', ''],
    [7, '7'],
    [null, '--'],
    [undefined, '--'],
    [{ text: 'a' }, '--'],
  ])('text %o is shown as %o', (value, shown) => expect(shownText(value)).toBe(shown))
})
