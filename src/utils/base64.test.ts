/*
 * Checks the encoder against fixed pairs, then by decoding its output back, with texts whose
 * lengths and characters would bring out padding and both replaced symbols.
 */
import { describe, expect, it } from 'vitest'
import { base64Url } from './base64'

describe('base64Url', () => {
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    // "Pj4+Pz8/" in the standard alphabet
    ['>>>???', 'Pj4-Pz8_'],
    ['栖木云', '5qCW5pyo5LqR'],
    [
      'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/bax0?a=1',
      'YWxpcGF5czovL3BsYXRmb3JtYXBpL3N0YXJ0YXBwP3NhSWQ9MTAwMDAwMDcmcXJjb2RlPWh0dHBzOi8vcXIuYWxpcGF5LmNvbS9iYXgwP2E9MQ',
    ],
  ])('%j → %s', (text, encoded) => {
    expect(base64Url(text)).toBe(encoded)
  })

  // Seven letters leave one byte over, which standard Base64 would pad. `atob` accepts the missing
  // padding but returns one character per byte, so the bytes are rebuilt before the UTF-8
  // decoding.
  it('never holds "+", "/" or "=", and decodes back to the UTF-8 text', () => {
    for (const text of ['>>>???', '~~~', '价格￥1299.00?>', 'a'.repeat(7)]) {
      const encoded = base64Url(text)
      expect(encoded).not.toMatch(/[+/=]/)
      expect(
        new TextDecoder().decode(
          Uint8Array.from(atob(encoded.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)),
        ),
      ).toBe(text)
    }
  })
})
