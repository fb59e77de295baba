// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import {
  chunkLists,
  pageChunks,
  pageTableScript,
  preloadHelper,
  startReading,
  stylePacks,
  type PageChunks,
  type PageList,
} from './chunk-preload.ts'
import { readSender, sentReads } from './first-read-requests.ts'

/**
 * The part of the hook's signature that the tests need: the output options, which the tests fill
 * with an empty object, and the bundle, which they read and change by file name.
 */
type GenerateBundle = (options: unknown, bundle: Rolldown.OutputBundle) => void
/**
 * The plugin states its hook in the object form, so the function sits under `handler`. It is
 * called with `context` as its `this`, which is where a plugin finds methods such as emitFile; a
 * test that passes none gives the hook an empty object.
 */
const generateBundle = (plugin: Plugin, context: object = {}): GenerateBundle => {
  const hook = plugin.generateBundle as { handler: GenerateBundle }
  return (options, bundle) => hook.handler.call(context, options, bundle)
}

type Preload = (load: () => Promise<string>, files?: string[]) => Promise<string>

/**
 * Goes into the source text of the next helper. A module is cached by its URL, and the URL of a
 * data: module is its whole text, so without a changing number the second import would return the
 * first helper, with the links it already remembers. The first source ends in "// 1", the second
 * in "// 2".
 */
let helpersLoaded = 0
// each a module of its own, with nothing linked yet
async function loadHelper(): Promise<Preload> {
  // The source must be encoded: a bare # would end the URL as a fragment and a bare % would start
  // an escape. The '/' is the base put before listed names, so 'assets/store-3c.js' is linked as
  // '/assets/store-3c.js'.
  const source = encodeURIComponent(`${preloadHelper('/')}// ${++helpersLoaded}`)
  return ((await import(/* @vite-ignore */ `data:text/javascript,${source}`)) as { __vitePreload: Preload })
    .__vitePreload
}

/**
 * Gives the paths in document order, so an assertion on the result checks the order of the style
 * sheets too, which decides between rules of equal weight. Going through URL drops the origin that
 * `href` adds.
 */
const linked = (rel: string) =>
  [...document.querySelectorAll(`link[rel="${rel}"]`)].map((link) => new URL((link as HTMLLinkElement).href).pathname)

// the browser reports a linked file loaded only when the test says so
const pendingLoads: Element[] = []
// Watches the head for the whole file, so links that a test writes through innerHTML land in the
// queue as well as those the helper appends. Records arrive after the change, not during it, so a
// test waits a tick before it ends the loads.
new MutationObserver((records) =>
  pendingLoads.push(...records.flatMap((record) => [...record.addedNodes] as Element[])),
).observe(document.head, { childList: true })
/**
 * splice(0) empties the queue as it reads it, so a node gets its event once and links added
 * afterwards wait for the next call.
 */
const finishLoads = () => pendingLoads.splice(0).forEach((node) => node.dispatchEvent(new Event('load')))
/**
 * A timer runs after the promise reactions already queued, so one tick lets a chain of settled
 * promises run to its end. It does not wait for anything still pending, such as a style file whose
 * load event has not been sent.
 */
const tick = () => new Promise((done) => setTimeout(done, 0))
/**
 * The headers expected on a POST with a JSON body. A GET is expected with an empty headers object,
 * so these must not show up there.
 */
const JSON_BODY = { 'content-type': 'application/json', accept: 'application/json' }

