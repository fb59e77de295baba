/** Navigation by the app's own routes: a misspelt route or query key does not compile. */
import * as shell from '@/shell'
import type { RoutePath, RouteQuery, TabPath } from './route-table'

export type { RoutePath, TabPath } from './route-table'

/** A route that is pushed on the stack (every route but the tab pages). */
export type StackPath = Exclude<RoutePath, TabPath>

declare const routeOfUrl: unique symbol

/** A page address built by `pageUrl`, remembering its route. */
export type PageUrl<R extends RoutePath = RoutePath> = string & { readonly [routeOfUrl]: R }

/** No query for a route whose page reads none; an optional one when every key is optional. */
type QueryArgs<R extends RoutePath> = [RouteQuery<R>] extends [never]
  ? []
  : object extends RouteQuery<R>
    ? [query?: RouteQuery<R>]
    : [query: RouteQuery<R>]

/** "/route?key=value&…", every key and value URI-encoded, in the order given. */
export function pageUrl<R extends RoutePath>(route: R, ...[query]: QueryArgs<R>): PageUrl<R> {
  return shell.buildPageUrl(route, query) as PageUrl<R>
}

export function navigateTo(url: PageUrl<StackPath>): boolean
export function navigateTo<R extends StackPath>(route: R, ...query: QueryArgs<R>): boolean
export function navigateTo(target: string, query?: Record<string, shell.QueryValue>): boolean {
  return shell.navigateTo(address(target, query))
}

export function redirectTo(url: PageUrl<StackPath>): boolean
export function redirectTo<R extends StackPath>(route: R, ...query: QueryArgs<R>): boolean
export function redirectTo(target: string, query?: Record<string, shell.QueryValue>): boolean {
  return shell.redirectTo(address(target, query))
}

export function reLaunch(url: PageUrl): boolean
export function reLaunch<R extends RoutePath>(route: R, ...query: QueryArgs<R>): boolean
export function reLaunch(target: string, query?: Record<string, shell.QueryValue>): boolean {
  return shell.reLaunch(address(target, query))
}

/** A switch to a tab page carries no query. */
export function switchTab(route: TabPath): boolean {
  return shell.switchTab(shell.buildPageUrl(route))
}

/** A built address as it is, a route with its query made into one. */
function address(target: string, query?: Record<string, shell.QueryValue>): string {
  return target.startsWith('/') ? target : shell.buildPageUrl(target, query)
}

/** The query as the page of route R receives it: each of its keys as text, or absent. */
export type ArrivingQuery<R extends RoutePath> = { readonly [K in keyof RouteQuery<R>]?: string }
