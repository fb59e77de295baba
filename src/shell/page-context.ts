import { hasInjectionContext, inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './url'

export interface SharePayload {
  title?: string
  path?: string
  imageUrl?: string
}

type Hook<A extends unknown[] = [], R = unknown> = (...args: A) => R

/** What one page on the stack registers and owns. */
export interface PageContext {
  readonly route: string
  readonly query: PageQuery
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: {
    load: Hook<[PageQuery]>[]
    show: Hook[]
    hide: Hook[]
    unload: Hook[]
    pullDownRefresh: Hook[]
    reachBottom: Hook[]
    share: Hook<[], SharePayload>[]
  }
}

export function createPageContext(route: string, query: PageQuery, title: string): PageContext {
  return {
    route,
    query,
    title: ref(title),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], share: [] },
  }
}

const PAGE: InjectionKey<PageContext> = Symbol('page')

export function providePageContext(context: PageContext): void {
  provide(PAGE, context)
}

export function usePageContext(): PageContext {
  const context = inject(PAGE, null)
  if (!context) throw new Error('page moments are only available inside a page')
  return context
}

export const onLoad = (hook: (query: PageQuery) => unknown) => void usePageContext().hooks.load.push(hook)
export const onShow = (hook: () => unknown) => void usePageContext().hooks.show.push(hook)
export const onHide = (hook: () => unknown) => void usePageContext().hooks.hide.push(hook)
export const onUnload = (hook: () => unknown) => void usePageContext().hooks.unload.push(hook)
export const onPullDownRefresh = (hook: () => unknown) => void usePageContext().hooks.pullDownRefresh.push(hook)
export const onReachBottom = (hook: () => unknown) => void usePageContext().hooks.reachBottom.push(hook)
export const onShareAppMessage = (hook: () => SharePayload) => void usePageContext().hooks.share.push(hook)

/**
 * Runs `hook` when the page is covered by another or closed. A piece that may also be used outside a page
 * (alone in a test, in the shell's own views) registers nothing there.
 */
export function onPageLeft(hook: () => unknown): void {
  const context = hasInjectionContext() ? inject(PAGE, null) : null
  context?.hooks.hide.push(hook)
  context?.hooks.unload.push(hook)
}

/** Forgets what a page registered: it registers its moments again when it is drawn afresh. */
export function clearHooks(context: PageContext): void {
  for (const hooks of Object.values(context.hooks)) hooks.splice(0)
}

export function runHooks<A extends unknown[]>(hooks: Hook<A>[], ...args: A): unknown[] {
  return hooks.map((hook) => hook(...args))
}

/** Runs a page's pull-down refresh: the spinner shows until the work of every hook has ended. */
export async function refreshPage(context: PageContext): Promise<void> {
  context.refreshing.value = true
  try {
    await Promise.all(runHooks(context.hooks.pullDownRefresh))
  } finally {
    context.refreshing.value = false
  }
}