describe('the preload helper', () => {
  it("asks for a page's code and style files at once, runs it once its style files are in, each file once", async () => {
    // The entry's style sheet is in the page before the helper runs and is also in the list below.
    // It must stay a single link, or its rules would move behind those of later sheets.
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-1a.css">'
    const preload = await loadHelper()
    let loaded = false
    const opened = preload(async () => {
      loaded = true
      return 'page'
    }, ['assets/store-3c.js', 'assets/uploader-4d.js', 'assets/index-1a.css', 'assets/store-2b.css'])
    await tick()
    // every file was asked for in the same moment, the code as module preloads that do not run it
    expect(linked('modulepreload')).toEqual(['/assets/store-3c.js', '/assets/uploader-4d.js'])
    expect(linked('stylesheet')).toEqual(['/assets/index-1a.css', '/assets/store-2b.css'])
    // The tick has passed and the links are in place, yet `load` has not been called, since no
    // load event was sent. Running the page here would show it without its styles.
    expect(loaded).toBe(false)
    finishLoads()
    await expect(opened).resolves.toBe('page')

    // There is no finishLoads here on purpose. Both files are linked already, so nothing is left
    // to wait for; a helper that linked the style file again would wait for an event nobody sends,
    // and the test would time out.
    await preload(async () => 'again', ['assets/uploader-4d.js', 'assets/store-2b.css'])
    expect(linked('modulepreload')).toEqual(['/assets/store-3c.js', '/assets/uploader-4d.js'])
    expect(linked('stylesheet')).toEqual(['/assets/index-1a.css', '/assets/store-2b.css'])
  })

  describe("with the first page's styles asked for as one pack", () => {
    // Has the form in which the page's script for links writes it: data-covers names the files
    // inside the pack, separated by spaces and without the leading slash, just as they stand in
    // the lists given to the helper. That lets the helper match a list against the pack by plain
    // names.
    const PACK =
      '<link rel="preload" as="style" href="/assets/page-styles-7g.css" data-covers="assets/cell-5e.css assets/store-2b.css">'
    const storePage = ['assets/store-3c.js', 'assets/index-1a.css', 'assets/cell-5e.css', 'assets/store-2b.css']

    it('links the pack once in place of the files it holds, and the files of later pages one by one', async () => {
      document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-1a.css">' + PACK
      const preload = await loadHelper()
      const opened = preload(async () => 'page', storePage)
      await tick()
      expect(linked('stylesheet')).toEqual(['/assets/index-1a.css', '/assets/page-styles-7g.css'])
      finishLoads()
      await expect(opened).resolves.toBe('page')

      // The cell's style file came with the pack, though no link carries its name, so the helper
      // must remember what the pack covered. Of the two style files here, about-9i.css alone gets
      // a link.
      const next = preload(async () => 'next', ['assets/about-8h.js', 'assets/cell-5e.css', 'assets/about-9i.css'])
      await tick()
      finishLoads()
      await expect(next).resolves.toBe('next')
      expect(linked('stylesheet')).toEqual([
        '/assets/index-1a.css',
        '/assets/page-styles-7g.css',
        '/assets/about-9i.css',
      ])
    })

    it('links its files one by one, in their order, when the pack does not come', async () => {
      document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-1a.css">' + PACK
      const preload = await loadHelper()
      const opened = preload(async () => 'page', storePage)
      await tick()
      // Answers the waiting links with an error in place of a load. The tick after it gives the
      // helper time to react and append the single files; the failed pack link stays in the head,
      // which is why it is still in the expected list.
      pendingLoads.splice(0).forEach((node) => node.dispatchEvent(new Event('error')))
      await tick()
      expect(linked('stylesheet')).toEqual([
        '/assets/index-1a.css',
        '/assets/page-styles-7g.css',
        '/assets/cell-5e.css',
        '/assets/store-2b.css',
      ])
      // The queue now holds the two links that replaced the pack. The page opens after these
      // loads, so a failed pack delays it but does not reject the promise.
      finishLoads()
      await expect(opened).resolves.toBe('page')
    })
  })

  // Neither an empty list nor a missing one may wait for an event: the test sends none, so any
  // wait would end in a timeout.
  it('loads a chunk without a list at once', async () => {
    const preload = await loadHelper()
    await expect(preload(async () => 'chunk', [])).resolves.toBe('chunk')
    await expect(preload(async () => 'chunk')).resolves.toBe('chunk')
  })
})

/**
 * A chunk cut down to its name, its static imports and what marks it as an entry or as the chunk
 * of one module. The cast hides the absent fields, so a hook that starts to read another one finds
 * undefined here.
 */
const chunk = (fileName: string, imports: string[], isEntry = false, facadeModuleId: string | null = null) =>
  ({ type: 'chunk', fileName, imports, isEntry, facadeModuleId }) as unknown as Rolldown.OutputChunk
/**
 * Module ids by which chunkLists recognises chunks through their facadeModuleId. The reader's is a
 * full path, while the schemas' is a folder: '/app/contract/mall.ts' in the bundle below counts as
 * a family because it lies under '/app/contract/'.
 */
