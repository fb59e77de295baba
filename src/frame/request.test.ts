/*
 * Runs the request layer over a mocked ofetch that records each call and answers with what `reply`
 * gives at that moment; the shell's mask, toast and logger are mocked too. The tests follow a
 * reply to what its caller gets: the data, the whole envelope, a rejection, or a promise that
 * stays pending after a refusal. Later groups cover who hears of a refusal, data read through
 * schemas, and early reads taken by a matching request. `beforeEach` clears the recorded calls,
 * but `reply` keeps its last value, so a test sets its own before sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { untypedPost } from '@/frame/testing/untyped-post'

const calls: { path: string; options: Record<string, unknown> }[] = []
let reply: () => Promise<unknown>

vi.mock('ofetch', () => ({
  ofetch: {
    create: () => (path: string, options: Record<string, unknown>) => {
      // Recorded before the reply is asked for, so a request counts as sent even when its reply
      // fails.
      calls.push({ path, options })
      return reply()
    },
  },
}))

/**
 * `vi.mock` is lifted to the top of the file and its factory spreads `ui` as soon as the shell is
 * first imported. Without `vi.hoisted` these spies might not exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const logged = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => ({ ...ui, createLogger: () => ({ error: logged, warn: vi.fn(), info: vi.fn() }) }))

const { configureRequest, get, post, readRepliesOf, sendEarly, watchRefusals } = await import('./request')
const { allianceReplies } = await import('../../contract/alliance.ts')
const { groupReplies } = await import('../../contract/group.ts')
const { orderReplies } = await import('../../contract/orders.ts')
// Only the paths of these three contracts get a schema here; data of a path without one, such as
// `/qmy/x`, is passed on as it came.
readRepliesOf(async () => ({ ...allianceReplies, ...groupReplies, ...orderReplies }))
// the layer's mechanics on a path of no endpoint
const postTo = untypedPost(post)
const { settle } = await import('./settle')
const loginGate = vi.fn()

/** Lets pending continuations run, then tells whether the result settled. */
async function settled(result: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  // Both outcomes get a handler, so a rejection is noted as a state and does not surface as
  // unhandled.
  result.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // 'pending' means not settled after five microtask turns and one timer turn. That is long enough
  // for the mocked replies used with it, which come without a delay of their own.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((done) => setTimeout(done, 0))
  return state
}

beforeEach(() => {
  calls.length = 0
  vi.clearAllMocks()
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: loginGate })
})

