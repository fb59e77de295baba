import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin, ResolveModulePreloadDependenciesFn, Rolldown } from 'vite'
import { flaggedRoutes } from './route-flags.ts'
import type { FirstRead } from '../src/frame/first-read-table.ts'
import { readSender, sentReads, type SentRead } from './first-read-requests.ts'

const PRELOAD_HELPER = '\0vite/preload-helper.js'

// Before a dynamic import Vite hands its preload helper the imported chunk's files: its own, those it imports
// (only where `chunkLists` let them through) and their style files. This helper asks for all of them at once,
// code as module preloads (fetched, not run) and style files as links, waits for the style files only, and is a
// fifth of Vite's size.
export const preloadHelper = (base: string) => `const linked = {}
const packs = {}
// a style file already linked (the entry's, from the page) is not linked again: a second link would put its
// rules after those of the files linked since, and override them
const present = (href) => [...document.querySelectorAll('link[rel="stylesheet"]')].some((element) => element.href === href)
const sheet = (href) =>
  new Promise((resolve) => {
    const element = document.createElement('link')
    element.rel = 'stylesheet'
    element.href = href
    document.head.appendChild(element)
    element.onload = () => resolve(true)
    element.onerror = () => resolve(false)
  })
// the page's script for links may have asked for one file holding all of the first page's style files, in the
// order this helper links them: linked where the first of them would be, it stands for them all
const packOf = (file) => {
  const pack = document.querySelector('link[data-covers]')
  return pack?.dataset.covers.split(' ').includes(file) ? pack.href : undefined
}
const link = (file) =>
  (linked[file] ??= new Promise((resolve) => {
    const href = new URL(${JSON.stringify(base)} + file, document.baseURI).href
    if (file.endsWith('.css')) {
      if (present(href)) return resolve()
      const pack = packOf(file)
      // a style file that fails leaves the page unstyled, not unopened; a pack that fails, its files linked one by one
      if (pack) return (packs[pack] ??= sheet(pack)).then((loaded) => (loaded ? resolve() : sheet(href).then(resolve)))
      return sheet(href).then(resolve)
    }
    // code is only asked for early: the import itself waits for it
    const element = document.createElement('link')
    element.rel = 'modulepreload'
    element.href = href
    document.head.appendChild(element)
    resolve()
  }))
export const __vitePreload = (load, files) => (files?.length ? Promise.all(files.map(link)).then(load) : load())
`

const PAGE_TABLE = 'src/frame/page-files.ts'
const PAGE_FILE = /[\\/]src[\\/](pages[^\\/]*[\\/].+)\.vue$/

/** Each page's chunks and style files, as numbers into one list of files. */
export interface PageChunks {
  files: string[]
  pages: Record<string, number[]>
}

/**
 * What the page's script for links fetches for the page that the address names: the page's chunks and style
 * files, and the one file that holds those style files where it has more than one (see `stylePacks`).
 */
export interface PageList {
  files: string[]
  pack?: string
  reads?: SentRead[]
}

/**
 * A script of the page for a link to another page than the entry's (the address names it after "#/"): beside
 * the entry it asks for the page table and for that page's list, a file of its own in the build's folder of lists
 * (`listsHref`), and, as that small file arrives, for the page's own chunks (module preloads) and style files (a
 * preload, which the helper links later in its place), so that they come while the entry still loads and runs.
 * The style files come as the page's one pack where it has one, the files it holds named on its link for the
 * helper, unless the service worker serves the page (it holds every file on the phone, and no pack). Only a name
 * of letters, digits, "_" and "/" is looked up, so an address cannot point the request out of that folder. The
 * entry page loads nothing more; a list that does not come (no network, a build replaced, no such page) leaves
 * the page to ask for its files as it opens. With `readSender` it also sends the first reads of the page's list. The
 * entry page's first reads leave as the app starts: sent here, they gained that page nothing (its code, not its
 * replies, came last) and shared the slow link with its first screen's files.
 */
export const pageTableScript = (
  tableHref: string,
  listsHref: string,
  base: string,
  entryRoute: string,
  readSender?: string,
) =>
  `(()=>{const r=/^#\\/([\\w/]+)(?:\\?|$)/.exec(location.hash)?.[1];if(!r||r===${JSON.stringify(entryRoute)})return;` +
  (readSender ? `const o=window.firstReadsSent={route:r};const q=(${readSender});` : '') +
  `const l=(href,rel,as)=>document.head.appendChild(Object.assign(document.createElement('link'),as?{rel,href,as}:{rel,href}));` +
  `l(${JSON.stringify(tableHref)},'modulepreload');` +
  `fetch(${JSON.stringify(listsHref)}+r+'.json').then((t)=>t.json()).then((t)=>{${readSender ? 'q(o,t.reads);' : ''}const s=[];t.files.forEach((f)=>{` +
  `f.endsWith('.css')?s.push(f):l(${JSON.stringify(base)}+f,'modulepreload')});const k=!navigator.serviceWorker?.controller&&t.pack;` +
  `if(k)l(${JSON.stringify(base)}+k,'preload','style').dataset.covers=s.join(' ');` +
  `else s.forEach((f)=>l(${JSON.stringify(base)}+f,'preload','style'))}).catch(()=>{})})()`

