/**
 * Replies kept on the phone across starts, each with the entity tag it came with, so that the next start
 * shows the copy at once and only asks whether it is still current. The browser's Cache API holds them
 * (asynchronous, and megabytes are no burden to it, unlike the text storage); where the browser has none
 * (an address that is no secure context), they are kept for the run only. A copy is kept as bytes, in
 * whatever form its reader opens fastest: bytes cross into and out of the cache without being decoded.
 */
export interface KeptReply {
  etag: string
  body: Blob
}

export interface ReplyKeeper {
  read(key: string): Promise<KeptReply | null>
  write(key: string, reply: KeptReply): Promise<void>
}

const CACHE_NAME = 'kept-replies'
// a key as the address of a request: the Cache API keeps requests; this one is never sent
const keyAddress = (key: string) => `/kept-replies/${encodeURIComponent(key)}`

function cacheKeeper(storage: CacheStorage): ReplyKeeper {
  const open = () => storage.open(CACHE_NAME)
  return {
    async read(key) {
      const response = await (await open()).match(keyAddress(key))
      const etag = response?.headers.get('etag')
      return response && etag ? { etag, body: await response.blob() } : null
    },
    async write(key, { etag, body }) {
      await (await open()).put(keyAddress(key), new Response(body, { headers: { etag } }))
    },
  }
}

export function memoryKeeper(): ReplyKeeper {
  const replies = new Map<string, KeptReply>()
  return {
    read: async (key) => replies.get(key) ?? null,
    write: async (key, reply) => void replies.set(key, reply),
  }
}

// made on first use: nothing of it runs, or ships, with a first screen that keeps no reply
let keeper: ReplyKeeper | undefined

/** Tests swap in a fresh keeper to simulate a new install, or a keeper of their own. */
export function useReplyKeeper(replacement: ReplyKeeper = memoryKeeper()): ReplyKeeper {
  keeper = replacement
  return keeper
}

export function keptReplies(): ReplyKeeper {
  return (keeper ??= typeof caches === 'undefined' ? memoryKeeper() : cacheKeeper(caches))
}
