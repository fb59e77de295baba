import type { FastifyInstance } from 'fastify'

/** More than this left unread is not worth reading only to throw it away. */
const LARGEST_DISCARDED_BYTES = 16 * 1024 * 1024

/**
 * A reply sent before its request was read to the end (a refused upload) would leave the rest of the body
 * in the kept-alive connection, and the next request on it would never be read. The rest is read and
 * dropped instead; a body larger than is worth reading closes the connection after the reply.
 */
export function installUnreadBodyDiscard(app: Pick<FastifyInstance, 'addHook'>): void {
  app.addHook('onSend', async (request, reply) => {
    const raw = request.raw
    if (raw.complete) return
    if (!(Number(raw.headers['content-length']) <= LARGEST_DISCARDED_BYTES)) reply.header('connection', 'close')
    // the multipart reader stops pulling once its file is left unread
    raw.unpipe()
    raw.resume()
  })
}
