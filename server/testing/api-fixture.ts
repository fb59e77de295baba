import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import type { Envelope } from '../http/envelope.ts'
import { createPlatform, type Platform } from '../platform.ts'
import type { DemoMember } from '../seed/demo.ts'
import type { Clock } from '../util/clock.ts'

export const TEST_PORT_BASE = 5600
export const TEST_API_URL = `http://127.0.0.1:${TEST_PORT_BASE + 1}`

export interface ApiFixture {
  platform: Platform
  dataDir: string
  /** POSTs a JSON body (or none) to the API server; `token` goes in the `token` header. */
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<{ status: number; envelope: Envelope<T> }>
  signIn(member: DemoMember): string
  close(): Promise<void>
}

/** A freshly seeded platform in a temporary data folder, driven through `inject` without listening. */
export function createApiFixture({ sandbox = true, clock }: { sandbox?: boolean; clock?: Clock } = {}): ApiFixture {
  const dataDir = mkdtempSync(join(tmpdir(), 'qimuyun-test-'))
  const platform = createPlatform({
    portBase: TEST_PORT_BASE,
    dataDir,
    sandbox,
    quiet: true,
    clock,
    checkReplies: true,
  })
  return {
    platform,
    dataDir,
    async post<T>(path: string, body?: unknown, token?: string) {
      const response = await platform.api.inject({
        method: 'POST',
        url: path,
        headers: token === undefined ? {} : { token },
        ...(body === undefined ? {} : { payload: body as object }),
      })
      return { status: response.statusCode, envelope: response.json<Envelope<T>>() }
    },
    signIn: (member) => platform.context.auth.issueToken(member.id),
    async close() {
      await platform.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A fixture shared by the tests of one file and closed after the last of them. */
export function useApiFixture(options?: Parameters<typeof createApiFixture>[0]): ApiFixture {
  const fixture = createApiFixture(options)
  afterAll(() => fixture.close())
  return fixture
}