const MODULES = {
  routeTable: '/app/src/frame/route-table.ts',
  refreshControl: '/app/src/shell/refresh-control.ts',
  deviceServices: '/app/src/shell/device/browser-on-demand.ts',
  replyReader: '/app/src/frame/reply-reader.ts',
  replySchemas: '/app/contract/',
}

describe('the chunk lists', () => {
  // the entry imports the framework statically; the page table and a page load later
  const bundle: Rolldown.OutputBundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], true),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/page-files.js': chunk('assets/page-files.js', []),
    'assets/store.js': chunk('assets/store.js', ['assets/vue.js', 'assets/cell.js']),
    'assets/cell.js': chunk('assets/cell.js', []),
    // what reads the replies: the reader and a family's schemas, both on the schema library
    'assets/reply-reader.js': chunk('assets/reply-reader.js', ['assets/valibot.js'], false, MODULES.replyReader),
    'assets/mall.js': chunk('assets/mall.js', ['assets/valibot.js'], false, '/app/contract/mall.ts'),
    'assets/valibot.js': chunk('assets/valibot.js', []),
  }
  const { plugins, resolveDependencies } = chunkLists('pages/home/home', MODULES)
  // Must run before resolveDependencies is asked anything, as the bundle is what tells which files
  // the entry loads. Here that is index.js and, through its static import, vue.js, so vue.js drops
  // out of the lists below.
  generateBundle(plugins[0]!)({}, bundle)

  it.each([
    [
      "the page table lists a page's chunks but those the entry loaded",
      'assets/page-files.js',
      'js',
      ['assets/store.js', 'assets/cell.js'],
    ],
    ['a page lists the chunks of its later parts', 'assets/store.js', 'js', ['assets/store.js', 'assets/cell.js']],
    ['the entry lists no code: its size stays', 'assets/index.js', 'js', []],
    ['a chunk of the first screen lists no code', 'assets/vue.js', 'js', []],
    ['the page preloads nothing more', 'index.html', 'html', []],
  ] as const)('%s', (_case, hostId, hostType, expected) => {
    // The same three files go in for each case; what changes is the host, the file that holds the
    // import. From the page table, vue.js is dropped and store.js and cell.js stay, while the
    // entry as host gets an empty list.
    const deps = ['assets/store.js', 'assets/vue.js', 'assets/cell.js']
    expect(resolveDependencies('assets/store.js', deps, { hostId, hostType })).toEqual(expected)
  })

  it.each(['assets/reply-reader.js', 'assets/mall.js'])(
    'the entry lists the schema library with %s, which it loads beside the first requests',
    (file) => {
      // The exception to the entry's empty list. The file and valibot.js are kept, so the library
      // is not found out about only after the file has arrived; vue.js is dropped as before, being
      // loaded with the entry.
      const deps = [file, 'assets/valibot.js', 'assets/vue.js']
      expect(resolveDependencies(file, deps, { hostId: 'assets/index.js', hostType: 'js' })).toEqual([
        file,
        'assets/valibot.js',
      ])
    },
  )
})

