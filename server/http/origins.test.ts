/*
 * Checks how the origin setting is parsed and how the installed origin rules answer a browser's
 * requests. The parsing cases call originsFromSetting directly. The rule cases feed its result to
 * a fresh Fastify app, send requests through inject, so no port is opened, and close the app at
 * the end.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { installEnvelopeReplies } from './envelope.ts'
import { installOriginRules, originsFromSetting } from './origins.ts'

describe('origins from a setting', () => {
  // An unset and an empty setting both give no added origins. In the last row the text is split at
  // the comma, each part is trimmed and the slash after the first host is dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['http://192.168.1.5:5600', ['http://192.168.1.5:5600']],
    [' https://app.example.com/ , http://10.0.0.2:8080', ['https://app.example.com', 'http://10.0.0.2:8080']],
  ])('%j gives %j', (text, origins) => expect(originsFromSetting(text)).toEqual(origins))

  // Each text fails a different check: the first does not parse as a URL without a scheme, the
  // second has a path that its origin lacks, and the third has a scheme other than http or https.
  it.each(['app.example.com', 'https://app.example.com/pages', 'ftp://files.example.com'])(
    'refuses %j, which is no origin',
    (text) => expect(() => originsFromSetting(text)).toThrow(/not an origin/),
  )
})

describe('origin rules', () => {
  it('answer an added origin like the platform’s own', async () => {
    const app = Fastify()
    installEnvelopeReplies(app)
    installOriginRules(app, originsFromSetting('http://192.168.1.5:5600'))
    // The path has to begin with /sandbox/, since the hook refuses foreign origins on such routes
    // alone.
    app.post('/sandbox/session', async () => ({ code: 0, msg: '操作成功' }))
    const call = (origin: string) => app.inject({ method: 'POST', url: '/sandbox/session', headers: { origin } })
    const added = await call('http://192.168.1.5:5600')
    expect(added.headers['access-control-allow-origin']).toBe('http://192.168.1.5:5600')
    expect(added.json()).toMatchObject({ code: 0 })
    // One digit in the host makes this another origin. The refusal is read from the code in the
    // JSON body.
    expect((await call('http://192.168.1.6:5600')).json()).toMatchObject({ code: 403 })
    await app.close()
  })

  it('let the app revalidate by entity tag: If-None-Match may be sent and ETag read', async () => {
    const app = Fastify()
    installEnvelopeReplies(app)
    installOriginRules(app, originsFromSetting('http://192.168.1.5:5600'))
    app.post('/qmy/zoning/all', async (_request, reply) => reply.header('etag', '"tree-1"').send({ code: 0 }))
    const origin = 'http://192.168.1.5:5600'
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/qmy/zoning/all',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'if-none-match' },
    })
    // The allowed headers come back as one list, so the name is looked for inside it.
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/\bif-none-match\b/)
    const reply = await app.inject({ method: 'POST', url: '/qmy/zoning/all', headers: { origin } })
    expect(reply.headers['access-control-expose-headers']).toBe('etag')
    await app.close()
  })
})
