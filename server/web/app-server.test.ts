/*
 * Runs the app server on a throwaway build and checks the encoding, cache headers and protocol of
 * its replies. The files are written and compressed while this module loads, before either server
 * is built, and both servers read the same folder. The first group injects requests without
 * opening a port. The second listens with a certificate and connects over real sockets, because
 * the choice between HTTP/2 and HTTP/1.1 is made in the TLS handshake.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:http2'
import { request } from 'node:https'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressFolder } from '../../scripts/compress-assets.ts'
import { loopbackCertificate } from '../testing/certificate.ts'
import { buildAppServer } from './app-server.ts'

// a small build: the page, and a hashed script large enough to be worth compressing
const dist = mkdtempSync(join(tmpdir(), 'qimuyun-app-'))
const script = 'export const greeting = "栖木云";\n'.repeat(100)
const page = `<!doctype html><html lang="zh-CN"><head><title>栖木云</title></head><body>${'<p>首页</p>'.repeat(200)}</body></html>`
mkdirSync(join(dist, 'assets'))
// The server grants the year-long cache by the assets folder, not by the hash in the name, so the
// script has to lie there.
writeFileSync(join(dist, 'assets/index-C0ffee12.js'), script)
writeFileSync(join(dist, 'index.html'), page)
// Comes after both writes, since the server sends compressed copies found beside the files.
compressFolder(dist)

const app = buildAppServer(dist, false)
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * The keys double as the accept-encoding values sent below, so one assertion can undo whichever
 * encoding a row asks for.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body }

describe('the app server sends the build compressed', () => {
  it.each([
    ['/assets/index-C0ffee12.js', 'br', script, 'public, max-age=31536000, immutable'],
    ['/assets/index-C0ffee12.js', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/index-C0ffee12.js', 'identity', script, 'public, max-age=31536000, immutable'],
    ['/', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', page, 'no-cache'],
    // an address of the app's own pages gets the page too
    ['/pages/home/home', 'br', page, 'no-cache'],
  ] as const)('%s, accepting %s', async (url, encoding, content, cacheControl) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
    expect(response.statusCode).toBe(200)
    // An uncompressed reply carries no content-encoding header at all, rather than the word
    // identity.
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding)
    expect(response.headers['cache-control']).toBe(cacheControl)
    expect(response.headers['content-type']).toContain(url.endsWith('.js') ? 'javascript' : 'text/html')
    // Takes the raw bytes, because reading a compressed body as text would corrupt it before
    // decoding.
    expect(decode[encoding](response.rawPayload).toString()).toBe(content)
  })

  // The request names gzip first, so a brotli reply shows the server's own preference and not the
  // order of the list. The vary header keeps a shared cache from handing one encoding to a browser
  // that asked for another.
  it('prefers brotli when the browser takes both, and says the reply varies with what it takes', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/assets/index-C0ffee12.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    })
    expect(response.headers['content-encoding']).toBe('br')
    expect(response.headers.vary).toContain('accept-encoding')
  })
})

describe('the app server with a certificate', () => {
  const keys = mkdtempSync(join(tmpdir(), 'qimuyun-tls-'))
  // The body of a describe block runs while tests are collected, so this server starts listening
  // before the first test; both tests await the same promise for its address.
  const secure = buildAppServer(dist, false, loopbackCertificate(keys))
  afterAll(async () => {
    await secure.close()
    rmSync(keys, { recursive: true, force: true })
  })
  // listens once, on a port of the system's choosing
  const listening = secure
    .listen({ port: 0, host: '127.0.0.1' })
    .then(() => `https://127.0.0.1:${(secure.server.address() as AddressInfo).port}`)
  const origin = () => listening

  it('sends the build compressed over HTTP/2, several files side by side on one connection', async () => {
    // The certificate is made for the test, so the client does not check who issued it.
    const session = connect(await origin(), { rejectUnauthorized: false })
    const get = (path: string) =>
      new Promise<{ status: number; encoding: string; body: Buffer }>((resolve, reject) => {
        const stream = session.request({ ':path': path, 'accept-encoding': 'br' })
        const parts: Buffer[] = []
        // The response event comes before the end of the stream, so the status and encoding are
        // filled in by the time the promise resolves.
        let head = { status: 0, encoding: '' }
        stream.on(
          'response',
          (headers) => (head = { status: Number(headers[':status']), encoding: String(headers['content-encoding']) }),
        )
        stream.on('data', (part: Buffer) => parts.push(part))
        stream.on('end', () => resolve({ ...head, body: Buffer.concat(parts) }))
        stream.on('error', reject)
      })
    try {
      // Both streams are opened on the one session before either is awaited.
      const [code, first] = await Promise.all([get('/assets/index-C0ffee12.js'), get('/pages/home/home')])
      expect([code.status, code.encoding, brotliDecompressSync(code.body).toString()]).toEqual([200, 'br', script])
      expect([first.status, first.encoding, brotliDecompressSync(first.body).toString()]).toEqual([200, 'br', page])
    } finally {
      // Closes the session even when an expectation fails, so that it is not still open when the
      // server shuts down.
      session.close()
    }
  })

  // Node's https client speaks HTTP/1.1, so this passes through the server's allowHTTP1 option. It
  // sends no accept-encoding, and the script comes back plain.
  it('still answers a browser that speaks only HTTP/1.1', async () => {
    const url = (await origin()) + '/assets/index-C0ffee12.js'
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      request(url, { rejectUnauthorized: false }, (response) => {
        let body = ''
        response.on('data', (part: Buffer) => (body += part.toString()))
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }))
      })
        .on('error', reject)
        .end()
    })
    expect(reply).toEqual({ status: 200, body: script })
  })
})
