/**
 * A list of a reply as pages use it: a list that came null or not at all is an empty one; anything else in
 * its place (an object, a text) is a reply the page cannot read, and fails its load.
 */
export function replyList<T>(value: T[] | null | undefined): T[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw new TypeError('the reply holds no list where one was expected')
  return value
}
