/** Page addresses: "/group/dir/page?key=value&…", values URI-encoded. */

export type PageQuery = Record<string, string>

export interface PageAddress {
  route: string
  query: PageQuery
}

/** URI-decodes a text; one with a stray "%" stays as it is. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): PageAddress {
  const [path, search = ''] = splitOnce(url, '?')
  const query: PageQuery = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const [key, value = ''] = splitOnce(piece, '=')
    query[decode(key)] = decode(value)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export type QueryValue = string | number | boolean | null | undefined

/** Builds "/route?k=v" with every key and value URI-encoded; null and undefined values are left out. */
export function buildPageUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const path = '/' + route.replace(/^\/+/, '')
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator)
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)]
}

/**
 * The address that opens the app at a page: the app's own address (without query or hash) with the page's
 * address, "/route?k=v" as `buildPageUrl` writes it, as its hash route.
 */
export function appPageLink(appAddress: string, pagePath: string): string {
  return `${appAddress}#${pagePath.startsWith('/') ? pagePath : '/' + pagePath}`
}