/**
 * Chunks that some pages need beside their own imports (the pull-down refresh control, which the page's host
 * loads; the device services, which the first screen calls): for which pages, and which chunks.
 */
export interface Beside {
  routes: Set<string>
  chunks: string[]
}

/**
 * The chunks that read the API's replies (of `reading`) which the entry loads as it runs, with what they import:
 * the first replies of any page wait for them.
 */
export function startReading(bundle: Rolldown.OutputBundle, loadedFirst: Set<string>, reading: Set<string>): string[] {
  const files = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || files.has(file) || loadedFirst.has(file)) return
    files.add(file)
    chunk.imports.forEach(visit)
  }
  for (const file of loadedFirst) {
    const chunk = bundle[file]
    if (chunk?.type === 'chunk') chunk.dynamicImports.filter((imported) => reading.has(imported)).forEach(visit)
  }
  return [...files]
}

/**
 * The list of every page's chunks (those the entry has not loaded, and what it needs beside them) and their
 * style files. The list of a page whose first reads the page's script sends (of `reading.routes`) also holds
 * the chunks that read the API's replies (`reading.chunks`: the reply reader, the schemas and their library) that
 * its first replies wait for: the ones the entry loads as it runs, and those the page's own code loads as it runs.
 * Its replies come while the entry still loads, and these with them. Any other page's replies come after its code
 * has run, with what reads them: asked for beside the entry, that code would only share the slow link with it.
 */
export function pageChunks(
  bundle: Rolldown.OutputBundle,
  loadedFirst: Set<string>,
  beside: Beside[] = [],
  reading: { chunks: Set<string>; routes: Set<string> } = { chunks: new Set(), routes: new Set() },
): PageChunks {
  const readAtStart = startReading(bundle, loadedFirst, reading.chunks)
  const files: string[] = []
  const index = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const pages: Record<string, number[]> = {}
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue
    const route = PAGE_FILE.exec(chunk.facadeModuleId ?? '')?.[1]
    if (!route) continue
    const path = route.replaceAll('\\', '/')
    const readers = reading.routes.has(path) ? reading.chunks : new Set<string>()
    const code = new Set<string>()
    // a chunk's style files after those of the chunks it imports, the order in which Vite lists them for the
    // helper: a page's own rules come after the kit's that they override
    const styles: string[] = []
    const visit = (file: string) => {
      const next = bundle[file] as (Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }) | undefined
      if (next?.type !== 'chunk' || code.has(file) || loadedFirst.has(file)) return
      code.add(file)
      next.imports.forEach(visit)
      next.dynamicImports.filter((imported) => readers.has(imported)).forEach(visit)
      styles.push(...(next.viteMetadata?.importedCss ?? []))
    }
    visit(chunk.fileName)
    for (const extra of beside) if (extra.routes.has(path)) extra.chunks.forEach(visit)
    if (readers.size) readAtStart.forEach(visit)
    pages[path] = [...new Set([...code, ...styles])].map(index)
  }
  return { files, pages }
}

/**
 * For each page with more than one style file, one file holding them all in the order of its list, named by its
 * content. A page opened by a link asks for its styles as that one file: each file asked for costs the slow link
 * more than its bytes (some 7 ms for the smallest at slow 4G), and a page has up to eleven.
 */
export function stylePacks(bundle: Rolldown.OutputBundle, table: PageChunks): Map<string, Rolldown.OutputAsset> {
  const packs = new Map<string, Rolldown.OutputAsset>()
  for (const [route, list] of Object.entries(table.pages)) {
    const sheets = list.map((at) => bundle[table.files[at]!]).filter((file) => file?.type === 'asset')
    if (sheets.length < 2) continue
    const source = sheets.map((sheet) => String(sheet.source)).join('\n')
    const fileName = `assets/page-styles-${contentHash(source)}.css`
    packs.set(route, { type: 'asset', fileName, source } as Rolldown.OutputAsset)
  }
  return packs
}

const contentHash = (source: string) => createHash('sha256').update(source).digest('base64url').slice(0, 10)

/** Each page's list for the page's script for links, under its route, with the first reads it sends. */
export function pageLists(
  table: PageChunks,
  packs: Map<string, Rolldown.OutputAsset>,
  readsOf: (route: string) => SentRead[] | undefined = () => undefined,
): Map<string, PageList> {
  return new Map(
    Object.entries(table.pages).map(([route, list]) => {
      const pack = packs.get(route)?.fileName
      const reads = readsOf(route)
      return [route, { files: list.map((at) => table.files[at]!), ...(pack && { pack }), ...(reads && { reads }) }]
    }),
  )
}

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
 * level of imports; the first screen's chunks get none, so their size and the page stay as they are, but for
 * the reply reader and the schemas, which the first replies wait for. Chunks the entry has loaded are left out of
 * every list.
 */
