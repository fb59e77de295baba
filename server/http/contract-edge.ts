import type { FastifyInstance, FastifyRequest } from 'fastify'
import { safeParse, type BaseIssue, type GenericSchema } from 'valibot'
import { BAD_FORMAT } from '../../contract/body-fields.ts'
import type { RequestSchema } from '../../contract/endpoint.ts'
import { ApiError, CODE_BAD_REQUEST, type Envelope } from './envelope.ts'

/** The name of the field an issue is about: the innermost key of its path. */
function fieldOf(issue: BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => item.key).filter((key) => typeof key === 'string')
  return keys.at(-1) ?? ''
}

/** The user's message for the first field that failed: its own message, or that its form is wrong. */
function messageOf(issue: BaseIssue<unknown>): string {
  return issue.message === BAD_FORMAT ? `参数${fieldOf(issue)}格式不正确` : issue.message
}

/** Reads a body or query through its schema: the reading, or the refusal of its first failing field. */
export function readRequest<T>(schema: GenericSchema<unknown, T>, input: unknown): T {
  const read = safeParse(schema, input ?? {}, { abortEarly: true, message: BAD_FORMAT })
  if (!read.success) throw new ApiError(CODE_BAD_REQUEST, messageOf(read.issues[0]))
  return read.output
}

const isSuccess = (payload: unknown): payload is Envelope =>
  typeof payload === 'object' && payload !== null && [0, 200].includes((payload as Envelope).code)

export interface ContractTables {
  requests: Readonly<Record<string, RequestSchema>>
  replies: Readonly<Record<string, GenericSchema>>
}

const pathOf = (request: FastifyRequest) => request.routeOptions.url ?? ''

/**
 * The API server's edge: every request of a contract endpoint is read through its schema before its handler
 * runs, so a handler gets the body (or query) as the contract reads it and a malformed one never reaches it.
 * With `checkReplies` (tests) each success the server sends is read through its reply schema too, and one
 * the app could not read fails the request.
 */
export function installContractEdge(app: FastifyInstance, tables: ContractTables, checkReplies: boolean): void {
  app.addHook('preHandler', async (request) => {
    const endpoint = tables.requests[pathOf(request)]
    if (!endpoint?.schema) return
    if (endpoint.method === 'GET') request.query = readRequest(endpoint.schema, request.query)
    else request.body = readRequest(endpoint.schema, request.body)
  })
  if (!checkReplies) return
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const schema = tables.replies[pathOf(request)]
    if (!schema || !isSuccess(payload)) return payload
    const read = safeParse(schema, payload.data)
    if (!read.success) {
      throw new Error(
        `the reply of ${pathOf(request)} does not match its schema: ${JSON.stringify(read.issues[0].path?.map((item) => item.key))} ${read.issues[0].message}`,
      )
    }
    return payload
  })
}
