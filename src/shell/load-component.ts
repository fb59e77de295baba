import { shallowRef, watchEffect, type Component, type ShallowRef } from 'vue'
import { recoverFromCodeFailure } from './code-failure'
import { afterFirstScreen } from './idle'

type ComponentLoad = () => Promise<{ default: Component }>

function lazyComponent(load: ComponentLoad): { component: ShallowRef<Component | null>; now: () => void } {
  const component = shallowRef<Component | null>(null)
  let started = false
  const now = () => {
    if (started) return
    started = true
    load().then(
      (module) => (component.value = module.default),
      (error: unknown) => void recoverFromCodeFailure(error),
    )
  }
  return { component, now }
}

/**
 * A component whose code starts loading now, beside the page's first requests, for parts of a page that have
 * nothing to draw before a reply arrives; or once `after` has resolved, for parts that should take nothing
 * from the first screen. Null until the code is there (and where it did not load: the page's data then tells
 * the user why); the template draws it with `:is`.
 */
export function loadComponent(load: ComponentLoad, after?: Promise<void>): ShallowRef<Component | null> {
  const { component, now } = lazyComponent(load)
  if (after) after.then(now, (error: unknown) => void recoverFromCodeFailure(error))
  else now()
  return component
}

/**
 * A part that only a tap opens (a picker, a sheet): its code loads once the first screen stands and its requests
 * have had their time, or at once when the user asks for it earlier (`now`, or `wanted` turning true: the part's
 * open state, watched in the calling component).
 */
export function loadComponentLater(
  load: ComponentLoad,
  wanted?: () => boolean,
): { component: ShallowRef<Component | null>; now: () => void } {
  const later = lazyComponent(load)
  afterFirstScreen(later.now)
  if (wanted)
    watchEffect(() => {
      if (wanted()) later.now()
    })
  return later
}