describe("the page's script for links", () => {
  const lists: Record<string, PageList> = {
    'pages_league/store/store': { files: ['assets/store-3c.js', 'assets/cell-5e.js', 'assets/store-2b.css'] },
    'pages/home/brandList': { files: ['assets/brand-6f.js'] },
  }
  // Writes a link as "rel as href", leaving out `as` where it is empty, for example 'preload style
  // /assets/store-2b.css'. It reads the attribute and not the property, so the address is compared
  // as the script wrote it.
  const preloads = () =>
    [...document.querySelectorAll('link')].map(
      (link) => `${link.rel}${link.as ? ' ' + link.as : ''} ${link.getAttribute('href')}`,
    )

  async function run(hash: string, reply: (url: string) => Promise<Response>): Promise<string[]> {
    // The head and the hash are set before the script is run, since it reads the hash as it
    // starts. Clearing the head keeps the links of an earlier case out of preloads().
    document.head.innerHTML = ''
    location.hash = hash
    const asked: string[] = []
    // Handed to the script as a parameter named fetch, which hides the global one. It notes the
    // address before it answers, so a request that fails is still counted.
    const fetch = (url: string) => (asked.push(url), reply(url))
    // the script runs as the page runs it: a text in index.html
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function(
      'fetch',
      pageTableScript('/assets/page-files-9z.js', '/assets/page-lists-8y/', '/', 'pages/home/home'),
    )(fetch)
    await tick()
    return asked
  }
  // the server of the build: a page's list, or "not found"
  const served =
    (folder: Record<string, PageList>) =>
    (url: string): Promise<Response> => {
      // Turns '/assets/page-lists-8y/pages/home/brandList.json' into 'pages/home/brandList'. An
      // address outside the folder passes through unchanged, matches no key and gets the 404.
      const list = folder[url.replace(/^\/assets\/page-lists-8y\/(.+)\.json$/, '$1')]
      return Promise.resolve(list ? new Response(JSON.stringify(list)) : new Response('Not found', { status: 404 }))
    }

  it.each([
    [
      '#/pages_league/store/store?shopsId=3',
      'pages_league/store/store',
      [
        'modulepreload /assets/page-files-9z.js',
        'modulepreload /assets/store-3c.js',
        'modulepreload /assets/cell-5e.js',
        'preload style /assets/store-2b.css',
      ],
    ],
    [
      '#/pages/home/brandList',
      'pages/home/brandList',
      ['modulepreload /assets/page-files-9z.js', 'modulepreload /assets/brand-6f.js'],
    ],
    // a page of another build
    ['#/pages/message/message', 'pages/message/message', ['modulepreload /assets/page-files-9z.js']],
  ])("at %j asks for the page table, the page's list and its files beside the entry", async (hash, route, links) => {
    // One request and no more: the query after the route, as in '?shopsId=3', must not reach the
    // name of the list. In the third case the list is not found, and the page table's link stands
    // alone.
    expect(await run(hash, served(lists))).toEqual([`/assets/page-lists-8y/${route}.json`])
    expect(preloads()).toEqual(links)
  })

  const withPack = {
    'pages_league/store/store': {
      files: ['assets/store-3c.js', 'assets/cell-5e.js', 'assets/cell-4d.css', 'assets/store-2b.css'],
      pack: 'assets/page-styles-7g.css',
    },
  }

  it("asks for a page's style files as its pack where it has one, and names the files it holds", async () => {
    await run('#/pages_league/store/store', served(withPack))
    expect(preloads()).toEqual([
      'modulepreload /assets/page-files-9z.js',
      'modulepreload /assets/store-3c.js',
      'modulepreload /assets/cell-5e.js',
      'preload style /assets/page-styles-7g.css',
    ])
    // The names that the preload helper later compares with the page's own list. Without them it
    // could not tell that the pack replaces these two files, and they would be loaded twice.
    expect(document.querySelector<HTMLLinkElement>('link[data-covers]')?.dataset.covers).toBe(
      'assets/cell-4d.css assets/store-2b.css',
    )
  })

  it('asks for the style files themselves where the service worker serves the page, which holds them', async () => {
    // An own property on navigator stands for a page under a service worker's control. It has to
    // be configurable, or the deletion in `finally` would fail and the later tests would run as if
    // a worker still served them.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true })
    try {
      await run('#/pages_league/store/store', served(withPack))
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker')
    }
    // The filter keeps style preloads alone, as 'modulepreload' does not start with 'preload'. The
    // pack must be absent here, and the two files come in the order of the list.
    expect(preloads().filter((link) => link.startsWith('preload'))).toEqual([
      'preload style /assets/cell-4d.css',
      'preload style /assets/store-2b.css',
    ])
  })

  // An empty hash and '#/' mean the entry page just as its full route does, and a query changes
  // nothing. Not even the page table is asked for.
  it.each(['#/pages/home/home?scene=7', '#/pages/home/home', '#/', ''])(
    'at %j (the entry page) asks for nothing',
    async (hash) => {
      expect(await run(hash, served(lists))).toEqual([])
      expect(preloads()).toEqual([])
    },
  )

  // The route becomes part of a request path, so its form is checked first. Put behind the lists
  // folder, '../../qmy/user/info' would climb out of it to '/qmy/user/info.json'. The dots, colon
  // and percent signs in these hashes occur in no route of the lists.
  it.each(['#/../../qmy/user/info', '#/pages/x.json?', '#/https://example.com/pages', '#/pages%2F..%2Fsw'])(
    'at %j, no name of a page, asks for nothing',
    async (hash) => {
      expect(await run(hash, served(lists))).toEqual([])
      expect(preloads()).toEqual([])
    },
  )

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a build replaced', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a reply of another shape', () => Promise.resolve(new Response('{"pages":{}}'))],
  ])('without the list (%s) leaves the page to ask for its files as it opens', async (_case, reply) => {
    // A rejected request, a 404 and valid JSON without `files` must end alike, with no error out
    // of the script. The page table's link does not depend on the list, so it is there in all
    // three cases.
    await run('#/pages_league/store/store', reply)
    expect(preloads()).toEqual(['modulepreload /assets/page-files-9z.js'])
  })
})

