import { shallowReactive } from 'vue'
import { createLogger } from './log'
import { createPageContext, runHooks, type PageContext, type SharePayload } from './page-context'
import { findRoute, homeRoute, type RouteDef } from './routes'
import { parsePageUrl, type PageQuery } from './url'

/** One page on the stack, or a tab page kept from its first show until a relaunch. */
export interface PageEntry {
  id: number
  def: RouteDef
  context: PageContext
  /** Its load moment has run (the page component is set up). */
  loaded: boolean
  /** How many of its load and show hooks ran before it was drawn: those its own setup registered. */
  ranEarly: { load: number; show: number }
}

export interface CurrentPage {
  route: string
  options: PageQuery
}

const logger = createLogger('shell/page-stack')
const stack = shallowReactive<PageEntry[]>([])
const tabPages = shallowReactive<PageEntry[]>([])
const changeListeners = new Set<() => void>()
let nextId = 1

function createEntry(def: RouteDef, query: PageQuery): PageEntry {
  const context = createPageContext(def.path, query, def.title)
  return { id: nextId++, def, context, loaded: false, ranEarly: { load: 0, show: 0 } }
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function show(entry: PageEntry | undefined): void {
  if (entry?.loaded) runHooks(entry.context.hooks.show)
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.loaded) runHooks(entry.context.hooks.hide)
}

function unload(entry: PageEntry): void {
  if (entry.loaded) runHooks(entry.context.hooks.unload)
}

/** Closes every page above the bottom `keep` pages; a tab page leaves the stack but stays open. */
function closeDownTo(keep: number): void {
  const front = top()
  while (stack.length > keep) {
    const entry = stack.pop()!
    if (entry.def.tab === undefined) unload(entry)
    else if (entry === front) hide(entry)
  }
}

function resolve(url: string, action: string): { def: RouteDef; query: PageQuery } | null {
  const { route, query } = parsePageUrl(url)
  const def = findRoute(route)
  if (!def) {
    logger.error(`${action}:fail page "${url}" is not found`)
    return null
  }
  return { def, query }
}

function notify(): void {
  for (const listener of changeListeners) listener()
}

function tabEntry(def: RouteDef, query: PageQuery): PageEntry {
  let entry = tabPages.find((page) => page.def === def)
  if (!entry) tabPages.push((entry = createEntry(def, query)))
  return entry
}

/** Brings a tab page to the front as the only page of the stack. */
function enterTab(def: RouteDef, query: PageQuery): void {
  closeDownTo(0)
  const entry = tabEntry(def, query)
  stack.push(entry)
  show(entry)
}

export function navigateTo(url: string): boolean {
  const target = resolve(url, 'navigateTo')
  if (!target) return false
  if (target.def.tab !== undefined) {
    logger.error(`navigateTo:fail can not navigateTo a tabbar page "${target.def.path}"`)
    return false
  }
  hide(top())
  stack.push(createEntry(target.def, target.query))
  notify()
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolve(url, 'redirectTo')
  if (!target) return false
  if (target.def.tab !== undefined) {
    logger.error(`redirectTo:fail can not redirectTo a tabbar page "${target.def.path}"`)
    return false
  }
  closeDownTo(stack.length - 1)
  stack.push(createEntry(target.def, target.query))
  notify()
  return true
}

export function switchTab(url: string): boolean {
  const target = resolve(url, 'switchTab')
  if (!target) return false
  if (target.def.tab === undefined) {
    logger.error(`switchTab:fail "${target.def.path}" is not a tabbar page`)
    return false
  }
  enterTab(target.def, {})
  notify()
  return true
}

/** Closes every page, tab pages included: a tab page shown afterwards is created afresh and loads again. */
export function reLaunch(url: string): boolean {
  const target = resolve(url, 'reLaunch')
  if (!target) return false
  const stacked = stack.splice(0).filter((entry) => entry.def.tab === undefined)
  for (const entry of [...stacked.reverse(), ...tabPages.splice(0)]) unload(entry)
  if (target.def.tab !== undefined) enterTab(target.def, target.query)
  else stack.push(createEntry(target.def, target.query))
  notify()
  return true
}

/** Closes every page and opens the home page afresh. */
export function reLaunchHome(): boolean {
  return reLaunch('/' + homeRoute())
}

/** Closes the top page: back to the one below it, or, with none below, the home page afresh. */
export function closeTopPage(): void {
  if (!navigateBack()) reLaunchHome()
}

export function navigateBack(delta = 1): boolean {
  if (stack.length <= 1) return false
  closeDownTo(Math.max(1, stack.length - Math.max(1, delta)))
  show(top())
  notify()
  return true
}

/** The stack from bottom to top, with each page's query options in their order. */
export function getCurrentPages(): CurrentPage[] {
  return stack.map((entry) => ({ route: entry.def.path, options: { ...entry.context.query } }))
}

export function setNavigationBarTitle(title: string): void {
  const entry = top()
  if (entry) entry.context.title.value = title
}

export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.context.refreshing.value = false
}

/** What the top page offers when the user shares it (its last share moment's payload), or null. */
export function currentSharePayload(): SharePayload | null {
  const entry = top()
  if (!entry?.loaded) return null
  const payloads = runHooks(entry.context.hooks.share) as SharePayload[]
  return payloads[payloads.length - 1] ?? null
}

export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

// ---- used by the shell's own views ----

export function pageStack(): readonly PageEntry[] {
  return stack
}

/** Every page that has a view: the tab pages created so far and the stacked pages. */
export function renderedPages(): PageEntry[] {
  return [...tabPages, ...stack.filter((entry) => entry.def.tab === undefined)]
}

/** Whether the page has one below it to go back to. */
export function hasPageBelow(entry: PageEntry): boolean {
  return stack.indexOf(entry) > 0
}

/**
 * Whether the page is the only one on the stack and no tab page: opened by a link from outside, it has
 * neither a page to go back to nor a tab bar that leads home.
 */
export function standsAlone(entry: PageEntry): boolean {
  return entry.def.tab === undefined && stack.length === 1 && stack[0] === entry
}

export function isVisible(entry: PageEntry): boolean {
  const at = stack.indexOf(entry)
  if (at < 0) return false
  if (at === stack.length - 1) return true
  // a popup page leaves the page below it in view
  return at === stack.length - 2 && stack[at + 1]?.def.overlay === true
}

/**
 * The page has set itself up and is about to be drawn: the load and show moments that its own setup registered
 * come now, so that the requests they send leave while the browser builds the page.
 */
export function pageCreated(entry: PageEntry): void {
  const { hooks, query } = entry.context
  entry.loaded = true
  runHooks(hooks.load, query)
  const shown = top() === entry
  if (shown) runHooks(hooks.show)
  entry.ranEarly = { load: hooks.load.length, show: shown ? hooks.show.length : 0 }
}

/** The page is drawn: the moments of the parts that set themselves up as it was drawn. */
export function pageMounted(entry: PageEntry): void {
  const { hooks, query } = entry.context
  runHooks(hooks.load.slice(entry.ranEarly.load), query)
  if (top() === entry) runHooks(hooks.show.slice(entry.ranEarly.show))
}

export function topPage(): PageEntry | undefined {
  return top()
}

/** Forgets every page: a fresh run for tests. */
export function resetPageStack(): void {
  stack.splice(0)
  tabPages.splice(0)
}
