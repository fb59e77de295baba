/*
 * Runs the contract edge inside a real Fastify app with a single made-up endpoint. A request
 * passes the body parser, the request schema, the handler and the reply check, and any failure
 * comes back as an envelope. The tests compare what the handler recorded with what the caller
 * received.
 */
import Fastify from 'fastify'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { whole, words } from '../../contract/body-fields.ts'
import { post } from '../../contract/endpoint.ts'
import { figure } from '../../contract/reply-fields.ts'
import { installContractEdge } from './contract-edge.ts'
import { installEnvelopeReplies, ok } from './envelope.ts'
import { installJsonBodies } from './json-body.ts'

const requests = { '/count': post(v.object({ id: whole('请选择商品'), note: words() })) }
const replies = { '/count': v.object({ count: figure }) }

/** A server with one endpoint whose handler answers what it was given and the reply it is told to send. */
function serverAnswering(data: unknown) {
  const app = Fastify()
  installEnvelopeReplies(app)
  installJsonBodies(app)
  // The last argument turns on the reply check, without which the unreadable reply below would be
  // sent as a success.
  installContractEdge(app, { requests, replies }, true)
  // Filled only when the handler runs, so an empty list proves that a request was stopped before
  // it.
  const bodies: unknown[] = []
  app.post('/count', async (request) => {
    bodies.push(request.body)
    return ok(data)
  })
  const send = async (body: object) =>
    (await app.inject({ method: 'POST', url: '/count', payload: body })).json<{ code: number; msg: string }>()
  return { send, bodies }
}

describe('the contract edge', () => {
  it('hands the handler the body as its schema reads it, and only the fields it names', async () => {
    const { send, bodies } = serverAnswering({ count: 1 })
    expect((await send({ id: '7', note: ' 好 ', extra: 1 })).code).toBe(0)
    expect(bodies).toEqual([{ id: 7, note: '好' }])
  })

  // A missing or empty id answers with the field's own message, a value of the wrong type with the
  // general one naming the field. The last row's id is fine, so its note is reported.
  it.each([
    [{ note: 'x' }, '请选择商品'],
    [{ id: '', note: 'x' }, '请选择商品'],
    [{ id: true }, '参数id格式不正确'],
    [{ id: 1, note: ['x'] }, '参数note格式不正确'],
  ])('refuses %j before the handler runs: %s', async (body, msg) => {
    const { send, bodies } = serverAnswering({ count: 1 })
    expect(await send(body)).toEqual({ code: 400, msg })
    expect(bodies).toEqual([])
  })

  // The request itself is valid and the handler succeeds; the check then throws a plain Error, not
  // an ApiError, hence 500.
  it('fails a reply the app could not read', async () => {
    const { send } = serverAnswering({ count: 'many' })
    expect((await send({ id: 1 })).code).toBe(500)
  })
})
