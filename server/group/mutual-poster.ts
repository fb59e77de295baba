import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { mutualPosterSvg } from '../pictures/mutual-poster.ts'
import { UPLOAD_PREFIX, type UploadFolder } from '../pictures/upload-folder.ts'

/** The app's address a poster's code opens: the mutual-aid page, its scene naming the recommender. */
export function mutualShareAddress(userId: number): string {
  return `pages_group/mutual/mutual?scene=${encodeURIComponent(`parentId=${userId}`)}`
}

/** The path of the member's mutual-aid poster on the API server, drawn the first time it is asked for. */
export function mutualPosterPath(uploads: UploadFolder, userId: number): string {
  const relative = `mutual_poster/${userId}.svg`
  if (existsSync(join(uploads.root, relative))) return UPLOAD_PREFIX + relative
  return uploads.save(relative, mutualPosterSvg(userId, mutualShareAddress(userId)))
}
