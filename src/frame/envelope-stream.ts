const BACKSLASH = 92
const U = 117

// the envelope's members before `data` (numbers, words, texts), then `data` opening a text
const MEMBER = String.raw`"(?:[^"\\]|\\.)*"\s*:\s*(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)\s*,\s*`
const DATA_OPENS = new RegExp(String.raw`^\s*\{\s*(?:${MEMBER})*"data"\s*:\s*"`)
// an envelope whose `data` has not opened within this many characters is read whole
const HEAD_LIMIT = 4096
// the quote that ends a JSON text: one that no backslash escapes (an even run of them, or none, before it)
const CLOSING_QUOTE = /(?:^|[^\\])(?:\\\\)*"/

/**
 * Where a piece of a JSON text's inside can be cut without splitting an escape: before a backslash that
 * begins an escape whose characters have not all come.
 */
function safeEnd(inside: string): number {
  const last = inside.lastIndexOf('\\')
  if (last < 0 || last < inside.length - 6) return inside.length
  let run = 1
  while (last - run >= 0 && inside.charCodeAt(last - run) === BACKSLASH) run++
  if (run % 2 === 0) return inside.length
  const needed = inside.charCodeAt(last + 1) === U ? 6 : 2
  return inside.length - last >= needed ? inside.length : last
}

const unescaped = (inside: string) => JSON.parse(`"${inside}"`) as string

/**
 * The reply envelope of an endpoint whose `data` is one long JSON text (the national region tree, 2 MB),
 * read as its bytes arrive: each piece of that text is decoded, unescaped and given to `onText` as it comes,
 * so that on a phone's network the work is done while the rest is still on its way and the reply's end
 * leaves little to do. The rest of the envelope is read by JSON.parse at the end; a body whose `data` is not
 * such a text (a refusal) is read whole. A body that is not JSON fails as JSON.parse does.
 */
export async function readStreamedEnvelope(
  body: ReadableStream<Uint8Array>,
  onText: (piece: string) => void = () => {},
): Promise<unknown> {
  const decoder = new TextDecoder()
  const envelope = new EnvelopeReader(onText)
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    envelope.take(decoder.decode(value, { stream: true }))
  }
  envelope.take(decoder.decode())
  return envelope.end()
}

/** The envelope's text as it comes: its head up to `data`'s text, that text's pieces, and what follows it. */
class EnvelopeReader {
  private head = ''
  private whole = false
  private inside: string | null = null
  private tail: string | null = null
  private readonly pieces: string[] = []

  constructor(private readonly onText: (piece: string) => void) {}

  take(text: string): void {
    if (!text) return
    if (this.tail !== null) {
      this.tail += text
      return
    }
    if (this.inside === null) {
      this.head += text
      if (this.whole) return
      const opened = DATA_OPENS.exec(this.head)
      if (!opened) {
        this.whole = this.head.length > HEAD_LIMIT
        return
      }
      text = this.head.slice(opened[0].length)
      this.head = this.head.slice(0, opened[0].length)
      this.inside = ''
    }
    const rest = this.inside + text
    const closing = CLOSING_QUOTE.exec(rest)
    const end = closing ? closing.index + closing[0].length - 1 : safeEnd(rest)
    const piece = unescaped(rest.slice(0, end))
    this.pieces.push(piece)
    this.onText(piece)
    if (closing) this.tail = rest.slice(end + 1)
    else this.inside = rest.slice(end)
  }

  end(): unknown {
    if (this.inside === null) return JSON.parse(this.head)
    if (this.tail === null) throw new SyntaxError('the reply ends inside its data')
    const envelope = JSON.parse(`${this.head}"${this.tail}`) as Record<string, unknown>
    // a later `data` member would have replaced the text, as it does for JSON.parse
    if (envelope.data === '') envelope.data = this.pieces.join('')
    return envelope
  }
}
