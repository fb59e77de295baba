import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

interface CheckResult {
  code: number
  message: string
  url: string
  is_silently: boolean
  is_mandatory: boolean
  version: string
  title: string
  contents: string
}

const check = async (version: unknown) =>
  (await fixture.post<CheckResult>('/sandbox/upgrade/check', { appid: '__UNI__QIMUYUN', version })).envelope.data!

const publish = (version: string, flags: object = {}) =>
  fixture.post('/sandbox/upgrade/publish', { version, title: `栖木云 ${version}`, contents: '修复已知问题', ...flags })

describe('sandbox upgrade service', () => {
  beforeEach(async () => {
    await fixture.post('/sandbox/upgrade/clear')
  })

  it('has nothing to offer a new database', async () => {
    expect(await check('1.0.0')).toMatchObject({ code: 0, message: '当前已是最新版本', url: '' })
  })

  it('offers the newest published package that is newer than the app', async () => {
    await publish('1.0.1')
    await publish('1.2.0', { is_silently: true, is_mandatory: 1 })
    await publish('1.1.5')
    expect(await check('1.0.9')).toEqual({
      code: 1,
      message: '发现新版本',
      url: `${TEST_API_URL}/sandbox/upgrade/package/1.2.0`,
      is_silently: true,
      is_mandatory: true,
      version: '1.2.0',
      title: '栖木云 1.2.0',
      contents: '修复已知问题',
    })
    expect((await check('1.2.0')).code).toBe(0)
    expect((await check('1.10.0')).code).toBe(0)
  })

  it('lets a package be published again with new details', async () => {
    await publish('2.0.0')
    await publish('2.0.0', { is_silently: true })
    expect(await check('1.0.0')).toMatchObject({ version: '2.0.0', is_silently: true })
  })

  it.each([undefined, '', 'latest', '1..0'])('answers a failure for the app version %j', async (version) => {
    const result = await check(version)
    expect(result.code).toBeLessThan(0)
    expect(result.message).not.toBe('')
  })

  it('refuses to publish a package without a proper version', async () => {
    const { envelope } = await publish('v2')
    expect(envelope.code).toBe(400)
  })

  it('serves the offered package with status 200, and nothing for a version never published', async () => {
    await publish('1.0.1')
    const { url } = await check('1.0.0')
    const download = await fixture.platform.api.inject({ method: 'GET', url: url.slice(TEST_API_URL.length) })
    expect(download.statusCode).toBe(200)
    expect(download.rawPayload.length).toBeGreaterThan(0)

    const missing = await fixture.platform.api.inject({ method: 'GET', url: '/sandbox/upgrade/package/9.9.9' })
    expect(missing.json()).toMatchObject({ code: 404 })
  })

  it('forgets every package on clear', async () => {
    await publish('1.0.1')
    await fixture.post('/sandbox/upgrade/clear')
    expect((await check('1.0.0')).code).toBe(0)
  })
})

describe('sandbox reset', () => {
  it('brings the seeded data back and signs everybody out', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const db = fixture.platform.db
    db.prepare('DELETE FROM messages').run()
    db.prepare("UPDATE users SET nickname = '改过的昵称'").run()

    expect(await fixture.post('/sandbox/reset')).toMatchObject({ status: 200, envelope: { code: 0 } })

    expect((db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n).toBeGreaterThan(0)
    expect((await fixture.post('/qmy/user/info', {}, token)).envelope.code).toBe(401)
    const again = await fixture.post<{ nickname: string }>('/qmy/user/info', {}, fixture.signIn(DEMO_MEMBER))
    expect(again.envelope.data!.nickname).toBe(DEMO_MEMBER.nickname)
    const picture = await fixture.platform.api.inject({ method: 'GET', url: '/upload/goods/1.svg' })
    expect(picture.statusCode).toBe(200)
  })
})

describe('sandbox session', () => {
  it('signs a seeded member in with a token the API accepts', async () => {
    const { envelope } = await fixture.post<{ token: string; userId: number }>('/sandbox/session', {
      mobile: DEMO_MEMBER.mobile,
    })
    expect(envelope.data?.userId).toBe(DEMO_MEMBER.id)
    const info = await fixture.post<{ id: number }>('/qmy/user/info', {}, envelope.data!.token)
    expect(info.envelope.data?.id).toBe(DEMO_MEMBER.id)
  })

  it('refuses an unknown mobile', async () => {
    expect((await fixture.post('/sandbox/session', { mobile: '13000000000' })).envelope.code).toBe(404)
  })
})

describe('without the sandbox', () => {
  const plain = useApiFixture({ sandbox: false })
  it.each(['/sandbox/upgrade/check', '/sandbox/upgrade/publish', '/sandbox/reset', '/sandbox/session'])(
    '%s does not exist',
    async (path) => {
      expect((await plain.post(path, { version: '1.0.0' })).envelope.code).toBe(404)
    },
  )
})
