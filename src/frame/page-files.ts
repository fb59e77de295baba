import type { Component } from 'vue'

/**
 * The code of every page but the entry, each in its own chunk. This table, with the style files each page
 * needs, loads with the first page opened after the entry (or when the app is idle), not with the first screen.
 */
export const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pages_*/**/*.vue',
  '!../pages/home/home.vue',
])
