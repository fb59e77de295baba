import { beforeEach, describe, expect, it, vi } from 'vitest'
import { untypedPost } from '@/frame/testing/untyped-post'

const sent: string[] = []
/**
 * Read at the moment of each request, so a test can replace it after the mocked client has been
 * created.
 */
let reply: () => Promise<unknown>
vi.mock('ofetch', () => ({
  ofetch: {
    create: () => (path: string) => {
      sent.push(path)
      return reply()
    },
  },
}))
vi.mock('@/shell', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  createLogger: () => ({ error: vi.fn() }),
}))

/**
 * Loaded after the mocks are declared, so that the request layer gets the fake client.
 */
const { configureRequest, post } = await import('@/frame/request')
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { useSubmit } = await import('./use-submit')

/** A reply that the test lets arrive when it wants. */
function heldReply(envelope: unknown): () => void {
  // Stays a no-op until a request has called `reply`. The returned function looks `arrive` up when
  // it is called, so call it after the submit; earlier it would release nothing.
  let arrive = () => {}
  reply = () => new Promise((done) => (arrive = () => done(envelope)))
  return () => arrive()
}

/**
 * Five timer turns let chained promise callbacks finish. Tests use this where awaiting `submit()`
 * could hang, as a refused request may never settle its promise.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}

beforeEach(() => {
  sent.length = 0
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })
})

describe('a submit that waits for its reply', () => {
  it('a second tap while the reply is awaited sends nothing; after the reply the submit sends again', async () => {
    const arrive = heldReply({ code: 0, msg: 'ok', data: 1 })
    const continued = vi.fn()
    const { busy, submit } = useSubmit(() => postTo('/qmy/order/submit').then(continued))
    void submit()
    void submit()
    expect(busy.value).toBe(true)
    expect(sent).toEqual(['/qmy/order/submit'])
    arrive()
    await turns()
    expect(continued).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
    // This request gets a new held reply that never arrives; the count of sent paths is all that
    // matters here.
    void submit()
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['a refused request, whose continuation never runs', { code: 500, msg: '库存不足' }, {}],
    ['a refused request that fails its result', { code: 500, msg: '库存不足' }, { catch: true }],
    ['a whole failure envelope', { code: 500, msg: '库存不足' }, { returnFull: true }],
  ])('%s frees the submit', async (_, envelope, options) => {
    reply = async () => envelope
    const continued = vi.fn()
    const { busy, submit } = useSubmit(() =>
      postTo('/qmy/app/login', {}, {}, options)
        .then(continued)
        .catch(() => {}),
    )
    // Not awaited, because in the first case the action never resumes and the promise stays
    // pending; the refusal itself has to clear `busy`.
    void submit()
    await turns()
    expect(busy.value).toBe(false)
    void submit()
    expect(sent).toHaveLength(2)
  })

  it('a transport failure frees the submit and reaches the caller', async () => {
    reply = async () => {
      throw new Error('timeout')
    }
    const { busy, submit } = useSubmit(() => postTo('/qmy/app/login'))
    await expect(submit()).rejects.toThrow('timeout')
    // `submit` ends the run before it rethrows, so `busy` is already false when the caller sees
    // the error.
    expect(busy.value).toBe(false)
  })

  it('a submit stopped by its own checks sends nothing and stays free', async () => {
    const { busy, submit } = useSubmit(() => undefined)
    await submit()
    expect(busy.value).toBe(false)
    expect(sent).toEqual([])
  })

  it('a run ended by a refusal does not end the next run', async () => {
    let answer = 0
    const arrivals: (() => void)[] = []
    // the first run sends two requests at once: one is refused at once, the other is answered later
    reply = () =>
      answer++ === 0
        ? Promise.resolve({ code: 500, msg: '失败' })
        : new Promise((done) => arrivals.push(() => done({ code: 0, msg: 'ok' })))
    const { busy, submit } = useSubmit(() => {
      void postTo('/a')
      return postTo('/b')
    })
    void submit()
    await turns()
    expect(busy.value).toBe(false)
    void submit()
    expect(busy.value).toBe(true)
    // Answers `/b` of the first run while the second run is waiting. That late end carries run
    // number 1 while the counter stands at 2, so it must leave `busy` alone.
    arrivals[0]!()
    await turns()
    expect(busy.value).toBe(true)
  })
})
