import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod, RouteShorthandOptions } from 'fastify'
import type { EndpointPath, GetPath, PostPath, ReadOf, ReplyOf, UploadPath } from '../../contract/index.ts'

/**
 * A request of a contract endpoint as its handler gets it: the edge has read its body (or query) through
 * the endpoint's schema, so a handler reads only the fields the contract names, in the contract's types.
 */
export type ContractRequest<P extends EndpointPath> = P extends PostPath
  ? Omit<FastifyRequest, 'body'> & { body: ReadOf<P> }
  : P extends GetPath
    ? Omit<FastifyRequest, 'query'> & { query: ReadOf<P> }
    : FastifyRequest

/** A handler of a contract endpoint: it must answer with the envelope of that endpoint's reply. */
type ContractHandler<P extends EndpointPath> = (request: ContractRequest<P>, reply: FastifyReply) => Promise<ReplyOf<P>>

/** Any other path (the sandbox's, static pages) keeps the framework's own handler type. */
type OtherPath<P extends string> = P & (P extends EndpointPath ? never : unknown)

/**
 * The API server as an endpoint family registers on it: a route at a path of the contract gets its
 * handler checked against the contract's reply, so a builder that sends the wrong type does not compile.
 */
export interface ApiServer extends Omit<FastifyInstance, 'post' | 'get'> {
  post<P extends PostPath | UploadPath>(path: P, handler: ContractHandler<P>): unknown
  post<P extends PostPath | UploadPath>(path: P, options: RouteShorthandOptions, handler: ContractHandler<P>): unknown
  post<P extends string>(path: OtherPath<P>, handler: RouteHandlerMethod): unknown
  post<P extends string>(path: OtherPath<P>, options: RouteShorthandOptions, handler: RouteHandlerMethod): unknown
  get<P extends GetPath>(path: P, handler: ContractHandler<P>): unknown
  get<P extends string>(path: OtherPath<P>, handler: RouteHandlerMethod): unknown
}
