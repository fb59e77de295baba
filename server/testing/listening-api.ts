import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import type { Envelope } from '../http/envelope.ts'

/**
 * The API server listening on an ephemeral port for real parallel requests. Each request waits a
 * moment before its handler, so that all of a burst are open on the server at once and none is
 * answered before the others have arrived; `mostInFlight` tells how many were.
 */
export function useListeningApi(api: FastifyInstance) {
  let base = ''
  let inFlight = 0
  const burst = { mostInFlight: 0 }

  beforeAll(async () => {
    api.addHook('onRequest', async () => {
      inFlight += 1
      burst.mostInFlight = Math.max(burst.mostInFlight, inFlight)
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    api.addHook('onResponse', async () => {
      inFlight -= 1
    })
    // an ephemeral port: no other run can hold it
    base = await api.listen({ host: '127.0.0.1', port: 0 })
  })
  afterAll(() => api.close())

  return {
    burst,
    async post<T = unknown>(path: string, body: object, token = ''): Promise<Envelope<T>> {
      const reply = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      })
      return (await reply.json()) as Envelope<T>
    },
  }
}
