import { ok } from '../http/envelope.ts'

// Shared by the group scheme's two route files.

/** The envelope of the scheme's pages, which test for code 200. */
export function ok200<T>(data: T) {
  return { ...ok(data), code: 200 }
}
