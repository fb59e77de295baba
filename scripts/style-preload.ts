import type { Plugin } from 'vite'

const PRELOAD_HELPER = '\0vite/preload-helper.js'

// With module preloading off, the only files Vite hands its preload helper before a dynamic import are the
// imported chunk's style files: this helper links those and waits for them, and is a fifth of Vite's size.
const helper = (base: string) => `const linked = {}
const link = (file) =>
  (linked[file] ??= new Promise((resolve) => {
    const element = document.createElement('link')
    element.rel = 'stylesheet'
    element.href = ${JSON.stringify(base)} + file
    // a style file that fails leaves the page unstyled, not unopened
    element.onload = element.onerror = resolve
    document.head.appendChild(element)
  }))
export const __vitePreload = (load, files) => (files?.length ? Promise.all(files.map(link)).then(load) : load())
`

/** Replaces Vite's preload helper with one that only loads style files (see `helper`). */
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
      return id === PRELOAD_HELPER ? helper(base) : undefined
    },
  }
}
