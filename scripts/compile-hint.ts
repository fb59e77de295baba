import type { Plugin, Rollup } from 'vite'

// V8's explicit compile hint: a script that opens with this line has all its functions compiled while it
// streams in, on a background thread, instead of each on the main thread at its first call
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Puts the hint at the top of the entry chunk, whose functions nearly all run while the first screen is drawn. */
export function markEntryForEagerCompile(bundle: Rollup.OutputBundle): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.isEntry || output.code.startsWith(COMPILE_HINT)) continue
    output.code = COMPILE_HINT + output.code
    // the code moved down one line: so do the lines its source map points from
    if (output.map) output.map.mappings = ';' + output.map.mappings
  }
}

/**
 * The first screen's start-up task was for the most part V8 compiling the entry's functions one by one as they
 * were first called; with the hint that work moves off the main thread.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // last of all, once Vite has put its own lines at the top of the chunk
    generateBundle: { order: 'post', handler: (_, bundle) => markEntryForEagerCompile(bundle) },
  }
}
