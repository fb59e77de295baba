import type { Rolldown } from 'vite'

/**
 * Code that most pages need (the kit's button, cell, field, loading and skeleton, the page data states, the
 * submit guard, their styles) in one chunk rather than one small file each: every file a page opened by a link
 * asks for costs the slow link some 7 ms beyond its bytes, and a page asked for 17 of them on average.
 *
 * A module goes into the chunk when at least `minPages` pages (or other chunks loaded later) reach it. Whatever
 * such a module imports is reached by as many, so the chunk imports nothing but the entry and no two chunks import
 * each other. The entry keeps its own modules: they are taken first, with all they import, into the entry's group.
 * Without that group the shared chunk took Vue and most of the shell out of the entry, which then imported it.
 */
export function pageCommonChunk(entryModule: string, minPages: number): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'index', test: (id) => id === entryModule, priority: 1 },
    { name: 'page-common', minShareCount: minPages, includeDependenciesRecursively: false },
  ]
}
