import type { RegionNode } from '../../contract/address.ts'

const QUOTE = 34
const BACKSLASH = 92
const OPEN_BRACE = 123
const CLOSE_BRACE = 125
const OPEN_BRACKET = 91
const CLOSE_BRACKET = 93

/** Where a province lies in the text, and its list of cities (-1 where it has none). */
interface ProvinceSpan {
  start: number
  end: number
  listStart: number
  listEnd: number
}

/**
 * One pass over the tree's text that finds the provinces and the list inside each: the only array a region
 * holds is its `cldList`. Strings are skipped whole, so a bracket inside a name counts for nothing.
 */
function provinceSpans(text: string): ProvinceSpan[] {
  const spans: ProvinceSpan[] = []
  let depth = 0
  let span: ProvinceSpan | null = null
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at)
    if (code === QUOTE) {
      for (at++; at < text.length; at++) {
        const inner = text.charCodeAt(at)
        if (inner === BACKSLASH) at++
        else if (inner === QUOTE) break
      }
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++
      if (depth === 2 && code === OPEN_BRACE) span = { start: at, end: -1, listStart: -1, listEnd: -1 }
      else if (depth === 3 && code === OPEN_BRACKET && span) span.listStart = at
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 3 && code === CLOSE_BRACKET && span) span.listEnd = at + 1
      if (depth === 2 && code === CLOSE_BRACE && span) {
        span.end = at + 1
        spans.push(span)
        span = null
      }
      depth--
    }
  }
  return spans
}

/** A province read without its cities, which are read from the text when first asked for. */
function lazyProvince(text: string, { start, end, listStart, listEnd }: ProvinceSpan): RegionNode {
  if (listStart < 0) return JSON.parse(text.slice(start, end)) as RegionNode
  const node = JSON.parse(text.slice(start, listStart) + 'null' + text.slice(listEnd, end)) as RegionNode
  let cities: RegionNode[] | null | undefined
  Object.defineProperty(node, 'cldList', {
    enumerable: true,
    configurable: true,
    get: () => (cities ??= JSON.parse(text.slice(listStart, listEnd)) as RegionNode[]),
    set: (value: RegionNode[] | null) => (cities = value),
  })
  return node
}

/**
 * The national region tree from its JSON text (2.6 MB), so that the picker's first column draws at once: the
 * provinces are read now, and each province's cities, districts and streets only when that province is first
 * opened. A text that is not such a tree fails as JSON.parse would.
 */
export function parseRegionTree(text: string): RegionNode[] {
  if (!text.trimStart().startsWith('[')) throw new SyntaxError('the region tree is not a list')
  const spans = provinceSpans(text)
  return spans.length ? spans.map((span) => lazyProvince(text, span)) : (JSON.parse(text) as RegionNode[])
}
