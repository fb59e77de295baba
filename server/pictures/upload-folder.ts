import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'

/** Where the API server serves the upload folder. */
export const UPLOAD_PREFIX = '/upload/'

/** The folder behind `/upload/`: generated pictures now, the members' uploads later. */
export interface UploadFolder {
  readonly root: string
  /** Writes a file and returns its path on the API server, e.g. "/upload/goods/1.svg". */
  save(relativePath: string, content: string | Uint8Array): string
  /** Puts the files of `next` here in place of the current ones; `next` is moved, not copied. */
  replaceWith(next: UploadFolder): void
  /** Removes the folder and its files. */
  discard(): void
}

export function openUploadFolder(root: string, { empty = false } = {}): UploadFolder {
  if (empty) rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  return {
    root,
    save(relativePath, content) {
      const clean = normalize(relativePath)
      if (clean.startsWith('..') || clean.startsWith(sep))
        throw new Error(`upload path outside the folder: ${relativePath}`)
      const file = join(root, clean)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, content)
      return UPLOAD_PREFIX + clean.split(sep).join('/')
    },
    replaceWith(next) {
      rmSync(root, { recursive: true, force: true })
      renameSync(next.root, root)
    },
    discard() {
      rmSync(root, { recursive: true, force: true })
    },
  }
}
