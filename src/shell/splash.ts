/** The splash screen of index.html stays until the first page has rendered. */
export function closeSplash(): void {
  document.getElementById('splash')?.remove()
}
