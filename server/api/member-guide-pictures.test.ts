/*
 * Requests the fixed picture paths and expects status 200 with the content type of each extension;
 * two paths have a doubled slash after upload, which the server has to accept.
 */
import { describe, expect, it } from 'vitest'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

describe('the fixed pictures of the personal area', () => {
  it.each([
    ['/upload//20231112/zhixiaodianshuoming.png', 'image/png'],
    ['/upload//20231112/dailihehuorenshuoming.png', 'image/png'],
    ['/upload/guide/why-liquor.svg', 'image/svg+xml'],
    ['/upload/guide/share-background.svg', 'image/svg+xml'],
    ['/upload/guide/offline-agency-3.svg', 'image/svg+xml'],
  ])('serves %s, a doubled slash as a single one', async (url, type) => {
    const reply = await fixture.platform.api.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    // Uses toContain because a content type header may carry parameters such as a charset after
    // the type.
    expect(reply.headers['content-type']).toContain(type)
  })
})
