import { createPinia, setActivePinia } from 'pinia'

/** A stand-in API server for tests of pages and composables: a reply per path, and every request sent, in order. */
export interface ScriptedServer {
  sent: Array<{ path: string; body: unknown }>
  /** The envelope (or a promise of one, for a reply the test holds back) that a path answers. */
  replies: Record<string, (body: unknown) => unknown>
}

/**
 * Empties the server (the one object that the mocked client holds) for the next test, with fresh stores and
 * the request layer pointed at it.
 */
export async function resetServer(server: ScriptedServer): Promise<void> {
  server.sent = []
  server.replies = {}
  setActivePinia(createPinia())
  // loaded here, not with this module: the mocked client's factory loads this module while the request layer waits for it
  const { configureRequest } = await import('../request')
  configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })
}

/** The `ofetch` module over the server, for `vi.mock('ofetch', ...)`. */
export function scriptedClient(server: ScriptedServer) {
  return {
    ofetch: {
      create: () => async (path: string, options: { body?: unknown }) => {
        server.sent.push({ path, body: options.body })
        const reply = server.replies[path]
        return reply ? reply(options.body) : { code: 404, msg: `无此接口 ${path}` }
      },
    },
  }
}

export const delivered = (data: unknown) => ({ code: 0, msg: 'ok', data })
export const refused = (msg: string) => ({ code: 500, msg })

/** A reply that arrives when the test calls `arrive`. */
export function heldReply(envelope: unknown): { reply: Promise<unknown>; arrive: () => void } {
  let arrive = () => {}
  const reply = new Promise((resolve) => (arrive = () => resolve(envelope)))
  return { reply, arrive }
}

/** The paths sent, with each body as JSON text, so that the order of its fields shows. */
export const sentLines = (server: ScriptedServer) =>
  server.sent.map(({ path, body }) => `${path} ${JSON.stringify(body)}`)

/** How many requests went to one path. */
export const sentCount = (server: ScriptedServer, path: string) =>
  server.sent.filter((request) => request.path === path).length
