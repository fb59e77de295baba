import { decode } from '@/shell/url'

/** The key-value pairs in the query part of a scanned text (a store's payment code, a promotion code). */
export function scannedQueryPairs(text: string): Record<string, string> {
  const part = delimited(text, '#') ?? delimited(text, '?')
  const pairs: Record<string, string> = {}
  if (part === null) return pairs
  for (const piece of part.split('&')) {
    const [key = '', value = ''] = piece.split('=')
    pairs[key] = decodeKeepingReserved(value)
  }
  return pairs
}

/** The pairs of a launch's `scene`: a bare "k=v&…" counts as a query, and the whole is URI-decoded first. */
export function scenePairs(scene: string): Record<string, string> {
  return scannedQueryPairs(decode(scene.includes('?') ? scene : '?' + scene))
}

/** The text between the first mark and the next one (or the end), or null without the mark. */
function delimited(text: string, mark: string): string | null {
  const start = text.indexOf(mark)
  if (start < 0) return null
  const end = text.indexOf(mark, start + 1)
  return text.slice(start + 1, end < 0 ? undefined : end)
}

/** Decodes escapes, leaving those of reserved characters ("&", "=", "/", "?", "#" …) as they are. */
function decodeKeepingReserved(value: string): string {
  try {
    return decodeURI(value)
  } catch {
    return value
  }
}
