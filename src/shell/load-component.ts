import { shallowRef, type Component, type ShallowRef } from 'vue'
import { recoverFromCodeFailure } from './code-failure'

/**
 * A component whose code starts loading now, beside the page's first requests, for parts of a page that have
 * nothing to draw before a reply arrives; or once `after` has resolved, for parts that should take nothing
 * from the first screen. Null until the code is there (and where it did not load: the page's data then tells
 * the user why); the template draws it with `:is`.
 */
export function loadComponent(
  load: () => Promise<{ default: Component }>,
  after: Promise<void> = Promise.resolve(),
): ShallowRef<Component | null> {
  const component = shallowRef<Component | null>(null)
  after.then(load).then(
    (module) => (component.value = module.default),
    (error: unknown) => void recoverFromCodeFailure(error),
  )
  return component
}
