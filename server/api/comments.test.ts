/*
 * Tests picture upload and goods comments together, through the API and against one seeded
 * fixture. A comment needs an order that has been received, so `receivedOrder` first takes one
 * through placing, payment, shipping and receipt. `goodsLine` supplies a valid comment line for
 * each test to alter, and `upload` provides the pictures it may refer to. Orders and comments stay
 * in the shared fixture, so most tests place an order of their own.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../pictures/png.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { multipartFile } from '../testing/multipart-body.ts'
import { MAX_PICTURE_BYTES } from './comments-upload.ts'

const fixture = useApiFixture()
const PNG = encodePng(2, 2, new Uint8Array(16).fill(200))

/**
 * Returns the envelope whether or not the upload was accepted; `data` is optional because a
 * refusal may come without it.
 */
async function upload(bytes: Uint8Array, token: string, filename = 'photo.png') {
  const { body, type } = multipartFile('file', bytes, filename)
  const reply = await fixture.platform.api.inject({
    method: 'POST',
    url: '/app/upload/upload',
    headers: { token, 'content-type': type },
    payload: body,
  })
  return reply.json<{ code: number; msg: string; data?: { url: string } }>()
}

/**
 * The default token '0' stands for a visitor who isn't signed in; the same value gets a 401 from
 * the upload endpoint.
 */
async function get<T>(url: string, token = '0') {
  return (await fixture.platform.api.inject({ method: 'GET', url, headers: { token } })).json<{
    code: number
    msg: string
    data: T
  }>()
}

/** An order of the member that awaits a comment, the way a real one gets there. */
async function receivedOrder(mobile: string, goodsId: number): Promise<number> {
  // Only two members are told apart: any mobile number other than the demo member's signs in as
  // the second member.
  const token = fixture.signIn(mobile === DEMO_MEMBER.mobile ? DEMO_MEMBER : SECOND_MEMBER)
  const { id } = (await fixture.post<{ id: number }>('/sandbox/orders/place', { mobile, goodsId })).envelope.data!
  const pay = (await fixture.post<{ qr_code: string }>('/qmy/order/pay', { orderNo: id, payType: 2 }, token)).envelope
    .data!
  // The payment code is the last segment of the QR address, so splitting on '/' and taking the
  // final piece yields it.
  await fixture.post('/sandbox/alipay/confirm', { code: pay.qr_code.split('/').pop() })
  await fixture.post('/sandbox/orders/ship', { orderId: id })
  // Receipt is confirmed with the member's own token, unlike the sandbox steps. Without this last
  // step the order can't be commented yet.
  await fixture.post('/app/order/confirmOrder', { orderId: id }, token)
  return id
}

/**
 * The overrides are spread last, so a test states just the field it is about and the rest stays
 * valid: four stars, a short text and no pictures.
 */
function goodsLine(goodsId: number, overrides: object = {}) {
  return {
    goodsId,
    goodsName: '',
    listPicUrl: '',
    skuId: null,
    goodsSpecifitionNameValue: '',
    goodsLevel: 4,
    pics: [],
    comment: '很好喝',
    ...overrides,
  }
}

describe('picture upload', () => {
  it('stores a picture under a generated name and serves it back', async () => {
    // The file name tries to climb out of the folder and to claim an HTML type; the pattern below
    // shows that neither survives.
    const reply = await upload(PNG, fixture.signIn(DEMO_MEMBER), '../../evil.html')
    expect(reply.code).toBe(0)
    const url = reply.data!.url
    expect(url).toMatch(/\/upload\/member\/[0-9a-f]{32}\.png$/)
    // The reply holds a full address, while the injected request takes only its path.
    const served = await fixture.platform.api.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    // A comparison of 0 means the served bytes equal the uploaded ones, so the picture isn't
    // re-encoded on the way.
    expect(Buffer.compare(served.rawPayload, PNG)).toBe(0)
  })

  // The first case goes out under the default name photo.png, so only its content can give it
  // away. The second begins with a real PNG and exceeds the limit by exactly that PNG's length, so
  // its size is what gets it refused.
  it.each([
    ['a text named like a picture', Buffer.from('<svg onload="alert(1)"></svg>'), 400],
    ['a picture above the size limit', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), 400],
  ])('refuses %s', async (_name, bytes, code) => {
    expect((await upload(bytes, fixture.signIn(DEMO_MEMBER))).code).toBe(code)
  })

  it('needs a sign-in', async () => {
    expect((await upload(PNG, '0')).code).toBe(401)
  })
})

