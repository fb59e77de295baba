/*
 * Checks the rules that hold across endpoints by injecting requests into a server that never
 * listens on a port. Errors of different origins must all become the same kind of envelope, and
 * the various forms of an empty body must count as an empty object. Calls from a browser are
 * judged by their Origin header, more strictly for the sandbox than for the rest. Two routes that
 * fail on purpose are added to the fixture's server while this module loads, because Fastify takes
 * no new routes once it has started answering.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../http/envelope.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

/**
 * Created at module level, not in a hook, because the routes below are added to its server
 * straight away.
 */
const fixture = useApiFixture()
// Routes that fail on purpose, registered before the server first answers.
fixture.platform.api.post('/test/crash', async () => {
  // The message contains a path so that the table below can show it stays inside the server: the
  // client gets the general 500 text instead.
  throw new Error('database file is locked at /secret/path')
})
fixture.platform.api.post('/test/refuse', async () => {
  // A code outside the HTTP range shows that an `ApiError` passes its own code and message to the
  // client unchanged.
  throw new ApiError(7001, '请先填写推荐人')
})

describe('every reply is an envelope with HTTP status 200', () => {
  // Each row holds the case name, method, address, payload, headers, and the expected code and
  // message. `as const` keeps the methods as literal types, which `inject` requires.
  it.each([
    ['an unknown endpoint', 'POST', '/qmy/no/such/thing', undefined, {}, 404, '请求的资源不存在'],
    ['an unknown GET address', 'GET', '/nothing-here', undefined, {}, 404, '请求的资源不存在'],
    ['a missing picture', 'GET', '/upload/goods/99999.svg', undefined, {}, 404, '请求的资源不存在'],
    ['a signed-out request', 'POST', '/qmy/user/info', undefined, { token: '0' }, 401, '登录已过期，请重新登录'],
    ['a crash inside a handler', 'POST', '/test/crash', undefined, {}, 500, '服务器繁忙，请稍后再试'],
    ['a refusal with its own code', 'POST', '/test/refuse', undefined, {}, 7001, '请先填写推荐人'],
    [
      'unreadable JSON',
      'POST',
      '/qmy/config',
      '{"platform":',
      { 'content-type': 'application/json' },
      400,
      '请求格式不正确',
    ],
    [
      'a body poisoning prototypes',
      'POST',
      '/qmy/config',
      '{"__proto__":{"admin":true}}',
      { 'content-type': 'application/json' },
      400,
      '请求格式不正确',
    ],
    [
      'a JSON array body',
      'POST',
      '/qmy/config',
      '[3]',
      { 'content-type': 'application/json' },
      400,
      '请求参数应为 JSON 对象',
    ],
    [
      'an unsupported body type',
      'POST',
      '/qmy/config',
      'platform=3',
      { 'content-type': 'application/x-www-form-urlencoded' },
      400,
      '请求内容应为 JSON',
    ],
  ] as const)('%s', async (_case, method, url, payload, headers, code, msg) => {
    // An undefined payload leaves the key out altogether, so those requests carry no body.
    const response = await fixture.platform.api.inject({
      method,
      url,
      headers,
      ...(payload === undefined ? {} : { payload }),
    })
    // The HTTP status stays 200 even for the 401, 404 and 500 rows; clients must read the
    // envelope's code.
    expect(response.statusCode).toBe(200)
    // An exact match, so a stack trace or any other extra field in an error reply would fail here.
    expect(response.json()).toEqual({ code, msg })
  })
})

describe('request bodies', () => {
  // Fastify's own JSON parser rejects an empty body sent with a JSON content type, so the second
  // and third rows depend on the server's own body handling.
  it.each([
    ['no body at all', {}, undefined],
    ['an empty JSON body', { 'content-type': 'application/json' }, ''],
    ['a blank JSON body', { 'content-type': 'application/json' }, '  \n'],
    ['an empty object', { 'content-type': 'application/json' }, '{}'],
  ])('%s counts as an empty object', async (_case, headers, payload) => {
    const response = await fixture.platform.api.inject({
      method: 'POST',
      url: '/qmy/config',
      headers,
      ...(payload === undefined ? {} : { payload }),
    })
    expect(response.json()).toMatchObject({ code: 0, data: { appLayoutList: expect.any(Array) } })
  })
})

