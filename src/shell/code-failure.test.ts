/*
 * Checks the decisions behind recovering from code that did not load, without a browser or a
 * server. An error is first told by its message, then the build that runs is compared with the one
 * served, and a replaced build may be started once. The running address, the served address, the
 * session store and the restart are all passed in, so each case sets them directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { classifyCodeFailure, isCodeLoadError, restartOnce, type CodeFailure } from './code-failure'
import type { TextStorage } from './storage'

/**
 * The two addresses differ only in the hashed name, which is enough: builds are compared as whole
 * addresses.
 */
const RUNNING = 'https://app.example/assets/index-Aaaa1111.js'
const NEWER = 'https://app.example/assets/index-Bbbb2222.js'

describe('a failure to load code', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${RUNNING}`), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${RUNNING}`), true],
    ['an error thrown by the code itself', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a value that is no error', 'Failed to fetch dynamically imported module', false],
  ])('is told by its words in %s', (_, error, expected) => {
    expect(isCodeLoadError(error)).toBe(expected)
  })

  const notFetched = new TypeError(`Failed to fetch dynamically imported module: ${RUNNING}`)
  // Each row gives the running entry, what asking the server yields and the verdict. Only two
  // known, different addresses give `replaced`; a null on either side, a rejected request or equal
  // addresses give `offline`.
  it.each<[string, string | null, () => Promise<string | null>, CodeFailure]>([
    ['no reply from the server', RUNNING, async () => null, { kind: 'offline' }],
    ['a request that fails', RUNNING, () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'offline' }],
    // the network lost the file on its way: a retry may bring it
    ['the running build still served', RUNNING, async () => RUNNING, { kind: 'offline' }],
    ['another build served', RUNNING, async () => NEWER, { kind: 'replaced', build: NEWER }],
    // the development server's entry is never replaced
    ['no running build to compare', null, async () => NEWER, { kind: 'offline' }],
  ])('with %s is %o', async (_, running, served, expected) => {
    expect(await classifyCodeFailure(notFetched, running, served)).toEqual(expected)
  })

  it('that the code threw itself is broken, and the server is not asked', async () => {
    const served = vi.fn(async () => NEWER)
    // The message matches none of the browsers' wordings, so the verdict falls before the server
    // would be asked.
    expect(await classifyCodeFailure(new SyntaxError('Unexpected token'), RUNNING, served)).toEqual({ kind: 'broken' })
    expect(served).not.toHaveBeenCalled()
  })
})

describe('starting a newer build', () => {
  // A missing key must read as null, as in the browser's own storage.
  const sessionStore = (): TextStorage => {
    const items = new Map<string, string>()
    return {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    }
  }

  // The store keeps only the last build tried. The first call writes NEWER and restarts, the
  // second finds it there and declines, and the third brings another address, which replaces it
  // and restarts again.
  it('happens once for a build, also after the restart, and again for the next build', () => {
    const session = sessionStore()
    const restart = vi.fn()
    expect(restartOnce(NEWER, session, restart)).toBe(true)
    // the restarted app meets the same failure under the same build: the start did not mend it
    expect(restartOnce(NEWER, session, restart)).toBe(false)
    expect(restart).toHaveBeenCalledTimes(1)
    expect(restartOnce('https://app.example/assets/index-Cccc3333.js', session, restart)).toBe(true)
    expect(restart).toHaveBeenCalledTimes(2)
  })

  it('never happens without a session store to remember the attempt in', () => {
    const restart = vi.fn()
    expect(restartOnce(NEWER, null, restart)).toBe(false)
    expect(restart).not.toHaveBeenCalled()
  })
})
