import type { Plugin } from 'vite'

const PRELOAD_HELPER = '\0vite/preload-helper.js'

// With module preloading off, the only files Vite hands its preload helper before a dynamic import are the
// imported chunk's style files: this helper links those and waits for them, and is a fifth of Vite's size.
export const preloadHelper = (base: string) => `const linked = {}
// a file already linked (the entry's, from the page) is not linked again: a second link would put its rules
// after those of the files linked since, and override them
const present = (href) => [...document.querySelectorAll('link[rel="stylesheet"]')].some((element) => element.href === href)
const link = (file) =>
  (linked[file] ??= new Promise((resolve) => {
    const href = new URL(${JSON.stringify(base)} + file, document.baseURI).href
    if (present(href)) return resolve()
    const element = document.createElement('link')
    element.rel = 'stylesheet'
    element.href = href
    // a style file that fails leaves the page unstyled, not unopened
    element.onload = element.onerror = resolve
    document.head.appendChild(element)
  }))
export const __vitePreload = (load, files) => (files?.length ? Promise.all(files.map(link)).then(load) : load())
`

/** Replaces Vite's preload helper with one that only loads style files (see `preloadHelper`). */
export function stylePreload(): Plugin {
  let base = '/'
  return {
    name: 'style-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    load(id) {
      return id === PRELOAD_HELPER ? preloadHelper(base) : undefined
    },
  }
}
