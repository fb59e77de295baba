// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunkLists, pageTableScript, preloadHelper } from './chunk-preload.ts'

type Preload = (load: () => Promise<string>, files?: string[]) => Promise<string>

async function loadHelper(): Promise<Preload> {
  const source = encodeURIComponent(preloadHelper('/'))
  return ((await import(/* @vite-ignore */ `data:text/javascript,${source}`)) as { __vitePreload: Preload })
    .__vitePreload
}

const linked = (rel: string) =>
  [...document.querySelectorAll(`link[rel="${rel}"]`)].map((link) => new URL((link as HTMLLinkElement).href).pathname)

// the browser reports a linked file loaded only when the test says so
const pendingLoads: Element[] = []
new MutationObserver((records) =>
  pendingLoads.push(...records.flatMap((record) => [...record.addedNodes] as Element[])),
).observe(document.head, { childList: true })
const finishLoads = () => pendingLoads.splice(0).forEach((node) => node.dispatchEvent(new Event('load')))
const tick = () => new Promise((done) => setTimeout(done, 0))

describe('the preload helper', () => {
  it("asks for a page's code and style files at once, runs it once its style files are in, each file once", async () => {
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
    expect(loaded).toBe(false)
    finishLoads()
    await expect(opened).resolves.toBe('page')

    await preload(async () => 'again', ['assets/uploader-4d.js', 'assets/store-2b.css'])
    expect(linked('modulepreload')).toEqual(['/assets/store-3c.js', '/assets/uploader-4d.js'])
    expect(linked('stylesheet')).toEqual(['/assets/index-1a.css', '/assets/store-2b.css'])
  })

  it('loads a chunk without a list at once', async () => {
    const preload = await loadHelper()
    await expect(preload(async () => 'chunk', [])).resolves.toBe('chunk')
    await expect(preload(async () => 'chunk')).resolves.toBe('chunk')
  })
})

const chunk = (fileName: string, imports: string[], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry }) as unknown as Rolldown.OutputChunk

describe('the chunk lists', () => {
  // the entry imports the framework statically; the page table and a page load later
  const bundle: Rolldown.OutputBundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], true),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/page-files.js': chunk('assets/page-files.js', []),
    'assets/store.js': chunk('assets/store.js', ['assets/vue.js', 'assets/cell.js']),
    'assets/cell.js': chunk('assets/cell.js', []),
  }
  const { plugin, resolveDependencies } = chunkLists('pages/home/home')
  const generate = plugin.generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void }
  generate.handler({}, bundle)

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
    const deps = ['assets/store.js', 'assets/vue.js', 'assets/cell.js']
    expect(resolveDependencies('assets/store.js', deps, { hostId, hostType })).toEqual(expected)
  })
})

describe("the page's script for links", () => {
  it.each([
    ['#/pages_league/store/store?shopsId=3', ['/assets/page-files-9z.js']],
    ['#/pages/home/brandList', ['/assets/page-files-9z.js']],
    ['#/pages/home/home?scene=7', []],
    ['#/pages/home/home', []],
    ['', []],
  ])('at %j asks for the page table beside the entry: %j', (hash, asked) => {
    document.head.innerHTML = ''
    location.hash = hash
    // the script runs as the page runs it: a text in index.html
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function(pageTableScript('/assets/page-files-9z.js', 'pages/home/home'))()
    expect(linked('modulepreload')).toEqual(asked)
  })
})
