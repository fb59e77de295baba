// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { untypedPost } from '@/frame/testing/untyped-post'

const sent: string[] = []
/**
 * Read anew at each request, and not reset between tests: a test that sends must set its own.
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
// onPageLeft stays the real one, since the tests that close or cover a page depend on its moments.
vi.mock('@/shell', async () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  onPageLeft: (await import('@/shell/page-context')).onPageLeft,
  createLogger: () => ({ error: vi.fn() }),
}))

const { configureRequest, post } = await import('@/frame/request')
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { leadAway, useSubmit } = await import('./use-submit')
const { mountPage } = await import('@/shell/testing/mount-page')

/** A reply that the test lets arrive when it wants. */
function heldReply(envelope: unknown): () => void {
  let arrive = () => {}
  reply = () => new Promise((done) => (arrive = () => done(envelope)))
  // Looks arrive up when called: returning arrive itself would hand out the empty function, as the
  // real one exists only once a request has been made.
  return () => arrive()
}

/**
 * Lets pending promise chains run out over five timer rounds. It needs real timers; under fake
 * ones it would never end.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}

beforeEach(() => {
  // Emptied in place, because the mocked client pushes to this same array.
  sent.length = 0
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })
})

describe('a submit that waits for its reply', () => {
  it('a second tap while the reply is awaited sends nothing; after the reply the submit sends again', async () => {
    const arrive = heldReply({ code: 0, msg: 'ok', data: 1 })
    const continued = vi.fn()
    const { busy, submit } = useSubmit(() => postTo('/qmy/order/submit').then(continued))
    void submit()
    // Called in the same tick as the first, so busy has to be set synchronously, before any reply.
    void submit()
    expect(busy.value).toBe(true)
    expect(sent).toEqual(['/qmy/order/submit'])
    arrive()
    await turns()
    expect(continued).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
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
    // The catch keeps a result that fails on refusal from rejecting the submit, which is not
    // awaited here.
    const { busy, submit } = useSubmit(() =>
      postTo('/qmy/app/login', {}, {}, options)
        .then(continued)
        .catch(() => {}),
    )
    void submit()
    await turns()
    expect(busy.value).toBe(false)
    void submit()
    // Busy being false is not enough: the second tap must really reach the client.
    expect(sent).toHaveLength(2)
  })

  it('a transport failure frees the submit and reaches the caller', async () => {
    reply = async () => {
      throw new Error('timeout')
    }
    const { busy, submit } = useSubmit(() => postTo('/qmy/app/login'))
    await expect(submit()).rejects.toThrow('timeout')
    // No extra turns are waited for: the submit is already free when its caller sees the error.
    expect(busy.value).toBe(false)
  })

  it('a submit stopped by its own checks sends nothing and stays free', async () => {
    // The action returns no promise here, and submit can still be awaited.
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
    // In the first run /a is refused at once and frees the submit, though its promise is not
    // returned, while /b is held as arrivals[0]. Both requests of the second run are held too, as
    // arrivals[1] and arrivals[2].
    const { busy, submit } = useSubmit(() => {
      void postTo('/a')
      return postTo('/b')
    })
    void submit()
    await turns()
    expect(busy.value).toBe(false)
    void submit()
    expect(busy.value).toBe(true)
    // Answers /b of the first run, whose action ends only now; busy belongs to the second run and
    // must stay true.
    arrivals[0]!()
    await turns()
    expect(busy.value).toBe(true)
  })
})

/** A submit made inside a page, as pages make it; the test runs the page's moments. */
function inPage<A extends unknown[]>(action: (...args: A) => unknown) {
  // Filled by setup, which mountPage has to run before it returns. useSubmit is called there so
  // that it belongs to a page whose unload and hide the test can trigger.
  let made!: ReturnType<typeof useSubmit<A>>
  const page = mountPage(defineComponent({ setup: () => void (made = useSubmit(action)), render: () => null }))
  return { ...made, unload: page.unload, hide: page.hide }
}

describe('a submit whose success leads away', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stays busy through the wait until the page has left, and leaves once', async () => {
    reply = async () => ({ code: 0, msg: 'ok' })
    const back = vi.fn(() => true)
    // The promise of leadAway is returned into the chain, so the action, and busy with it, lasts
    // through the 1500 ms as well as the request.
    const { busy, submit } = inPage(() => postTo('/qmy/user/withdrawal').then(() => leadAway(back, 1500)))
    void submit()
    // The reply arrives without moving the clock, so the wait starts at 0: at 1499 it still runs,
    // and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(busy.value).toBe(true)
    void submit()
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
    expect(busy.value).toBe(false)
  })

  it.each([
    ['closed', 'unload'],
    ['covered by another page', 'hide'],
  ] as const)('drops the step when the page is %s during the wait', async (_, moment) => {
    const back = vi.fn(() => true)
    const page = inPage(() => leadAway(back, 1500))
    void page.submit()
    await vi.advanceTimersByTimeAsync(500)
    page[moment]()
    // 500 + 2000 ms is well past the 1500 ms wait, so a step still pending would have run by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })

  it('with nothing to wait for, leaves in the step of its success, while still busy', async () => {
    const seen: boolean[] = []
    let busyNow = (): boolean => false
    // Records busy at the very moment of leaving; were the submit freed first, seen would hold
    // false.
    const { busy, submit } = inPage(() => leadAway(() => seen.push(busyNow())))
    busyNow = () => busy.value
    // Awaited without advancing the fake clock, which works only because leaving without a delay
    // waits for no timer.
    await submit()
    expect(seen).toEqual([true])
    expect(busy.value).toBe(false)
  })

  it('is free again when leaving fails and the page stays', async () => {
    // false means that the page did not leave, so the user must be able to submit again.
    const back = vi.fn(() => false)
    const { busy, submit } = inPage(() => leadAway(back))
    void submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(back).toHaveBeenCalledOnce()
    expect(busy.value).toBe(false)
  })

  it('is free at once when the request is refused, leaving nothing behind', async () => {
    reply = async () => ({ code: 500, msg: '余额不足' })
    const back = vi.fn()
    const { busy, submit } = inPage(() => postTo('/qmy/user/withdrawal').then(() => leadAway(back, 1500)))
    void submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(busy.value).toBe(false)
    // The refusal skips the continuation, so leadAway never starts; running past 1500 ms shows
    // that no timer was left.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
