import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, CODE_BAD_REQUEST } from './envelope.ts'

export type Body = Record<string, unknown>

function isPlainObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * JSON bodies, where an empty body counts as an empty object (the app posts `{}` or nothing alike),
 * and anything but an object is refused. Parsing stays Fastify's own, with its prototype-poisoning guard.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = raw.toString()
    if (text.trim() === '') {
      done(null, {})
      return
    }
    parseJson(request, text, (error, value) => {
      if (error) done(error, undefined)
      else if (isPlainObject(value)) done(null, value)
      else done(new ApiError(CODE_BAD_REQUEST, '请求参数应为 JSON 对象'), undefined)
    })
  })
}

/** The request's body as an object; a request sent without any body gives an empty one. */
export function bodyOf(request: FastifyRequest): Body {
  return isPlainObject(request.body) ? request.body : {}
}
