/*
 * Pins down version comparison and syntax with tables of cases, including parts of several digits
 * and versions of unequal length.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isVersion } from './versions.ts'

describe('compareVersions', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.10', '1.0.9', 1],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.2.0', '1.10.0', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign matters: 1.2.0 against 1.10.0 yields -8, not -1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it.each([
    ['1.0.0', true],
    ['3', true],
    ['1.0.', false],
    ['v1.0', false],
    ['', false],
  ])('%j is a version: %s', (text, expected) => {
    expect(isVersion(text)).toBe(expected)
  })
})
