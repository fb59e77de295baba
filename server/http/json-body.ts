import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, CODE_BAD_REQUEST } from './envelope.ts'

export type Body = Record<string, unknown>

/** Deeper than any body the app sends (an order's goods lines and their pictures stand four deep). */
const DEEPEST_NESTING = 16

function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// in Unicode mode a surrogate matches only when it is not half of a pair
const LONE_SURROGATE = /\p{Cs}/u

const refuse = (message: string) => new ApiError(CODE_BAD_REQUEST, message)

/**
 * Refuses what the routes' readers should never meet: nesting beyond any real body (read without recursion,
 * so no depth can overflow the stack) and texts, keys included, with a lone UTF-16 surrogate, which SQLite
 * would store as replacement characters.
 */
function checkParsed(value: unknown): ApiError | null {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }]
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (typeof next.value === 'string') {
      if (LONE_SURROGATE.test(next.value)) return refuse('请求内容含有无法识别的字符')
    } else if (typeof next.value === 'object' && next.value !== null) {
      if (next.depth >= DEEPEST_NESTING) return refuse('请求内容层级过深')
      const depth = next.depth + 1
      for (const [key, item] of Object.entries(next.value)) {
        pending.push({ value: key, depth }, { value: item, depth })
      }
    }
  }
  return null
}

const utf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * JSON bodies, where an empty body counts as an empty object (the app posts `{}` or nothing alike);
 * anything but a JSON object is refused, and so is a body of any other type, rather than read as empty.
 * Parsing stays Fastify's own, with its prototype-poisoning guard.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    let text: string
    try {
      text = utf8.decode(raw as Buffer)
    } catch {
      done(refuse('请求内容不是有效的 UTF-8 文本'), undefined)
      return
    }
    if (text.trim() === '') {
      done(null, {})
      return
    }
    // Fastify's default JSON parser answers through the callback and returns nothing: its type, one for every
    // parser, also admits one that returns a promise instead
    void parseJson(request, text, (error, value: unknown) => {
      if (error) done(error, undefined)
      else if (!isPlainObject(value)) done(refuse('请求参数应为 JSON 对象'), undefined)
      else done(checkParsed(value), value)
    })
  })
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, raw, done) => {
    if (raw.length === 0) done(null, {})
    else done(refuse('请求内容应为 JSON'), undefined)
  })
}

/** The request's body as an object; a request sent without any body gives an empty one. */
export function bodyOf(request: FastifyRequest): Body {
  return isPlainObject(request.body) ? request.body : {}
}