describe('reply envelopes', () => {
  // Each row gives the envelope, the options and the expected result. Whether `data` is present
  // decides, not its value: `data: null` gives null, while an envelope without `data` comes back
  // whole.
  it.each([
    ['success with data gives the data', { code: 0, msg: 'ok', data: { a: 1 } }, {}, { a: 1 }],
    ['code 200 counts as success', { code: 200, msg: 'ok', data: [1] }, {}, [1]],
    ['success without data gives the whole envelope', { code: 0, msg: 'ok' }, {}, { code: 0, msg: 'ok' }],
    ['success with null data gives null', { code: 0, msg: 'ok', data: null }, {}, null],
    [
      'returnFull gives a failure envelope as it is',
      { code: 500, msg: '失败' },
      { returnFull: true },
      { code: 500, msg: '失败' },
    ],
    [
      'returnFull gives the whole envelope on success',
      { code: 0, msg: 'ok', data: 3 },
      { returnFull: true },
      { code: 0, msg: 'ok', data: 3 },
    ],
  ])('%s', async (_, envelope, options, expected) => {
    reply = async () => envelope
    await expect(post('/qmy/message/read', {}, {}, options)).resolves.toEqual(expected)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a failure code shows its message and never resumes the caller', async () => {
    reply = async () => ({ code: 500, msg: '库存不足' })
    // Awaiting this request directly would hang the test, since a refusal leaves its promise open;
    // `settled` looks at the state instead.
    expect(await settled(post('/qmy/message/read'))).toBe('pending')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '库存不足' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('catch fails the result with the envelope; toast false keeps quiet', async () => {
    reply = async () => ({ code: 7001, msg: '请填写推荐人' })
    await expect(post('/qmy/message/read', {}, {}, { catch: true, toast: false })).rejects.toEqual({
      code: 7001,
      msg: '请填写推荐人',
    })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('401 calls the login gate, toasts and never resumes a plain request', async () => {
    reply = async () => ({ code: 401, msg: '登录已过期' })
    expect(await settled(post('/qmy/user/info'))).toBe('pending')
    expect(loginGate).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录已过期' })
  })

  it('401 with returnFull still opens the login page and completes with the envelope', async () => {
    reply = async () => ({ code: 401, msg: '登录已过期' })
    await expect(post('/qmy/message/read', {}, {}, { returnFull: true })).resolves.toEqual({
      code: 401,
      msg: '登录已过期',
    })
    expect(loginGate).toHaveBeenCalledTimes(1)
  })

  it('a transport failure fails the result, hides the mask and shows nothing', async () => {
    reply = async () => {
      throw new Error('timeout')
    }
    // Unlike a refusal, a transport failure rejects even without `catch`, so every caller has to
    // expect it.
    await expect(post('/qmy/message/read')).rejects.toThrow('timeout')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a reply that is not an envelope is a transport failure', async () => {
    reply = async () => '<html>502 Bad Gateway</html>'
    await expect(post('/qmy/message/read')).rejects.toThrow()
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  it('shows the masked loading indicator and sends an empty object for absent data', async () => {
    reply = async () => ({ code: 0, msg: 'ok' })
    await post('/qmy/message/list')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(calls[0]?.options).toMatchObject({ method: 'POST', body: {} })
  })

  it('sends the signed-out token 0 as the header text "0"', async () => {
    reply = async () => ({ code: 0, msg: 'ok' })
    await post('/qmy/message/read', {}, { token: 0 })
    expect(calls[0]?.options.headers).toEqual({ token: '0' })
  })

  it('GET sends its params as the query', async () => {
    reply = async () => ({ code: 0, msg: 'ok', data: [] })
    await get('/app/category/current', { id: 3 })
    expect(calls[0]).toMatchObject({ path: '/app/category/current', options: { method: 'GET', query: { id: 3 } } })
  })
})

describe('waiting for a request the server may refuse', () => {
  // The last column says whether the watcher is called. It is true only for a refusal that the
  // caller itself never gets; with `returnFull` or `catch` the caller has the failure in hand.
  it.each([
    ['a refusal is told', { code: 500, msg: '库存不足' }, {}, true],
    ['a success is not', { code: 0, msg: 'ok', data: 1 }, {}, false],
    ['nor a failure delivered with returnFull', { code: 500, msg: '失败' }, { returnFull: true }, false],
    ['nor one delivered to catch', { code: 500, msg: '失败' }, { catch: true }, false],
  ])('%s', async (_, envelope, options, told) => {
    reply = async () => envelope
    const refused = vi.fn()
    const result = watchRefusals(() => postTo('/qmy/x', {}, {}, options), refused)
    result.catch(() => {})
    await settled(result)
    expect(refused).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it.each([
    ['a failure', { code: 500, msg: '订单不存在' }],
    ['a sign-in that has expired', { code: 401, msg: '请重新登录' }],
  ])(
    'a request refused as %s never resumes its caller, while the wait for it ends with the code',
    async (_, envelope) => {
      reply = async () => envelope
      const continuation = vi.fn()
      // The chain inside never settles after a refusal, so `settle` cannot learn the end from it.
      // It resolves with the code instead, 500 or 401, and `continuation` stays uncalled.
      const outcome = await settle(() => post('/qmy/order/info', { id: 1 }).then(continuation))
      expect(outcome).toEqual({ refused: true, code: envelope.code })
      expect(continuation).not.toHaveBeenCalled()
    },
  )

  it('ends with the value on success, and fails on a transport failure', async () => {
    reply = async () => ({ code: 0, msg: 'ok', data: [1] })
    await expect(settle(() => postTo('/qmy/x'))).resolves.toEqual({ refused: false, value: [1] })
    reply = async () => {
      throw new Error('timeout')
    }
    // A refusal is an outcome that `settle` resolves with, while a transport failure rejects, so
    // its callers have both to handle.
    await expect(settle(() => postTo('/qmy/x'))).rejects.toThrow('timeout')
  })

  it('hears only the requests the task sends at once, each by every wait around it', async () => {
    reply = async () => ({ code: 500, msg: '失败' })
    const outer = vi.fn()
    const inner = vi.fn()
    let later: Promise<unknown> = Promise.resolve()
    watchRefusals(() => {
      void watchRefusals(() => postTo('/qmy/a'), inner)
      // `/qmy/b` goes out in a later microtask, when both watched functions have returned, so
      // neither spy hears it. `/qmy/a` is sent inside both, which gives each spy its one call.
      later = Promise.resolve().then(() => postTo('/qmy/b'))
    }, outer)
    // `later` never settles, as its request is refused; this gives that refusal time to arrive
    // before the calls are counted.
    await settled(later)
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1])
  })
})

describe('a reply read through its endpoint schema', () => {
  const store = { id: 1, name: '店', titleImage: '', address: '', customUserQmProfit: 0.05, phone: '' }
  const line = {
    id: 1,
    orderSn: 'S1',
    orderStatusText: '待付款',
    addTime: '',
    actualPrice: 9,
    payType: 2,
    payStatus: 0,
  }
  // `handleOption` mixes 1, 0 and false and is expected back unchanged, so the schema must accept
  // these forms without turning them into one type. The null goods list, in contrast, is expected
  // as [].
  const listed = {
    ...line,
    orderGoodsEntityList: null,
    goodsCount: 1,
    handleOption: { pay: 1, confirm: 0, comment: false },
  }

  it.each([
    [
      'numeric text becomes a number',
      '/qmy/alliance/storeList',
      [{ ...store, distance: '1234', latitude: '30.2', longitude: 120 }],
      [{ ...store, distance: 1234, latitude: 30.2, longitude: 120 }],
    ],
    [
      'a null list reads as empty and a missing text as ""',
      '/qmy/order/orderList',
      [{ ...listed, orderStatus: '0', orderSn: undefined }],
      [{ ...listed, orderStatus: 0, orderSn: '', orderGoodsEntityList: [] }],
    ],
    ['a null list of the reply itself reads as empty', '/qmy/alliance/storeList', null, []],
  ])('%s', async (_case, path, data, expected) => {
    reply = () => Promise.resolve({ code: 0, msg: 'ok', data })
    expect(await postTo(path, {})).toEqual(expected)
  })

  it.each([
    ['null', null],
    ['missing', undefined],
    ['an empty object', {}],
    ['a list', []],
    ['a figure that is not a number', { id: 1, orderStatus: 'NaN' }],
  ])('is a failure like a refusal where the data is %s', async (_case, data) => {
    reply = () => Promise.resolve({ code: 0, msg: 'ok', data })
    const onRefused = vi.fn()
    const result = watchRefusals(() => postTo('/qmy/order/info', { id: 1 }), onRefused)
    expect(await settled(result)).toBe('pending')
    // The envelope itself says success with code 0, so this refusal comes from reading the data
    // alone.
    expect(onRefused).toHaveBeenCalledOnce()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '数据异常，请稍后再试' })
    expect(logged).toHaveBeenCalled()
    // With `catch` the same bad data rejects. The code -1 is the request layer's own, since the
    // server sent 0.
    await expect(postTo('/qmy/group/userInfo', {}, {}, { catch: true })).rejects.toMatchObject({ code: -1 })
  })

  // Null reads as an empty list on this path, but a value of another type is not bent into one,
  // even an object that looks like an envelope.
  it.each([
    ['an object', { code: 0, msg: 'ok' }],
    ['a text', 'stores'],
  ])('is a failure where a list is expected and %s came', async (_case, data) => {
    reply = () => Promise.resolve({ code: 0, msg: 'ok', data })
    await expect(postTo('/qmy/alliance/storeList', {}, {}, { catch: true })).rejects.toMatchObject({ code: -1 })
  })

  it('and an unreadable reply asked for whole is an envelope of failure', async () => {
    reply = () => Promise.resolve({ code: 200, msg: 'ok', data: [] })
    // The server's 200 gives way to -1, so a caller that looks only at `code` sees the failure,
    // and the unreadable data is left out.
    expect(await postTo('/qmy/group/userInfo', {}, {}, { returnFull: true })).toEqual({
      code: -1,
      msg: '数据异常，请稍后再试',
    })
  })
})

describe('reads sent early', () => {
  const firstPost = (path: string, data: unknown, header?: Record<string, string>) =>
    ({ method: 'POST', path, data, header }) as const
  const firstGet = (path: string, params: Record<string, unknown>) => ({ method: 'GET', path, params }) as const

  it('a request that sends the same takes the reply instead of sending, once', async () => {
    reply = async () => ({ code: 0, msg: 'ok', data: [{ id: 3, name: '餐饮' }] })
    sendEarly([firstPost('/qmy/alliance/tradeList', {})])
    // The read goes out during `sendEarly` itself, before any request asks for it.
    expect(calls).toHaveLength(1)
    await expect(post('/qmy/alliance/tradeList', {})).resolves.toEqual([{ id: 3, name: '餐饮' }])
    expect(calls).toHaveLength(1)
    expect(ui.showLoading).toHaveBeenCalledOnce()
    await post('/qmy/alliance/tradeList', {})
    // A reply is given out once. The same request made again finds nothing waiting and sends,
    // which makes the second call.
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['other fields', firstPost('/qmy/user/coupon/list', { status: 1 }, { token: 't' })],
    ['another header', firstPost('/qmy/user/coupon/list', { status: 0 }, { token: 'u' })],
    ['no header', firstPost('/qmy/user/coupon/list', { status: 0 })],
    ['another path', firstPost('/qmy/user/info', {}, { token: 't' })],
  ])('a request is sent where the early read sent %s', async (_case, read) => {
    reply = async () => ({ code: 0, msg: 'ok', data: [] })
    sendEarly([read])
    await post('/qmy/user/coupon/list', { status: 0 }, { token: 't' })
    // One call is the early read and the other the request's own. Path, data and header must all
    // agree for a read to be taken; here each row differs in one or more of them.
    expect(calls).toHaveLength(2)
  })

  it("a GET's query counts, keys in their order", async () => {
    reply = async () => ({ code: 0, msg: 'ok', data: { subCategoryList: [] } })
    sendEarly([firstGet('/app/category/current', { id: 1 })])
    await get('/app/category/current', { id: 2 })
    await get('/app/category/current', { id: 1 })
    // The request for id 2 does not match and sends its own, but leaves the waiting read in place.
    // The request for id 1 then takes it, so there are two calls and not three.
    expect(calls.map((call) => call.options.query)).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('the request that takes a refused read hears the refusal, as if it had sent it', async () => {
    reply = async () => ({ code: 401, msg: '请先登录' })
    sendEarly([firstPost('/qmy/user/address/list', {}, { token: 't' })])
    const onRefused = vi.fn()
    // The read was sent before this watch began. The refusal still counts for the watch, because
    // it is heard through the request that takes the read.
    const result = watchRefusals(() => post('/qmy/user/address/list', {}, { token: 't' }), onRefused)
    expect(await settled(result)).toBe('pending')
    expect(onRefused).toHaveBeenCalledWith(401)
    expect(loginGate).toHaveBeenCalledOnce()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先登录' })
  })

  it('a read that failed fails the request that takes it; one that no request takes fails no one', async () => {
    reply = () => Promise.reject(Object.assign(new Error('offline'), { name: 'FetchError' }))
    // No request takes `/qmy/config`, so the layer must handle that rejection itself: vitest fails
    // a run that has an unhandled one.
    sendEarly([firstPost('/qmy/alliance/tradeList', {}), firstPost('/qmy/config', { platform: 3 }, {})])
    await expect(post('/qmy/alliance/tradeList', {})).rejects.toThrow('offline')
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  // The last column is the list of calls `onData` should have had: one call, with one argument,
  // which is the list of trades. An empty list means it was never called.
  it.each([
    [
      'granted, its data as the request gets it',
      () => Promise.resolve({ code: 0, msg: 'ok', data: [{ id: 3, name: '餐饮' }] }),
      [[[{ id: 3, name: '餐饮' }]]],
    ],
    ['refused, nothing', () => Promise.resolve({ code: 500, msg: '系统繁忙' }), []],
    ['failed, nothing', () => Promise.reject(new Error('offline')), []],
  ])('what follows a read hears of its reply where it was %s', async (_case, sent, heard) => {
    reply = sent
    const onData = vi.fn()
    sendEarly([{ ...firstPost('/qmy/alliance/tradeList', {}), onData }])
    // the page's request, which takes the read and is heard of it after what follows it
    await post('/qmy/alliance/tradeList', {}, {}, { catch: true }).catch(() => {})
    expect(onData.mock.calls).toEqual(heard)
  })

  it('a read that waited 10 s for its request is dropped: the request sends anew', async () => {
    // The clock must be fake before the read is sent, or its 10 s limit would run on real time and
    // the advance would not reach it.
    vi.useFakeTimers()
    try {
      reply = async () => ({ code: 0, msg: 'ok', data: [] })
      sendEarly([firstPost('/qmy/alliance/tradeList', {})])
      vi.advanceTimersByTime(10_000)
      await post('/qmy/alliance/tradeList', {})
      expect(calls).toHaveLength(2)
    } finally {
      // Restored even when an expectation fails, since `settled` in other tests waits on a real
      // timer.
      vi.useRealTimers()
    }
  })
})
