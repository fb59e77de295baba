let shown!: () => void
const firstPageShown = new Promise<void>((resolve) => (shown = resolve))

/** The splash screen of index.html stays until the first page has rendered (or has said why it cannot). */
export function closeSplash(): void {
  document.getElementById('splash')?.remove()
  shown()
}

/** Resolves once the first page stands in place of the splash. */
export function splashClosed(): Promise<void> {
  return firstPageShown
}
