import type { Plugin, ResolveModulePreloadDependenciesFn, Rolldown } from 'vite'

const PRELOAD_HELPER = '\0vite/preload-helper.js'

// Before a dynamic import Vite hands its preload helper the imported chunk's files: its own, those it imports
// (only where `chunkLists` let them through) and their style files. This helper asks for all of them at once,
// code as module preloads (fetched, not run) and style files as links, waits for the style files only, and is a
// fifth of Vite's size.
export const preloadHelper = (base: string) => `const linked = {}
// a style file already linked (the entry's, from the page) is not linked again: a second link would put its
// rules after those of the files linked since, and override them
const present = (href) => [...document.querySelectorAll('link[rel="stylesheet"]')].some((element) => element.href === href)
const link = (file) =>
  (linked[file] ??= new Promise((resolve) => {
    const href = new URL(${JSON.stringify(base)} + file, document.baseURI).href
    const style = file.endsWith('.css')
    if (style && present(href)) return resolve()
    const element = document.createElement('link')
    element.rel = style ? 'stylesheet' : 'modulepreload'
    element.href = href
    document.head.appendChild(element)
    // code is only asked for early: the import itself waits for it; a style file that fails leaves the page
    // unstyled, not unopened
    if (!style) return resolve()
    element.onload = element.onerror = resolve
  }))
export const __vitePreload = (load, files) => (files?.length ? Promise.all(files.map(link)).then(load) : load())
`

const PAGE_TABLE = 'src/frame/page-files.ts'

/**
 * A script of the page for a link to another page than the entry's (the address names it after "#/"): it asks
 * for the page table beside the entry, so that the page's chunk list is there when the entry wants it. The
 * entry page loads nothing more.
 */
export const pageTableScript = (href: string, entryRoute: string) =>
  `/^#\\/(?!${entryRoute.replaceAll('/', '\\/')}(?:\\?|$))./.test(location.hash)&&` +
  `document.head.appendChild(Object.assign(document.createElement('link'),{rel:'modulepreload',href:${JSON.stringify(href)}}))`

/** The chunks the entry loads (itself and what it imports statically): they are there before any import. */
function entryClosure(bundle: Rolldown.OutputBundle): Set<string> {
  const files = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || files.has(file)) return
    files.add(file)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return files
}

/**
 * Replaces Vite's preload helper (see `preloadHelper`) and decides which code each dynamic import asks for
 * ahead: an import made by a chunk that loads later (the page table above all, whose imports are the pages)
 * gets the whole list of the chunks it needs, so a page's code comes in one round trip instead of one per
 * level of imports; the first screen's chunks get none, so their size and the page stay as they are. Chunks
 * the entry has loaded are left out of every list.
 */
export function chunkLists(entryRoute: string): {
  plugin: Plugin
  resolveDependencies: ResolveModulePreloadDependenciesFn
} {
  let base = '/'
  let loadedFirst = new Set<string>()
  const plugin: Plugin = {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    load(id) {
      return id === PRELOAD_HELPER ? preloadHelper(base) : undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const table = Object.values(bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(PAGE_TABLE),
        )
        if (!table) return []
        return [
          { tag: 'script', children: pageTableScript(base + table.fileName, entryRoute), injectTo: 'head-prepend' },
        ]
      },
    },
    // before Vite's own generateBundle writes the lists
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        loadedFirst = entryClosure(bundle)
      },
    },
  }
  const resolveDependencies: ResolveModulePreloadDependenciesFn = (_file, deps, { hostId, hostType }) =>
    hostType === 'js' && !loadedFirst.has(hostId) ? deps.filter((dep) => !loadedFirst.has(dep)) : []
  return { plugin, resolveDependencies }
}
