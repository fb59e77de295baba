import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryKeeper, useReplyKeeper, type ReplyKeeper } from '@/shell/kept-replies'

interface Sent {
  path: string
  ifNoneMatch: string | undefined
}
const sent: Sent[] = []
/** The server's answer to the next request: a status, the tree's tag and its text (or no reply at all). */
let answer: () => Promise<{ status: number; etag?: string; text?: string }>

vi.mock('ofetch', () => ({
  ofetch: {
    create: () => ({
      raw: async (path: string, options: { headers?: Record<string, string>; responseType?: string }) => {
        sent.push({ path, ifNoneMatch: options.headers?.['if-none-match'] })
        const { status, etag, text } = await answer()
        const envelope = { code: 0, msg: 'ok', data: text }
        return {
          status,
          headers: new Headers(etag ? { etag } : {}),
          _data: status === 304 ? undefined : options.responseType === 'stream' ? arriving(envelope) : envelope,
        }
      },
    }),
  },
}))
/** The envelope's bytes as a body that comes in two parts. */
function arriving(envelope: object): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(JSON.stringify(envelope))
  const half = Math.floor(bytes.length / 2)
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes.subarray(0, half))
      controller.enqueue(bytes.subarray(half))
      controller.close()
    },
  })
}
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...ui }))

// the copy is written once the browser is idle: at once here
vi.mock('@/shell/idle', () => ({ idle: () => Promise.resolve() }))

const { keptPost } = await import('./kept-post')
const PATH = '/qmy/zoning/all'
const reply = (status: number, etag?: string, text?: string) => () => Promise.resolve({ status, etag, text })
const flush = () => new Promise((done) => setTimeout(done, 0))

/** A form that shows which way a value came: read from the reply, or opened from the kept copy. */
const read = (text: string) => {
  if (text === 'unreadable') throw new SyntaxError(text)
  return `read ${text}`
}
const form = {
  read,
  // a reader that was given anything but the text it then reads would read another reply
  follow: () => {
    let followed = ''
    return {
      take: (piece: string) => void (followed += piece),
      read: (text: string) => (followed === text ? read(text) : `followed ${followed} but read ${text}`),
    }
  },
  keep: async (value: string, pause: () => Promise<void>) => {
    await pause()
    return new Blob([`kept(${value})`])
  },
  open: (kept: ArrayBuffer) => {
    const text = new TextDecoder().decode(kept)
    if (!text.startsWith('kept(')) throw new SyntaxError(text)
    return `opened ${text}`
  },
}
const keepCopy = (etag: string, text: string) => keeper.write(PATH, { etag, body: new Blob([text]) })
async function keptCopy(): Promise<{ etag: string; text: string } | null> {
  const kept = await keeper.read(PATH)
  return kept && { etag: kept.etag, text: await kept.body.text() }
}

let keeper: ReplyKeeper
beforeEach(() => {
  sent.length = 0
  vi.clearAllMocks()
  keeper = useReplyKeeper(memoryKeeper())
})

describe('a reply kept on the phone', () => {
  it('is fetched at the first start in the background, without the loading mask, and kept with its tag', async () => {
    answer = reply(200, '"tree-1"', '[1]')
    await expect(keptPost(PATH, form)).resolves.toBe('read [1]')
    expect(sent).toEqual([{ path: PATH, ifNoneMatch: undefined }])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await flush()
    expect(await keptCopy()).toEqual({ etag: '"tree-1"', text: 'kept(read [1])' })
  })

  it('is not kept where the reply came without a tag', async () => {
    answer = reply(200, undefined, '[1]')
    await keptPost(PATH, form)
    await flush()
    expect(await keeper.read(PATH)).toBeNull()
  })

  it('fails, and is not kept, where its text cannot be read', async () => {
    answer = reply(200, '"tree-1"', 'unreadable')
    await expect(keptPost(PATH, form)).rejects.toThrow(SyntaxError)
    await flush()
    expect(await keeper.read(PATH)).toBeNull()
  })

  it('is fetched anew where the kept copy cannot be opened (kept by an older build in another form)', async () => {
    await keepCopy('"tree-1"', '[1]')
    answer = reply(200, '"tree-1"', '[1]')
    await expect(keptPost(PATH, form)).resolves.toBe('read [1]')
    expect(sent).toEqual([{ path: PATH, ifNoneMatch: undefined }])
    await flush()
    expect(await keptCopy()).toEqual({ etag: '"tree-1"', text: 'kept(read [1])' })
  })

  it.each([
    ['still current (304): the copy stays', reply(304, '"tree-1"'), { etag: '"tree-1"', text: 'kept(read [1])' }],
    [
      'changed: the newer reply is kept for the next start',
      reply(200, '"tree-2"', '[2]'),
      { etag: '"tree-2"', text: 'kept(read [2])' },
    ],
    [
      'not answered (no network): the copy stays',
      () => Promise.reject(new TypeError('offline')),
      { etag: '"tree-1"', text: 'kept(read [1])' },
    ],
  ])('is given at a later start at once, then revalidated by its tag: %s', async (_case, answered, keptAfter) => {
    await keepCopy('"tree-1"', 'kept(read [1])')
    let arrive!: () => void
    const arrived = new Promise<void>((done) => (arrive = done))
    answer = () => arrived.then(answered)
    // the copy comes before the server has answered
    await expect(keptPost(PATH, form)).resolves.toBe('opened kept(read [1])')
    expect(sent).toEqual([{ path: PATH, ifNoneMatch: '"tree-1"' }])
    expect(ui.showLoading).not.toHaveBeenCalled()
    arrive()
    await flush()
    expect(await keptCopy()).toEqual(keptAfter)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
