import type { FastifyInstance } from 'fastify'
import type { Envelope } from '../../contract/endpoint.ts'

export type { Envelope }

export const CODE_OK = 0
export const CODE_BAD_REQUEST = 400
export const CODE_SIGNED_OUT = 401
export const CODE_NOT_FOUND = 404
export const CODE_SERVER_ERROR = 500

const SERVER_BUSY = '服务器繁忙，请稍后再试'

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, msg: '操作成功', data }
}

/** Thrown by handlers for an expected refusal; its code and message reach the user as they are. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

function hasStatusCode(error: unknown): error is { statusCode: number; message: string } {
  return typeof (error as { statusCode?: unknown })?.statusCode === 'number'
}

/**
 * Turns every failure on this listener into an envelope with HTTP status 200: the app reads only the
 * envelope's code, and an HTTP error status would keep the client from delivering the reply at all.
 */
export function installEnvelopeReplies(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    reply.code(200)
    if (error instanceof ApiError) {
      return { code: error.code, msg: error.message } satisfies Envelope
    }
    // Fastify's own refusals (unreadable JSON, unsupported content type, oversized body) are the caller's fault.
    if (hasStatusCode(error) && error.statusCode >= 400 && error.statusCode < 500) {
      request.log.warn({ err: error }, 'request refused')
      return { code: CODE_BAD_REQUEST, msg: '请求格式不正确' } satisfies Envelope
    }
    request.log.error({ err: error }, 'request failed')
    return { code: CODE_SERVER_ERROR, msg: SERVER_BUSY } satisfies Envelope
  })

  app.setNotFoundHandler((_request, reply) => {
    reply.code(200).send({ code: CODE_NOT_FOUND, msg: '请求的资源不存在' } satisfies Envelope)
  })
}
