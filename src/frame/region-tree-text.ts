import type { RegionNode } from '../../contract/address.ts'
import type { TextFollower } from './kept-post'

const QUOTE = 34
const BACKSLASH = 92
const OPEN_BRACE = 123
const CLOSE_BRACE = 125
const OPEN_BRACKET = 91
const CLOSE_BRACKET = 93

/** Where a province lies in the text, and its list of cities (-1 where it has none). */
export interface ProvinceSpan {
  start: number
  end: number
  listStart: number
  listEnd: number
}

/** Finds the provinces of a tree's text and the list inside each, given the text piece after piece. */
export interface ProvinceScanner {
  take(piece: string): void
  /** How much of the text it has been given. */
  readonly length: number
  /** The provinces found, once it has been given the whole text. */
  readonly spans: ProvinceSpan[]
}

/**
 * One pass over the tree's text that finds the provinces and the list inside each: the only array a region
 * holds is its `cldList`. Strings are skipped whole, so a bracket inside a name counts for nothing; a piece
 * may end anywhere, inside a string or an escape too.
 */
function provinceScanner(): ProvinceScanner {
  const spans: ProvinceSpan[] = []
  let depth = 0
  let span: ProvinceSpan | null = null
  let offset = 0
  let inString = false
  let escaped = false
  return {
    take(piece: string) {
      for (let at = 0; at < piece.length; at++) {
        if (inString) {
          for (; at < piece.length; at++) {
            const inner = piece.charCodeAt(at)
            if (escaped) escaped = false
            else if (inner === BACKSLASH) escaped = true
            else if (inner === QUOTE) break
          }
          inString = at === piece.length
          continue
        }
        const code = piece.charCodeAt(at)
        const position = offset + at
        if (code === QUOTE) {
          inString = true
        } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
          depth++
          if (depth === 2 && code === OPEN_BRACE) span = { start: position, end: -1, listStart: -1, listEnd: -1 }
          else if (depth === 3 && code === OPEN_BRACKET && span) span.listStart = position
        } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
          if (depth === 3 && code === CLOSE_BRACKET && span) span.listEnd = position + 1
          if (depth === 2 && code === CLOSE_BRACE && span) {
            span.end = position + 1
            spans.push(span)
            span = null
          }
          depth--
        }
      }
      offset += piece.length
    },
    get length() {
      return offset
    },
    spans,
  }
}

function scannedWhole(text: string): ProvinceSpan[] {
  const scanner = provinceScanner()
  scanner.take(text)
  return scanner.spans
}

/** A province's own text, with null in place of its list of cities. */
function provinceHead(text: string, { start, end, listStart, listEnd }: ProvinceSpan): string {
  return listStart < 0 ? text.slice(start, end) : text.slice(start, listStart) + 'null' + text.slice(listEnd, end)
}

/** Each province's own text and the text of its cities (null where it has none). */
export interface ProvinceText {
  head: string
  cities: string | null
}

// the text each tree was read from, for the copy kept on the phone
const texts = new WeakMap<RegionNode[], () => ProvinceText[]>()

/** The texts of the provinces of a tree that `parseRegionTree` read (none for another tree). */
export function provinceTexts(tree: RegionNode[]): ProvinceText[] {
  return texts.get(tree)?.() ?? []
}

/** Gives the province its cities from `read`, called when they are first asked for. */
export function withLazyCities(province: RegionNode, read: () => RegionNode[]): RegionNode {
  let cities: RegionNode[] | null | undefined
  Object.defineProperty(province, 'cldList', {
    enumerable: true,
    configurable: true,
    get: () => (cities ??= read()),
    set: (value: RegionNode[] | null) => (cities = value),
  })
  return province
}

/**
 * The national region tree from its JSON text (1.9 MB), so that the picker's first column draws at once: the
 * provinces are read now, and each province's cities, districts and streets only when that province is first
 * opened. `scanned` is a scanner that was given the text as it arrived. A text that is not such a tree fails as
 * JSON.parse would.
 */
export function parseRegionTree(text: string, scanned?: ProvinceScanner): RegionNode[] {
  if (!text.trimStart().startsWith('[')) throw new SyntaxError('the region tree is not a list')
  const spans = scanned?.length === text.length ? scanned.spans : scannedWhole(text)
  if (!spans.length) return JSON.parse(text) as RegionNode[]
  const cities = ({ listStart, listEnd }: ProvinceSpan) => (listStart < 0 ? null : text.slice(listStart, listEnd))
  const tree = spans.map((span) => {
    const province = JSON.parse(provinceHead(text, span)) as RegionNode
    if (span.listStart < 0) return province
    return withLazyCities(province, () => JSON.parse(cities(span)!) as RegionNode[])
  })
  texts.set(tree, () => spans.map((span) => ({ head: provinceHead(text, span), cities: cities(span) })))
  return tree
}

/** Reads the tree's text as `parseRegionTree` does, having found its provinces while the text arrived. */
export function followRegionTree(): TextFollower<RegionNode[]> {
  const scanner = provinceScanner()
  return { take: (piece) => scanner.take(piece), read: (text) => parseRegionTree(text, scanner) }
}
