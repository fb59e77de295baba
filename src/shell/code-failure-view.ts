import type { Component } from 'vue'

/**
 * The view a page shows in place of code that did not load, given by the app at start (the shell draws
 * no view of the app's own). It takes `text` and `retry`.
 */
type ViewLoader = () => Promise<{ default: Component }>

let loader: ViewLoader | null = null
let view: Promise<Component | null> | null = null

export function setCodeFailureView(load: ViewLoader): void {
  loader = load
  view = null
}

/** The view, loaded once; null where it could not be loaded (it is tried again the next time). */
export function codeFailureView(): Promise<Component | null> {
  if (!loader) return Promise.resolve(null)
  return (view ??= loader().then(
    (module) => module.default,
    () => (view = null),
  ))
}
