import { readonly, ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from './storage'

/**
 * The care mode for older members: larger text, wider line spacing and larger controls (the variables under
 * `html.care-mode` in shell.css). It is this phone's own setting, kept in its storage and never sent anywhere.
 */
const STORAGE_KEY = 'careMode'
const ROOT_CLASS = 'care-mode'

const on = ref(false)

function show(value: boolean): void {
  document.documentElement.classList.toggle(ROOT_CLASS, value)
}

/** Puts the remembered setting on the page; called at start, before the first page is drawn. */
export function restoreCareMode(): void {
  on.value = getStorageSync<unknown>(STORAGE_KEY) === true
  show(on.value)
}

/** Turns the care mode on or off at once, and for the starts to come. */
export function setCareMode(value: boolean): void {
  on.value = value
  setStorageSync(STORAGE_KEY, value)
  show(value)
}

/** Whether the care mode is on. */
export function careMode(): Readonly<Ref<boolean>> {
  return readonly(on)
}
