import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { path: string; options: Record<string, unknown> }[] = []
let reply: () => Promise<unknown>

vi.mock('ofetch', () => ({
  ofetch: {
    create: () => (path: string, options: Record<string, unknown>) => {
      calls.push({ path, options })
      return reply()
    },
  },
}))

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', () => ui)

const { configureRequest, get, post } = await import('./request')
const loginGate = vi.fn()

/** Lets pending continuations run, then tells whether the result settled. */
async function settled(result: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  result.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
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
    expect(calls[0].options).toMatchObject({ method: 'POST', body: {} })
  })

  it('sends the signed-out token 0 as the header text "0"', async () => {
    reply = async () => ({ code: 0, msg: 'ok' })
    await post('/qmy/message/read', {}, { token: 0 })
    expect(calls[0].options.headers).toEqual({ token: '0' })
  })

  it('GET sends its params as the query', async () => {
    reply = async () => ({ code: 0, msg: 'ok', data: [] })
    await get('/app/category/current', { id: 3 })
    expect(calls[0]).toMatchObject({ path: '/app/category/current', options: { method: 'GET', query: { id: 3 } } })
  })
})
