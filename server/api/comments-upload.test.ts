/*
 * Checks over a real socket that a refused upload doesn't spoil the connection for the request
 * after it. The fixture's server listens on a local port, and `post` sends through the
 * module-level agent, which each connection test replaces before its first request and destroys at
 * its end. The last test needs no socket: it injects a request and checks the headers an uploaded
 * file is served with.
 */
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodePng } from '../pictures/png.ts'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { multipartFile } from '../testing/multipart-body.ts'
import { MAX_PICTURE_BYTES } from './comments-upload.ts'

const fixture = useApiFixture()
/**
 * Sixteen bytes cover 2 × 2 pixels at four bytes each.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(200))
const token = fixture.signIn(DEMO_MEMBER)
// one kept-alive connection for every request of a test, as a phone's HTTP client keeps it
let agent: Agent
let port: number

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read back from the listening server.
  await fixture.platform.api.listen({ port: 0, host: '127.0.0.1' })
  port = (fixture.platform.api.server.address() as AddressInfo).port
})
// Closes the agent left behind when a failed expectation skips a test's own `destroy`; the `?.`
// covers a run in which no test created one.
afterAll(() => agent?.destroy())

/** Posts over the shared agent; fails after two seconds without an answer. */
function post(path: string, body: Buffer, type: string): Promise<{ code: number; msg: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { token, 'content-type': type } },
      (reply) => {
        const chunks: Buffer[] = []
        reply.on('data', (chunk: Buffer) => chunks.push(chunk))
        reply.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())))
      },
    )
    // Destroying the request with an error emits 'error', which rejects the promise, so a stuck
    // connection fails with the path named instead of hanging.
    sent.setTimeout(2000, () => sent.destroy(new Error(`no answer to ${path}`)))
    sent.on('error', reject)
    sent.end(body)
  })
}

describe('a refused upload', () => {
  // One megabyte is below the picture limit, so size can't be the reason these bodies are refused.
  const megabyte = new Uint8Array(1024 * 1024).fill(7)

  // The expected message shows which check refused the file. The first case also holds bytes that
  // are no picture, yet the field name is what gets reported.
  it.each([
    ['a file in another field', multipartFile('picture', megabyte), '请选择要上传的图片'],
    ['a file over the limit', multipartFile('file', new Uint8Array(MAX_PICTURE_BYTES + 1024)), '图片不能超过5MB'],
    ['a file that is no picture', multipartFile('file', megabyte), '只能上传 JPG、PNG、GIF 或 WebP 图片'],
  ])('(%s) leaves the connection usable for the next request', async (_case, refused, msg) => {
    // With a single socket allowed, the next request can't go around the refused one on a parallel
    // connection.
    agent = new Agent({ keepAlive: true, maxSockets: 1 })
    expect(await post('/app/upload/upload', refused.body, refused.type)).toMatchObject({ code: 400, msg })
    expect(await post('/qmy/config', Buffer.from('{}'), 'application/json')).toMatchObject({ code: 0 })
    const accepted = multipartFile('file', PNG)
    expect(await post('/app/upload/upload', accepted.body, accepted.type)).toMatchObject({ code: 0 })
    agent.destroy()
  })

  it('to an endpoint that takes no files leaves the connection usable too', async () => {
    agent = new Agent({ keepAlive: true, maxSockets: 1 })
    const refused = multipartFile('file', megabyte)
    // Only the code is checked here, since the refusal doesn't come from the upload endpoint.
    expect((await post('/qmy/user/info/update', refused.body, refused.type)).code).toBe(400)
    expect(await post('/qmy/config', Buffer.from('{}'), 'application/json')).toMatchObject({ code: 0 })
    agent.destroy()
  })
})

describe('uploaded files', () => {
  it('are served as pictures only: no sniffing, nothing runs', async () => {
    const response = await fixture.platform.api.inject({ method: 'GET', url: '/upload/goods/1.svg' })
    expect(response.headers['content-type']).toContain('image/svg+xml')
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['content-security-policy']).toBe(
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
    )
  })
})
