import type { FastifyInstance } from 'fastify'
import { ApiError, CODE_BAD_REQUEST, CODE_NOT_FOUND, ok } from '../http/envelope.ts'
import { optionalBoolean, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { compareVersions, isVersion } from '../sandbox/versions.ts'
import type { ApiContext } from './context.ts'

// Services that stand in, on one machine, for the platform's own: the app-upgrade centre, and a
// reset of all data for tests. Registered only when the server runs as a sandbox.

export interface SandboxOptions extends ApiContext {
  /** Rebuilds the whole database from its seed. */
  reseed: () => void
}

interface PackageRow {
  version: string
  title: string
  contents: string
  is_silently: number
  is_mandatory: number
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

function readVersion(text: string | undefined): string {
  if (text === undefined || !isVersion(text)) throw new ApiError(CODE_BAD_REQUEST, '版本号格式不正确')
  return text
}

export async function sandboxRoutes(
  app: FastifyInstance,
  { db, auth, publicUrl, reseed }: SandboxOptions,
): Promise<void> {
  const selectPackages = db.prepare<[], PackageRow>(
    'SELECT version, title, contents, is_silently, is_mandatory FROM app_packages',
  )
  const selectPackage = db.prepare<[string], PackageRow>('SELECT * FROM app_packages WHERE version = ?')
  const upsertPackage = db.prepare(
    `INSERT INTO app_packages (version, title, contents, is_silently, is_mandatory, published_at)
     VALUES (@version, @title, @contents, @is_silently, @is_mandatory, @published_at)
     ON CONFLICT (version) DO UPDATE SET title = excluded.title, contents = excluded.contents,
       is_silently = excluded.is_silently, is_mandatory = excluded.is_mandatory, published_at = excluded.published_at`,
  )

  // The result keeps the upgrade service's own codes: 1 newer package, 0 up to date, negative failure.
  app.post('/sandbox/upgrade/check', async (request) => {
    const current = optionalText(bodyOf(request), 'version')
    if (current === undefined || !isVersion(current)) return ok(checkResult(-1, '版本号格式不正确'))
    const newest = selectPackages
      .all()
      .filter((found) => compareVersions(found.version, current) > 0)
      .sort((a, b) => compareVersions(b.version, a.version))[0]
    if (!newest) return ok(checkResult(0, '当前已是最新版本'))
    const url = publicUrl(`/sandbox/upgrade/package/${newest.version}`)
    return ok(checkResult(1, '发现新版本', { ...newest, url }))
  })

  app.post('/sandbox/upgrade/publish', async (request) => {
    const body = bodyOf(request)
    const version = readVersion(optionalText(body, 'version'))
    upsertPackage.run({
      version,
      title: required(optionalText, body, 'title', '请填写更新标题'),
      contents: optionalText(body, 'contents') ?? '',
      is_silently: optionalBoolean(body, 'is_silently') ? 1 : 0,
      is_mandatory: optionalBoolean(body, 'is_mandatory') ? 1 : 0,
      published_at: Date.now(),
    })
    return ok({ version })
  })

  app.post('/sandbox/upgrade/clear', async () => {
    db.prepare('DELETE FROM app_packages').run()
    return ok(null)
  })

  // A stand-in package body: the app's download only needs to finish with status 200.
  app.get<{ Params: { version: string } }>('/sandbox/upgrade/package/:version', async (request, reply) => {
    const found = selectPackage.get(request.params.version)
    if (!found) throw new ApiError(CODE_NOT_FOUND, '安装包不存在')
    return reply.type('application/octet-stream').send(Buffer.from(`QMY sandbox package ${found.version}\n`))
  })

  // Browser tests start signed in without going through a login page.
  const selectMember = db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE mobile = ? AND cancelled_at IS NULL',
  )
  app.post('/sandbox/session', async (request) => {
    const mobile = required(optionalText, bodyOf(request), 'mobile', '请填写手机号')
    const member = selectMember.get(mobile)
    if (!member) throw new ApiError(CODE_NOT_FOUND, '该手机号尚未注册')
    return ok({ token: auth.issueToken(member.id), userId: member.id })
  })

  app.post('/sandbox/reset', async () => {
    reseed()
    return ok(null)
  })
}
