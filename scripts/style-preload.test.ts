// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { preloadHelper } from './style-preload.ts'

type Preload = (load: () => Promise<string>, files?: string[]) => Promise<string>

/**
 * The helper exists only as source text, so it is imported through a data: address. The encoding
 * matters: URL parsing drops raw line breaks, and the source's // comments would then swallow the
 * code after them.
 */
async function loadHelper(): Promise<Preload> {
  const source = encodeURIComponent(preloadHelper('/'))
  return ((await import(/* @vite-ignore */ `data:text/javascript,${source}`)) as { __vitePreload: Preload })
    .__vitePreload
}

/**
 * Only the path is compared, so the expected lists do not depend on the test page's origin.
 */
const linkedFiles = () =>
  [...document.querySelectorAll('link[rel="stylesheet"]')].map(
    (link) => new URL((link as HTMLLinkElement).href).pathname,
  )

// the browser reports each style file loaded as soon as it is linked
new MutationObserver((records) =>
  records.flatMap((record) => [...record.addedNodes]).forEach((node) => node.dispatchEvent(new Event('load'))),
).observe(document.head, { childList: true })

describe('the style preload helper', () => {
  it("links the style files of a chunk before loading it, each once, and never the page's own again", async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-1a.css">'
    const preload = await loadHelper()
    // Filled inside load, so it records which links existed when the chunk began to load, not
    // those present after the whole call.
    let linkedBeforeLoad: string[] = []
    const load = async () => {
      linkedBeforeLoad = linkedFiles()
      return 'page'
    }
    await expect(preload(load, ['assets/index-1a.css', 'assets/category-2b.css'])).resolves.toBe('page')
    expect(linkedBeforeLoad).toEqual(['/assets/index-1a.css', '/assets/category-2b.css'])
    // A repeat request gets the promise kept for that file, so the list stays at two links.
    await preload(load, ['assets/category-2b.css'])
    expect(linkedFiles()).toEqual(['/assets/index-1a.css', '/assets/category-2b.css'])
  })

  it('loads a chunk without style files at once', async () => {
    const preload = await loadHelper()
    await expect(preload(async () => 'chunk', [])).resolves.toBe('chunk')
    // Leaving the list out must act like an empty one: both call load directly.
    await expect(preload(async () => 'chunk')).resolves.toBe('chunk')
  })
})