export function chunkLists(
  entryRoute: string,
  modules: {
    routeTable: string
    refreshControl: string
    deviceServices: string
    /** The reader of the API's replies, and the folder of the schemas it reads them by. */
    replyReader: string
    replySchemas: string
  },
  /**
   * Each page's first reads, which the page's script sends where the build knows the API server's address
   * (`VITE_API_BASE`), and the entry in the phone's storage that holds the member's token.
   */
  firstReads?: { table: Partial<Record<string, readonly FirstRead[]>>; tokenEntry: string },
): {
  plugins: Plugin[]
  resolveDependencies: ResolveModulePreloadDependenciesFn
} {
  let base = '/'
  let readsOf: (route: string) => SentRead[] | undefined = () => undefined
  // the pages whose first reads the page's script sends
  let readingRoutes = new Set<string>()
  let sender: string | null = null
  let loadedFirst = new Set<string>()
  // the reply reader's chunks and the schemas' (see resolveDependencies)
  let readingReplies = new Set<string>()
  // the page table's file and the folder of every page's list, for the page's script
  let tables: { pages: string; lists: string } | null = null
  let beside: Beside[] = []
  const plugin: Plugin = {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
      const apiBase = config.env.VITE_API_BASE as string | undefined
      if (!firstReads || !apiBase) return
      const { table, tokenEntry } = firstReads
      sender = readSender(apiBase, tokenEntry)
      readsOf = (route) => (table[route]?.length ? sentReads(table[route]) : undefined)
      readingRoutes = new Set(Object.keys(table).filter((route) => table[route]?.length))
    },
    buildStart() {
      tables = null
    },
    load(id) {
      return id === PRELOAD_HELPER ? preloadHelper(base) : undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!tables) return []
        const script = pageTableScript(base + tables.pages, base + tables.lists, base, entryRoute, sender ?? undefined)
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
    // before Vite's own generateBundle writes the lists
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        loadedFirst = entryClosure(bundle)
        const reads = (id: string | null) =>
          id === modules.replyReader || (id?.startsWith(modules.replySchemas) ?? false)
        readingReplies = new Set(
          Object.values(bundle).flatMap((chunk) =>
            chunk.type === 'chunk' && reads(chunk.facadeModuleId) ? [chunk.fileName] : [],
          ),
        )
        const table = Object.values(bundle).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(PAGE_TABLE),
        )
        if (!table) return
        const routeTable = readFileSync(modules.routeTable, 'utf8')
        const chunksOf = (ids: Set<string>) =>
          Object.values(bundle)
            .filter((chunk) => chunk.type === 'chunk' && ids.has(chunk.facadeModuleId ?? ''))
            .map((chunk) => chunk.fileName)
        // the host of a page with pull-down refresh loads the refresh control beside the page; the control's
        // code comes from the entry, which would ask for it one import level after another
        const controlParts = new Set(this.getModuleInfo(modules.refreshControl)?.dynamicallyImportedIds ?? [])
        // a page that asks the position as it opens would fetch the device services' code only then, a round
        // trip before its request that needs the position
        beside = [
          { routes: flaggedRoutes(routeTable, 'refresh'), chunks: chunksOf(controlParts) },
          { routes: flaggedRoutes(routeTable, 'position'), chunks: chunksOf(new Set([modules.deviceServices])) },
        ]
        // one folder for each build's lists, so that a page of one build never reads another's
        const lists = `assets/page-lists-${contentHash(JSON.stringify(pageChunks(bundle, loadedFirst, beside, { chunks: readingReplies, routes: readingRoutes })))}/`
        tables = { pages: table.fileName, lists }
      },
    },
  }
  // Vite's own generateBundle then removes the chunks that hold only style imports (the kit's style modules),
  // handing their style files to their importers: the lists are written from what is left, so that no page asks
  // for a file that is not there (in the folder named above, which the page refers to); the style files are final
  // by then, and each page's pack is written from them
  const afterVite: Plugin = {
    name: 'chunk-preload-lists',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!tables) return
        const table = pageChunks(bundle, loadedFirst, beside, { chunks: readingReplies, routes: readingRoutes })
        const packs = stylePacks(bundle, table)
        for (const pack of new Map([...packs.values()].map((pack) => [pack.fileName, pack])).values()) {
          this.emitFile({ type: 'asset', fileName: pack.fileName, source: pack.source })
        }
        for (const [route, list] of pageLists(table, packs, readsOf)) {
          this.emitFile({ type: 'asset', fileName: `${tables.lists}${route}.json`, source: JSON.stringify(list) })
        }
      },
    },
  }
  // the reader of the first replies, which the entry loads beside the first requests, and the schemas: without
  // their lists the schema library came one import level later, after the first reply (80–110 ms at slow 4G)
  const resolveDependencies: ResolveModulePreloadDependenciesFn = (file, deps, { hostId, hostType }) =>
    hostType === 'js' && (!loadedFirst.has(hostId) || readingReplies.has(file))
      ? deps.filter((dep) => !loadedFirst.has(dep))
      : []
  return { plugins: [plugin, afterVite], resolveDependencies }
}
