import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressFolder } from '../../scripts/compress-assets.ts'
import { buildAppServer } from './app-server.ts'

// a small build: the page, and a hashed script large enough to be worth compressing
const dist = mkdtempSync(join(tmpdir(), 'qimuyun-app-'))
const script = 'export const greeting = "栖木云";\n'.repeat(100)
const page = `<!doctype html><html lang="zh-CN"><head><title>栖木云</title></head><body>${'<p>首页</p>'.repeat(200)}</body></html>`
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets/index-C0ffee12.js'), script)
writeFileSync(join(dist, 'index.html'), page)
compressFolder(dist)

const app = buildAppServer(dist, false)
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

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
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding)
    expect(response.headers['cache-control']).toBe(cacheControl)
    expect(response.headers['content-type']).toContain(url.endsWith('.js') ? 'javascript' : 'text/html')
    expect(decode[encoding](response.rawPayload).toString()).toBe(content)
  })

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
