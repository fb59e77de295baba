import { afterAll, beforeAll } from 'vitest'
import type { Envelope } from '../http/envelope.ts'
import type { ApiFixture } from './api-fixture.ts'

/**
 * The fixture's API server listening for real HTTP requests, each held a moment before its handler so
 * that requests sent together are all open on the server at once; `mostInFlight` tells how many were.
 */
export function useParallelServer(fixture: ApiFixture) {
  const { api } = fixture.platform
  const server = {
    base: '',
    inFlight: 0,
    mostInFlight: 0,
    async post(path: string, body: object, token: string): Promise<Envelope> {
      const reply = await fetch(server.base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      })
      return (await reply.json()) as Envelope
    },
  }
  beforeAll(async () => {
    api.addHook('onRequest', async () => {
      server.inFlight += 1
      server.mostInFlight = Math.max(server.mostInFlight, server.inFlight)
      await new Promise((resolve) => setTimeout(resolve, 50))
    })
    api.addHook('onResponse', async () => {
      server.inFlight -= 1
    })
    // an ephemeral port: no other run can hold it
    server.base = await api.listen({ host: '127.0.0.1', port: 0 })
  })
  afterAll(() => api.close())
  return server
}
