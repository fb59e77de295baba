/*
 * Checks how a request takes over a read that was already on its way, with the real ofetch running
 * over a mocked `fetch`. Each early read is handed in as a promise of a Response, so whatever
 * `fetched` records was sent by the request layer itself. The three cases are a good reply, a 503
 * and a promise that never settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the request layer on the real ofetch, over a fetch of the test's own
vi.mock('@/shell', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  createLogger: () => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn() }),
}))
const { configureRequest, get, isNoReply, post, sendEarly } = await import('./request')

const envelope = (data: unknown) =>
  new Response(JSON.stringify({ code: 0, msg: 'ok', data }), { headers: { 'content-type': 'application/json' } })
const fetched = vi.fn<typeof fetch>()

beforeEach(() => {
  fetched.mockReset()
  vi.stubGlobal('fetch', fetched)
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The time-out test leaves the fake clock in place, so it is put back here for whatever runs
  // next.
  vi.useRealTimers()
})

describe("a first read that the page's script sent", () => {
  it("is the reply of the page's own request, which sends nothing", async () => {
    sendEarly([
      { method: 'POST', path: '/qmy/alliance/tradeList', data: {}, sent: Promise.resolve(envelope([{ id: 3 }])) },
    ])
    await expect(post('/qmy/alliance/tradeList', {})).resolves.toEqual([{ id: 3 }])
    expect(fetched).not.toHaveBeenCalled()
  })

  it('that the server failed is asked again once, as a GET of the app is', async () => {
    fetched.mockResolvedValue(envelope({ subCategoryList: [] }))
    const failed = Promise.resolve(new Response('busy', { status: 503 }))
    sendEarly([{ method: 'GET', path: '/app/category/current', params: { id: 1 }, sent: failed }])
    await expect(get('/app/category/current', { id: 1 })).resolves.toEqual({ subCategoryList: [] })
    // The 503 came from the promise handed in, so the single call recorded here is the second
    // attempt.
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['https://api.example/app/category/current?id=1'])
  })

  it("that never comes fails the page's request at its time-out, as no reply", async () => {
    vi.useFakeTimers()
    sendEarly([{ method: 'POST', path: '/qmy/alliance/tradeList', data: {}, sent: new Promise<Response>(() => {}) }])
    const result = post('/qmy/alliance/tradeList', {}, {}, { catch: true })
    // The handler is attached before the clock moves, because the rejection comes during the
    // advance and would otherwise be unhandled for a moment.
    const failure = result.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(isNoReply(await failure)).toBe(true)
  })
})
