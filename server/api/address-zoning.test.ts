/*
 * Tests the region endpoints through an API fixture: the whole tree with its compression and
 * revalidation, and the children of a single region. Requests are injected raw where headers and
 * bytes matter, and go through the fixture's post helper where only the envelope does.
 */
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '../address/division-tree.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

describe('/qmy/zoning/all', () => {
  it('sends the whole tree as JSON text, compressed, with an entity tag that answers 304', async () => {
    const reply = await fixture.platform.api.inject({
      method: 'GET',
      url: '/qmy/zoning/all',
      headers: { 'accept-encoding': 'gzip, br' },
    })
    // The request offers both gzip and br; gzip has to be the one chosen.
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/)
    // This is JSON inside JSON: the envelope's data is itself a text, so a second parse is needed
    // to reach the provinces.
    const envelope = JSON.parse(gunzipSync(reply.rawPayload).toString()) as { code: number; data: string }
    const provinces = JSON.parse(envelope.data) as RegionNode[]
    expect(provinces).toHaveLength(31)
    const beijing = provinces.find((province) => province.id === 'A11')!
    // Follows the first child down from A11 to A1101 and A110101. The street compared last must
    // have no cldList, as it is the lowest level.
    const dongcheng = beijing.cldList![0]!.cldList![0]!
    expect([beijing.name, beijing.cldList![0]!.id, dongcheng.id, dongcheng.cldList![0]]).toEqual([
      '北京市',
      'A1101',
      'A110101',
      { id: 'A110101001', name: '东华门街道' },
    ])

    const again = await fixture.platform.api.inject({
      method: 'GET',
      url: '/qmy/zoning/all',
      headers: { 'if-none-match': reply.headers.etag as string },
    })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload).toHaveLength(0)
    // the app posts, with the tag of the copy it keeps
    const revalidated = await fixture.platform.api.inject({
      method: 'POST',
      url: '/qmy/zoning/all',
      headers: { 'if-none-match': reply.headers.etag as string },
    })
    expect([revalidated.statusCode, revalidated.headers.etag]).toEqual([304, reply.headers.etag])
    const stale = await fixture.platform.api.inject({
      method: 'POST',
      url: '/qmy/zoning/all',
      headers: { 'if-none-match': '"an-older-tree"' },
    })
    expect(stale.statusCode).toBe(200)
    // A POST without a tag must carry the same tree text as the GET unpacked above.
    const posted = await fixture.post<string>('/qmy/zoning/all')
    expect(posted.envelope.data).toBe(envelope.data)
  })
})

describe('/qmy/zoning', () => {
  it.each([
    ['a district: its streets', 'A330106', 12, { id: 'A330106002', name: '北山街道' }],
    ['the whole country: the provinces', 'A0', 31, { id: 'A11', name: '北京市' }],
  ])('lists the children of %s', async (_case, cid, count, first) => {
    const { envelope } = await fixture.post<{ list: RegionNode[] }>('/qmy/zoning', { cid })
    expect(envelope.data!.list).toHaveLength(count)
    // The exact comparison also shows that a listed child has no cldList, so the reply stays one
    // level deep.
    expect(envelope.data!.list[0]).toEqual(first)
  })

  it('refuses an unknown region', async () => {
    expect((await fixture.post('/qmy/zoning', { cid: 'A12345' })).envelope).toEqual({ code: 404, msg: '地区不存在' })
  })
})