describe('comments', () => {
  it('a new comment awaits review: its author sees it, others do not; the order is then received', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const orderId = await receivedOrder(DEMO_MEMBER.mobile, 3)
    const picture = (await upload(PNG, token)).data!.url
    const posted = await fixture.post(
      '/app/comment/post',
      { orderId, goodsList: [goodsLine(3, { pics: [picture] })], evalLevel: 5, deliveryLevel: 4, type: 0 },
      token,
    )
    expect(posted.envelope.code, posted.envelope.msg).toBe(0)

    type Page = {
      records: Array<{ status: number; content: string; commentPictureEntityList: Array<{ picUrl: string }> }>
      pages: number
    }
    const mine = await get<Page>('/app/comment/list?goodsId=3&type=0&limit=20&current=1&showType=0', token)
    // The new comment is expected first in its author's list, still with status 0.
    expect(mine.data.records[0]).toMatchObject({
      status: 0,
      content: '很好喝',
      commentPictureEntityList: [{ picUrl: picture }],
    })
    const others = await get<Page>(
      '/app/comment/list?goodsId=3&type=0&limit=20&current=1&showType=0',
      fixture.signIn(SECOND_MEMBER),
    )
    // The same query under another member's token must not return any record still awaiting
    // review.
    expect(others.data.records.some((record) => record.status === 0)).toBe(false)
    // The count must follow the same viewer rule as the list: the author gets one more than the
    // others see. This holds while the others' comments fit on the one page of 20 fetched above.
    expect((await get('/app/comment/count?goodsId=3&type=0', token)).data).toEqual({
      goodsCount: others.data.records.length + 1,
      picCount: 1,
    })

    const order = await fixture.post<{ orderStatus: number; handleOption: { comment: number } }>(
      '/qmy/order/info',
      { id: orderId },
      token,
    )
    expect(order.envelope.data).toMatchObject({ orderStatus: 402, handleOption: { comment: 0 } })
    // Posting for the same goods a second time is refused, so one order line can't be commented
    // twice.
    const again = await fixture.post(
      '/app/comment/post',
      { orderId, goodsList: [goodsLine(3)], evalLevel: 5, deliveryLevel: 5, type: 0 },
      token,
    )
    expect(again.envelope.code).toBe(400)
  })

  // Each case breaks one rule, mostly by the smallest step: 141 characters against 140, 6 stars
  // against 5, four pictures against three. The four picture names aren't uploads either, so the
  // expected message also shows that the number is checked before the origin. A text of spaces
  // alone counts as empty.
  it.each([
    ['an empty text', { goodsList: [goodsLine(4, { comment: '  ' })] }, '请填写评价内容'],
    [
      'a text over 140 characters',
      { goodsList: [goodsLine(4, { comment: '好'.repeat(141) })] },
      '评价内容不能超过140字',
    ],
    ['goods that are not in the order', { goodsList: [goodsLine(5)] }, '订单中没有该商品，或该商品已评价'],
    ['a rating of 6 stars', { goodsList: [goodsLine(4, { goodsLevel: 6 })] }, '评分应为1到5星'],
    [
      'a picture from elsewhere',
      { goodsList: [goodsLine(4, { pics: ['https://evil.example/x.png'] })] },
      '图片无效，请重新上传',
    ],
    ['four pictures', { goodsList: [goodsLine(4, { pics: ['a', 'b', 'c', 'd'] })] }, '每件商品最多3张图片'],
  ])('refuses %s', async (_case, fields, msg) => {
    const token = fixture.signIn(DEMO_MEMBER)
    const orderId = await receivedOrder(DEMO_MEMBER.mobile, 4)
    const { envelope } = await fixture.post(
      '/app/comment/post',
      { orderId, evalLevel: 5, deliveryLevel: 5, type: 0, ...fields },
      token,
    )
    expect(envelope).toMatchObject({ code: 400, msg })
  })

  it("refuses pictures that another member uploaded, and comments on another member's order", async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const orderId = await receivedOrder(DEMO_MEMBER.mobile, 4)
    // This is a genuine upload recorded for the other member, so the refusal below rests on who
    // uploaded it, not on the form of its address.
    const theirs = (await upload(PNG, fixture.signIn(SECOND_MEMBER))).data!.url
    const base = { orderId, evalLevel: 5, deliveryLevel: 5, type: 0 }
    expect(
      (await fixture.post('/app/comment/post', { ...base, goodsList: [goodsLine(4, { pics: [theirs] })] }, token))
        .envelope.msg,
    ).toBe('图片无效，请重新上传')
    // Another member's order answers 404, as if it didn't exist, rather than a refusal that would
    // confirm it.
    expect(
      (await fixture.post('/app/comment/post', { ...base, goodsList: [goodsLine(4)] }, fixture.signIn(SECOND_MEMBER)))
        .envelope.code,
    ).toBe(404)
  })

  it('an order not yet received cannot be commented', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    // The order is only placed, neither paid nor shipped, so it stops well short of what
    // `receivedOrder` does.
    const { id } = (
      await fixture.post<{ id: number }>('/sandbox/orders/place', { mobile: DEMO_MEMBER.mobile, goodsId: 2 })
    ).envelope.data!
    const { envelope } = await fixture.post(
      '/app/comment/post',
      { orderId: id, goodsList: [goodsLine(2)], evalLevel: 5, deliveryLevel: 5, type: 0 },
      token,
    )
    expect(envelope).toMatchObject({ code: 400, msg: '该订单暂不能评价' })
  })

  it('lists the public comments by page, with pictures only on the second tab', async () => {
    // One record per page and one page in total means that a visitor sees exactly one comment on
    // goods 1. It has no picture, so the second tab is empty.
    const first = await get<{ records: unknown[]; pages: number }>(
      '/app/comment/list?goodsId=1&type=0&limit=1&current=1&showType=0',
    )
    expect(first.data.records).toHaveLength(1)
    expect(first.data.pages).toBe(1)
    expect(
      (await get<{ records: unknown[] }>('/app/comment/list?goodsId=1&limit=20&current=1&showType=1')).data.records,
    ).toEqual([])
    // Goods without comments give zero counts, not an error.
    expect((await get('/app/comment/count?goodsId=999&type=0')).data).toEqual({ goodsCount: 0, picCount: 0 })
  })
})
