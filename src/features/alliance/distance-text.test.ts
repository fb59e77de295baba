/*
 * Pins that the unit is picked before rounding: 0.9996 is below 1, so it reads 1000米, not 1.0公里.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distance-text'

describe('distanceText', () => {
  it.each([
    [0.3456, '346米'],
    [0.9996, '1000米'],
    [0, '0米'],
    [1, '1.0公里'],
    [2.04, '2.0公里'],
    [12.36, '12.4公里'],
    [null, ''],
  ])('shows %s km as "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })
})
