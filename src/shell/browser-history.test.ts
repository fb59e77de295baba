// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindBrowserHistory } from './browser-history'
import { registerRoutes, type RouteDef } from './routes'
import { getCurrentPages, navigateTo, pageCreated, reLaunch, renderedPages, resetPageStack } from './page-stack'

/**
 * No test here loads page code: `pageCreated` is called by hand, so the routes need only a loader
 * of the right type.
 */
const load = async () => ({ default: {} })
/**
 * Without `tab` the route is an ordinary page, which an entered address pushes; with one it is a
 * tab page, which relaunches.
 */
const route = (path: string, tab?: number): RouteDef => ({ path, title: path, tab, load })
registerRoutes([route('tabs/home', 0), route('tabs/mine', 1), route('a/a'), route('b/b')])

const loads: string[] = []

/** Mounts every page that has not mounted yet, recording its load moment. */
function mountAll(): void {
  for (const entry of renderedPages()) {
    if (entry.loaded) continue
    // The hook has to be in place before `pageCreated`, or the page's load would go unrecorded.
    // Skipping loaded entries keeps a page from being recorded twice.
    entry.context.hooks.load.push((query) => loads.push(`${entry.def.path} ${JSON.stringify(query)}`))
    pageCreated(entry)
  }
}

const routesOnStack = () => getCurrentPages().map((page) => page.route)

/** The user types an address into the address bar of the open app. */
async function enterAddress(hash: string): Promise<void> {
  window.location.hash = hash
  // The listeners hear of the new address only after the assignment returns; the timer gives them
  // their turn, so the page they open is there to mount.
  await new Promise((done) => setTimeout(done, 0))
  mountAll()
}

async function pressBack(): Promise<void> {
  window.history.back()
  await new Promise((done) => setTimeout(done, 0))
  mountAll()
}

// Bound once for all tests, because the listeners are never removed: a second binding would handle
// each address twice.
beforeAll(() => {
  reLaunch('/tabs/home')
  bindBrowserHistory()
})

beforeEach(() => {
  resetPageStack()
  reLaunch('/tabs/home')
  mountAll()
  // Emptied after the home page has mounted, so that its load stays out of the expectations.
  loads.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('addresses entered into the open app', () => {
  it('a page opens with its query over the pages open before; back goes back one page', async () => {
    navigateTo('/a/a')
    mountAll()
    await enterAddress('#/b/b?id=%E6%A0%96%26&n=1')
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a', 'b/b'])
    expect(loads).toEqual(['a/a {}', 'b/b {"id":"栖&","n":"1"}'])
    // Going back leaves two pages with no entry below, so the shell pushes a new one for `a/a`;
    // that is what the second step back uses up.
    await pressBack()
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a'])
    expect(window.location.hash).toBe('#/a/a')
    await pressBack()
    expect(routesOnStack()).toEqual(['tabs/home'])
  })

  it('a tab page opens afresh with its query, as at a launch', async () => {
    navigateTo('/a/a')
    mountAll()
    const home = renderedPages()[0]
    await enterAddress('#/tabs/home?q=' + encodeURIComponent('https://api.example/wx?id=10086'))
    expect(routesOnStack()).toEqual(['tabs/home'])
    expect(renderedPages()[0]).not.toBe(home)
    expect(loads).toEqual(['a/a {}', 'tabs/home {"q":"https://api.example/wx?id=10086"}'])
  })

  it('an unknown address leaves the app as it was and the address bar on its top page', async () => {
    navigateTo('/a/a?x=1')
    mountAll()
    // No route matches, so nothing opens and the shell writes the top page's address over the
    // entered one.
    await enterAddress('#/nowhere/page')
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a'])
    expect(window.location.hash).toBe('#/a/a?x=1')
  })

  it('the addresses the shell writes itself open nothing', async () => {
    navigateTo('/a/a')
    navigateTo('/b/b')
    mountAll()
    // The entry reached carries the shell's mark, so it counts as a step back and `a/a` does not
    // load again.
    await pressBack()
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a'])
    expect(loads).toEqual(['a/a {}', 'b/b {}'])
  })
})
