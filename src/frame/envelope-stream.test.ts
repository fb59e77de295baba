/*
 * Compares `readStreamedEnvelope` with `JSON.parse`: whatever the size of the parts a body arrives
 * in, the envelope must be equal, and broken bodies must fail with the same kind of error. `body`
 * turns a text into a stream of byte parts, and `read` collects the envelope together with the
 * pieces of `data` handed out on the way.
 */
import { describe, expect, it } from 'vitest'
import { readStreamedEnvelope } from './envelope-stream'

/** The body's bytes, cut into parts of `size` bytes (a cut may split a character's bytes). */
function body(text: string, size: number): ReadableStream<Uint8Array> {
  // The cut is made in bytes, not characters: at size 1 the emoji of `TREE` arrives in four parts,
  // so the decoder has to keep the unfinished bytes between reads.
  const bytes = new TextEncoder().encode(text)
  return new ReadableStream({
    start(controller) {
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.subarray(at, at + size))
      controller.close()
    },
  })
}

async function read(text: string, size: number): Promise<{ envelope: unknown; pieces: string[] }> {
  const pieces: string[] = []
  const envelope = await readStreamedEnvelope(body(text, size), (piece) => pieces.push(piece))
  return { envelope, pieces }
}

// a text with every kind of escape, a character of four bytes and brackets inside names
const TREE = JSON.stringify([{ id: 'A33', name: '浙"江" \\ 省\n\t/ \u0001 😀 ]}', cldList: [{ id: 'A3301' }] }])

const ENVELOPES: Array<[string, string]> = [
  ['data last', JSON.stringify({ code: 0, msg: '成功', data: TREE })],
  ['data first', JSON.stringify({ data: TREE, code: 0, msg: 'ok' })],
  ['spaced out', JSON.stringify({ code: 0, msg: '成功', time: 1.5e3, ok: true, data: TREE }, null, 2)],
  ['escapes as \\u', `{"code":0,"data":"\\u005b\\u0022\\u00e9\\ud83d\\ude00\\u0022\\u005d"}`],
  ['a text that ends in a backslash', JSON.stringify({ code: 0, data: 'C:\\', msg: 'ok' })],
  ['a refusal without data', JSON.stringify({ code: 500, msg: '服务器繁忙' })],
  ['data that is no text', JSON.stringify({ code: 0, msg: 'ok', data: { list: [TREE] } })],
  ['a member before data that is no simple value', JSON.stringify({ code: 0, extra: [1], data: TREE })],
  ['a later data member', `{"code":0,"data":"${'x'.repeat(40)}","data":"later"}`],
]

describe('an envelope read as its bytes arrive', () => {
  // Size 1 cuts inside every escape and every longer character, while 100,000 takes each of these
  // bodies in one part.
  describe.each([1, 2, 3, 5, 7, 64, 100_000])('in parts of %i bytes', (size) => {
    it.each(ENVELOPES)('is what JSON.parse reads (%s)', async (_case, text) => {
      const { envelope, pieces } = await read(text, size)
      expect(envelope).toEqual(JSON.parse(text))
      const data = (JSON.parse(text) as { data?: unknown }).data
      // the pieces of a text data, as they came: the text itself, where no later member replaced it
      if (typeof data === 'string' && pieces.length && data !== 'later') expect(pieces.join('')).toBe(data)
    })
  })

  // Guards the streaming itself: a reader that waited for the end and gave the text in one piece
  // would still pass the comparisons above.
  it('gives the text in pieces while the body arrives', async () => {
    const { pieces } = await read(JSON.stringify({ code: 0, data: TREE }), 16)
    expect(pieces.length).toBeGreaterThan(3)
  })

  // The failures arise at different moments: the raw line break and the unknown escape when their
  // piece is unescaped, the others at the end of the body. A cut-off `data` needs its own thrown
  // `SyntaxError`, since its pieces were all readable.
  it.each([
    ['a body that ends inside its data', `{"code":0,"data":"[1,2`],
    ['a raw line break inside data', `{"code":0,"data":"[1,\n2]"}`],
    ['an unknown escape inside data', `{"code":0,"data":"\\x41"}`],
    ['a broken end', `{"code":0,"data":"[]",}`],
    ['no JSON at all', `<html>502 Bad Gateway</html>`],
    ['nothing', ''],
  ])('fails as JSON.parse does on %s', async (_case, text) => {
    await expect(read(text, 4)).rejects.toThrow(SyntaxError)
  })
})
