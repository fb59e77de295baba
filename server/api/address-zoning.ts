import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ReadOf, ReplyOf } from '../../contract/index.ts'
import { ApiError, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { nationalRegionTree } from '../address/division-tree.ts'
import { buildTreeReply, type TreeReply } from '../address/tree-reply.ts'
import type { ApiContext } from './context.ts'

// The divisions change a few times a year: a day in caches is safe, the entity tag catches a change.
const TREE_CACHE_CONTROL = 'public, max-age=86400'

export async function zoningRoutes(app: FastifyInstance, _context: ApiContext): Promise<void> {
  let treeReply: TreeReply | undefined

  // About 2.6 MB of JSON, 0.4 MB compressed: built on first use and sent compressed where the client accepts it.
  function sendTree(request: FastifyRequest, reply: FastifyReply) {
    treeReply ??= buildTreeReply(nationalRegionTree())
    reply.header('etag', treeReply.etag).header('cache-control', TREE_CACHE_CONTROL).header('vary', 'accept-encoding')
    if (request.headers['if-none-match'] === treeReply.etag) return reply.code(304).send()
    reply.type('application/json; charset=utf-8')
    if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      return reply.header('content-encoding', 'gzip').send(treeReply.gzipped)
    }
    return reply.send(treeReply.body)
  }
  // The app posts, as it does every request; GET lets caches and tools keep the tree.
  app.get('/qmy/zoning/all', sendTree)
  app.post('/qmy/zoning/all', sendTree)

  // The children of one region, without their own children: the streets of a district, the provinces of "A0".
  app.post('/qmy/zoning', async (request): Promise<ReplyOf<'/qmy/zoning'>> => {
    // registered on the plain server for the tree's raw replies; the edge has read this body all the same
    const id = (request.body as ReadOf<'/qmy/zoning'>).cid
    const found = nationalRegionTree().find(id)
    if (!found) throw new ApiError(CODE_NOT_FOUND, '地区不存在')
    return ok({ list: (found.node.cldList ?? []).map(({ id, name }) => ({ id, name })) })
  })
}
