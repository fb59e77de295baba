import { scenePairs } from '@/utils/query-pairs'

/** What a missing launch value arrives as. */
const MISSING = new Set(['', 'undefined', 'null'])

/**
 * The recommender a link to the mutual-aid page names: the `parentId` inside a shared code's `scene`,
 * else the page's own `parentId`; empty without either.
 */
export function entryRecommender(query: { scene?: string; parentId?: string }): string {
  if (query.scene !== undefined && !MISSING.has(query.scene)) return scenePairs(query.scene).parentId ?? ''
  return query.parentId ?? ''
}
