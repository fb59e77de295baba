/*
 * Checks that a missing list reads as empty, while an object in its place throws instead of
 * passing for no entries.
 */
import { describe, expect, it } from 'vitest'
import { replyList } from './reply-list'

describe('lists of a reply', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [null, []],
    [undefined, []],
  ])('%o is read as %o', (value, list) => expect(replyList(value)).toEqual(list))

  it('fails on what is no list', () => {
    expect(() => replyList({ code: 0, msg: 'ok' } as unknown as number[])).toThrow(TypeError)
  })
})
