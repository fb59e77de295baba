/*
 * Feeds launch queries to entryRecommender as a table and checks the recommender id that comes
 * out. A scene with real content decides alone, even when it lacks the pair; an empty scene or the
 * text "undefined" yields to the query's own parentId.
 */
import { describe, expect, it } from 'vitest'
import { entryRecommender } from './mutual-entry'

describe('the recommender of a shared mutual-aid link', () => {
  it.each([
    ['a bare scene', { scene: 'parentId=123' }, '123'],
    ['a scene with its "?"', { scene: '?parentId=123&x=1' }, '123'],
    ['an encoded scene', { scene: encodeURIComponent('parentId=123&x=1') }, '123'],
    ['a scene wins over the query', { scene: 'parentId=7', parentId: '9' }, '7'],
    ['a scene without the pair', { scene: 'x=1', parentId: '9' }, ''],
    ['the placeholder of a missing scene', { scene: 'undefined', parentId: '9' }, '9'],
    ['an empty scene', { scene: '', parentId: '9' }, '9'],
    ['a shared path', { parentId: '10301' }, '10301'],
    ['no recommender at all', {}, ''],
  ])('%s', (_, query, recommender) => {
    expect(entryRecommender(query)).toBe(recommender)
  })
})
