import type { FastifyInstance } from 'fastify'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalBoolean, optionalText, required } from '../http/fields.ts'
import { type Body, bodyOf } from '../http/json-body.ts'
import type { Database } from 'better-sqlite3'
import { findActiveUserByMobile, type UserRow } from '../account/users.ts'
import { clearPackages, findPackage, listPackages, type PackageRow, publishPackage } from '../sandbox/app-packages.ts'
import { compareVersions, isVersion } from '../sandbox/versions.ts'
import type { ApiContext } from './context.ts'

// Services that stand in, on one machine, for the platform's own: the app-upgrade centre, and a
// reset of all data for tests. Registered only when the server runs as a sandbox.

export interface SandboxOptions extends ApiContext {
  /** Rebuilds the whole database from its seed. */
  reseed: () => void
}

function checkResult(code: number, message: string, found?: PackageRow & { url: string }) {
  return {
    code,
    message,
    url: found?.url ?? '',
    is_silently: found?.is_silently === 1,
    is_mandatory: found?.is_mandatory === 1,
    version: found?.version ?? '',
    title: found?.title ?? '',
    contents: found?.contents ?? '',
  }
}

/** The member a sandbox request names by his mobile number. */
export function memberNamedIn(db: Database, body: Body): UserRow {
  const member = findActiveUserByMobile(db, required(optionalText, body, 'mobile', '请填写手机号'))
  if (!member) throw new ApiError(CODE_NOT_FOUND, '该手机号尚未注册')
  return member
}

function readVersion(text: string | undefined): string {
  if (text === undefined || !isVersion(text)) throw new ApiError(CODE_BAD_REQUEST, '版本号格式不正确')
  return text
}

export async function sandboxRoutes(
  app: FastifyInstance,
  { db, auth, publicUrl, reseed }: SandboxOptions,
): Promise<void> {
  // The result keeps the upgrade service's own codes: 1 newer package, 0 up to date, negative failure.
  app.post('/sandbox/upgrade/check', async (request) => {
    const current = optionalText(bodyOf(request), 'version')
    if (current === undefined || !isVersion(current)) return ok(checkResult(-1, '版本号格式不正确'))
    const newest = listPackages(db)
      .filter((found) => compareVersions(found.version, current) > 0)
      .sort((a, b) => compareVersions(b.version, a.version))[0]
    if (!newest) return ok(checkResult(0, '当前已是最新版本'))
    const url = publicUrl(`/sandbox/upgrade/package/${newest.version}`)
    return ok(checkResult(1, '发现新版本', { ...newest, url }))
  })

  app.post('/sandbox/upgrade/publish', async (request) => {
    const body = bodyOf(request)
    const version = readVersion(optionalText(body, 'version'))
    const published = {
      version,
      title: required(optionalText, body, 'title', '请填写更新标题'),
      contents: optionalText(body, 'contents') ?? '',
      is_silently: optionalBoolean(body, 'is_silently') ? 1 : 0,
      is_mandatory: optionalBoolean(body, 'is_mandatory') ? 1 : 0,
    }
    publishPackage(db, published, Date.now())
    return ok({ version })
  })

  app.post('/sandbox/upgrade/clear', async () => {
    clearPackages(db)
    return ok(null)
  })

  // A stand-in package body: the app's download only needs to finish with status 200.
  app.get<{ Params: { version: string } }>('/sandbox/upgrade/package/:version', async (request, reply) => {
    const found = findPackage(db, request.params.version)
    if (!found) throw new ApiError(CODE_NOT_FOUND, '安装包不存在')
    return reply.type('application/octet-stream').send(Buffer.from(`QMY sandbox package ${found.version}\n`))
  })

  // Browser tests start signed in without going through a login page.
  app.post('/sandbox/session', async (request) => {
    const member = memberNamedIn(db, bodyOf(request))
    return ok({ token: auth.issueToken(member.id), userId: member.id })
  })

  app.post('/sandbox/reset', async () => {
    reseed()
    return ok(null)
  })
}
