/*
 * Opens the pay redirect page on two servers, one built with an API address and one without, and
 * checks the page text and content security policy. Each payment address travels as the page
 * expects it: a QR code address inside an Alipay link, the whole in Base64url.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildWebServer } from './server.ts'

const API = 'http://127.0.0.1:5601'
const cashier = buildWebServer(false, API)
const phone = buildWebServer(false)
afterAll(() => Promise.all([cashier.close(), phone.close()]))

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const alipay = (qrCode: string) => `alipays://platformapi/startapp?saId=10000007&qrcode=${qrCode}`
const CODE = 'a'.repeat(32)

async function open(server: typeof cashier, payUrlB64: string) {
  const reply = await server.inject({
    method: 'GET',
    url: `/pay_redirect.html?payUrlB64=${encodeURIComponent(payUrlB64)}`,
  })
  return { body: reply.body, policy: String(reply.headers['content-security-policy']) }
}

describe('the pay redirect page', () => {
  it('plays the Alipay cashier for a payment of the stand-in, talking only to its API', async () => {
    const { body, policy } = await open(cashier, b64(alipay(`${API}/sandbox/alipay/${CODE}`)))
    expect(body).toContain('确认付款')
    expect(body).toContain(`code = "${CODE}"`)
    expect(policy).toContain(`connect-src ${API}`)
    expect(policy).toContain("default-src 'none'")
  })

  // Each row gets one layer further than the last: undecodable text, a decoded address that is not
  // Alipay's, a QR code on another host, and the right host with a malformed code.
  it.each([
    ['not Base64', '***'],
    ['no Alipay address', b64('https://evil.example/')],
    ['a QR code of another server', b64(alipay(`https://evil.example/sandbox/alipay/${CODE}`))],
    ['a code that is no payment code', b64(alipay(`${API}/sandbox/alipay/"></script><script>alert(1)</script>`))],
  ])('refuses %s', async (_case, payUrlB64) => {
    const { body } = await open(cashier, payUrlB64)
    expect(body).toContain('支付链接无效')
    expect(body).not.toContain('alert(1)')
  })

  it('on a phone opens Alipay, with the address kept inside the script as data', async () => {
    const address = alipay('https://qr.alipay.com/x</script><b>')
    const { body } = await open(phone, b64(address))
    expect(body).toContain('打开支付宝')
    expect(body).not.toContain('</script><b>')
    expect(body).toContain('\\u003c/script>\\u003cb>')
  })
})
