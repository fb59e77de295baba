/*
 * Runs browserPosition against a stubbed navigator and checks which errCode each kind of failure
 * gives. The stub is read when current() is called, so each case sets its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, PositionError } from './position'

afterEach(() => vi.unstubAllGlobals())

describe('browserPosition', () => {
  it.each([
    [1, 1, 'the user refused'],
    [2, 3, 'the phone has no position (its location is off)'],
    [3, 4, 'it took too long'],
  ])("turns the browser's code %s into errCode %s: %s", async (browserCode, errCode) => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_: unknown, fail: (error: { code: number; message: string }) => void) =>
          fail({ code: browserCode, message: 'no' }),
      },
    })
    // The rejection becomes a plain value here, so both checks look at the same error; a resolved
    // position would fail the first.
    const failure = await browserPosition.current().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PositionError)
    expect(failure).toMatchObject({ errCode })
  })

  it('fails with another code where the browser cannot locate at all', async () => {
    vi.stubGlobal('navigator', {})
    await expect(browserPosition.current()).rejects.toMatchObject({ errCode: 0 })
  })
})
