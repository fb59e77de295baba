/*
 * Checks which part of a scanned text is read as pairs, and how keys and values are split and
 * decoded.
 */
import { describe, expect, it } from 'vitest'
import { scannedQueryPairs } from './query-pairs'

describe('scanned query pairs', () => {
  // In the "#" case only `aliShopsId=5&b=2`, between the two marks, is read, so `x=1` is dropped.
  it.each([
    ['no mark, no pairs', 'aliShopsId=12', {}],
    ['after "?"', '?aliShopsId=12', { aliShopsId: '12' }],
    ['"#" wins over "?"', 'https://h/p?x=1#aliShopsId=5&b=2#tail', { aliShopsId: '5', b: '2' }],
    ['up to the next "?"', 'https://h/wx?id=10086?more', { id: '10086' }],
    ['a later key overwrites', '?id=1&id=2', { id: '2' }],
    ['the value ends at a second "="', '?a=1=2', { a: '1' }],
    ['a key without value', '?flag', { flag: '' }],
    ['decodes once more, keeping reserved escapes', '?name=%E6%A0%96%26%3D', { name: '栖%26%3D' }],
    ['a stray "%" stays as it is', '?v=100%', { v: '100%' }],
  ])('%s', (_, text, pairs) => {
    expect(scannedQueryPairs(text)).toEqual(pairs)
  })
})