describe('cross-origin calls', () => {
  // Must be among the origins the fixture's server allows, for it is expected to be accepted both
  // here and by the sandbox.
  const APP = 'http://127.0.0.1:5600'
  // What a browser sends ahead of the real call: the `token` header and a JSON content type both
  // make a cross-origin POST need a preflight.
  const preflight = (origin: string) =>
    fixture.platform.api.inject({
      method: 'OPTIONS',
      url: '/qmy/user/info',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    })

  it.each([
    ['the app', APP],
    ['the app under localhost', 'http://localhost:5600'],
    ['the app under the IPv6 loopback', 'http://[::1]:5600'],
    ['the web page server (its cashier)', 'http://127.0.0.1:5602'],
  ])('are answered for %s, with a preflight browsers may cache', async (_case, origin) => {
    const response = await preflight(origin)
    // The reply names the caller's own origin, not a wildcard.
    expect(response.headers['access-control-allow-origin']).toBe(origin)
    expect(String(response.headers['access-control-allow-headers'])).toContain('token')
    // 86400 seconds is 24 hours. Browsers may apply a lower limit of their own.
    expect(response.headers['access-control-max-age']).toBe('86400')
  })

  // A sandboxed frame sends the literal text `null` as its Origin, so it has to be treated as a
  // foreign origin and not as a missing header.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of this machine', 'http://localhost:5173'],
    ['a sandboxed frame', 'null'],
  ])('are not allowed for %s', async (_case, origin) => {
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined()
    // The real call is checked besides the preflight, as some cross-origin requests are sent by
    // browsers without one.
    const call = await fixture.platform.api.inject({ method: 'POST', url: '/qmy/config', headers: { origin } })
    expect(call.headers['access-control-allow-origin']).toBeUndefined()
  })

  // Leaves the Origin header out when none is given, as callers other than browsers do. The mobile
  // has to belong to a seeded member, or the session calls below could not succeed.
  const sandboxCall = (url: string, origin?: string) =>
    fixture.platform.api.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...(origin === undefined ? {} : { origin }) },
      payload: { mobile: '13800138000' },
    })

  // `%73` is an encoded `s`, so the third address reaches the same route as the first. A rule that
  // compared only the raw address with `/sandbox/` would miss it.
  it.each(['/sandbox/session', '/sandbox/reset', '/%73andbox/session'])(
    'to %s are refused from another site',
    async (url) => {
      const { body } = await sandboxCall(url, 'https://evil.example')
      // The sandbox goes further than withholding the CORS header: the request itself is answered
      // with 403, so a foreign page cannot trigger a reset.
      expect(JSON.parse(body)).toEqual({ code: 403, msg: '沙箱服务只接受栖木云自己的页面' })
    },
  )

  it.each([
    ['without an Origin', undefined],
    ['from the app', APP],
  ])('to the sandbox are served %s', async (_case, origin) => {
    // The token differs from call to call, so only its type is checked.
    expect((await sandboxCall('/sandbox/session', origin)).json()).toMatchObject({
      code: 0,
      data: { token: expect.any(String) },
    })
  })
})

describe('static files', () => {
  it('serves the generated pictures under /upload/', async () => {
    const response = await fixture.platform.api.inject({ method: 'GET', url: '/upload/goods/1.svg' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('image/svg+xml')
    expect(response.body).toContain('<svg')
  })

  it('serves the privacy policy page for phones', async () => {
    const response = await fixture.platform.api.inject({ method: 'GET', url: '/yszc_html/index.html' })
    expect(response.headers['content-type']).toContain('text/html')
    // Without a viewport tag, phones lay the page out at desktop width and shrink it.
    expect(response.body).toContain('name="viewport"')
    expect(response.body).toContain('<title>栖木云隐私政策</title>')
  })
})
