/*
 * Checks that `logged` turns a failure into a console line behind the source prefix plus an
 * undefined value, and leaves a success untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger } from './log'

// Puts the real `console.error` back, so one test's recorded calls cannot reach the next.
afterEach(() => vi.restoreAllMocks())

describe('a logger', () => {
  it('writes the failure of work nothing waits on to its log, and the promise it returns resolves', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('refused')
    // The work has already failed when it is handed over; `logged` attaches its catch at once.
    await expect(createLogger('pages/home/home').logged(Promise.reject(failure))).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('at pages/home/home', failure)
  })

  it('passes the value of work that succeeds on, with nothing logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(createLogger('a').logged(Promise.resolve(7))).resolves.toBe(7)
    expect(error).not.toHaveBeenCalled()
  })
})
