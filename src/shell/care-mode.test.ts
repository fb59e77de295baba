// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { careMode, restoreCareMode, setCareMode } from './care-mode'
import { useTextStorage, type TextStorage } from './storage'

let storage: TextStorage

/** A start of the app over what the phone's storage holds: a fresh page, then the shell restores the setting. */
function start(): boolean {
  // The class an earlier start left would hide a restore that does nothing. The module's own value
  // needs no reset, since `restoreCareMode` overwrites it.
  document.documentElement.className = ''
  restoreCareMode()
  return careMode().value
}

const rootClassOn = () => document.documentElement.classList.contains('care-mode')

beforeEach(() => {
  storage = useTextStorage()
})

describe('the care mode setting', () => {
  it('is off on a fresh install', () => {
    expect(start()).toBe(false)
    expect(rootClassOn()).toBe(false)
  })

  it('turns on at once and stays on at the next start; off likewise', () => {
    start()
    setCareMode(true)
    expect([careMode().value, rootClassOn()]).toEqual([true, true])
    // This start reads the setting back from storage, unlike the line before, which sees only the
    // immediate change.
    expect([start(), rootClassOn()]).toEqual([true, true])

    setCareMode(false)
    expect(rootClassOn()).toBe(false)
    expect([start(), rootClassOn()]).toEqual([false, false])
  })

  // Only the boolean true counts as on: in JSON the quoted word is a string and 1 a number, while
  // the last two are not JSON at all.
  it.each(['"true"', '1', 'yes', '{'])('reads the stored value %s as off', (stored) => {
    storage.setItem('careMode', stored)
    expect([start(), rootClassOn()]).toEqual([false, false])
  })
})
