import type { Directive } from 'vue'

type TapHandler = () => unknown

const handlers = new WeakMap<HTMLElement, TapHandler>()
const stopping = new WeakSet<HTMLElement>()

function tapped(this: HTMLElement, event: Event): void {
  if (stopping.has(this)) event.stopPropagation()
  handlers.get(this)?.()
}

// Enter and Space, as a button has them; keys pressed in a focused child stay the child's
function pressed(this: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== this || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  this.click()
}

/**
 * A tap target that is not a `<button>`: `v-tap="open"` gives the element the role of a button (unless it names
 * its own role), a place in the keyboard's tab order, and Enter and Space. `v-tap.stop` keeps the tap from the
 * elements around it.
 */
export const vTap: Directive<HTMLElement, TapHandler, 'stop'> = {
  mounted(element, { value, modifiers }) {
    handlers.set(element, value)
    if (modifiers.stop) stopping.add(element)
    if (!element.hasAttribute('role')) element.setAttribute('role', 'button')
    if (!element.hasAttribute('tabindex')) element.tabIndex = 0
    element.addEventListener('click', tapped)
    element.addEventListener('keydown', pressed)
  },
  updated(element, { value }) {
    handlers.set(element, value)
  },
}
