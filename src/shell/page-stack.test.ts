/*
 * Drives the page stack without any views. `mountAll` plays the part of the view layer: it gives
 * new pages hooks that write to `moments`, then calls `pageCreated`, which runs them. A page that
 * is not mounted runs no hooks, so a test mounts before it expects moments from a page. Each test
 * starts with the home tab mounted as the only page and an empty record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerRoutes, type RouteDef } from './routes'
import {
  currentSharePayload,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageCreated,
  pageStack,
  reLaunch,
  redirectTo,
  renderedPages,
  resetPageStack,
  switchTab,
} from './page-stack'

const load = async () => ({ default: {} })
/**
 * Leaving out `tab` makes an ordinary page; a number, 0 included, makes a tab page.
 */
const route = (path: string, tab?: number): RouteDef => ({ path, title: path, tab, load })
registerRoutes([route('tabs/home', 0), route('tabs/mine', 1), route('a/a'), route('b/b'), route('c/c')])

/**
 * One shared list, so the order of moments across pages can be checked too.
 */
const moments: string[] = []

/** Mounts every page that has not mounted yet, recording its moments. */
function mountAll(): void {
  for (const entry of renderedPages()) {
    // `pageCreated` sets `loaded`; without this check a second call would register the hooks twice
    // and load the page again.
    if (entry.loaded) continue
    const name = entry.def.path
    const hooks = entry.context.hooks
    hooks.load.push((query) => moments.push(`load ${name} ${JSON.stringify(query)}`))
    hooks.show.push(() => moments.push(`show ${name}`))
    hooks.hide.push(() => moments.push(`hide ${name}`))
    hooks.unload.push(() => moments.push(`unload ${name}`))
    // Must come after the hooks are registered, since it runs load at once, and show as well if
    // the page is on top.
    pageCreated(entry)
  }
}

const routesOnStack = () => getCurrentPages().map((page) => page.route)

beforeEach(() => {
  // Empties the stack and the tab pages without running unload hooks.
  resetPageStack()
  reLaunch('/tabs/home')
  mountAll()
  // Drops the load and show that mounting the home tab has just recorded.
  moments.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('page stack', () => {
  it('push covers the page below and hands the decoded query to the new page', () => {
    expect(navigateTo('/a/a?name=%E6%A0%96%26&n=1')).toBe(true)
    mountAll()
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a'])
    // The hide is recorded during the push, load and show only in `mountAll`. `%26` arrives as `&`
    // inside the value, and `n` stays a string.
    expect(moments).toEqual(['hide tabs/home', 'load a/a {"name":"栖&","n":"1"}', 'show a/a'])
  })

  it.each([
    [
      'an unknown route',
      () => navigateTo('/nowhere/page?id=1'),
      'navigateTo:fail page "/nowhere/page?id=1" is not found',
    ],
    [
      'a push to a tab page',
      () => navigateTo('/tabs/mine'),
      'navigateTo:fail can not navigateTo a tabbar page "tabs/mine"',
    ],
    ['a switch to a page that is no tab', () => switchTab('/a/a'), 'switchTab:fail "a/a" is not a tabbar page'],
  ])('%s fails, is logged and leaves the stack', (_, act, message) => {
    // The target is checked before any page is hidden or closed, so a refusal changes nothing.
    expect(act()).toBe(false)
    expect(routesOnStack()).toEqual(['tabs/home'])
    expect(console.error).toHaveBeenCalledWith('at shell/page-stack', message)
  })

  it('back by N closes N pages and shows the one below', () => {
    navigateTo('/a/a')
    navigateTo('/b/b')
    navigateTo('/c/c')
    // The three pages mount together, and only c/c on top gets a show moment; a/a is first shown
    // by the back below.
    mountAll()
    moments.length = 0
    // Four pages less two keeps two. They close from the top down, and closed pages get an unload
    // without a hide.
    navigateBack(2)
    expect(routesOnStack()).toEqual(['tabs/home', 'a/a'])
    expect(moments).toEqual(['unload c/c', 'unload b/b', 'show a/a'])
    // Going back 5 from two pages is cut to keep the bottom one; with a single page left, back
    // returns false.
    expect(navigateBack(5)).toBe(true)
    expect(navigateBack()).toBe(false)
    expect(routesOnStack()).toEqual(['tabs/home'])
  })

  it('replace swaps the top page', () => {
    navigateTo('/a/a')
    mountAll()
    // Closes only a/a; the home tab below gets no show moment, as it is covered again at once.
    redirectTo('/b/b')
    expect(routesOnStack()).toEqual(['tabs/home', 'b/b'])
    expect(moments).toContain('unload a/a')
  })

  it('tab pages are created once and live until a relaunch', () => {
    switchTab('/tabs/mine')
    mountAll()
    navigateTo('/a/a')
    mountAll()
    // Unloads a/a, while tabs/mine only leaves the stack and stays among the tab pages.
    switchTab('/tabs/home')
    switchTab('/tabs/mine')
    expect(routesOnStack()).toEqual(['tabs/mine'])
    // The return to tabs/mine adds no second load. The home tab's own load was cleared before the
    // test.
    expect(moments.filter((m) => m.startsWith('load'))).toEqual(['load tabs/mine {}', 'load a/a {}'])
    expect(moments).toContain('unload a/a')
    expect(renderedPages().map((entry) => entry.def.path)).toEqual(['tabs/home', 'tabs/mine'])
  })

  it('relaunch closes every page, tab pages included', () => {
    switchTab('/tabs/mine')
    mountAll()
    navigateTo('/a/a')
    navigateTo('/b/b')
    mountAll()
    moments.length = 0
    reLaunch('/c/c?x=1')
    expect(pageStack().map((entry) => entry.def.path)).toEqual(['c/c'])
    expect(getCurrentPages()[0]?.options).toEqual({ x: '1' })
    // Stacked pages unload from the top down, then the tab pages in the order they were created.
    // tabs/mine is in both lists but unloads once. c/c is not mounted, so it records nothing.
    expect(moments).toEqual(['unload b/b', 'unload a/a', 'unload tabs/home', 'unload tabs/mine'])
    expect(renderedPages().map((entry) => entry.def.path)).toEqual(['c/c'])
  })

  it('a tab page shown after a relaunch is created afresh and loads again', () => {
    const before = renderedPages()[0]
    navigateTo('/a/a')
    // A relaunch hands its query to a tab page, whereas `switchTab` passes an empty one.
    reLaunch('/tabs/home?from=login')
    mountAll()
    switchTab('/tabs/mine')
    mountAll()
    const home = renderedPages()[0]
    // A relaunch empties the tab pages, so the home tab gets a new entry with a new id.
    expect(home).not.toBe(before)
    expect(home?.id).not.toBe(before?.id)
    expect(moments.filter((m) => m.startsWith('load'))).toEqual([
      'load tabs/home {"from":"login"}',
      'load tabs/mine {}',
    ])
  })

  it('the share payload comes from the top page', () => {
    // The home tab is loaded but has no share hook, which gives null.
    expect(currentSharePayload()).toBeNull()
    navigateTo('/a/a')
    mountAll()
    const top = renderedPages().find((entry) => entry.def.path === 'a/a')!
    // Hooks are read when the payload is asked for, so one added after mounting counts.
    top.context.hooks.share.push(() => ({ title: '松月酿', path: '/a/a?id=1' }))
    expect(currentSharePayload()).toEqual({ title: '松月酿', path: '/a/a?id=1' })
  })
})