describe("the page's script for links, sending the page's first reads", () => {
  // A page's list that also carries its first reads. `data` becomes the JSON body of a POST,
  // `params` the query of a GET, and `token` marks a read that needs the signed-in member.
  const personal: PageList = {
    files: ['assets/personal-4c.js'],
    reads: sentReads([
      { method: 'POST', path: '/qmy/user/info', data: {}, token: true },
      { method: 'GET', path: '/app/category/categoryList', params: { level: 1 } },
    ]),
  }
  type Sent = [url: string, init?: RequestInit]

  /** Opens the page at `hash` with the member's token `token`; its list comes once `listComes` is called. */
  function open(hash: string, token: string | number, pageList = personal) {
    document.head.innerHTML = ''
    location.hash = hash
    // Stored under 'user', the key given to readSender below, which is where the script finds the
    // token. The handover on `window` outlives a test, so it is removed next; otherwise a case
    // could see the route and replies of the one before.
    localStorage.setItem('user', JSON.stringify({ token, userId: 7 }))
    Reflect.deleteProperty(window, 'firstReadsSent')
    const sent: Sent[] = []
    let listComes = () => {}
    // The reply is held back so that a test can act between the request for the list and its
    // arrival. The promise runs its function at once, so `listComes` is already the resolving one
    // when it is returned.
    const list = new Promise<Response>((resolve) => (listComes = () => resolve(new Response(JSON.stringify(pageList)))))
    const fetch = (url: string, init?: RequestInit) => {
      // A call without options is noted as a list of one, so that the request for the page's list
      // compares equal to the plain [url].
      sent.push(init ? [url, init] : [url])
      return url.endsWith('.json') ? list : Promise.resolve(new Response('{"code":0}'))
    }
    const script = pageTableScript(
      '/assets/page-files-9z.js',
      '/assets/page-lists-8y/',
      '/',
      'pages/home/home',
      readSender('https://api.example', 'user'),
    )
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function('fetch', script)(fetch)
    return { sent, listComes }
  }
  const handedOver = () =>
    (window as { firstReadsSent?: { route: string; sent?: unknown[]; taken?: boolean } }).firstReadsSent

  it.each([
    [
      'signed in, every read, on the token where it asks for it',
      'tok-9',
      [
        [
          'https://api.example/qmy/user/info',
          { method: 'POST', body: '{}', headers: { ...JSON_BODY, token: 'tok-9' } },
        ],
        ['https://api.example/app/category/categoryList?level=1', { method: 'GET', headers: {} }],
      ],
    ],
    [
      'signed out, none on the token',
      0,
      [['https://api.example/app/category/categoryList?level=1', { method: 'GET', headers: {} }]],
    ],
  ])("sends those of the page's list as it comes: %s", async (_case, token, reads) => {
    const { sent, listComes } = open('#/pages/personal/personal?from=share', token)
    expect(sent).toEqual([['/assets/page-lists-8y/pages/personal/personal.json']])
    listComes()
    await tick()
    expect(sent.slice(1)).toEqual(reads)
    // handed to the app in the order of the page's reads
    expect(handedOver()?.route).toBe('pages/personal/personal')
    // A read that was not sent keeps its place as null. Signed out, the result is [false, true]:
    // the member's read is missing, yet the category list is still second, so the app can match
    // replies to reads by position.
    expect(handedOver()?.sent?.map((reply) => reply !== null)).toEqual([Boolean(token), true])
  })

  it.each([
    [
      '?id=%E6%9D%BE%E6%9C%88&aliShopsId=0',
      [
        ['/qmy/goods/detail', '{"goodsId":"松月"}'],
        ['/app/goods/otherDetail?goodsId=%E6%9D%BE%E6%9C%88', undefined],
      ],
    ],
    ['?aliShopsId=0', []],
  ])('with the values of the query %j where the reads take them, none without', async (query, reads) => {
    // The script decodes the query's id and writes it anew for each read: plain '松月' in the JSON
    // body, percent-encoded in the address of the GET. A read whose value is absent is dropped
    // whole, not sent with a gap, so the second query gives no reads.
    const { sent, listComes } = open(`#/pages/goodsdetails/goodsdetails${query}`, 'tok-9', {
      files: [],
      reads: sentReads([
        { method: 'POST', path: '/qmy/goods/detail', data: { goodsId: { fromQuery: 'id' } } },
        { method: 'GET', path: '/app/goods/otherDetail', params: { goodsId: { fromQuery: 'id' } }, token: true },
      ]),
    })
    listComes()
    await tick()
    expect(sent.slice(1).map(([url, init]) => [url.replace('https://api.example', ''), init?.body])).toEqual(reads)
  })

  it("at the entry page sends nothing: the entry page's first reads are the app's", async () => {
    const { sent } = open('#/pages/home/home', 'tok-9')
    await tick()
    expect(sent).toEqual([])
    expect(handedOver()).toBeUndefined()
  })

  it('sends nothing once the app has taken what was sent: it sent the reads itself', async () => {
    const { sent, listComes } = open('#/pages/personal/personal', 'tok-9')
    // The handover exists from the start, before the list has come, which is what lets the app
    // mark it. The script must look at the mark when the list arrives; looking earlier would send
    // the reads a second time.
    handedOver()!.taken = true
    listComes()
    await tick()
    expect(sent).toEqual([['/assets/page-lists-8y/pages/personal/personal.json']])
    expect(handedOver()?.sent).toBeUndefined()
  })
})

