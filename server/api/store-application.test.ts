/*
 * Tests the store picture upload and the store application together, with requests injected into
 * the API. An application carries picture addresses, not pictures, so a scenario first uploads
 * through upload or uploaded, then posts the addresses it got back to apply, and reads the outcome
 * through storeInfo. Scenarios that need a member without an application each sign in as a
 * different entry of SHOPPERS, so none of them meets an application sent by another.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../pictures/png.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { MAX_PICTURE_BYTES } from './comments-upload.ts'
import type { StoreApplication as Application } from '../../contract/store-application.ts'

const fixture = useApiFixture()
/**
 * The 16 bytes are 2 by 2 pixels at four bytes each. The result is a real PNG, which the first
 * test later compares byte for byte with what the server gives back.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(120))

/** A multipart upload as the phone sends it, the parts in the order given. */
async function upload(parts: Array<[string, string | Blob]>, token?: string) {
  const form = new FormData()
  // A file name goes along with a Blob only: FormData throws a TypeError when append gets a third
  // argument next to a plain text value.
  for (const [name, value] of parts) form.append(name, value, ...(value instanceof Blob ? ['shop.png'] : []))
  // This request is never sent. It serves to encode the form, which also picks the boundary
  // between the parts; the boundary is in its content-type header, so that header has to travel
  // with the payload or the server could not split the body.
  const encoded = new Request('http://localhost/', { method: 'POST', body: form })
  const reply = await fixture.platform.api.inject({
    method: 'POST',
    url: '/qmy/store/uploadImage',
    headers: { ...(token === undefined ? {} : { token }), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return reply.json<{ code: number; msg: string; data?: { url: string } }>()
}

const picture = (bytes: Uint8Array = PNG) => new Blob([bytes])
const storeInfo = async (token: string) =>
  (await fixture.post<Application | null>('/qmy/store/storeInfo', {}, token)).envelope.data

/**
 * Uploads the small PNG under one kind and returns its address. The reply's msg is handed to
 * expect, so a refused upload fails here with the server's own reason instead of later at a
 * missing address.
 */
async function uploaded(token: string, type: number): Promise<string> {
  const reply = await upload(
    [
      ['type', String(type)],
      ['file', picture()],
    ],
    token,
  )
  expect(reply.code, reply.msg).toBe(0)
  return reply.data!.url
}

describe('store picture upload', () => {
  it('stores the picture by its kind, whatever the order of the parts', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    expect(await uploaded(token, 1)).toMatch(/\/upload\/store\/front\/[0-9a-f]{32}\.png$/)
    // With the picture sent ahead of its type, the server receives the file before it can know
    // which folder it belongs to.
    const fileFirst = await upload(
      [
        ['file', picture()],
        ['type', '3'],
      ],
      token,
    )
    expect(fileFirst.data!.url).toMatch(/\/upload\/store\/licence\//)
    // The reply holds a full address while inject serves paths of this API, so only the pathname
    // is requested.
    const served = await fixture.platform.api.inject({ method: 'GET', url: new URL(fileFirst.data!.url).pathname })
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The third column decides about the sign-in: 'signed' sends a token, undefined sends none. The
  // fourth is the code inside the reply's JSON. The casts keep each part a pair of name and value,
  // which upload expects.
  it.each([
    ['no sign-in', [['type', '1'] as [string, string], ['file', picture()] as [string, Blob]], undefined, 401],
    ['a wrong kind', [['type', '4'] as [string, string], ['file', picture()] as [string, Blob]], 'signed', 400],
    ['no kind', [['file', picture()] as [string, Blob]], 'signed', 400],
    ['no file', [['type', '1'] as [string, string]], 'signed', 400],
    [
      'a text file',
      [['type', '1'] as [string, string], ['file', new Blob(['<svg/>'])] as [string, Blob]],
      'signed',
      400,
    ],
    [
      'a picture too large',
      [['type', '1'] as [string, string], ['file', picture(new Uint8Array(MAX_PICTURE_BYTES + 1))] as [string, Blob]],
      'signed',
      400,
    ],
  ])('refuses %s', async (_name, parts, signed, code) => {
    const token = signed ? fixture.signIn(DEMO_MEMBER) : undefined
    expect((await upload(parts, token)).code).toBe(code)
  })

  it('refuses a request that is no upload', async () => {
    const { envelope } = await fixture.post('/qmy/store/uploadImage', { type: 1 }, fixture.signIn(DEMO_MEMBER))
    expect(envelope).toEqual({ code: 400, msg: '请选择要上传的图片' })
  })
})

describe('store application', () => {
  // Makes five uploads with the given token, since the pictures have to belong to the member who
  // applies. The status of 1 is merely what gets sent: the test below reads back 2 after applying.
  async function completeApplication(token: string) {
    return {
      name: '栖木小酒馆',
      telephone: '13812345678',
      imgUrl: await uploaded(token, 1),
      shopImgUrl: [await uploaded(token, 2), await uploaded(token, 2), await uploaded(token, 2)].join(','),
      idImageUrl: await uploaded(token, 3),
      details: '杭州市西湖区文三路 90 号',
      longitude: 120.1301,
      latitude: 30.2793,
      status: 1,
      reason: '',
    }
  }

  it('is nothing until sent, then in review with its pictures as full addresses', async () => {
    // The shopper's fields are spread last and win over those of DEMO_MEMBER, which fill in
    // whatever a shopper entry lacks.
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[0]! })
    expect(await storeInfo(token)).toBeNull()
    const application = await completeApplication(token)
    expect((await fixture.post('/qmy/store/apply', application, token)).envelope.code).toBe(0)
    // The addresses must come back exactly as the uploads returned them, while the status moves
    // from the 1 sent to 2, in review.
    expect(await storeInfo(token)).toEqual({ ...application, status: 2, reason: '' })
    expect((await fixture.post('/qmy/store/apply', application, token)).envelope).toEqual({
      code: 400,
      msg: '店铺申请审核中，请耐心等待',
    })
  })

  it('takes a refused application again, keeping the pictures already in it', async () => {
    const token = fixture.signIn(SECOND_MEMBER)
    // This member's application is there from the start, already refused, with two shop pictures
    // that this test never uploads.
    const refused = (await storeInfo(token))!
    expect(refused).toMatchObject({ status: 3, reason: '营业执照照片不清晰，请重新上传' })
    expect(refused.shopImgUrl.split(',')).toHaveLength(2)
    const idImageUrl = await uploaded(token, 3)
    // The whole refused application goes back as it was read, old status 3 and reason included;
    // only the licence is new. The expected result shows that the status becomes 2 and the reason
    // is emptied, whatever the body said about them.
    expect((await fixture.post('/qmy/store/apply', { ...refused, idImageUrl }, token)).envelope.code).toBe(0)
    expect(await storeInfo(token)).toEqual({ ...refused, idImageUrl, status: 2, reason: '' })
  })

  it('checks the pictures first, then the fields in the order of the form', async () => {
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[1]! })
    const complete = await completeApplication(token)
    const messages: string[] = []
    const order = ['imgUrl', 'shopImgUrl', 'idImageUrl', 'name', 'telephone', 'details', 'longitude']
    // take away one field more each time, from the last checked to the first: each reply names the first missing
    for (let missing = order.length; missing >= 1; missing -= 1) {
      const body: Record<string, unknown> = { ...complete }
      // With missing at 7 the slice starts at 0 and blanks all seven fields, so the reply is about
      // imgUrl; at 1 it starts at 6 and blanks longitude alone. The body is copied afresh in each
      // round, so blanks do not carry over.
      for (const field of order.slice(order.length - missing)) body[field] = ''
      messages.push((await fixture.post('/qmy/store/apply', body, token)).envelope.msg)
    }
    expect(messages).toEqual([
      '请上传门头照',
      '请上传店内照',
      '请上传营业执照',
      '请填写店铺名称',
      '请填写联系电话',
      '请填写详细地址',
      '请上传地理位置',
    ])
    // A field left out altogether counts the same as one sent empty.
    expect((await fixture.post('/qmy/store/apply', { status: 1 }, token)).envelope.msg).toBe('请上传门头照')
  })

  // One changed field per row in an otherwise complete application, so the message can only come
  // from that field. The lengths are one over their limits of 50 and 200. The last path starts in
  // the front folder but resolves to /upload/avatar/10001.svg.
  it.each([
    [{ latitude: '' }, '请上传地理位置'],
    [{ longitude: 200 }, '地理位置不正确'],
    [{ latitude: 'north' }, '地理位置不正确'],
    [{ telephone: '12345' }, '请填写正确的联系电话'],
    [{ name: '店'.repeat(51) }, '店铺名称不能超过50个字'],
    [{ details: '路'.repeat(201) }, '详细地址不能超过200个字'],
    [{ name: ['栖木'] }, '参数name格式不正确'],
    [{ imgUrl: 'https://example.com/front.png' }, '图片地址不正确，请重新上传'],
    [{ imgUrl: '/upload/store/front/../../avatar/10001.svg' }, '图片地址不正确，请重新上传'],
  ])('refuses %j and keeps nothing', async (change, msg) => {
    // The rows share one shopper. That works because each of them is refused, so he still has no
    // application when the next row begins.
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[2]! })
    const body = { ...(await completeApplication(token)), ...change }
    expect((await fixture.post('/qmy/store/apply', body, token)).envelope).toEqual({ code: 400, msg })
    expect(await storeInfo(token)).toBeNull()
  })

  it('refuses more pictures than each uploader holds', async () => {
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[3]! })
    const complete = await completeApplication(token)
    // Both addresses are the member's own uploads of the right kind, which leaves their number as
    // the one thing to refuse.
    const body = { ...complete, imgUrl: `${complete.imgUrl},${await uploaded(token, 1)}` }
    expect((await fixture.post('/qmy/store/apply', body, token)).envelope).toEqual({
      code: 400,
      msg: '最多上传1张图片',
    })
  })

  it("refuses another member's pictures", async () => {
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[4]! })
    // The address is a genuine upload of the right kind, only made by a different member. The
    // refusal uses the same message as an address the server never gave out.
    const theirs = await uploaded(fixture.signIn(DEMO_MEMBER), 1)
    const body = { ...(await completeApplication(token)), imgUrl: theirs }
    expect((await fixture.post('/qmy/store/apply', body, token)).envelope).toEqual({
      code: 400,
      msg: '图片地址不正确，请重新上传',
    })
  })
})
