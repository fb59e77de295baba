/*
 * Exercises the web server in process through Fastify's inject, so no port is opened: each test
 * sends a GET and checks the status, headers or body of the answer. One server is shared by all
 * the tests and closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { readPng } from '../testing/png-reader.ts'
import { buildWebServer } from './server.ts'

/**
 * Logging is off, and the sandbox address keeps its default of null.
 */
const web = buildWebServer(false)
afterAll(() => web.close())

describe('agreement pages', () => {
  it.each([
    ['/app_agreement/user.html', '栖木云用户协议'],
    ['/app_agreement/privacy.html', '栖木云隐私协议'],
  ])('%s is a phone-friendly Chinese page titled %s', async (url, title) => {
    const response = await web.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.body).toContain('<html lang="zh-CN">')
    expect(response.body).toContain('<meta name="viewport" content="width=device-width')
    expect(response.body).toContain(`<title>${title}</title>`)
  })
})

describe('pay page icons', () => {
  // Each: a pixel inside the drawing and its colour, give or take anti-aliasing.
  it.each([
    ['/static/image/zfb_pay.png', [8, 48], [22, 119, 255, 255]],
    ['/static/image/icon/select.png', [12, 48], [228, 57, 60, 255]],
  ] as const)('%s is a real PNG with its colour', async (url, [x, y], colour) => {
    const response = await web.inject({ method: 'GET', url })
    expect(response.headers['content-type']).toBe('image/png')
    // The raw bytes are read, since decoding a PNG as text would damage it.
    const png = readPng(response.rawPayload)
    expect(png.width).toBeGreaterThanOrEqual(48)
    expect(png.pixel(x, y)).toEqual(colour)
    // Index 3 is alpha, so an icon filled solid to its corner fails here.
    expect(png.pixel(0, 0)[3]).toBeLessThan(255)
  })

  it('answers an unknown address with a 404 page', async () => {
    const response = await web.inject({ method: 'GET', url: '/no/such/page.html' })
    expect(response.statusCode).toBe(404)
  })
})