describe("each page's chunk list", () => {
  // Hides the outer `chunk`, adding the dynamic imports and any further field a test needs, such
  // as the style files that Vite records under viteMetadata.
  const chunk = (fileName: string, imports: string[], extra: object = {}) =>
    ({ type: 'chunk', fileName, imports, dynamicImports: [], ...extra }) as unknown as Rolldown.OutputChunk
  const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })
  // A page is a chunk loaded on demand whose module is a .vue file. Its route is the path between
  // 'src/' and '.vue', so '/app/src/pages_league/store/store.vue' gives
  // 'pages_league/store/store'.
  const page = (path: string) => ({ isDynamicEntry: true, facadeModuleId: `/app/src/${path}.vue` })
  const bundle: Rolldown.OutputBundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, ...css('assets/index.css') }),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/store.js': chunk('assets/store.js', ['assets/vue.js', 'assets/cell.js'], {
      ...page('pages_league/store/store'),
      ...css('assets/store.css'),
    }),
    'assets/cell.js': chunk('assets/cell.js', ['assets/vue.js'], css('assets/cell.css')),
    'assets/about.js': chunk('assets/about.js', ['assets/cell.js'], page('pages_personal/about/about')),
    // a part that a page imports when it needs it is no page
    'assets/map.js': chunk('assets/map.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/shell/map.ts' }),
  }

  it("lists a page's chunks and style files once each, without what the entry loaded", () => {
    const { files, pages } = pageChunks(bundle, new Set(['assets/index.js', 'assets/vue.js']))
    // A page's list holds positions in the shared `files` table, which keeps a name used by many
    // pages from being repeated. They are turned back into names here so the expectation can be
    // read.
    const named = Object.fromEntries(Object.entries(pages).map(([route, list]) => [route, list.map((at) => files[at])]))
    expect(named).toEqual({
      // the cell's rules before the page's, which may override them
      'pages_league/store/store': ['assets/store.js', 'assets/cell.js', 'assets/cell.css', 'assets/store.css'],
      'pages_personal/about/about': ['assets/about.js', 'assets/cell.js', 'assets/cell.css'],
    })
    // The store's script and style, the cell's script and style, and the about page's script. Both
    // pages use the cell's two files, which still take one place each.
    expect(files).toHaveLength(5)
  })

  it('adds the refresh control, which the host loads beside the page, to the pages with pull-down refresh only', () => {
    const withControl: Rolldown.OutputBundle = {
      ...bundle,
      'assets/pull-refresh.js': chunk('assets/pull-refresh.js', ['assets/loading.js'], css('assets/pull-refresh.css')),
      'assets/loading.js': chunk('assets/loading.js', ['assets/vue.js'], css('assets/loading.css')),
    }
    // The control is named by its chunk alone; its static import loading.js and both style files
    // must follow from the bundle. Scripts come with the importer first, styles with the imported
    // file first, so loading.css stands before pull-refresh.css.
    const beside = [{ routes: new Set(['pages_personal/about/about']), chunks: ['assets/pull-refresh.js'] }]
    const { files, pages } = pageChunks(withControl, new Set(['assets/index.js', 'assets/vue.js']), beside)
    const named = (route: string) => pages[route]!.map((at) => files[at])
    expect(named('pages_personal/about/about')).toEqual([
      'assets/about.js',
      'assets/cell.js',
      'assets/pull-refresh.js',
      'assets/loading.js',
      'assets/cell.css',
      'assets/loading.css',
      'assets/pull-refresh.css',
    ])
    expect(named('pages_league/store/store')).not.toContain('assets/pull-refresh.js')
  })

  it("adds what the first replies are read by, to the pages whose reads go first: the entry's reader, the page's schemas", () => {
    // Names the chunks that read replies. Dynamic imports are followed only into this set, which
    // is how the store's schemas, two steps from the page, get in while map.js stays out.
    const reading = new Set(['assets/reply-reader.js', 'assets/mall-schemas.js', 'assets/store-schemas.js'])
    const withReaders: Rolldown.OutputBundle = {
      ...bundle,
      'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], {
        isEntry: true,
        dynamicImports: ['assets/reply-reader.js', 'assets/mall-schemas.js', 'assets/map.js'],
      }),
      'assets/store.js': chunk('assets/store.js', ['assets/store-api.js'], page('pages_league/store/store')),
      'assets/store-api.js': chunk('assets/store-api.js', [], { dynamicImports: ['assets/store-schemas.js'] }),
      'assets/reply-reader.js': chunk('assets/reply-reader.js', ['assets/valibot.js']),
      'assets/mall-schemas.js': chunk('assets/mall-schemas.js', ['assets/valibot.js']),
      'assets/store-schemas.js': chunk('assets/store-schemas.js', ['assets/valibot.js']),
      'assets/valibot.js': chunk('assets/valibot.js', []),
    }
    const loadedFirst = new Set(['assets/index.js', 'assets/vue.js'])
    const routes = new Set(['pages_league/store/store', 'pages_personal/about/about'])
    const { files, pages } = pageChunks(withReaders, loadedFirst, [], { chunks: reading, routes })
    const named = (route: string) => pages[route]!.map((at) => files[at])
    // The entry's readers in the order of its dynamic imports, each followed by its own imports
    // not yet listed. In the store's list valibot.js already came with the page's schemas, so it
    // is filtered out of this tail to stand once.
    const atStart = ['assets/reply-reader.js', 'assets/valibot.js', 'assets/mall-schemas.js']
    expect(startReading(withReaders, loadedFirst, reading)).toEqual(atStart)
    expect(named('pages_league/store/store')).toEqual([
      'assets/store.js',
      'assets/store-api.js',
      'assets/store-schemas.js',
      'assets/valibot.js',
      ...atStart.filter((file) => file !== 'assets/valibot.js'),
    ])
    // the map kit, which the entry also imports on demand, reads no reply
    expect(named('pages_personal/about/about')).toEqual([
      'assets/about.js',
      'assets/cell.js',
      ...atStart,
      'assets/cell.css',
    ])
  })
})

