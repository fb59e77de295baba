import { createLogger, keptReplies } from '@/shell'
import { idle } from '@/shell/idle'
import type { DataOf, PostPath } from '../../contract/index.ts'
import { postTagged, revalidate } from './request'

const logger = createLogger('frame/kept-post')

/** The endpoints whose reply is one text. */
type TextPath = { [P in PostPath]: DataOf<P> extends string ? P : never }[PostPath]

/**
 * The reply of a POST that carries one large JSON text (the national region tree), kept on the phone across
 * starts: the kept copy is given at once and then revalidated by its entity tag in the background, a newer
 * reply replacing the copy for the next start. Without a copy the request is an ordinary one but for the loading
 * mask: the tree is fetched in the background (the picker shows its own loading state), so the form is usable
 * before its 0.4 MB have crossed a phone's network. Its reply is kept where it came with a tag.
 */
export async function keptPost(path: TextPath): Promise<string> {
  const keeper = keptReplies()
  const kept = await keeper.read(path).catch(() => null)
  if (kept) {
    revalidate(path, kept.etag)
      .then(async (fresh) => {
        if (!fresh?.etag) return
        await idle()
        await keeper.write(path, { etag: fresh.etag, text: fresh.data })
      })
      .catch((error: unknown) => logger.error('revalidate', path, error))
    return kept.text
  }
  const { data, etag } = await postTagged(path, { mask: false })
  // kept once the browser is idle: copying megabytes into the cache would hold up what the reply was for
  if (etag)
    void idle()
      .then(() => keeper.write(path, { etag, text: data }))
      .catch((error: unknown) => logger.error('keep', path, error))
  return data
}
