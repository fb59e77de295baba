import { shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * A component whose code starts loading now, beside the page's first requests, for parts of a page that have
 * nothing to draw before a reply arrives. Null until the code is there; the template draws it with `:is`.
 */
export function loadComponent(load: () => Promise<{ default: Component }>): ShallowRef<Component | null> {
  const component = shallowRef<Component | null>(null)
  void load().then((module) => (component.value = module.default))
  return component
}