describe("a page's style pack", () => {
  const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as Rolldown.OutputAsset
  const bundle: Rolldown.OutputBundle = {
    'assets/cell.css': sheet('assets/cell.css', '.van-cell{padding:10px}'),
    'assets/store.css': sheet('assets/store.css', '.store .van-cell{padding:0}'),
  }
  // The numbers are positions in `files`: [0, 1, 2] is one script and two style files, [3, 1] a
  // script and one style file, [3] a script alone. Two routes share the same list on purpose.
  const table: PageChunks = {
    files: ['assets/store.js', 'assets/cell.css', 'assets/store.css', 'assets/about.js'],
    pages: {
      'pages_league/store/store': [0, 1, 2],
      'pages_personal/about/about': [3, 1],
      'pages/home/brandList': [3],
      'pages_league/store/store_list': [0, 1, 2],
    },
  }
  const packs = stylePacks(bundle, table)

  it("holds a page's style files in the order of its list, named by what it holds", () => {
    const pack = packs.get('pages_league/store/store')!
    expect(pack.source).toBe('.van-cell{padding:10px}\n.store .van-cell{padding:0}')
    expect(pack.fileName).toMatch(/^assets\/page-styles-[\w-]{10}\.css$/)
    // The name comes from the content, so two pages with equal style files share one pack, and the
    // browser can reuse it between them.
    expect(packs.get('pages_league/store/store_list')!.fileName).toBe(pack.fileName)
  })

  it('is not made for a page with one style file or none', () => {
    expect([...packs.keys()]).toEqual(['pages_league/store/store', 'pages_league/store/store_list'])
  })
})

