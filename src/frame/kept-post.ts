import { createLogger, keptReplies, type KeptReply } from '@/shell'
import { idle } from '@/shell/idle'
import type { DataOf, PostPath } from '../../contract/index.ts'
import { postTagged, revalidate } from './request'

const logger = createLogger('frame/kept-post')

/** The endpoints whose reply is one text. */
type TextPath = { [P in PostPath]: DataOf<P> extends string ? P : never }[PostPath]

/** Reads a reply's text piece by piece as it arrives, and then the whole of it. */
export interface TextFollower<T> {
  take(piece: string): void
  /** Reads the whole text; throws where it cannot. */
  read(text: string): T
}

/** How one reply's text is read, and kept on the phone in a form that opens faster than the text. */
export interface KeptForm<T> {
  /** Reads the reply's text; throws where it cannot. */
  read(text: string): T
  /** A reader that follows the text while it arrives, so that its end leaves less to do. */
  follow(): TextFollower<T>
  /** The form kept of what `read` gave, built with `pause` between its pieces, never holding up the page. */
  keep(value: T, pause: () => Promise<void>): Promise<Blob>
  /** Reads the kept form; throws where it cannot (a copy of another build's form). */
  open(kept: ArrayBuffer): T
}

async function openKept<T>(kept: KeptReply | null, form: KeptForm<T>): Promise<{ value: T } | null> {
  if (!kept) return null
  try {
    return { value: form.open(await kept.body.arrayBuffer()) }
  } catch (error) {
    logger.error('kept copy unreadable', error)
    return null
  }
}

/**
 * The reply of a POST that carries one large JSON text (the national region tree), kept on the phone across
 * starts: the kept copy is given at once and then revalidated by its entity tag in the background, a newer
 * reply replacing the copy for the next start. Without a copy (or with one that cannot be read) the request is
 * an ordinary one but for the loading mask: it is fetched in the background (the picker shows its own loading
 * state), so the form is usable before its 0.4 MB have crossed a phone's network. A reply that came with a tag
 * is kept in the form's own way once the browser is idle: copying megabytes into the cache would hold up what
 * the reply was for.
 */
export async function keptPost<T>(path: TextPath, form: KeptForm<T>): Promise<T> {
  const keeper = keptReplies()
  // read (a newer reply) and kept once the browser is idle
  const keep = (etag: string, value: () => T) =>
    idle()
      .then(() => form.keep(value(), idle))
      .then((body) => keeper.write(path, { etag, body }))
  const copy = await keeper.read(path).catch(() => null)
  const kept = await openKept(copy, form)
  if (copy && kept) {
    revalidate(path, copy.etag)
      .then((fresh) => (fresh?.etag ? keep(fresh.etag, () => form.read(fresh.data)) : undefined))
      .catch((error: unknown) => logger.error('revalidate', path, error))
    return kept.value
  }
  const follower = form.follow()
  const { data, etag } = await postTagged(path, { mask: false }, (piece) => follower.take(piece))
  const read = follower.read(data)
  if (etag) keep(etag, () => read).catch((error: unknown) => logger.error('keep', path, error))
  return read
}