describe("each page's list in a build", () => {
  const chunk = (fileName: string, imports: string[], extra: object = {}) =>
    ({
      type: 'chunk',
      fileName,
      imports,
      dynamicImports: [],
      viteMetadata: { importedCss: new Set() },
      ...extra,
    }) as unknown as Rolldown.OutputChunk
  // Returns the chunk's own set, not a copy, so adding to it below changes the chunk in the
  // bundle.
  const styles = (chunk: Rolldown.OutputChunk) =>
    (chunk as unknown as { viteMetadata: { importedCss: Set<string> } }).viteMetadata.importedCss

  it("names no chunk that Vite removed as a mere holder of style imports, and keeps that chunk's style files", () => {
    const bundle: Rolldown.OutputBundle = {
      'assets/index.js': chunk('assets/index.js', [], { isEntry: true }),
      'assets/page-files.js': chunk('assets/page-files.js', [], { facadeModuleId: '/app/src/frame/page-files.ts' }),
      'assets/about.js': chunk('assets/about.js', ['assets/loading-style.js'], {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/pages_personal/about/about.vue',
      }),
      'assets/loading-style.js': chunk('assets/loading-style.js', [], {
        viteMetadata: { importedCss: new Set(['assets/loading.css']) },
      }),
    }
    const emitted = new Map<string, string>()
    // Stands in for the plugin context: it knows no module details and keeps emitted files by
    // name, so the test can read what the build would write.
    const context = {
      getModuleInfo: () => null,
      emitFile: (file: { fileName: string; source: string }) => emitted.set(file.fileName, file.source),
    }
    const { plugins } = chunkLists('pages/home/home', {
      ...MODULES,
      routeTable: join(process.cwd(), 'src/frame/route-table.ts'),
    })
    // The first hook has to see the bundle while loading-style.js is still in it, and the second
    // has to see it after the removal. The order of the two calls around the changes below is what
    // the test is about.
    generateBundle(plugins[0]!, context)({}, bundle)
    // what Vite's own generateBundle does between the two
    delete bundle['assets/loading-style.js']
    const about = bundle['assets/about.js'] as Rolldown.OutputChunk
    about.imports = []
    styles(about).add('assets/loading.css')
    generateBundle(plugins[1]!, context)({}, bundle)

    expect([...emitted.keys()]).toEqual([
      expect.stringMatching(/^assets\/page-lists-[\w-]{10}\/pages_personal\/about\/about\.json$/),
    ])
    // With one style file there is no pack, so the list has `files` and nothing else. The style
    // file is still there although the chunk that first held it is gone.
    expect(JSON.parse([...emitted.values()][0]!)).toEqual({ files: ['assets/about.js', 'assets/loading.css'] })
  })
})
